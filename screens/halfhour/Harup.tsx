/*
 * Runs a betting sheet with two grids of ten digits, each opened and closed by a countdown. On
 * focus the round's times are read and start the countdown; its ticks set the time text and say
 * which grids are open, and the next round is read the same way. Stakes live in two separate sets
 * of grid lines, which are summed for the total and joined into one body on submit. Coming into
 * focus empties both grids, while a return from the background reads the round and wallet again
 * and leaves the stakes alone.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Keyboard, StyleSheet, Text } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { Api } from '../../api/Api';
import { PostApi } from '../../api/PostApi';
import { isSet, recordOf, textOf } from '../../api/readers';
import { useReplies } from '../../api/useReplies';
import type { StackProps } from '../shared/routes';
import { useT } from '../../text';
import { showAlert } from '../../widgets/alert';
import { colors } from '../../widgets/colors';
import { Theme } from '../../widgets/Theme';
import { AmountGrid, type Slot } from '../jantari/AmountGrid';
import { openHome, openHomeTab } from '../shared/navigation';
import { GridPlaceholder, SheetScreen } from '../shared/SheetScreen';
import { useWatchedRead, watched } from '../shared/reachability';
import { useSubmit } from '../shared/useSubmit';
import { inOrder } from '../jantari/amounts';
import { linesTotal } from '../jantari/lines';
import { useBuiltAfterDelay } from '../jantari/useBuiltAfterDelay';
import { harafView, roundTimes } from './countdown';
import { Card, NextResult, sheetStyles, WaitCard } from './sheetParts';
import { useGridLines } from './useGridLines';
import { type HalfHourCountdown, useHalfHourCountdown } from './useHalfHourCountdown';

/**
 * The slot is the digit itself, so slot 4 of the first grid is labelled 4 and has the test id
 * `andar-4`.
 */
const digitFields = (prefix: string): Slot[] =>
  Array.from({ length: 10 }, (_, digit) => ({
    slot: digit,
    label: String(digit),
    testID: `${prefix}-${digit}`,
  }));
/**
 * Built once for the module, so a redraw on a countdown tick hands the grids the same arrays as
 * before.
 */
const ANDAR_FIELDS = digitFields('andar');
const BAHAR_FIELDS = digitFields('bahar');

// The Andar grid's refusal is in English, whatever the language.
const ANDAR_REFUSAL = "Please Enter Correct Amount Don't use Special Character";

/** The half-hour Haraf grids: Andar until a minute before Andar time, Bahar until a minute before the end. */
export default function Harup({ navigation }: StackProps<'Harup'>) {
  const t = useT();
  const call = useReplies();
  const [time, setTime] = useState('');
  // Both grids start closed and show their waiting cards until a tick says otherwise.
  const [andarOpen, setAndarOpen] = useState(false);
  const [baharOpen, setBaharOpen] = useState(false);
  const [balance, setBalance] = useState<unknown>(undefined);
  // Goes up by one on each focus, which gives `useBuiltAfterDelay` a new value each time. Until
  // `built` is true, an open grid shows a placeholder.
  const [focusCount, setFocusCount] = useState(0);
  const built = useBuiltAfterDelay(focusCount);
  const andar = useGridLines('a', () => showAlert('Error', ANDAR_REFUSAL, [{ text: 'OK' }]));
  const bahar = useGridLines('b', () =>
    showAlert(t('error'), t('spacialCharacter'), [{ text: 'OK' }]),
  );
  // Ticks redraw the screen as the time text changes; the sum is worked out again only when the
  // lines of a grid do.
  const total = useMemo(
    () => linesTotal([...andar.lines, ...bahar.lines]),
    [andar.lines, bahar.lines],
  );

  // The round the grid stakes on, which tells a bet sent again from one placed anew.
  const round = useRef<unknown>(undefined);
  const readRound = useCallback(
    (countdown: HalfHourCountdown) =>
      call(
        watched(Api.gamelist()),
        (reply) => {
          // A reply without usable times changes neither the round nor the countdown, so the ones
          // already running stay. The round is kept in a ref because it is needed when submitting,
          // not for drawing.
          const times = roundTimes(reply, ['start', 'end']);
          if (times) round.current = times.start;
          if (times) countdown.start([recordOf(reply)?.andar, times.end]);
        },
        countdown.retryLater,
      ),
    [call],
  );
  const countdown = useHalfHourCountdown({
    onTick: (tick) => {
      // A tick may carry part of the view; a field left undefined keeps what is on screen. A plain
      // truth test would lose `false`, the value that closes a grid.
      const view = harafView(tick);
      if (view.text !== undefined) setTime(view.text);
      if (view.andarOpen !== undefined) setAndarOpen(view.andarOpen);
      if (view.baharOpen !== undefined) setBaharOpen(view.baharOpen);
    },
    onNextRound: readRound,
    isFocused: () => navigation.isFocused(),
  });

  const readWallet = useWatchedRead();
  const wallet = useCallback(
    () =>
      readWallet(Api.Wallet, (reply) => {
        const value = recordOf(recordOf(reply)?.wallet)?.balance;
        // A reply without a balance leaves the last known one on screen.
        if (value !== undefined) setBalance(value);
      }),
    [readWallet],
  );
  useEffect(() => {
    wallet();
  }, [wallet]);

  // The focus effect depends on the two functions and not on the grid objects. An object that
  // changed with each keystroke would run the effect again and wipe what had just been typed.
  const { clear: clearAndar } = andar;
  const { clear: clearBahar } = bahar;
  useFocusEffect(
    useCallback(() => {
      // Runs on focus, and again if a dependency changes while the screen is in view, so these
      // four must keep their identity. Leaving the screen stops the countdown.
      readRound(countdown);
      setFocusCount((count) => count + 1);
      clearAndar();
      clearBahar();
      return () => countdown.stop();
    }, [readRound, countdown, clearAndar, clearBahar]),
  );

  // Holds the previous app state in a ref, since the listener needs it for comparison and nothing
  // is drawn from it.
  const appState = useRef(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = appState.current;
      appState.current = next;
      // Only a return counts: going from active to inactive reads nothing, coming back from
      // inactive to active does.
      if (next === 'active' && (previous === 'background' || previous === 'inactive')) {
        readRound(countdown);
        wallet();
      }
    });
    return () => subscription.remove();
  }, [readRound, countdown, wallet]);

  const { submit } = useSubmit({
    dismissible: true,
    recheck: () => {
      wallet();
      readRound(countdown);
    },
  });
  const onSubmit = () => {
    // The first grid's lines come before the second's, each put in order by `inOrder`. The round
    // is added to `entries` alone and is not part of the body that is posted.
    const body = { data: [...inOrder(andar.lines), ...inOrder(bahar.lines)], bidding_type: 'open' };
    submit({
      entries: { ...body, round: round.current },
      send: (key) => PostApi.Bidding(body, key),
      onReply: (reply) => {
        Keyboard.dismiss();
        const record = recordOf(reply);
        // Any reply without `success` set is treated as refused: its message is shown, the stakes
        // stay in the grids, and OK leads to the game list instead of home.
        if (isSet(record?.success)) {
          clearAndar();
          clearBahar();
          showAlert(t('success'), t('jantari_submitted'), [
            { text: 'OK', onPress: () => openHome(navigation) },
          ]);
          wallet();
        } else {
          showAlert(t('error'), textOf(record?.errorMsg), [
            { text: 'OK', onPress: () => openHomeTab(navigation, 'GameList') },
          ]);
        }
      },
    });
  };

  return (
    <SheetScreen header={{ title: t('harup') }} total={total} onSubmit={onSubmit}>
      <Card>
        <Text style={styles.balance}>
          {t('available_coin')}
          {' : '}
          <Text style={styles.bold} testID="harup-balance">
            {textOf(balance)}
          </Text>
        </Text>
      </Card>
      {andarOpen ? (
        <Card testID="andar-grid">
          <Text style={[sheetStyles.heading, styles.andar]}>{`A ${t('harup')}`}</Text>
          {built ? (
            <AmountGrid slots={ANDAR_FIELDS} amounts={andar.amounts} onChange={andar.onChange} />
          ) : (
            <GridPlaceholder />
          )}
        </Card>
      ) : (
        <WaitCard text={t('allowAndarHarup')} testID="andar-closed" />
      )}
      {baharOpen ? (
        <Card testID="bahar-grid">
          <Text style={[sheetStyles.heading, styles.bahar]}>{`B ${t('harup')}`}</Text>
          {built ? (
            <AmountGrid slots={BAHAR_FIELDS} amounts={bahar.amounts} onChange={bahar.onChange} />
          ) : (
            <GridPlaceholder />
          )}
        </Card>
      ) : (
        <WaitCard text={t('please_wait_result')} testID="bahar-closed" />
      )}
      <NextResult time={time} />
    </SheetScreen>
  );
}

/**
 * The bold balance sits inside the outer text and takes its size of 16 and its colour from there,
 * so only the weight is set.
 */
const styles = StyleSheet.create({
  balance: { fontSize: 16, color: colors.black },
  bold: { fontWeight: 'bold' },
  andar: { color: colors.cyan },
  bahar: { color: Theme.red },
});
