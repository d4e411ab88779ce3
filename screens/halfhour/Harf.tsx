import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { HarfTimeReply } from '../../api/types';
import type { StackProps } from '../shared/routes';
import { speak, stopSpeaking } from '../../platform/speech';
import { colors } from '../../widgets/colors';
import { useTopInset } from '../../widgets/insets';
import { Theme } from '../../widgets/Theme';
import { HarfBackground } from './HarfBackground';
import { Badges, SpeakerButton, StakeStrip, WaitText } from './HarfParts';
import { useHarfRound } from './useHarfRound';
import { useWheel } from './useWheel';
import { Wheel } from './Wheel';
import { digitOf } from './wheelTurn';

/** What the phone says when the wheel has landed, after the digit. */
export const SPOKEN_RESULT = ' नंबर रिजल्ट आया है ';

/** The live Harf round: countdown, stakes, and the wheel that lands on the drawn digit. */
export default function Harf(_props: StackProps<'Harf'>) {
  const topInset = useTopInset();
  const round = useHarfRound();
  const { state, sounds, landed } = round;

  const onLanded = useCallback(
    (digit: number, drawnRound: HarfTimeReply | null) => {
      if (!landed(digit, drawnRound)) return;
      sounds.result.play();
      speak(`${digit}${SPOKEN_RESULT}`, 'hi-IN');
    },
    [landed, sounds],
  );

  const wheel = useWheel({
    call: round.call,
    seconds: state.countDownSec,
    round: state.timeData,
    latest: digitOf(state.result),
    onLanded,
  });
  // No frames while another screen covers this one; back in view, the next redraw restarts them.
  // The digit is not read out over the screen the player went to.
  const { refocus } = wheel;
  useFocusEffect(
    useCallback(() => {
      refocus();
      return () => {
        refocus();
        stopSpeaking();
      };
    }, [refocus]),
  );

  return (
    <View style={styles.screen} testID="harf-screen">
      <HarfBackground />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: topInset }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing === true}
            onRefresh={round.pull}
            colors={[Theme.secondry]}
            tintColor={Theme.secondry}
          />
        }
      >
        <SpeakerButton on={state.volumn === true} onPress={round.toggleSound} />
        <Wheel rotation={wheel.rotation} drawn={wheel.drawn} />
        <Badges
          balance={state.balance}
          countdown={state.seconds}
          lastBet={state.lastBet}
          result={state.result}
        />
        {state.bettingAllow ? (
          <StakeStrip stakes={state.number} onChange={round.stake} onSubmit={round.send} />
        ) : (
          <WaitText />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.navy },
  content: { paddingHorizontal: 12, paddingBottom: 40 },
});
