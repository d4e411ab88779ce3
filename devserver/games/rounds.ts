import type { Context } from '../context';
import { migrateSteps, writeTransaction, type DB } from '../db';
import type { Settings } from '../settings';
import { compactDay, startOfDay } from '../time';
import { settleBet } from './money';

/**
 * The round engine every game with rounds runs on (colour, Lucky 7, the half-hour game, Harf).
 *
 * A round is a slice of the clock: with rounds of L seconds, round n runs from n × L to
 * (n + 1) × L, so nothing is scheduled and a restart loses nothing. Before every signed-in request
 * `settleDue` draws each round that ended without a draw (at most BACKFILL_ROUNDS back, never
 * before the game first ran) and each older round that still holds unsettled bets, then settles
 * it, in one write transaction per game. A round is drawn once; settling runs again only for bets
 * that are still open.
 *
 * A game is one `RoundGame`, registered in app.ts with `registerGame(ctx, game)`, whose `settle`
 * is usually `settleBets(book)`: the engine's one loop that pays a round's open bets; its routes
 * read rounds with `roundAt(now, game.roundSeconds(ctx.settings))` and label them with
 * `periodOf` / `periodLabel`. Its draws take randomness from `ctx.random(game.name, count)`,
 * which tests replace. Its own tables go in `schema` (steps applied once, in order, like db.ts's);
 * `setup` runs after them at every start (seed rows there, idempotently). A game of one table
 * that keeps its draws and bets by the round's start takes its reads from `oneTableRounds`.
 */
export interface RoundGame<Draw = unknown> {
  /** Unique; names the game's randomness and its schema steps. */
  name: string;
  /** The round length setting. */
  roundSeconds(settings: Settings): number;
  /** Table creation steps of this game; append, never edit. */
  schema?: string[];
  setup?(ctx: Context): void;
  /**
   * The tables that run rounds side by side (the colour game has two); by default one table,
   * id 1, running since the game was first registered on this database.
   */
  tables?(db: DB): Table[];
  /** End (ms) of the latest round of the table that has a draw, or null. */
  lastDrawnEnd(db: DB, tableId: number): number | null;
  /** Rounds that ended by `now` and still hold bets without an outcome. */
  unsettled(db: DB, now: number): { tableId: number; round: Round }[];
  /**
   * For a game without tables of slices, whose rounds fall due at times of its own: the first
   * instant after `now` at which one can, so that the guard need not ask before then. Without
   * it such a game is asked before every signed-in request.
   */
  nextDue?(db: DB, now: number): number;
  /** The stored draw of a round, if it was drawn. */
  drawOf(db: DB, tableId: number, round: Round): Draw | undefined;
  /** Draws the round and stores the draw; runs inside the write transaction, once per round. */
  draw(ctx: Context, tableId: number, round: Round): Draw;
  /** Settles the round's open bets against its draw, crediting wins; inside the transaction. */
  settle(ctx: Context, tableId: number, round: Round, draw: Draw): void;
}

/**
 * A game's bets as the engine settles them: each open bet of a round is paid what `payout` says
 * against the draw, marked won or lost, and a win credited with a statement entry of its own.
 */
export interface BetBook<Draw, Bet extends { id: number; user_id: number }> {
  /** The bets table; a constant of the game, never input. */
  table: string;
  /** The bet row keeps the statement entry that paid its win (`win_entry_id`). */
  keepsWinEntry: boolean;
  /** The round's bets that have no outcome yet, in the order they are paid. */
  open(db: DB, tableId: number, round: Round): Bet[];
  /** What the bet is paid on the draw, in paise; nothing is a loss. */
  payout(bet: Bet, draw: Draw): number;
  /** The statement text of a win, and the bet its entry names when the row keeps none. */
  win(bet: Bet, draw: Draw, round: Round): { message: string; betId?: number };
}

/** The settling step of a game whose bets are kept as `book` says. */
export function settleBets<Draw, Bet extends { id: number; user_id: number }>(
  book: BetBook<Draw, Bet>,
): RoundGame<Draw>['settle'] {
  return (ctx, tableId, round, draw) => {
    const now = ctx.clock.now();
    for (const bet of book.open(ctx.db, tableId, round)) {
      settleBet(ctx.db, now, book, bet, book.payout(bet, draw), () => book.win(bet, draw, round));
    }
  };
}

/** The open bets of a round of a one-table game that keeps its bets by the round's start. */
export function openByStart<Bet>(table: string): (db: DB, tableId: number, round: Round) => Bet[] {
  return (db, _table, round) =>
    db
      .prepare(`SELECT * FROM ${table} WHERE starts_at = ? AND status IS NULL ORDER BY id`)
      .all(round.startsAt) as Bet[];
}

export interface Table {
  id: number;
  createdAt: number;
}

export interface Round {
  /** The round's number since the epoch: its id in answers. */
  round: number;
  startsAt: number;
  endsAt: number;
}

/** Rounds missed while nobody asked (the service was stopped) are drawn only this far back. */
export const BACKFILL_ROUNDS = 500;

export function roundOf(round: number, lengthMs: number): Round {
  const startsAt = round * lengthMs;
  return { round, startsAt, endsAt: startsAt + lengthMs };
}

/** The round `now` falls in. */
export function roundAt(now: number, lengthSeconds: number): Round {
  const length = lengthSeconds * 1000;
  return roundOf(Math.floor(now / length), length);
}

/**
 * A round's label: the local day and the round's place in that day, "20251223" and "0421";
 * clients show them side by side as the period "202512230421".
 */
export function periodOf(startsAt: number, endsAt: number): { time: string; period: string } {
  const place = Math.floor((startsAt - startOfDay(startsAt)) / (endsAt - startsAt)) + 1;
  return { time: compactDay(startsAt), period: String(place).padStart(4, '0') };
}

export function periodLabel(startsAt: number, endsAt: number): string {
  const { time, period } = periodOf(startsAt, endsAt);
  return time + period;
}

/**
 * The round engine's reads for a game of one table on the clock's slices, whose draws and bets
 * are kept by the round's start in the tables named (constants of the game, never input).
 */
export function oneTableRounds<Draw>(
  draws: string,
  bets: string,
): Pick<RoundGame<Draw>, 'lastDrawnEnd' | 'unsettled' | 'drawOf'> {
  return {
    lastDrawnEnd(db) {
      const { last } = db.prepare(`SELECT MAX(ends_at) AS last FROM ${draws}`).get() as {
        last: number | null;
      };
      return last;
    },
    unsettled(db, now) {
      const rows = db
        .prepare(
          `SELECT DISTINCT starts_at, ends_at, round FROM ${bets}
            WHERE status IS NULL AND ends_at <= ? ORDER BY starts_at`,
        )
        .all(now) as { starts_at: number; ends_at: number; round: number }[];
      return rows.map((row) => ({
        tableId: 1,
        round: { round: row.round, startsAt: row.starts_at, endsAt: row.ends_at },
      }));
    },
    drawOf: (db, _table, round) =>
      db.prepare(`SELECT * FROM ${draws} WHERE starts_at = ?`).get(round.startsAt) as
        Draw | undefined,
  };
}

/** The games registered on each service, in the order settleDue sees them. */
const registered = new WeakMap<Context, RoundGame[]>();

/**
 * The draw of round `id` of a one-table game whose round may be drawn once betting on it has
 * closed: an ended round's as it was stored (ended rounds are drawn before a request is
 * answered), the current round's drawn when first asked for after `closesAt`, and nothing for a
 * later round, an open one, or a made-up id.
 */
export function drawnOnceClosed<Draw>(
  ctx: Context,
  game: RoundGame<Draw>,
  id: number,
  closesAt: (round: Round) => number,
): Draw | undefined {
  const { db } = ctx;
  const now = ctx.clock.now();
  const current = roundAt(now, game.roundSeconds(ctx.settings));
  if (id > current.round) return undefined;
  const round = roundOf(id, current.endsAt - current.startsAt);
  if (id < current.round) return game.drawOf(db, 1, round);
  if (now < closesAt(round)) return undefined;
  return writeTransaction(db, () => game.drawOf(db, 1, round) ?? game.draw(ctx, 1, round));
}

/** Adds a game to the service: applies its schema, runs its setup, and lets settleDue see it. */
export function registerGame<Draw>(ctx: Context, game: RoundGame<Draw>): void {
  let games = registered.get(ctx);
  if (!games) registered.set(ctx, (games = []));
  if (games.some((known) => known.name === game.name)) {
    throw new Error(`the game "${game.name}" is registered twice`);
  }
  const { db } = ctx;
  migrateSteps(db, `game:${game.name}`, game.schema ?? []);
  db.prepare('INSERT OR IGNORE INTO round_games (name, created_at) VALUES (?, ?)').run(
    game.name,
    ctx.clock.now(),
  );
  game.setup?.(ctx);
  games.push(game as RoundGame);
}

function tablesOf(db: DB, game: RoundGame): Table[] {
  if (game.tables) return game.tables(db);
  const row = db.prepare('SELECT created_at FROM round_games WHERE name = ?').get(game.name) as
    { created_at: number } | undefined;
  return row ? [{ id: 1, createdAt: row.created_at }] : [];
}

/**
 * Draws and settles every round of every registered game that is due. Cheap when nothing is due,
 * so it runs before every signed-in request: a win is in the wallet before anything that shows
 * the wallet is answered.
 */
export function settleDue(ctx: Context): void {
  for (const game of registered.get(ctx) ?? []) settleGame(ctx, game);
}

/**
 * Per service and game, the stretch of time in which nothing more can fall due after everything
 * due was settled: for a game that runs slices, the rest of the current slice, since bets go
 * only on rounds that have not ended; for another, up to its `nextDue`. The guard in front of
 * every signed-in request need not look again until the stretch ends.
 */
const quietUntil = new WeakMap<
  Context,
  Map<RoundGame, { from: number; until: number; length: number }>
>();

function settleGame(ctx: Context, game: RoundGame): void {
  const { db } = ctx;
  const now = ctx.clock.now();
  const length = game.roundSeconds(ctx.settings) * 1000;
  const current = Math.floor(now / length);
  let quiet = quietUntil.get(ctx);
  if (!quiet) quietUntil.set(ctx, (quiet = new Map()));
  const known = quiet.get(game);
  // A clock set back or a changed round length looks again.
  if (known && known.from <= now && now < known.until && known.length === length) return;
  const tables = tablesOf(db, game);
  const due: { tableId: number; round: Round }[] = [];
  for (const table of tables) {
    const last = game.lastDrawnEnd(db, table.id);
    const from = Math.max(
      last === null ? -Infinity : Math.ceil(last / length),
      Math.floor(table.createdAt / length),
      current - BACKFILL_ROUNDS,
    );
    for (let round = from; round < current; round++) {
      due.push({ tableId: table.id, round: roundOf(round, length) });
    }
  }
  // Most rounds with open bets are also due above; some are out of its reach (too far back, or
  // cut with another round length).
  const stray = game.unsettled(db, now);
  if (due.length > 0 || stray.length > 0) {
    writeTransaction(db, () => {
      for (const { tableId, round } of [...stray, ...due]) {
        const draw = game.drawOf(db, tableId, round) ?? game.draw(ctx, tableId, round);
        game.settle(ctx, tableId, round, draw);
      }
    });
  }
  if (tables.length > 0) {
    quiet.set(game, { from: current * length, until: (current + 1) * length, length });
  } else if (game.nextDue) {
    quiet.set(game, { from: now, until: game.nextDue(db, now), length });
  }
}
