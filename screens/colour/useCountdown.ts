import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { TICK_MS, type TickOutcome, countdownTick } from './countdown';

export interface CountdownHandlers {
  /** Whether the screen is the visible one; an unfocused tick is the countdown's last. */
  isFocused: () => boolean;
  onTick: (outcome: TickOutcome) => void;
}

export interface Countdown {
  /** Counts down toward `end`, stopping the countdown that runs. */
  start: (end: unknown) => void;
  stop: () => void;
}

/**
 * The screen's one round countdown. It holds a single interval, so starting a new count always
 * ends the old one, and the interval goes with the screen.
 */
export function useCountdown(handlers: CountdownHandlers): Countdown {
  const latest = useRef(handlers);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useLayoutEffect(() => {
    latest.current = handlers;
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (end: unknown) => {
      stop();
      const id = setInterval(() => {
        const outcome = countdownTick(end, Date.now(), latest.current.isFocused());
        // Stop before reporting: the report may start the next countdown straight away.
        if (outcome.stop && timer.current === id) stop();
        latest.current.onTick(outcome);
      }, TICK_MS);
      timer.current = id;
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return useMemo(() => ({ start, stop }), [start, stop]);
}
