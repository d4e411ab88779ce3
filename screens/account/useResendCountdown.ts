import { useCallback, useEffect, useState } from 'react';

import {
  countdownRestart,
  resendTick,
  initialCountdown,
  type CountdownState,
} from './resendCountdown';

/**
 * The code screens' one-second countdown, started when the screen is created. There is one timer
 * per screen at most: a restart replaces the running timer instead of adding a second one, and
 * the timer goes with the screen.
 */
export function useResendCountdown(): CountdownState & { restart: () => void } {
  const [state, setState] = useState(initialCountdown);
  // Bumped by every restart, so a restart while running begins a fresh timer in place of the old.
  const [run, setRun] = useState(0);

  useEffect(() => {
    if (!state.running) return;
    const timer = setInterval(() => setState(resendTick), 1000);
    return () => clearInterval(timer);
  }, [state.running, run]);

  const restart = useCallback(() => {
    setState(countdownRestart);
    setRun((n) => n + 1);
  }, []);

  return { ...state, restart };
}
