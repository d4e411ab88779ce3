/** How often the round countdown ticks; the first tick comes one interval after it starts. */
export const TICK_MS = 1000;

/** How often a game table reads by itself, and the first wait before an unanswered read retries. */
export const READ_PACE_MS = 1000;

/** Betting closes when fewer whole seconds than this are left in the round. */
export const CLOSING_SECONDS = 30;

/** From this many whole seconds down, every tick reads the round again. */
export const REREAD_SECONDS = 2;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

// Date, time and an optional zone; "T" or a blank between date and time, as servers send both.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The instant an ISO 8601 date-time names, in milliseconds since the epoch, or null when the
 * text is not one. A text without a zone offset is the phone's local time.
 */
export function parseDateTime(text: string): number | null {
  const match = ISO_8601.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const hour = Number(match[4] ?? 0);
  const minute = Number(match[5] ?? 0);
  const second = Number(match[6] ?? 0);
  const ms = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = match[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // 31 February and the like roll over into the next month; that is not a date.
    return local.getDate() === day ? local.getTime() : null;
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (new Date(utc).getUTCDate() !== day) return null;
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0);
  return utc - sign * offsetMinutes * MINUTE_MS;
}

/**
 * Milliseconds from `now` to the round's `end`: 0 when the round answer carried no end (it
 * counts as now), null when the end cannot be read as a date-time.
 */
export function remainingMs(end: unknown, now: number): number | null {
  if (end === undefined || end === null) return 0;
  if (typeof end !== 'string') return null;
  const instant = parseDateTime(end);
  return instant === null ? null : instant - now;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The remaining time as HH:MM:SS, the hours taken modulo a day. */
export function clockText(remaining: number): string {
  const hours = Math.floor((remaining % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((remaining % HOUR_MS) / MINUTE_MS);
  const seconds = Math.floor((remaining % MINUTE_MS) / SECOND_MS);
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** What one tick of the countdown decides; fields left undefined keep what the screen shows. */
export interface TickOutcome {
  bettingOpen?: boolean;
  text?: string;
  /** This tick is the countdown's last. */
  stop: boolean;
  /** How many round reads the tick sends (0, 1 or 2). */
  refreshes: number;
}

/** One tick of the round countdown at the instant `now`. */
export function roundTick(end: unknown, now: number, focused = true): TickOutcome {
  const remaining = remainingMs(end, now);
  if (remaining === null || remaining < 0) return { stop: true, refreshes: 1 };

  const wholeSeconds = Math.trunc(remaining / SECOND_MS);
  const bettingOpen = wholeSeconds >= CLOSING_SECONDS;
  let stop = !focused;
  let refreshes = 0;
  if (wholeSeconds <= REREAD_SECONDS) {
    stop = true;
    refreshes += 1;
  }

  const minutes = Math.floor((remaining % HOUR_MS) / MINUTE_MS);
  const seconds = Math.floor((remaining % MINUTE_MS) / SECOND_MS);
  // Only minutes and seconds are looked at, so a whole number of hours left also ends the count.
  if (minutes === 0 && seconds === 0) {
    return { bettingOpen, text: '00:00:00', stop: true, refreshes: refreshes + 1 };
  }
  return { bettingOpen, text: clockText(remaining), stop, refreshes };
}
