import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { Api } from '../../api/Api';
import { Lucky7Api } from '../../api/Lucky7Api';
import { useReplies } from '../../api/useReplies';
import { reachability, watched } from '../shared/reachability';
import { READ_PACE_MS } from '../shared/roundCountdown';
import { useDrawnStakes } from '../shared/useDrawnStakes';
import { useRoundCountdown } from '../shared/useRoundCountdown';
import { type TableTick, tableTick } from './countdown';
import {
  cardAwaited,
  FIRST_TABLE,
  reduceTable,
  roundId,
  type TableAction,
  type TableState,
} from './tableState';

/** After the card shows its face: the back slides away, the card turns back, the next round. */
export const SLIDE_OUT_AFTER_MS = 1000;
export const TURN_BACK_AFTER_MS = 2000;
export const NEXT_ROUND_AFTER_MS = 2000;

/** How the card's back moves: in from the left, or out to the right. `run` restarts it. */
export interface BackMove {
  kind: 'in' | 'out';
  run: number;
}

/** The Lucky 7 table's round: its loads, countdown, card turn and every trigger that reads it. */
export function useLucky7Table() {
  const navigation = useNavigation();
  const call = useReplies();
  const [state, dispatch] = useReducer(reduceTable, FIRST_TABLE);
  // Ticks, replies and the turn's timers read the newest state here, not a rendered copy.
  const latest = useRef<TableState>(FIRST_TABLE);
  const update = useCallback((action: TableAction) => {
    latest.current = reduceTable(latest.current, action);
    dispatch(action);
  }, []);
  const [backMove, setBackMove] = useState<BackMove>({ kind: 'in', run: 0 });

  const balanceGet = useCallback(
    () => call(watched(Api.Wallet()), (reply) => update({ type: 'wallet', reply })),
    [call, update],
  );

  const wins = useDrawnStakes(balanceGet);

  const getLastResult = useCallback(
    () =>
      call(watched(Lucky7Api.Result(roundId(latest.current))), (reply) =>
        update({ type: 'last', reply }),
      ),
    [call, update],
  );

  const getResult = useCallback(() => {
    if (!cardAwaited(latest.current)) return;
    call(watched(Lucky7Api.Result(roundId(latest.current))), (reply) =>
      update({ type: 'card', reply }),
    );
  }, [call, update]);

  // The newest `getTime`, for the timers and listeners that outlive a render.
  const getTimeRef = useRef<() => void>(() => {});
  const countdown = useRoundCountdown<TableTick>({
    isFocused: () => navigation.isFocused(),
    rule: tableTick,
    onTick: (tick) => {
      // A card request goes out before this tick's own turn check, as the answer cannot be in yet.
      // While the service is away the card is asked for less and less often.
      if (tick.cardDue && cardAwaited(latest.current) && reachability.mayPoll(READ_PACE_MS)) {
        getResult();
      }
      update({ type: 'tick', tick });
      // A round found over has no card turn to bring the next one: read it now, and each time
      // the answer is still that round, its first tick reads again, a second later.
      if (tick.over) getTimeRef.current();
    },
  });

  // Without a round the table would wait for a pull; while the service is away one read at a time
  // is kept waiting, each longer than the last, so the table comes back by itself when it does.
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelRetry = useCallback(() => {
    clearTimeout(retry.current);
    retry.current = undefined;
  }, []);
  useEffect(() => cancelRetry, [cancelRetry]);

  const getTime = useCallback(
    () =>
      call(
        watched(Lucky7Api.Time()),
        (reply) => {
          cancelRetry();
          update({ type: 'time', reply });
          getLastResult();
          balanceGet();
          // Out of sight the count would run on unseen and ask for cards; coming back reads again.
          if (navigation.isFocused()) countdown.start(latest.current.timeData?.end);
        },
        () => {
          // A reply the service did send, however bad, is not retried: it would come again.
          if (reachability.isReachable()) return;
          cancelRetry();
          retry.current = setTimeout(() => {
            retry.current = undefined;
            // Out of sight nothing is read; gaining focus reads the round anyway.
            if (navigation.isFocused()) getTimeRef.current();
          }, reachability.retryDelay(READ_PACE_MS));
        },
      ),
    [call, update, getLastResult, balanceGet, countdown, navigation, cancelRetry],
  );
  useLayoutEffect(() => {
    getTimeRef.current = getTime;
  }, [getTime]);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    },
    [],
  );
  const later = useCallback((ms: number, step: () => void) => {
    const id = setTimeout(() => {
      timers.current = timers.current.filter((t) => t !== id);
      step();
    }, ms);
    timers.current.push(id);
  }, []);

  /** The card has finished turning; only the turn to the face starts anything. */
  const isFliped = useCallback(
    (faceUp: boolean) => {
      if (!faceUp) return;
      wins.drawn([roundId(latest.current)], latest.current.timeData?.end);
      later(SLIDE_OUT_AFTER_MS, () => {
        setBackMove((move) => ({ kind: 'out', run: move.run + 1 }));
        later(TURN_BACK_AFTER_MS, () => {
          update({ type: 'flip', flip: false });
          later(NEXT_ROUND_AFTER_MS, () => {
            getTimeRef.current();
            setBackMove((move) => ({ kind: 'in', run: move.run + 1 }));
            update({ type: 'next' });
          });
        });
      });
    },
    [update, later, wins],
  );

  const clockHour = useCallback(
    () => update({ type: 'hours', hours: new Date().getHours() }),
    [update],
  );

  useEffect(() => {
    balanceGet();
    getTime();
    clockHour();
    // Only the first mount reads here; later reads come from focus, return and pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      balanceGet();
      getTime();
      clockHour();
      return () => countdown.stop();
    }, [balanceGet, getTime, clockHour, countdown]),
  );

  useEffect(() => {
    let appState = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (/inactive|background/.test(String(appState)) && next === 'active') {
        update({ type: 'pull' });
        getTimeRef.current();
      }
      appState = next;
    });
    return () => subscription.remove();
  }, [update]);

  const pull = useCallback(() => {
    update({ type: 'pull' });
    getTime();
  }, [update, getTime]);

  return { state, latest, update, backMove, isFliped, pull, balanceGet, staked: wins.staked, call };
}
