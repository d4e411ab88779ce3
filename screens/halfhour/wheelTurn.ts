/** Each digit owns a sector this wide; digit d sits at d × 36 degrees. */
export const SECTOR_DEGREES = 36;
/** Degrees a frame while the wheel spins fast, and while it slows toward the result. */
export const FAST_STEP = 36;
export const SLOW_STEP = 1;

/** Seconds left in the round from which the wheel rests on the latest result. */
export const REST_SECONDS = 120;
/** From this many seconds left the wheel spins, and from SLOW_SECONDS it slows. */
export const SPIN_SECONDS = 60;
export const SLOW_SECONDS = 30;
/** The result is asked for again at once while fewer seconds than this are left. */
export const LAST_CALL_SECONDS = 5;
/** How long the drawn result stays once the next round rests the wheel. */
export const CLEAR_AFTER_MS = 5000;

export interface Wheel {
  /** Degrees the wheel is turned counter-clockwise; `angle` d × 36 puts digit d under the pin. */
  angle: number;
  step: number;
  spinning: boolean;
  /** The digit to land on, once the round's result has been held back long enough. */
  target: number | null;
  /** The round's result has come in. */
  received: boolean;
  /** The drawn digit shows in its circle. */
  drawn: boolean;
}

export const RESTING: Wheel = {
  angle: 0,
  step: FAST_STEP,
  spinning: false,
  target: null,
  received: false,
  drawn: false,
};

export interface Frame {
  wheel: Wheel;
  /** The angle to draw this frame; undefined on the frame the angle wraps to 0. */
  shown?: number;
  /** Set on the frame the wheel lands on its target. */
  landed?: number;
}

/** One advance of a spinning wheel: wrap past a full turn, turn, land on the target, step on. */
export function advance(wheel: Wheel): Frame {
  let { angle } = wheel;
  let shown: number | undefined;
  if (angle > 360) angle = 0;
  else shown = angle;
  if (wheel.target !== null && wheel.target * SECTOR_DEGREES === angle) {
    return {
      wheel: { ...wheel, angle: angle + wheel.step, spinning: false, drawn: true },
      shown,
      landed: wheel.target,
    };
  }
  return { wheel: { ...wheel, angle: angle + wheel.step }, shown };
}

export interface Redraw {
  wheel: Wheel;
  /** Turn the picture to this angle now. */
  turnTo?: number;
  /** Start the frames: the wheel has just begun to spin. */
  spin: boolean;
  /** Clear the drawn result CLEAR_AFTER_MS from now. */
  clear: boolean;
  /** Ask for the round's result. */
  ask: boolean;
}

/**
 * What the wheel does as the seconds left change: rest on the latest result early in a round,
 * spin from a minute before its end, slow down and ask for the result in the last half minute.
 * A round lands once: the next spin waits until the drawn result has been cleared.
 */
export function redraw(wheel: Wheel, seconds: number | undefined, latest: number | null): Redraw {
  const plan: Redraw = { wheel, spin: false, clear: false, ask: false };
  if (seconds === undefined) return plan;
  if (seconds >= REST_SECONDS && !wheel.spinning) {
    if (latest !== null) {
      plan.turnTo = latest * SECTOR_DEGREES;
      plan.wheel = { ...plan.wheel, angle: plan.turnTo };
    }
    plan.clear = wheel.drawn || wheel.received || wheel.target !== null || wheel.step !== FAST_STEP;
  }
  if (seconds <= SPIN_SECONDS && !wheel.spinning && !wheel.drawn) {
    plan.wheel = { ...plan.wheel, spinning: true, angle: 0, step: FAST_STEP };
    plan.spin = true;
  }
  if (seconds <= SLOW_SECONDS) {
    plan.wheel = { ...plan.wheel, step: SLOW_STEP };
    plan.ask = !wheel.received && seconds < SLOW_SECONDS;
  }
  return plan;
}

/** The drawn result goes: no circle, no target, nothing received, a fast step again. */
export function cleared(wheel: Wheel): Wheel {
  return { ...wheel, drawn: false, target: null, received: false, step: FAST_STEP };
}

/** A digit 0 to 9 from a result record's `fk_number_id`, or null. */
export function digitOf(value: unknown): number | null {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d$/.test(text) ? Number(text) : null;
}
