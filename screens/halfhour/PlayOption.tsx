/*
 * Shows a menu of two games, a running time and a stored message. Gaining focus reads the round
 * and starts the countdown on its end time, while the message comes from the local store. Ticks
 * put the countdown's reading on screen, and the countdown asks for the next round through the
 * same reading function. Losing focus stops it.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { Api } from '../../api/Api';
import { Store } from '../../api/store';
import type { SettingRecord } from '../../api/types';
import { useReplies } from '../../api/useReplies';
import type { StackProps } from '../shared/routes';
import { localisedMessage, useT } from '../../text';
import { colors } from '../../widgets/colors';
import { Header } from '../../widgets/Header';
import { watched } from '../shared/reachability';
import { ChoiceRow } from './ChoiceRow';
import { roundTimes } from './countdown';
import { type HalfHourCountdown, useHalfHourCountdown } from './useHalfHourCountdown';

/** The half-hour game's play options: Jodi, Harup, and the time to the next result. */
export default function PlayOption({ navigation }: StackProps<'PlayOption'>) {
  const t = useT();
  const call = useReplies();
  const [seconds, setSeconds] = useState('');
  const [message, setMessage] = useState<SettingRecord['vellaris_play_message']>();

  // Takes the countdown as an argument, because the hook that makes it is itself given this
  // function.
  const readRound = useCallback(
    (countdown: HalfHourCountdown) =>
      call(
        watched(Api.gamelist()),
        (reply) => {
          const times = roundTimes(reply, ['start', 'end']);
          // A reply that yields no times starts nothing, so the text on screen stays as it was.
          if (times) countdown.start([times.end]);
        },
        countdown.retryLater,
      ),
    [call],
  );
  const countdown = useHalfHourCountdown({
    onTick: ({ readings: [reading] }) => {
      // One target was started, so the first reading is the whole story; a tick without a reading
      // leaves the last text standing.
      if (reading) setSeconds(reading.text);
    },
    onNextRound: readRound,
    isFocused: () => navigation.isFocused(),
  });

  useFocusEffect(
    useCallback(() => {
      readRound(countdown);
      // The store may answer after focus is lost; this flag keeps such a late answer from setting
      // state.
      let live = true;
      void Store.getRecord<SettingRecord>('setting').then((setting) => {
        if (live) setMessage(setting?.vellaris_play_message);
      });
      // Runs on blur and unmount, and also when a dependency changes while the screen is focused.
      return () => {
        live = false;
        countdown.stop();
      };
    }, [readRound, countdown]),
  );

  return (
    <View style={styles.screen} testID="play-option">
      <Header showBack title={t('play_game')} />
      <View style={styles.content}>
        <ChoiceRow
          label={t('jodi')}
          onPress={() => navigation.navigate('Double')}
          testID="open-double"
        />
        <ChoiceRow
          label={t('harup')}
          onPress={() => navigation.navigate('Harup')}
          testID="open-harup"
        />
        <Text style={styles.next}>
          {t('next_result')}
          {' : '}
          <Text testID="next-result">{seconds}</Text>
        </Text>
        <Text style={styles.message} testID="operator-message">
          {localisedMessage(message)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  content: { padding: 16 },
  next: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'center',
    marginTop: 12,
  },
  message: { color: colors.blue, fontSize: 16, textAlign: 'center', marginTop: 18 },
});
