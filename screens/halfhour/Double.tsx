/*
 * Runs a grid of a hundred amounts against a round timed by the server. A read of the game list
 * gives the countdown its end times; ticks then set the time shown and whether the grid is open,
 * and the next round sets off the same read. The amounts live in the grid hook, whose lines feed
 * both the total and the body that is sent. An accepted reply clears them.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { Api } from '../../api/Api';
import { PostApi } from '../../api/PostApi';
import { isSet, recordOf, textOf } from '../../api/readers';
import { useReplies } from '../../api/useReplies';
import type { StackProps } from '../shared/routes';
import { useT } from '../../text';
import { showAlert } from '../../widgets/alert';
import { Notice } from '../../widgets/Notice';
import { AmountGrid, type Slot } from '../jantari/AmountGrid';
import { openHome, openHomeTab } from '../shared/navigation';
import { GridPlaceholder, SheetScreen } from '../shared/SheetScreen';
import { watched } from '../shared/reachability';
import { useSubmit } from '../shared/useSubmit';
import { inOrder } from '../jantari/amounts';
import { jodiLabel } from '../jantari/labels';
import { linesTotal } from '../jantari/lines';
import { useBuiltAfterDelay } from '../jantari/useBuiltAfterDelay';
import { roundTimes } from './countdown';
import { Card, NextResult, WaitCard } from './sheetParts';
import { useGridLines } from './useGridLines';
import { type HalfHourCountdown, useHalfHourCountdown } from './useHalfHourCountdown';

/**
 * Slots run from 1 to 100, not 0 to 99: index 99 becomes slot 100, the number that stands for the
 * jodi 00.
 */
const FIELDS: Slot[] = Array.from({ length: 100 }, (_, at) => ({
  slot: at + 1,
  label: jodiLabel(at + 1),
  testID: `jodi-${jodiLabel(at + 1)}`,
}));

/** The half-hour Jodi grid, open until a minute before the round's Andar time. */
export default function Double({ navigation }: StackProps<'Double'>) {
  const t = useT();
  const call = useReplies();
  const [time, setTime] = useState('');
  // Starts closed, so the wait card shows until a tick brings the first reading.
  const [open, setOpen] = useState(false);
  const built = useBuiltAfterDelay();
  const refuse = useCallback(
    () => showAlert(t('error'), t('spacialCharacter'), [{ text: 'OK' }]),
    [t],
  );
  const { lines, amounts, onChange, clear } = useGridLines('j', refuse);
  const total = useMemo(() => linesTotal(lines), [lines]);

  // The round the grid stakes on, which tells a bet sent again from one placed anew.
  const round = useRef<unknown>(undefined);
  // Takes the countdown as an argument because the countdown is itself built with this function as
  // `onNextRound`; passing it in lets this one exist first. A reply without usable times changes
  // neither the round nor the count.
  const readRound = useCallback(
    (countdown: HalfHourCountdown) =>
      call(
        watched(Api.gamelist()),
        (reply) => {
          const times = roundTimes(reply, ['start', 'andar']);
          if (times) round.current = times.start;
          // Once Andar has passed, the end of the round is what brings the next grid: the count
          // runs on to it and reads the new round then.
          if (times) countdown.start([times.andar, recordOf(reply)?.end]);
        },
        countdown.retryLater,
      ),
    [call],
  );
  // The first reading belongs to the first end given to `start`, which is Andar. Without it the
  // time and the open state stay as they were.
  const countdown = useHalfHourCountdown({
    onTick: ({ readings: [andar] }) => {
      if (!andar) return;
      setTime(andar.text);
      setOpen(andar.bettingOpen);
    },
    onNextRound: readRound,
  });
  useEffect(() => {
    readRound(countdown);
  }, [readRound, countdown]);

  const { submit, busy } = useSubmit({ dismissible: false, recheck: () => readRound(countdown) });
  const onSubmit = () => {
    // Written as a negated comparison so that a NaN total is stopped too; `total <= 0` would let
    // it through.
    if (!(total > 0)) {
      Notice.show(t('please_enter_correct'));
      return;
    }
    const body = { data: inOrder(lines), bidding_type: 'open' };
    // The round goes into `entries` but not into the posted body: equal amounts in two rounds post
    // the same data yet count as different bets.
    submit({
      entries: { ...body, round: round.current },
      send: (key) => PostApi.Bidding(body, key),
      onReply: (reply) => {
        const record = recordOf(reply);
        if (isSet(record?.success)) {
          clear();
          Keyboard.dismiss();
          showAlert(t('success'), t('jantari_submitted'), [
            { text: 'Cancel', style: 'cancel' },
            { text: 'OK', onPress: () => openHome(navigation) },
          ]);
        } else {
          showAlert(t('error'), textOf(record?.errorMsg), [
            { text: 'OK', onPress: () => openHomeTab(navigation, 'GameList') },
          ]);
        }
      },
    });
  };

  // Closed wins over built. The amounts are held by this screen's hook, not by the grid, so
  // swapping the grid for the wait card does not by itself drop them.
  return (
    <SheetScreen
      header={{ title: t('jodi') }}
      total={total}
      onSubmit={onSubmit}
      submitDisabled={busy}
    >
      <Card>
        <NextResult time={time} />
      </Card>
      {!open ? (
        <WaitCard text={t('please_wait_result')} testID="jodi-closed" />
      ) : built ? (
        <AmountGrid slots={FIELDS} amounts={amounts} onChange={onChange} />
      ) : (
        <GridPlaceholder />
      )}
    </SheetScreen>
  );
}
