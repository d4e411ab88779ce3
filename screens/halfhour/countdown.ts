import { recordOf } from '../../api/readers';
import { clockText, parseDateTime } from '../shared/roundCountdown';

/** Betting on a half-hour or Harf round stays open while at least this many seconds are left. */
export const OPEN_SECONDS = 60;

/** After a countdown reaches zero, the next round's times are read this long afterwards. */
export const NEXT_ROUND_MS = 3000;

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** One countdown's reading at a tick. */
export interface Reading {
  /** Whole seconds left, the fraction dropped. */
  seconds: number;
  bettingOpen: boolean;
  /** hh:mm:ss, or "00:00:00" once minutes and seconds are both 0. */
  text: string;
  /** Minutes and seconds are both 0; the hours are not looked at. */
  zero: boolean;
}

const ZERO: Reading = { seconds: 0, bettingOpen: false, text: '00:00:00', zero: true };

/** A target as an instant, or null when it is not a date-time text. */
export function instantOf(target: unknown): number | null {
  return typeof target === 'string' ? parseDateTime(target) : null;
}

/**
 * What one tick shows of the time left to `target`; null when nothing changes on this tick.
 * `counting` says an earlier tick of the same count had time left: a target that has passed
 * since then was passed between two ticks (a phone asleep, a hidden page), and that counts as
 * reaching zero, or the count would stand still for good.
 */
export function readCountdown(target: unknown, now: number, counting = false): Reading | null {
  const instant = instantOf(target);
  if (instant === null) return null;
  const left = instant - now;
  if (left < 0) return counting ? ZERO : null;
  const seconds = Math.trunc(left / 1000);
  const zero =
    Math.floor((left % HOUR_MS) / MINUTE_MS) === 0 && Math.floor((left % MINUTE_MS) / 1000) === 0;
  return {
    seconds,
    bettingOpen: seconds >= OPEN_SECONDS,
    text: zero ? ZERO.text : clockText(left),
    zero,
  };
}

/** One tick of a screen's countdowns, one reading per target, in the order given. */
export interface CountdownTick {
  readings: (Reading | null)[];
  /** One of the countdowns reached zero: they all stop. */
  stop: boolean;
  /**
   * The round's last target, its end, had already passed when the count began (an answer that
   * came in the round's last second): nothing will reach zero, so the next round is read now.
   */
  over: boolean;
}

export function halfHourTick(
  targets: readonly unknown[],
  now: number,
  counting: readonly boolean[] = [],
): CountdownTick {
  const readings = targets.map((target, at) => readCountdown(target, now, counting[at] ?? false));
  const last = targets.length - 1;
  const end = instantOf(targets[last]);
  const over = end !== null && end < now && !(counting[last] ?? false);
  return { readings, stop: over || readings.some((reading) => reading?.zero === true), over };
}

/** What the Haraf sheet shows of its two countdowns; undefined fields keep what is shown. */
export interface HarafView {
  andarOpen?: boolean;
  baharOpen?: boolean;
  text?: string;
}

/**
 * The Haraf sheet counts down to `andar` and to `end` at once: each flag follows its own
 * countdown, and the time shown is the Andar countdown while `andar` lies ahead, the end
 * countdown after it.
 */
export function harafView({ readings: [andar, end], stop }: CountdownTick): HarafView {
  return {
    andarOpen: andar?.bettingOpen,
    baharOpen: end?.bettingOpen,
    text: stop ? ZERO.text : (andar ?? end)?.text,
  };
}

/** A round reply's record when it has every field named, or null: then no countdown runs. */
export function roundTimes<K extends string>(
  reply: unknown,
  fields: readonly K[],
): Record<K, unknown> | null {
  const record = recordOf(reply);
  return record && fields.every((field) => record[field] != null)
    ? (record as Record<K, unknown>)
    : null;
}
