/** Seconds the player waits before a new code may be asked for. */
export const COUNTDOWN_SECONDS = 60;

export type CountdownState = {
  countDown: number;
  /** true while "Resend OTP" is offered */
  isEnable: boolean;
  /** whether the one-second timer should be running */
  running: boolean;
};

export const initialCountdown: CountdownState = {
  countDown: COUNTDOWN_SECONDS,
  isEnable: false,
  running: true,
};

/**
 * One second of the countdown. It counts down to 0 and, on the tick after 0, stops, offers the
 * resend and is wound back to the full minute, ready for the next run.
 */
export function resendTick(state: CountdownState): CountdownState {
  if (state.countDown > 0) {
    return { ...state, countDown: state.countDown - 1, isEnable: false };
  }
  return { countDown: COUNTDOWN_SECONDS, isEnable: true, running: false };
}

/** A new run from wherever the countdown stands (after a resend it stands at the full minute). */
export function countdownRestart(state: CountdownState): CountdownState {
  return { ...state, running: true };
}
