import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { useLatest } from '../../platform/useLatest';
import { reachability } from '../shared/reachability';
import { useRoundCountdown } from '../shared/useRoundCountdown';
import { type CountdownTick, halfHourTick, NEXT_ROUND_MS } from './countdown';

export interface HalfHourCountdownHandlers {
  onTick: (tick: CountdownTick) => void;
  /** Three seconds after a countdown reached zero: read the round times again, onto this count. */
  onNextRound: (countdown: HalfHourCountdown) => void;
  /**
   * For a screen that counts only while in sight: whether it is. A reply that lands after the
   * screen was left then starts no count and asks for no retry; coming back reads the round.
   */
  isFocused?: () => boolean;
}

export interface HalfHourCountdown {
  /** Counts down toward each target at once, ending whatever count runs. */
  start: (targets: readonly unknown[]) => void;
  /** Ends the count and a pending read of the next round. */
  stop: () => void;
  /**
   * The round times could not be read: read them again in three seconds, or later while the
   * service stays away, so that the screen does not stand still.
   */
  retryLater: () => void;
}

/**
 * The half-hour screens' countdown on the shared round countdown: one interval for all of a
 * screen's targets, stopped when any reaches zero, and the next round read three seconds later.
 */
export function useHalfHourCountdown(handlers: HalfHourCountdownHandlers): HalfHourCountdown {
  const latest = useLatest(handlers);
  // Which targets have shown time left since the count began.
  const counting = useRef<boolean[]>([]);
  const nextRound = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The count this hook hands out, so that the read of the next round can start it again.
  const self = useRef<HalfHourCountdown | null>(null);

  const cancelNextRound = useCallback(() => {
    if (nextRound.current !== null) clearTimeout(nextRound.current);
    nextRound.current = null;
  }, []);

  const readLater = useCallback(
    (ms: number) => {
      cancelNextRound();
      nextRound.current = setTimeout(() => {
        nextRound.current = null;
        if (self.current) latest.current.onNextRound(self.current);
      }, ms);
    },
    [cancelNextRound, latest],
  );

  const inSight = useCallback(() => latest.current.isFocused?.() ?? true, [latest]);

  const countdown = useRoundCountdown<CountdownTick>({
    isFocused: inSight,
    rule: (targets, now) => halfHourTick(targets as unknown[], now, counting.current),
    onTick: (tick) => {
      counting.current = tick.readings.map(
        (reading, at) => counting.current[at] || reading !== null,
      );
      if (tick.stop && !tick.over) readLater(NEXT_ROUND_MS);
      latest.current.onTick(tick);
      // A round found over is read again at once; while the answer is still that round, its
      // first tick, a second later, reads again.
      if (tick.over && self.current) latest.current.onNextRound(self.current);
    },
  });

  const start = useCallback(
    (targets: readonly unknown[]) => {
      if (!inSight()) return;
      cancelNextRound();
      counting.current = [];
      countdown.start(targets);
    },
    [countdown, cancelNextRound, inSight],
  );

  const stop = useCallback(() => {
    cancelNextRound();
    countdown.stop();
  }, [countdown, cancelNextRound]);

  const retryLater = useCallback(() => {
    if (inSight()) readLater(reachability.retryDelay(NEXT_ROUND_MS));
  }, [readLater, inSight]);

  useEffect(() => cancelNextRound, [cancelNextRound]);

  const handedOut = useMemo(() => ({ start, stop, retryLater }), [start, stop, retryLater]);
  useLayoutEffect(() => {
    self.current = handedOut;
  }, [handedOut]);
  return handedOut;
}
