import type { Context } from '../context';
import { writeTransaction, type DB } from '../db';
import { fields, formatRupees, positiveWhole, rupees, text, toRupees } from '../input';
import { isRefusal, refusal, type Outcome } from '../refusal';
import { BETTING_CLOSES_SECONDS } from '../settings';
import { isoWithOffset } from '../time';
import { takeStakes } from './money';
import { periodLabel, periodOf, roundAt, settleBets, type Round, type RoundGame } from './rounds';

/**
 * The colour prediction games, Aurora and Prism: rounds of the same clock slices, each game with
 * its own digit per round, its colours and rates, bets, results and bid history.
 */

export type Colour = 'green' | 'violet' | 'red';
export type BetType = Colour | 'number';

export const GAMES = ['Aurora', 'Prism'];

/** Number to its first and second colour: odd green, even red, 0 and 5 also violet. */
export function coloursOf(number: number): [Colour, Colour] {
  if (number === 0) return ['violet', 'red'];
  if (number === 5) return ['violet', 'green'];
  return number % 2 === 1 ? ['green', 'green'] : ['red', 'red'];
}

/**
 * What a stake returns, as a multiple of the stake (the stake itself was taken when the bet was
 * placed):
 * - green: 2× on 1, 3, 7, 9; 1.5× on 5, which it shares with violet;
 * - red: 2× on 2, 4, 6, 8; 1.5× on 0, which it shares with violet;
 * - violet: 4.5× on 0 and 5;
 * - a number: 9× on that number.
 * Given in tenths so that payouts in paise stay whole.
 */
export function rateTenths(type: BetType, picked: number | null, drawn: number): number {
  if (type === 'number') return picked === drawn ? 90 : 0;
  const [first, second] = coloursOf(drawn);
  if (type === 'violet') return first === 'violet' ? 45 : 0;
  if (second !== type) return 0;
  return first === 'violet' ? 15 : 20;
}

interface Game {
  id: number;
  game_name: string;
  created_at: number;
}

interface Bet {
  id: number;
  user_id: number;
  game_id: number;
  round: number;
  starts_at: number;
  ends_at: number;
  type: BetType;
  number: number | null;
  amount: number;
  status: 'win' | 'loss' | null;
  payout: number | null;
}

interface Draw {
  game_id: number;
  starts_at: number;
  ends_at: number;
  round: number;
  number: number;
  pool: number;
  price: number;
}

/**
 * Each round's price: a five-digit figure drawn with the round that ends in the drawn number, so
 * that the number reads off it, as a results table shows them side by side.
 */
export const PRICE_RANGE = { from: 10_000, to: 99_999 } as const;
const PRICE_TENS = (PRICE_RANGE.to + 1 - PRICE_RANGE.from) / 10;

function priceFor(ctx: Context, number: number): number {
  return PRICE_RANGE.from + ctx.random('colour price', PRICE_TENS) * 10 + number;
}

const SCHEMA = [
  `
  -- Rounds drawn before prices were kept get one now, ending in their number like the rest.
  ALTER TABLE colour_draws ADD COLUMN price INTEGER;
  UPDATE colour_draws SET price = ${PRICE_RANGE.from} + (abs(random()) % ${PRICE_TENS}) * 10 + number;
  `,
];

function seedGames(db: DB, now: number): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO colour_games (game_name, sort, created_at) VALUES (?, ?, ?)',
  );
  GAMES.forEach((name, index) => insert.run(name, index + 1, now));
}

export function games(db: DB): Game[] {
  return db
    .prepare('SELECT id, game_name, created_at FROM colour_games ORDER BY sort')
    .all() as Game[];
}

function gameById(db: DB, id: number | undefined): Game | undefined {
  if (id === undefined) return undefined;
  return db.prepare('SELECT id, game_name, created_at FROM colour_games WHERE id = ?').get(id) as
    Game | undefined;
}

const TYPE_LABEL = (bet: { type: BetType; number: number | null }) =>
  bet.type === 'number' ? `NUMBER ${bet.number}` : bet.type.toUpperCase();

const drawOf = (db: DB, gameId: number, round: Round) =>
  db
    .prepare('SELECT * FROM colour_draws WHERE game_id = ? AND starts_at = ?')
    .get(gameId, round.startsAt) as Draw | undefined;

/** The colour games on the round engine: each game draws its own digit per round. */
export const colourGame: RoundGame<Draw> = {
  name: 'colour',
  schema: SCHEMA,
  roundSeconds: (settings) => settings.colourRoundSeconds,
  setup: (ctx) => seedGames(ctx.db, ctx.clock.now()),
  tables: (db) => games(db).map((game) => ({ id: game.id, createdAt: game.created_at })),
  lastDrawnEnd(db, gameId) {
    const { last } = db
      .prepare('SELECT MAX(ends_at) AS last FROM colour_draws WHERE game_id = ?')
      .get(gameId) as { last: number | null };
    return last;
  },
  unsettled(db, now) {
    const rows = db
      .prepare(
        `SELECT DISTINCT b.game_id, b.starts_at, b.ends_at, b.round
           FROM colour_bets b JOIN colour_games g ON g.id = b.game_id
          WHERE b.status IS NULL AND b.ends_at <= ? ORDER BY b.starts_at, b.game_id`,
      )
      .all(now) as { game_id: number; starts_at: number; ends_at: number; round: number }[];
    return rows.map((row) => ({
      tableId: row.game_id,
      round: { round: row.round, startsAt: row.starts_at, endsAt: row.ends_at },
    }));
  },
  drawOf,
  draw(ctx, gameId, round) {
    const { pool } = ctx.db
      .prepare(
        'SELECT COALESCE(SUM(amount), 0) AS pool FROM colour_bets WHERE game_id = ? AND starts_at = ?',
      )
      .get(gameId, round.startsAt) as { pool: number };
    const number = ctx.random('colour', 10);
    const price = priceFor(ctx, number);
    ctx.db
      .prepare(
        `INSERT INTO colour_draws
           (game_id, starts_at, ends_at, round, number, pool, price, drawn_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(gameId, round.startsAt, round.endsAt, round.round, number, pool, price, ctx.clock.now());
    return {
      game_id: gameId,
      starts_at: round.startsAt,
      ends_at: round.endsAt,
      round: round.round,
      number,
      pool,
      price,
    };
  },
  settle: settleBets<Draw, Bet & { game_name: string }>({
    table: 'colour_bets',
    keepsWinEntry: false,
    open: (db, gameId, round) =>
      db
        .prepare(
          `SELECT b.*, g.game_name FROM colour_bets b JOIN colour_games g ON g.id = b.game_id
            WHERE b.game_id = ? AND b.starts_at = ? AND b.status IS NULL ORDER BY b.id`,
        )
        .all(gameId, round.startsAt) as (Bet & { game_name: string })[],
    payout: (bet, draw) => (bet.amount * rateTenths(bet.type, bet.number, draw.number)) / 10,
    win: (bet, _draw, round) => ({
      message: `Win on ${TYPE_LABEL(bet)}, ${bet.game_name} period ${periodLabel(round.startsAt, round.endsAt)}`,
      betId: bet.id,
    }),
  }),
};

/** Betting on a round closes this long before it ends. */
const closesAt = (round: Round) => round.endsAt - BETTING_CLOSES_SECONDS * 1000;

/** The round answer: the games, the current round and when it ends. */
export function roundAnswer(ctx: Context) {
  const round = roundAt(ctx.clock.now(), ctx.settings.colourRoundSeconds);
  const period = periodLabel(round.startsAt, round.endsAt);
  return {
    game: games(ctx.db).map(({ id, game_name }) => ({ id, game_name })),
    id: round.round,
    timer: {
      id: round.round,
      period,
      start: isoWithOffset(round.startsAt),
      end: isoWithOffset(round.endsAt),
      betting_closes: isoWithOffset(closesAt(round)),
    },
    start: isoWithOffset(round.startsAt),
    end: isoWithOffset(round.endsAt),
  };
}

function resultRow(draw: Draw) {
  const [color, color2] = coloursOf(draw.number);
  return {
    id: draw.round,
    slot: periodOf(draw.starts_at, draw.ends_at),
    period: periodLabel(draw.starts_at, draw.ends_at),
    price: draw.price,
    number: draw.number,
    color,
    color2,
  };
}

export const MAX_RESULTS_PER_PAGE = 100;

/**
 * One page of a game's results, newest first, and its latest five. `result` is true when this
 * session's view of the game is behind: a draw has been made since the session was last shown
 * the game's results. It is true once per new draw and session, so a client that reads the
 * round again on it comes back to `result` false.
 */
export function resultAnswer(
  ctx: Context,
  sessionId: number,
  query: { game: number | undefined; page: number; limit: number; day: [number, number] | null },
) {
  const { db } = ctx;
  const game = gameById(db, query.game);
  if (!game) return refusal('Unknown game');
  const where = query.day ? 'game_id = ? AND starts_at >= ? AND starts_at < ?' : 'game_id = ?';
  const args = query.day ? [game.id, ...query.day] : [game.id];
  const { total } = db
    .prepare(`SELECT COUNT(*) AS total FROM colour_draws WHERE ${where}`)
    .get(...args) as { total: number };
  const offset = (query.page - 1) * query.limit;
  const rows = db
    .prepare(`SELECT * FROM colour_draws WHERE ${where} ORDER BY starts_at DESC LIMIT ? OFFSET ?`)
    .all(...args, query.limit, offset) as Draw[];
  const five = db
    .prepare('SELECT * FROM colour_draws WHERE game_id = ? ORDER BY starts_at DESC LIMIT 5')
    .all(game.id) as Draw[];

  return {
    last: {
      current_page: query.page,
      per_page: query.limit,
      data: rows.map(resultRow),
      from: rows.length > 0 ? offset + 1 : 0,
      to: rows.length > 0 ? offset + rows.length : 0,
      total,
      last_page: Math.max(1, Math.ceil(total / query.limit)),
    },
    five: five.map((draw) => {
      const [color, color2] = coloursOf(draw.number);
      return {
        number: draw.number,
        color,
        color2,
        period: periodLabel(draw.starts_at, draw.ends_at),
      };
    }),
    result: markSeen(db, sessionId, game.id, five[0]?.starts_at),
  };
}

/** Records the latest draw shown to the session; true when it is newer than the one before. */
function markSeen(db: DB, sessionId: number, gameId: number, latest: number | undefined): boolean {
  if (latest === undefined) return false;
  const seen = db
    .prepare('SELECT last_starts_at FROM colour_views WHERE session_id = ? AND game_id = ?')
    .get(sessionId, gameId) as { last_starts_at: number } | undefined;
  if (seen && seen.last_starts_at >= latest) return false;
  db.prepare(
    `INSERT INTO colour_views (session_id, game_id, last_starts_at) VALUES (?, ?, ?)
     ON CONFLICT (session_id, game_id) DO UPDATE SET last_starts_at = excluded.last_starts_at`,
  ).run(sessionId, gameId, latest);
  // A first look at a game is not news.
  return seen !== undefined;
}

export const HISTORY_ROUNDS = 20;

/** The player's bets on a game, round by round, newest first, with outcomes once drawn. */
export function bidHistory(ctx: Context, userId: number, gameId: number | undefined) {
  const { db } = ctx;
  const game = gameById(db, gameId);
  if (!game) return refusal('Unknown game');
  const rounds = db
    .prepare(
      `SELECT DISTINCT starts_at, ends_at, round FROM colour_bets
        WHERE user_id = ? AND game_id = ? ORDER BY starts_at DESC LIMIT ?`,
    )
    .all(userId, game.id, HISTORY_ROUNDS) as {
    starts_at: number;
    ends_at: number;
    round: number;
  }[];
  const betsOf = db.prepare(
    'SELECT * FROM colour_bets WHERE user_id = ? AND game_id = ? AND starts_at = ? ORDER BY id',
  );
  const drawOf = db.prepare('SELECT * FROM colour_draws WHERE game_id = ? AND starts_at = ?');
  return {
    data: rounds.map((round) => {
      const draw = drawOf.get(game.id, round.starts_at) as Draw | undefined;
      const result = draw
        ? (() => {
            const [color, color2] = coloursOf(draw.number);
            return { number: draw.number, color, color2 };
          })()
        : undefined;
      const bets = betsOf.all(userId, game.id, round.starts_at) as Bet[];
      return {
        game: {
          id: round.round,
          period: periodLabel(round.starts_at, round.ends_at),
          is_active: draw ? '0' : '1',
          game_id: game.id,
          game_name: game.game_name,
        },
        bidding: bets.map((bet) => ({
          id: bet.id,
          amount: toRupees(bet.amount),
          type: bet.type,
          number: bet.number,
          ...(bet.status === null ? {} : { status: bet.status }),
          ...(bet.status === 'win' && bet.payout !== null
            ? {
                win: {
                  comment: `${toRupees(bet.amount)} x ${rateTenths(bet.type, bet.number, draw?.number ?? -1) / 10}`,
                  amount: toRupees(bet.payout),
                },
              }
            : {}),
          ...(result && bet.status !== null ? { result } : {}),
        })),
        ...(result ? { result } : {}),
      };
    }),
  };
}

function digit(value: unknown): number | undefined {
  const raw = text(value);
  return raw !== undefined && /^\d$/.test(raw) ? Number(raw) : undefined;
}

const BET_TYPES = new Set<BetType>(['green', 'violet', 'red', 'number']);

/** The fields of the body a bet is read from. */
export const BET_FIELDS = ['type', 'game_id', 'amount', 'number'];

/**
 * A bet on the current round of a game, taken from the wallet at once. The player is the one the
 * token names; the `user` record in the body is the client's copy and is not trusted.
 */
export function placeBet(
  ctx: Context,
  userId: number,
  body: unknown,
): Outcome<{ success: string }> {
  const f = fields(body);
  const type = text(f.type)?.toLowerCase() as BetType | undefined;
  if (!type || !BET_TYPES.has(type)) return refusal('Choose green, violet, red or a number');
  const game = gameById(ctx.db, positiveWhole(f.game_id));
  if (!game) return refusal('Unknown game');
  const amount = rupees(f.amount);
  if (isRefusal(amount)) return amount;
  const number = type === 'number' ? digit(f.number) : null;
  if (number === undefined) return refusal('Choose a number from 0 to 9');

  const paise = amount * 100;
  return writeTransaction(ctx.db, () => {
    const now = ctx.clock.now();
    const round = roundAt(now, ctx.settings.colourRoundSeconds);
    if (now >= closesAt(round)) {
      return refusal('Betting is closed for this period. Please wait for the next one.');
    }
    const bet = { type, number };
    const label = periodLabel(round.startsAt, round.endsAt);
    const taken = takeStakes(ctx, userId, paise, () => {
      const { lastInsertRowid } = ctx.db
        .prepare(
          `INSERT INTO colour_bets
             (user_id, game_id, round, starts_at, ends_at, type, number, amount, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(userId, game.id, round.round, round.startsAt, round.endsAt, type, number, paise, now);
      const message = `Bet on ${TYPE_LABEL(bet)}, ${game.game_name} period ${label}`;
      return [{ amount: paise, message, betId: Number(lastInsertRowid) }];
    });
    if (isRefusal(taken)) return taken;
    return {
      success: `Your bet of ${formatRupees(paise)} on ${TYPE_LABEL(bet)} for period ${label} is placed`,
    };
  });
}
