import type { Context } from '../context';
import { writeTransaction } from '../db';
import { fields, formatRupees, rupees, text, toRupees } from '../input';
import { isRefusal, refusal, type Outcome } from '../refusal';
import { BETTING_CLOSES_SECONDS } from '../settings';
import { isoWithOffset, localDateTime } from '../time';
import { takeStakes } from './money';
import {
  drawnOnceClosed,
  oneTableRounds,
  openByStart,
  periodLabel,
  roundAt,
  settleBets,
  type Round,
  type RoundGame,
} from './rounds';

/**
 * Lucky 7: one card drawn from a full deck per round, and six even-money-style bets on it.
 *
 * A card's value is its rank with A = 1, J = 11, Q = 12, K = 13.
 * - LOW wins on A to 6, HIGH on 8 to K. A 7 is the house card: LOW and HIGH both lose on it.
 * - EVEN and ODD go by the value, so a 7 is odd, and ODD wins on it.
 * - RED wins on hearts and diamonds, BLACK on clubs and spades, a 7 included.
 * A winning stake returns 1.9 times itself; the stake was taken when the bet was placed.
 *
 * The card is drawn as soon as betting has closed (30 s before the end), so that the table can
 * turn it over in the round's last seconds; nothing is staked on a round after that.
 */

export type Lucky7Type = 'low' | 'high' | 'even' | 'odd' | 'red' | 'black';

export const BET_TYPES: readonly Lucky7Type[] = ['low', 'high', 'even', 'odd', 'red', 'black'];

const RANKS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'] as const;
const SUITS = ['C', 'D', 'H', 'S'] as const;

/** The deck in drawing order: 52 card codes such as "10H", each a rank and its suit letter. */
export const DECK: readonly string[] = SUITS.flatMap((suit) => RANKS.map((rank) => rank + suit));

/** A winning stake's return in tenths of the stake, so that payouts in paise stay whole. */
export const WIN_TENTHS = 19;

/** A card's value: A 1, 2 to 10 as written, J 11, Q 12, K 13. */
export function cardValue(card: string): number {
  return RANKS.indexOf(card.slice(0, -1) as (typeof RANKS)[number]) + 1;
}

/** Whether a bet of `type` wins on `card`. */
export function wins(type: Lucky7Type, card: string): boolean {
  const value = cardValue(card);
  const suit = card.slice(-1);
  switch (type) {
    case 'low':
      return value < 7;
    case 'high':
      return value > 7;
    case 'even':
      return value % 2 === 0;
    case 'odd':
      return value % 2 === 1;
    case 'red':
      return suit === 'H' || suit === 'D';
    case 'black':
      return suit === 'C' || suit === 'S';
  }
}

interface Draw {
  starts_at: number;
  ends_at: number;
  round: number;
  card: string;
}

interface Bet {
  id: number;
  user_id: number;
  round: number;
  starts_at: number;
  ends_at: number;
  type: Lucky7Type;
  amount: number;
  created_at: number;
  status: 'win' | 'loss' | null;
  payout: number | null;
}

const SCHEMA = [
  `CREATE TABLE lucky7_draws (
     starts_at INTEGER PRIMARY KEY,
     ends_at   INTEGER NOT NULL,
     round     INTEGER NOT NULL,
     card      TEXT    NOT NULL,
     drawn_at  INTEGER NOT NULL
   );
   CREATE INDEX lucky7_draws_end ON lucky7_draws(ends_at);

   CREATE TABLE lucky7_bets (
     id         INTEGER PRIMARY KEY,
     user_id    INTEGER NOT NULL REFERENCES users(id),
     round      INTEGER NOT NULL,
     starts_at  INTEGER NOT NULL,
     ends_at    INTEGER NOT NULL,
     type       TEXT    NOT NULL CHECK (type IN ('low', 'high', 'even', 'odd', 'red', 'black')),
     amount     INTEGER NOT NULL CHECK (amount > 0),
     created_at INTEGER NOT NULL,
     status     TEXT    CHECK (status IN ('win', 'loss')),
     payout     INTEGER,
     settled_at INTEGER
   );
   CREATE INDEX lucky7_bets_round ON lucky7_bets(starts_at);
   CREATE INDEX lucky7_bets_player ON lucky7_bets(user_id, starts_at);
   CREATE INDEX lucky7_bets_unsettled ON lucky7_bets(ends_at) WHERE status IS NULL;`,
];

const roundSeconds = (ctx: Context) => ctx.settings.lucky7RoundSeconds;

/** Betting on a round closes this long before it ends, and its card may be drawn from then. */
const closesAt = (round: Round) => round.endsAt - BETTING_CLOSES_SECONDS * 1000;

const rounds = oneTableRounds<Draw>('lucky7_draws', 'lucky7_bets');

function drawCard(ctx: Context, round: Round): Draw {
  const card = DECK[ctx.random('lucky7', DECK.length)];
  ctx.db
    .prepare(
      'INSERT INTO lucky7_draws (starts_at, ends_at, round, card, drawn_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(round.startsAt, round.endsAt, round.round, card, ctx.clock.now());
  return { starts_at: round.startsAt, ends_at: round.endsAt, round: round.round, card };
}

const label = (bet: { type: Lucky7Type }) => bet.type.toUpperCase();

export const lucky7Game: RoundGame<Draw> = {
  name: 'lucky7',
  roundSeconds: (settings) => settings.lucky7RoundSeconds,
  schema: SCHEMA,
  ...rounds,
  draw: (ctx, _table, round) => drawCard(ctx, round),
  settle: settleBets<Draw, Bet>({
    table: 'lucky7_bets',
    keepsWinEntry: false,
    open: openByStart('lucky7_bets'),
    payout: (bet, draw) => (wins(bet.type, draw.card) ? (bet.amount * WIN_TENTHS) / 10 : 0),
    win: (bet, draw, round) => ({
      message: `Lucky 7 win on ${label(bet)} with ${draw.card}, round ${periodLabel(round.startsAt, round.endsAt)}`,
    }),
  }),
};

/** The card record the client reads: the card's code and its suit letter. */
function cardRecord(draw: Draw) {
  return {
    id: draw.round,
    period: periodLabel(draw.starts_at, draw.ends_at),
    card: { card_name: draw.card, card_character: draw.card.slice(-1) },
  };
}

/** The current round: its id and when it starts, closes and ends. */
export function roundAnswer(ctx: Context) {
  const round = roundAt(ctx.clock.now(), roundSeconds(ctx));
  return {
    id: round.round,
    period: periodLabel(round.startsAt, round.endsAt),
    start: isoWithOffset(round.startsAt),
    betting_closes: isoWithOffset(closesAt(round)),
    end: isoWithOffset(round.endsAt),
  };
}

/** The latest results shown under the table. */
export const LAST_RESULTS = 10;

/**
 * The card of round `id` once betting on it has closed, and the latest results of ended rounds,
 * newest first; without an id only the latest results. The current round's card is drawn when
 * first asked for after the close; ended rounds were drawn before the request was answered, so
 * an old or made-up id draws nothing.
 */
export function resultAnswer(ctx: Context, id: number | null) {
  const { db } = ctx;
  const now = ctx.clock.now();
  const result = id === null ? undefined : drawnOnceClosed(ctx, lucky7Game, id, closesAt);
  const last = db
    .prepare('SELECT * FROM lucky7_draws WHERE ends_at <= ? ORDER BY starts_at DESC LIMIT ?')
    .all(now, LAST_RESULTS) as Draw[];
  return {
    ...(result ? { result: cardRecord(result) } : {}),
    last: last.map(cardRecord),
  };
}

export const MAX_HISTORY_ROUNDS = 100;

/** The player's rounds with bets, newest first: start, the card once drawn, and the bets. */
export function betHistory(ctx: Context, userId: number, limit: number) {
  const { db } = ctx;
  const rounds = db
    .prepare(
      `SELECT DISTINCT starts_at, ends_at, round FROM lucky7_bets
        WHERE user_id = ? ORDER BY starts_at DESC LIMIT ?`,
    )
    .all(userId, limit) as { starts_at: number; ends_at: number; round: number }[];
  return {
    data: rounds.map((round) => {
      const draw = db
        .prepare('SELECT * FROM lucky7_draws WHERE starts_at = ?')
        .get(round.starts_at) as Draw | undefined;
      const bets = db
        .prepare('SELECT * FROM lucky7_bets WHERE user_id = ? AND starts_at = ? ORDER BY id')
        .all(userId, round.starts_at) as Bet[];
      return {
        id: round.round,
        period: periodLabel(round.starts_at, round.ends_at),
        start: localDateTime(round.starts_at),
        ...(draw ? { result: cardRecord(draw) } : {}),
        bidding: bets.map((bet) => ({
          id: bet.id,
          bidding_time: localDateTime(bet.created_at),
          amount: toRupees(bet.amount),
          type: bet.type,
          ...(bet.status === null ? {} : { status: bet.status }),
          ...(bet.status === 'win' && bet.payout !== null ? { win: toRupees(bet.payout) } : {}),
        })),
      };
    }),
  };
}

/** One bet of the list as sent: its type and whole-rupee amount, or why it cannot be taken. */
function readBet(value: unknown): Outcome<{ type: Lucky7Type; paise: number }> {
  const f = fields(value);
  const type = text(f.type)?.toLowerCase() as Lucky7Type | undefined;
  if (!type || !BET_TYPES.includes(type)) {
    return refusal('Each bet must be on LOW, HIGH, EVEN, ODD, RED or BLACK');
  }
  const amount = rupees(f.amount);
  if (isRefusal(amount)) return refusal(`${label({ type })}: ${amount.errorMsg}`);
  return { type, paise: amount * 100 };
}

/** The fields of the body bets are read from. */
export const BET_FIELDS = ['number'];

/**
 * Bets on the current round, all or none, taken from the wallet at once. The player is the one
 * the token names.
 */
export function placeBets(
  ctx: Context,
  userId: number,
  body: unknown,
): Outcome<{ success: string }> {
  const list = fields(body).number;
  if (!Array.isArray(list)) return refusal('Send the bets as a list named number');
  if (list.length === 0) return refusal('Enter an amount on at least one bet');
  const bets: { type: Lucky7Type; paise: number }[] = [];
  for (const value of list) {
    const bet = readBet(value);
    if (isRefusal(bet)) return bet;
    if (bets.some((taken) => taken.type === bet.type)) {
      return refusal(`${label(bet)} is staked twice; send one amount for it`);
    }
    bets.push(bet);
  }
  const total = bets.reduce((sum, bet) => sum + bet.paise, 0);

  return writeTransaction(ctx.db, () => {
    const now = ctx.clock.now();
    const round = roundAt(now, roundSeconds(ctx));
    if (now >= closesAt(round)) {
      return refusal('Betting is closed for this round. Please wait for the next one.');
    }
    const period = periodLabel(round.startsAt, round.endsAt);
    const taken = takeStakes(ctx, userId, total, () =>
      bets.map((bet) => {
        ctx.db
          .prepare(
            `INSERT INTO lucky7_bets (user_id, round, starts_at, ends_at, type, amount, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(userId, round.round, round.startsAt, round.endsAt, bet.type, bet.paise, now);
        return { amount: bet.paise, message: `Lucky 7 bet on ${label(bet)}, round ${period}` };
      }),
    );
    if (isRefusal(taken)) return taken;
    return {
      success: `Your bets of ${formatRupees(total)} on ${bets.map(label).join(', ')} for round ${period} are placed`,
    };
  });
}
