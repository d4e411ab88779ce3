import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useLatest } from '../../platform/useLatest';

import { TICK_MS, type TickOutcome, roundTick } from './roundCountdown';

/** One tick's decision; `stop` makes it the countdown's last. */
export interface Tick {
  stop: boolean;
}

/** What a tick decides from the target, the instant and whether the screen is the visible one. */
export type CountdownRule<O extends Tick> = (target: unknown, now: number, focused: boolean) => O;

export interface CountdownHandlers<O extends Tick = TickOutcome> {
  /** Whether the screen is the visible one; an unfocused tick is the countdown's last. */
  isFocused: () => boolean;
  onTick: (outcome: O) => void;
  /** The game's tick rule; the colour game's and Lucky 7's by default. */
  rule?: CountdownRule<O>;
}

export interface Countdown {
  /** Counts down toward `target`, stopping the countdown that runs. */
  start: (target: unknown) => void;
  stop: () => void;
}

/**
 * The screen's one round countdown. It holds a single interval, so starting a new count always
 * ends the old one, and the interval goes with the screen.
 */
export function useRoundCountdown<O extends Tick = TickOutcome>(
  handlers: CountdownHandlers<O>,
): Countdown {
  const latest = useLatest(handlers);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (target: unknown) => {
      stop();
      const id = setInterval(() => {
        const { rule, isFocused, onTick } = latest.current;
        const decide = (rule ?? roundTick) as CountdownRule<O>;
        const outcome = decide(target, Date.now(), isFocused());
        // Stop before reporting: the report may start the next countdown straight away.
        if (outcome.stop && timer.current === id) stop();
        onTick(outcome);
      }, TICK_MS);
      timer.current = id;
    },
    [stop, latest],
  );

  useEffect(() => stop, [stop]);

  return useMemo(() => ({ start, stop }), [start, stop]);
}
