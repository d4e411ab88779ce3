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
  /**
   * The round ended before this tick came: the count jumped past its end (an answer that came in
   * the round's last second, a phone asleep), so no turn will bring the next round.
   */
  over: boolean;
}

const IDLE: TableTick = { cardDue: false, turnDue: false, stop: false, over: false };

/**
 * One tick of the Lucky 7 countdown at `now`. Unlike the colour game's, a ticking table never
 * reads the round again by itself: the next round is read after the card has been turned, or on
 * focus, return or pull. A round that cannot be read leaves every tick idle. Only a round found
 * already over ends the count with `over`, as nothing else would move the table on.
 */
export function tableTick(end: unknown, now: number): TableTick {
  const remaining = remainingMs(end, now);
  if (remaining === null) return IDLE;
  if (remaining < 0) return { ...IDLE, stop: true, over: true };

  const whole = Math.trunc(remaining / 1000);
  const tick: TableTick = {
    bettingAllow: whole >= CLOSING_SECONDS,
    cardDue: whole < CARD_SECONDS,
    turnDue: whole <= TURN_SECONDS,
    stop: false,
    over: false,
  };
  const minutes = Math.floor((remaining % 3_600_000) / 60_000);
  const seconds = Math.floor((remaining % 60_000) / 1000);
  // Only minutes and seconds are looked at, so a whole number of hours left also ends the count.
  if (minutes === 0 && seconds === 0) return { ...tick, text: '00:00:00', stop: true };
  return { ...tick, text: clockText(remaining) };
}
