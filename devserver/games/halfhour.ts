import type { Context } from '../context';
import { writeTransaction, type DB } from '../db';
import { fields, formatRupees, toRupees } from '../input';
import { isRefusal, refusal, type Outcome } from '../refusal';
import { HALF_HOUR_CLOSES_SECONDS } from '../settings';
import { isoWithOffset, localDateTime } from '../time';
import {
  betCount,
  betLabel,
  rateOf,
  readLines,
  resultText,
  sheetTotal,
  type BetType,
  writeLines,
} from './jantari';
import { takeStake } from './money';
import {
  oneTableRounds,
  openByStart,
  roundAt,
  settleBets,
  type Round,
  type RoundGame,
} from './rounds';

/**
 * Vellaris, the half-hour number game: a round of HALF_HOUR_ROUND_SECONDS (30 minutes unless
 * told otherwise) draws a two-digit number 00 to 99 at its end. Its sheets, bets and rates are
 * the number sheets' (jantari.ts), as in the Delhi games.
 *
 * Halfway through the round comes its Andar time. Jodi and Andar bets close a minute before
 * it, Bahar bets a minute before the end, as the sheets on the phone close their grids.
 */

/** Bets close this long before the time that closes them. */
export const CLOSES_BEFORE_MS = HALF_HOUR_CLOSES_SECONDS * 1000;

/** Rounds the play history lists at most. */
export const HISTORY_ROUNDS = 50;

interface Draw {
  round: number;
  starts_at: number;
  ends_at: number;
  number: number;
}

interface Bet {
  id: number;
  user_id: number;
  round: number;
  starts_at: number;
  ends_at: number;
  type: BetType;
  number: number;
  amount: number;
  created_at: number;
  status: 'win' | 'loss' | null;
  payout: number | null;
  win_entry_id: number | null;
}

const SCHEMA = [
  `CREATE TABLE halfhour_draws (
     starts_at INTEGER PRIMARY KEY,
     ends_at   INTEGER NOT NULL,
     round     INTEGER NOT NULL,
     number    INTEGER NOT NULL CHECK (number BETWEEN 0 AND 99),
     drawn_at  INTEGER NOT NULL
   );
   CREATE INDEX halfhour_draws_end ON halfhour_draws(ends_at);

   -- A sheet is taken whole, with one statement entry for its stake.
   CREATE TABLE halfhour_bets (
     id           INTEGER PRIMARY KEY,
     user_id      INTEGER NOT NULL REFERENCES users(id),
     round        INTEGER NOT NULL,
     starts_at    INTEGER NOT NULL,
     ends_at      INTEGER NOT NULL,
     type         TEXT    NOT NULL CHECK (type IN ('j', 'a', 'b')),
     number       INTEGER NOT NULL,
     amount       INTEGER NOT NULL CHECK (amount > 0),
     entry_id     INTEGER NOT NULL REFERENCES entries(id),
     created_at   INTEGER NOT NULL,
     status       TEXT    CHECK (status IN ('win', 'loss')),
     payout       INTEGER,
     win_entry_id INTEGER UNIQUE REFERENCES entries(id),
     settled_at   INTEGER,
     CHECK ((type = 'j' AND number BETWEEN 1 AND 100) OR (type <> 'j' AND number BETWEEN 0 AND 9))
   );
   CREATE INDEX halfhour_bets_round ON halfhour_bets(starts_at) WHERE status IS NULL;
   CREATE INDEX halfhour_bets_unsettled ON halfhour_bets(ends_at) WHERE status IS NULL;
   CREATE INDEX halfhour_bets_player ON halfhour_bets(user_id, starts_at);`,
];

const roundSeconds = (ctx: Context) => ctx.settings.halfHourRoundSeconds;

/** The Andar time: halfway through the round, on a whole second. */
export function andarOf(round: Round): number {
  return round.startsAt + Math.floor((round.endsAt - round.startsAt) / 2000) * 1000;
}

/** When bets of `type` on the round close. */
export function closesAt(round: Round, type: BetType): number {
  return (type === 'b' ? round.endsAt : andarOf(round)) - CLOSES_BEFORE_MS;
}

const rounds = oneTableRounds<Draw>('halfhour_draws', 'halfhour_bets');
const drawOf = (db: DB, round: Round) => rounds.drawOf(db, 1, round);

export const halfHourGame: RoundGame<Draw> = {
  name: 'halfhour',
  roundSeconds: (settings) => settings.halfHourRoundSeconds,
  schema: SCHEMA,
  ...rounds,
  draw(ctx, _table, round) {
    const number = ctx.random('halfhour', 100);
    ctx.db
      .prepare(
        'INSERT INTO halfhour_draws (starts_at, ends_at, round, number, drawn_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(round.startsAt, round.endsAt, round.round, number, ctx.clock.now());
    return { round: round.round, starts_at: round.startsAt, ends_at: round.endsAt, number };
  },
  settle: settleBets<Draw, Bet>({
    table: 'halfhour_bets',
    keepsWinEntry: true,
    open: openByStart('halfhour_bets'),
    payout: (bet, draw) => bet.amount * rateOf(bet.type, bet.number, draw.number),
    win: (bet, draw) => ({
      message: `Vellaris win on ${betLabel(bet)}, result ${resultText(draw.number)}`,
    }),
  }),
};

/** The current round's times: its start, its Andar time and its end. */
export function roundAnswer(ctx: Context) {
  const round = roundAt(ctx.clock.now(), roundSeconds(ctx));
  return {
    id: round.round,
    start: isoWithOffset(round.startsAt),
    andar: isoWithOffset(andarOf(round)),
    end: isoWithOffset(round.endsAt),
  };
}

const hourMinute = (ms: number) => localDateTime(ms).slice(11, 16);

/** The fields of the body a sheet is read from. */
export const SHEET_FIELDS = ['data'];

/**
 * A sheet of bets on the current round, taken whole or not at all: every line is checked, then
 * each line's closing time and the balance, and the whole stake leaves the wallet as one entry.
 * The rest of the body is the screen's own.
 */
export function placeSheet(
  ctx: Context,
  userId: number,
  body: unknown,
): Outcome<{ success: string }> {
  const lines = readLines(fields(body).data);
  if (isRefusal(lines)) return lines;
  const total = sheetTotal(lines);

  return writeTransaction(ctx.db, () => {
    const { db } = ctx;
    const now = ctx.clock.now();
    const round = roundAt(now, roundSeconds(ctx));
    const late = lines.find((line) => now >= closesAt(round, line.type));
    if (late) {
      return refusal(
        late.type === 'b'
          ? `Bahar bets on this round closed at ${hourMinute(closesAt(round, 'b'))}. Please wait for the next round.`
          : `Jodi and Andar bets on this round closed at ${hourMinute(closesAt(round, 'a'))}. Bahar stays open until ${hourMinute(closesAt(round, 'b'))}.`,
      );
    }
    const entry = takeStake(
      ctx,
      userId,
      total,
      `Vellaris jantari, round of ${hourMinute(round.startsAt)}, ${betCount(lines)}`,
    );
    if (isRefusal(entry)) return entry;
    writeLines(
      db,
      'halfhour_bets',
      {
        user_id: userId,
        round: round.round,
        starts_at: round.startsAt,
        ends_at: round.endsAt,
        entry_id: entry,
        created_at: now,
      },
      lines,
    );
    return {
      success: `Your jantari of ${formatRupees(total)} on the round of ${hourMinute(round.startsAt)} is placed`,
    };
  });
}

/** The player's rounds with bets, newest first, each with its result once drawn. */
export function playHistory(ctx: Context, userId: number) {
  const { db } = ctx;
  const rounds = db
    .prepare(
      `SELECT DISTINCT starts_at, ends_at, round FROM halfhour_bets
        WHERE user_id = ? ORDER BY starts_at DESC LIMIT ?`,
    )
    .all(userId, HISTORY_ROUNDS) as { starts_at: number; ends_at: number; round: number }[];
  const betsOf = db.prepare(
    'SELECT * FROM halfhour_bets WHERE user_id = ? AND starts_at = ? ORDER BY id',
  );
  return {
    data: rounds.map((round) => {
      const draw = drawOf(db, {
        round: round.round,
        startsAt: round.starts_at,
        endsAt: round.ends_at,
      });
      const bets = betsOf.all(userId, round.starts_at) as Bet[];
      return {
        id: round.round,
        start: localDateTime(round.starts_at),
        end: localDateTime(round.ends_at),
        ...(draw ? { result: { fk_number_id: resultText(draw.number) } } : {}),
        betting: bets.map((bet) => ({
          id: bet.id,
          time: localDateTime(bet.created_at).slice(11),
          fk_number_id: bet.number,
          type: bet.type,
          amount: toRupees(bet.amount),
          status: bet.status ?? 'pending',
          ...(bet.payout ? { win: toRupees(bet.payout) } : {}),
        })),
      };
    }),
  };
}

/** What the statement shows of the half-hour wins among `entryIds`: the bet each one paid. */
export function halfHourWins(db: DB, entryIds: number[]): Map<number, { bidding: object }> {
  const found = new Map<number, { bidding: object }>();
  if (entryIds.length === 0) return found;
  const wins = db
    .prepare('SELECT * FROM halfhour_bets WHERE win_entry_id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(entryIds)) as (Bet & { win_entry_id: number })[];
  for (const bet of wins) {
    found.set(bet.win_entry_id, {
      bidding: {
        id: bet.id,
        fk_number_id: bet.number,
        type: bet.type,
        amount: toRupees(bet.amount),
      },
    });
  }
  return found;
}
