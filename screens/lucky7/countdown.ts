import { CLOSING_SECONDS, clockText, remainingMs } from '../shared/roundCountdown';

/** From this many whole seconds down, the table asks for the drawn card at every tick. */
export const CARD_SECONDS = 10;

/** At this many whole seconds or fewer, a card that has arrived is turned over. */
export const TURN_SECONDS = 1;

/** What one tick of the table's countdown decides; undefined fields change nothing. */
export interface TableTick {
  /** Betting is open; `disable` of Submit Bet is its opposite. */
  bettingAllow?: boolean;
  /** The last seconds, in which the drawn card is asked for until it arrives. */
  cardDue: boolean;
  /** Late enough to turn over a card that has arrived. */
  turnDue: boolean;
  text?: string;
  stop: boolean;
}

const IDLE: TableTick = { cardDue: false, turnDue: false, stop: false };

/**
 * One tick of the Lucky 7 countdown at `now`. Unlike the colour game's, it never reads the round
 * again by itself: a round that has passed or cannot be read leaves every tick idle, and the next
 * round is read after the card has been turned, or on focus, return or pull.
 */
export function tableTick(end: unknown, now: number): TableTick {
  const remaining = remainingMs(end, now);
  if (remaining === null || remaining < 0) return IDLE;

  const whole = Math.trunc(remaining / 1000);
  const tick: TableTick = {
    bettingAllow: whole >= CLOSING_SECONDS,
    cardDue: whole < CARD_SECONDS,
    turnDue: whole <= TURN_SECONDS,
    stop: false,
  };
  const minutes = Math.floor((remaining % 3_600_000) / 60_000);
  const seconds = Math.floor((remaining % 60_000) / 1000);
  // Only minutes and seconds are looked at, so a whole number of hours left also ends the count.
  if (minutes === 0 && seconds === 0) return { ...tick, text: '00:00:00', stop: true };
  return { ...tick, text: clockText(remaining) };
}
