import type { Context } from '../context';
import { writeTransaction, type DB } from '../db';
import { fields, formatRupees, rupees, toRupees } from '../input';
import { isRefusal, refusal, type Outcome } from '../refusal';
import { HARF_CLOSES_SECONDS } from '../settings';
import { isoWithOffset, localDateTime } from '../time';
import { takeStake } from './money';
import {
  drawnOnceClosed,
  oneTableRounds,
  openByStart,
  roundAt,
  roundOf,
  settleBets,
  type Round,
  type RoundGame,
} from './rounds';

/**
 * Harf: a digit 0 to 9 drawn every HARF_ROUND_SECONDS, stakes on the digits, 9 times the stake
 * on the digit drawn.
 *
 * Stakes close a minute before the end, when the table on the phone starts its wheel. The digit
 * is drawn as soon as stakes have closed, so that the wheel, which asks for it in the round's
 * last half minute, can come to rest on it as the round ends; wins are paid when it has ended.
 */

export const HARF_RATE = 9;

/** Stakes close this long before the round ends, and the digit may be drawn from then. */
export const CLOSES_BEFORE_MS = HARF_CLOSES_SECONDS * 1000;

/** Results the table shows under its wheel. */
export const LAST_RESULTS = 5;

/** Rounds My Harf lists at most. */
export const HISTORY_ROUNDS = 20;

interface Draw {
  round: number;
  starts_at: number;
  ends_at: number;
  digit: number;
}

interface Stake {
  id: number;
  user_id: number;
  round: number;
  starts_at: number;
  ends_at: number;
  digit: number;
  amount: number;
  created_at: number;
  status: 'win' | 'loss' | null;
  payout: number | null;
  win_entry_id: number | null;
}

const SCHEMA = [
  `CREATE TABLE harf_draws (
     starts_at INTEGER PRIMARY KEY,
     ends_at   INTEGER NOT NULL,
     round     INTEGER NOT NULL UNIQUE,
     digit     INTEGER NOT NULL CHECK (digit BETWEEN 0 AND 9),
     drawn_at  INTEGER NOT NULL
   );
   CREATE INDEX harf_draws_end ON harf_draws(ends_at);

   CREATE TABLE harf_stakes (
     id           INTEGER PRIMARY KEY,
     user_id      INTEGER NOT NULL REFERENCES users(id),
     round        INTEGER NOT NULL,
     starts_at    INTEGER NOT NULL,
     ends_at      INTEGER NOT NULL,
     digit        INTEGER NOT NULL CHECK (digit BETWEEN 0 AND 9),
     amount       INTEGER NOT NULL CHECK (amount > 0),
     entry_id     INTEGER NOT NULL REFERENCES entries(id),
     created_at   INTEGER NOT NULL,
     status       TEXT    CHECK (status IN ('win', 'loss')),
     payout       INTEGER,
     win_entry_id INTEGER UNIQUE REFERENCES entries(id),
     settled_at   INTEGER
   );
   CREATE INDEX harf_stakes_unsettled ON harf_stakes(ends_at) WHERE status IS NULL;
   CREATE INDEX harf_stakes_player ON harf_stakes(user_id, starts_at);`,
];

const roundSeconds = (ctx: Context) => ctx.settings.harfRoundSeconds;
const closesAt = (round: Round) => round.endsAt - CLOSES_BEFORE_MS;

const rounds = oneTableRounds<Draw>('harf_draws', 'harf_stakes');
const drawOf = (db: DB, round: Round) => rounds.drawOf(db, 1, round);

function drawDigit(ctx: Context, round: Round): Draw {
  const digit = ctx.random('harf', 10);
  ctx.db
    .prepare(
      'INSERT INTO harf_draws (starts_at, ends_at, round, digit, drawn_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(round.startsAt, round.endsAt, round.round, digit, ctx.clock.now());
  return { round: round.round, starts_at: round.startsAt, ends_at: round.endsAt, digit };
}

export const harfGame: RoundGame<Draw> = {
  name: 'harf',
  roundSeconds: (settings) => settings.harfRoundSeconds,
  schema: SCHEMA,
  ...rounds,
  draw: (ctx, _table, round) => drawDigit(ctx, round),
  settle: settleBets<Draw, Stake>({
    table: 'harf_stakes',
    keepsWinEntry: true,
    open: openByStart('harf_stakes'),
    payout: (stake, draw) => (stake.digit === draw.digit ? stake.amount * HARF_RATE : 0),
    win: (stake, _draw, round) => ({ message: `Harf win on ${stake.digit}, round ${round.round}` }),
  }),
};

/** The current round: its id, start and end. */
export function roundAnswer(ctx: Context) {
  const round = roundAt(ctx.clock.now(), roundSeconds(ctx));
  return {
    id: round.round,
    start: isoWithOffset(round.startsAt),
    betting_closes: isoWithOffset(closesAt(round)),
    end: isoWithOffset(round.endsAt),
  };
}

const digitRecord = (draw: Draw) => ({ id: draw.round, fk_number_id: draw.digit });

/**
 * The latest results of ended rounds, newest first, and, asked for a round, its digit once its
 * stakes have closed. The current round's digit is drawn when first asked for after the close;
 * ended rounds were drawn before the request was answered.
 */
export function resultAnswer(ctx: Context, id: number | null) {
  const { db } = ctx;
  const now = ctx.clock.now();
  const drawn = id === null ? undefined : drawnOnceClosed(ctx, harfGame, id, closesAt);
  const last = db
    .prepare('SELECT * FROM harf_draws WHERE ends_at <= ? ORDER BY starts_at DESC LIMIT ?')
    .all(now, LAST_RESULTS) as Draw[];
  if (id !== null && !drawn) {
    return { ...refusal('The result of this round is not out yet'), last: last.map(digitRecord) };
  }
  return { ...(drawn ? { result: digitRecord(drawn) } : {}), last: last.map(digitRecord) };
}

/**
 * The player's rounds, newest first, with their stakes and digits: the current round and the
 * latest drawn ones whether staked on or not (`everyRound`), or only the rounds with stakes.
 */
export function stakeHistory(
  ctx: Context,
  userId: number,
  options: { limit: number; everyRound: boolean },
) {
  const { db } = ctx;
  const length = roundSeconds(ctx) * 1000;
  const current = roundAt(ctx.clock.now(), roundSeconds(ctx));
  const staked = (
    db
      .prepare(
        `SELECT DISTINCT round FROM harf_stakes WHERE user_id = ? ORDER BY round DESC LIMIT ?`,
      )
      .all(userId, options.limit) as { round: number }[]
  ).map((row) => row.round);
  // Every round: the current one and those drawn, staked on or not.
  const drawn = options.everyRound
    ? (
        db
          .prepare('SELECT round FROM harf_draws WHERE ends_at <= ? ORDER BY round DESC LIMIT ?')
          .all(ctx.clock.now(), options.limit) as { round: number }[]
      ).map((row) => row.round)
    : [];
  const rounds = [...new Set([...(options.everyRound ? [current.round] : []), ...drawn, ...staked])]
    .sort((a, b) => b - a)
    .slice(0, options.limit)
    .map((round) => roundOf(round, length));
  const stakesOf = db.prepare(
    'SELECT * FROM harf_stakes WHERE user_id = ? AND round = ? ORDER BY id',
  );
  return {
    data: rounds.map((round) => {
      // A digit drawn before the round ended is kept back until it has.
      const draw = round.endsAt <= ctx.clock.now() ? drawOf(db, round) : undefined;
      const stakes = stakesOf.all(userId, round.round) as Stake[];
      return {
        id: round.round,
        start: localDateTime(round.startsAt),
        ...(draw ? { result: digitRecord(draw) } : {}),
        bidding: stakes.map((stake) => ({
          id: stake.id,
          bidding_time: localDateTime(stake.created_at).slice(11),
          amount: toRupees(stake.amount),
          fk_number_id: stake.digit,
          status: stake.status ?? 'pending',
          ...(stake.payout ? { win: toRupees(stake.payout) } : {}),
        })),
      };
    }),
  };
}

/** The stakes the table sends, in its list `number` by digit; a digit without one is null. */
function readStakes(value: unknown): Outcome<{ digit: number; amount: number }[]> {
  if (!Array.isArray(value)) return refusal('Send the stakes as a list named number');
  if (value.length > 10) return refusal('There are only ten digits to stake on');
  const stakes: { digit: number; amount: number }[] = [];
  for (const [index, raw] of value.entries()) {
    if (raw === null || raw === undefined) continue;
    const stake = fields(raw);
    const digit = stake.number;
    if (digit !== index && String(digit) !== String(index)) {
      return refusal(`The stake in place ${index} must be on the digit ${index}`);
    }
    const amount = rupees(stake.amount);
    if (isRefusal(amount)) return refusal(`Digit ${index}: ${amount.errorMsg}`);
    stakes.push({ digit: index, amount: amount * 100 });
  }
  if (stakes.length === 0) return refusal('Enter an amount on at least one digit');
  return stakes;
}

/** The fields of the body stakes are read from. */
export const STAKE_FIELDS = ['number'];

/**
 * Stakes on the current round, all or none, taken from the wallet as one entry. The body is the
 * table's whole state; only its `number` list is read, and the player is the one the token names.
 */
export function placeStakes(
  ctx: Context,
  userId: number,
  body: unknown,
): Outcome<{ success: string }> {
  const stakes = readStakes(fields(body).number);
  if (isRefusal(stakes)) return stakes;
  const total = stakes.reduce((sum, stake) => sum + stake.amount, 0);

  return writeTransaction(ctx.db, () => {
    const { db } = ctx;
    const now = ctx.clock.now();
    const round = roundAt(now, roundSeconds(ctx));
    if (now >= closesAt(round)) {
      return refusal('Stakes on this round have closed. Please wait for the next round.');
    }
    const digits = stakes.map((stake) => stake.digit).join(', ');
    const entry = takeStake(ctx, userId, total, `Harf stakes on ${digits}, round ${round.round}`);
    if (isRefusal(entry)) return entry;
    const insert = db.prepare(
      `INSERT INTO harf_stakes
         (user_id, round, starts_at, ends_at, digit, amount, entry_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const stake of stakes) {
      insert.run(
        userId,
        round.round,
        round.startsAt,
        round.endsAt,
        stake.digit,
        stake.amount,
        entry,
        now,
      );
    }
    return {
      success: `Your stakes of ${formatRupees(total)} on ${digits} for round ${round.round} are placed`,
    };
  });
}

/** What the statement shows of the Harf wins among `entryIds`: the stake each one paid. */
export function harfWins(db: DB, entryIds: number[]): Map<number, { bidding: object }> {
  const found = new Map<number, { bidding: object }>();
  if (entryIds.length === 0) return found;
  const wins = db
    .prepare('SELECT * FROM harf_stakes WHERE win_entry_id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(entryIds)) as (Stake & { win_entry_id: number })[];
  for (const stake of wins) {
    found.set(stake.win_entry_id, {
      bidding: {
        id: stake.id,
        fk_number_id: stake.digit,
        type: 'harf',
        amount: toRupees(stake.amount),
      },
    });
  }
  return found;
}
