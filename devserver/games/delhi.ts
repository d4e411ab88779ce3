import type { Context } from '../context';
import { writeTransaction, type DB } from '../db';
import { fields, formatRupees, positiveWhole, text, toRupees } from '../input';
import { isRefusal, refusal, type Outcome } from '../refusal';
import { localDateTime } from '../time';
import {
  betCount,
  betLabel,
  LINE_TYPES,
  rateOf,
  readLines,
  resultText,
  sheetTotal,
  type BetType,
  writeLines,
} from './jantari';
import { takeStake } from './money';
import { settleBets, type Round, type RoundGame } from './rounds';

/**
 * The Delhi games: daily number games, each with one betting window a day in local time and a
 * result a little after the window closes. Their sheets, bets and rates are the number sheets'
 * (jantari.ts).
 *
 * A game's day is the local date its window opens on; a window may close after midnight. Such a
 * day is not a slice of the clock of one fixed length, so the round engine's slices do not fit:
 * the game lists no tables of slices and hands every due day to the engine as an unsettled round
 * instead, which the engine then draws once and settles like any other.
 */

/** Days without a draw (the service was stopped) are drawn only this far back. */
export const BACKFILL_DAYS = 14;

interface GameSeed {
  name: string;
  name_hi: string;
  name_pu: string;
  /** Minutes after the local midnight of the game's day; past 1440 is the next day. */
  opens: number;
  closes: number;
  result: number;
}

const hours = (h: number, m = 0) => h * 60 + m;

/**
 * Windows of ten hours, one opening every four hours, so that at any hour of the day some games
 * are open and some closed.
 */
const seed = (name: string, name_hi: string, name_pu: string, opensAtHour: number): GameSeed => ({
  name,
  name_hi,
  name_pu,
  opens: hours(opensAtHour),
  closes: hours(opensAtHour + 10),
  result: hours(opensAtHour + 10, 15),
});

export const GAMES: readonly GameSeed[] = [
  seed('Qutub Savera', 'कुतुब सवेरा', 'ਕੁਤੁਬ ਸਵੇਰਾ', 0),
  seed('Chandni Dopahar', 'चांदनी दोपहर', 'ਚਾਂਦਨੀ ਦੁਪਹਿਰ', 4),
  seed('Lodhi Shaam', 'लोधी शाम', 'ਲੋਧੀ ਸ਼ਾਮ', 8),
  seed('Yamuna Raat', 'यमुना रात', 'ਯਮੁਨਾ ਰਾਤ', 12),
  seed('Mehrauli Aadhi Raat', 'महरौली आधी रात', 'ਮਹਿਰੌਲੀ ਅੱਧੀ ਰਾਤ', 16),
  seed('Purana Qila Bhor', 'पुराना किला भोर', 'ਪੁਰਾਣਾ ਕਿਲਾ ਭੋਰ', 20),
];

export interface Game {
  id: number;
  name: string;
  name_hi: string;
  name_pu: string;
  opens_min: number;
  closes_min: number;
  result_min: number;
  created_at: number;
}

interface Draw {
  game_id: number;
  day: number;
  result_at: number;
  number: number;
}

interface Bet {
  id: number;
  user_id: number;
  game_id: number;
  day: number;
  type: BetType;
  number: number;
  amount: number;
  status: 'win' | 'loss' | null;
  payout: number | null;
  created_at: number;
}

const DAY_MS = 86_400_000;

/** The local date holding `ms`, as a count of days since the epoch. */
export function dayOf(ms: number): number {
  const d = new Date(ms);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

/** The instant `minutes` after local midnight of `day`; minutes past a day run into the next. */
export function atMinutes(day: number, minutes: number): number {
  const date = new Date(day * DAY_MS);
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    0,
    minutes,
  ).getTime();
}

/** One game's window on one day. */
export interface Window {
  day: number;
  opensAt: number;
  closesAt: number;
  resultAt: number;
}

export function windowOf(game: Game, day: number): Window {
  return {
    day,
    opensAt: atMinutes(day, game.opens_min),
    closesAt: atMinutes(day, game.closes_min),
    resultAt: atMinutes(day, game.result_min),
  };
}

/** The window that opened last at `now`: still open, or closed until the next one opens. */
export function currentWindow(game: Game, now: number): Window {
  const today = windowOf(game, dayOf(now));
  return today.opensAt <= now ? today : windowOf(game, today.day - 1);
}

const roundOfWindow = (window: Window): Round => ({
  round: window.day,
  startsAt: window.opensAt,
  endsAt: window.resultAt,
});

/** "09:30 AM" for minutes after midnight, whichever day they fall on. */
export function clockText(minutes: number): string {
  const inDay = ((minutes % 1440) + 1440) % 1440;
  const h = Math.floor(inDay / 60);
  const m = inDay % 60;
  const twelve = h % 12 === 0 ? 12 : h % 12;
  return `${String(twelve).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

const localisedName = (game: Game) => ({
  name: game.name,
  name_hi: game.name_hi,
  name_pu: game.name_pu,
});

export function games(db: DB): Game[] {
  return db.prepare('SELECT * FROM delhi_games ORDER BY sort').all() as Game[];
}

function gameById(db: DB, id: number | undefined): Game | undefined {
  if (id === undefined) return undefined;
  return db.prepare('SELECT * FROM delhi_games WHERE id = ?').get(id) as Game | undefined;
}

const drawOf = (db: DB, gameId: number, day: number) =>
  db.prepare('SELECT * FROM delhi_draws WHERE game_id = ? AND day = ?').get(gameId, day) as
    Draw | undefined;

/** Days whose result time has come and that have no draw yet, from the game's first day on. */
function undrawnDays(db: DB, game: Game, now: number): Window[] {
  const { last } = db
    .prepare('SELECT MAX(day) AS last FROM delhi_draws WHERE game_id = ?')
    .get(game.id) as { last: number | null };
  // The day before the game first ran, so that a fresh service already shows results.
  const first = Math.max(dayOf(game.created_at) - 1, dayOf(now) - BACKFILL_DAYS);
  const windows: Window[] = [];
  for (let day = Math.max(first, (last ?? -Infinity) + 1); day <= dayOf(now); day++) {
    const window = windowOf(game, day);
    if (window.resultAt <= now) windows.push(window);
  }
  return windows;
}

const SCHEMA = [
  `
  CREATE TABLE delhi_games (
    id         INTEGER PRIMARY KEY,
    name       TEXT    NOT NULL UNIQUE,
    name_hi    TEXT    NOT NULL,
    name_pu    TEXT    NOT NULL,
    -- Minutes after the local midnight of the game's day.
    opens_min  INTEGER NOT NULL CHECK (opens_min BETWEEN 0 AND 1439),
    closes_min INTEGER NOT NULL,
    result_min INTEGER NOT NULL,
    sort       INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    CHECK (closes_min > opens_min AND result_min >= closes_min AND result_min - opens_min < 1440)
  );

  -- One result per game and day; the day counts local dates since the epoch.
  CREATE TABLE delhi_draws (
    game_id   INTEGER NOT NULL REFERENCES delhi_games(id),
    day       INTEGER NOT NULL,
    result_at INTEGER NOT NULL,
    number    INTEGER NOT NULL CHECK (number BETWEEN 0 AND 99),
    drawn_at  INTEGER NOT NULL,
    PRIMARY KEY (game_id, day)
  );
  CREATE INDEX delhi_draws_latest ON delhi_draws(result_at);

  -- A sheet is taken whole, with one statement entry for its stake.
  CREATE TABLE delhi_sheets (
    id           INTEGER PRIMARY KEY,
    user_id      INTEGER NOT NULL REFERENCES users(id),
    game_id      INTEGER NOT NULL REFERENCES delhi_games(id),
    day          INTEGER NOT NULL,
    bidding_type TEXT    NOT NULL CHECK (bidding_type IN ('open', 'crossing')),
    entry_id     INTEGER NOT NULL UNIQUE REFERENCES entries(id),
    created_at   INTEGER NOT NULL
  );

  CREATE TABLE delhi_bets (
    id           INTEGER PRIMARY KEY,
    sheet_id     INTEGER NOT NULL REFERENCES delhi_sheets(id),
    user_id      INTEGER NOT NULL REFERENCES users(id),
    game_id      INTEGER NOT NULL REFERENCES delhi_games(id),
    day          INTEGER NOT NULL,
    result_at    INTEGER NOT NULL,
    type         TEXT    NOT NULL CHECK (type IN ('j', 'a', 'b')),
    number       INTEGER NOT NULL,
    amount       INTEGER NOT NULL CHECK (amount > 0),
    created_at   INTEGER NOT NULL,
    status       TEXT    CHECK (status IN ('win', 'loss')),
    payout       INTEGER,
    win_entry_id INTEGER UNIQUE REFERENCES entries(id),
    settled_at   INTEGER,
    CHECK ((type = 'j' AND number BETWEEN 1 AND 100) OR (type <> 'j' AND number BETWEEN 0 AND 9))
  );
  CREATE INDEX delhi_bets_round ON delhi_bets(game_id, day) WHERE status IS NULL;
  CREATE INDEX delhi_bets_unsettled ON delhi_bets(result_at) WHERE status IS NULL;
  CREATE INDEX delhi_bets_player ON delhi_bets(user_id, game_id, id);
  `,
];

function seedGames(db: DB, now: number): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO delhi_games
       (name, name_hi, name_pu, opens_min, closes_min, result_min, sort, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  GAMES.forEach((game, index) =>
    insert.run(
      game.name,
      game.name_hi,
      game.name_pu,
      game.opens,
      game.closes,
      game.result,
      index + 1,
      now,
    ),
  );
}

/** The Delhi games on the round engine: a round is one game's day, drawn at its result time. */
export const delhiGame: RoundGame<Draw> = {
  name: 'delhi',
  roundSeconds: () => DAY_MS / 1000,
  schema: SCHEMA,
  setup: (ctx) => seedGames(ctx.db, ctx.clock.now()),
  tables: () => [],
  lastDrawnEnd(db, gameId) {
    const { last } = db
      .prepare('SELECT MAX(result_at) AS last FROM delhi_draws WHERE game_id = ?')
      .get(gameId) as { last: number | null };
    return last;
  },
  unsettled(db, now) {
    const due: { tableId: number; round: Round }[] = [];
    const known = new Set<string>();
    const add = (gameId: number, window: Window) => {
      const id = `${gameId}:${window.day}`;
      if (known.has(id)) return;
      known.add(id);
      due.push({ tableId: gameId, round: roundOfWindow(window) });
    };
    const all = games(db);
    for (const game of all) {
      for (const window of undrawnDays(db, game, now)) add(game.id, window);
    }
    // Bets of days out of the backfill's reach still get their draw.
    const stray = db
      .prepare(
        'SELECT DISTINCT game_id, day FROM delhi_bets WHERE status IS NULL AND result_at <= ?',
      )
      .all(now) as { game_id: number; day: number }[];
    for (const { game_id, day } of stray) {
      const game = all.find((known) => known.id === game_id);
      if (game) add(game.id, windowOf(game, day));
    }
    return due.sort((a, b) => a.round.endsAt - b.round.endsAt || a.tableId - b.tableId);
  },
  // A sheet is taken only before its window closes, so its result comes after `now`: the next
  // result of any game is the first moment anything can fall due.
  nextDue(db, now) {
    const results = games(db).flatMap((game) =>
      [-1, 0, 1].map((offset) => windowOf(game, dayOf(now) + offset).resultAt),
    );
    return Math.min(...results.filter((at) => at > now));
  },
  drawOf: (db, gameId, round) => drawOf(db, gameId, round.round),
  draw(ctx, gameId, round) {
    const number = ctx.random('delhi', 100);
    ctx.db
      .prepare(
        'INSERT INTO delhi_draws (game_id, day, result_at, number, drawn_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(gameId, round.round, round.endsAt, number, ctx.clock.now());
    return { game_id: gameId, day: round.round, result_at: round.endsAt, number };
  },
  settle: settleBets<Draw, Bet & { game_name: string }>({
    table: 'delhi_bets',
    keepsWinEntry: true,
    open: (db, gameId, round) =>
      db
        .prepare(
          `SELECT b.*, g.name AS game_name FROM delhi_bets b JOIN delhi_games g ON g.id = b.game_id
            WHERE b.game_id = ? AND b.day = ? AND b.status IS NULL ORDER BY b.id`,
        )
        .all(gameId, round.round) as (Bet & { game_name: string })[],
    payout: (bet, draw) => bet.amount * rateOf(bet.type, bet.number, draw.number),
    win: (bet, draw) => ({
      message: `Win on ${betLabel(bet)}, ${bet.game_name} result ${resultText(draw.number)}`,
    }),
  }),
};

/** The day's windows, each open (status 1) from its start until its end. */
export function timerAnswer(ctx: Context) {
  const now = ctx.clock.now();
  return {
    data: games(ctx.db).map((game) => {
      const window = currentWindow(game, now);
      return {
        id: game.id,
        name: localisedName(game),
        start_time: clockText(game.opens_min),
        end_time: clockText(game.closes_min),
        result_time: clockText(game.result_min),
        status: now < window.closesAt ? 1 : 0,
      };
    }),
  };
}

/** When a result came out, as its card shows it: "2025-03-10 10:15 AM". */
function resultTime(draw: Draw): string {
  const at = new Date(draw.result_at);
  return `${localDateTime(draw.result_at).slice(0, 10)} ${clockText(at.getHours() * 60 + at.getMinutes())}`;
}

/** The latest result of all, and every game's latest result (none for a game not drawn yet). */
export function resultAnswer(ctx: Context) {
  const { db } = ctx;
  const all = games(db);
  const latestOf = db.prepare(
    'SELECT * FROM delhi_draws WHERE game_id = ? ORDER BY day DESC LIMIT 1',
  );
  const newest = db
    .prepare('SELECT * FROM delhi_draws ORDER BY result_at DESC, game_id DESC LIMIT 1')
    .get() as Draw | undefined;
  const newestGame = newest && all.find((game) => game.id === newest.game_id);
  return {
    ...(newest && newestGame
      ? {
          latest: {
            number: resultText(newest.number),
            game: {
              id: newestGame.id,
              name: localisedName(newestGame),
              result_time: resultTime(newest),
            },
          },
        }
      : {}),
    data: all.map((game) => {
      const draw = latestOf.get(game.id) as Draw | undefined;
      return {
        id: game.id,
        name: localisedName(game),
        ...(draw
          ? { result: { number: resultText(draw.number), result_time: resultTime(draw) } }
          : {}),
      };
    }),
  };
}

const BIDDING_TYPES = new Set(['open', 'crossing']);
/** The fields of the body a sheet is read from. */
export const SHEET_FIELDS = ['fk_game_timer_id', 'bidding_type', 'data'];

/**
 * A sheet of bets on one game's open window, taken whole or not at all: every line is checked
 * first, then the window and the balance, and the whole stake leaves the wallet as one entry.
 * Fields of the body other than the lines, the game and the kind of sheet are the screen's own.
 */
export function placeSheet(
  ctx: Context,
  userId: number,
  body: unknown,
): Outcome<{ success: string }> {
  const f = fields(body);
  const game = gameById(ctx.db, positiveWhole(f.fk_game_timer_id));
  if (!game) return refusal('Unknown game');
  const biddingType = text(f.bidding_type);
  if (!biddingType || !BIDDING_TYPES.has(biddingType)) {
    return refusal('The sheet must be an open or a crossing sheet');
  }
  const lines = readLines(f.data);
  if (isRefusal(lines)) return lines;
  const total = sheetTotal(lines);

  return writeTransaction(ctx.db, () => {
    const { db } = ctx;
    const now = ctx.clock.now();
    const window = currentWindow(game, now);
    if (now >= window.closesAt) {
      return refusal(
        `Betting on ${game.name} has closed for today. It opens again at ${clockText(game.opens_min)}.`,
      );
    }
    const entry = takeStake(ctx, userId, total, `Jantari on ${game.name}, ${betCount(lines)}`);
    if (isRefusal(entry)) return entry;
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO delhi_sheets (user_id, game_id, day, bidding_type, entry_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, game.id, window.day, biddingType, entry, now);
    writeLines(
      db,
      'delhi_bets',
      {
        sheet_id: lastInsertRowid,
        user_id: userId,
        game_id: game.id,
        day: window.day,
        result_at: window.resultAt,
        created_at: now,
      },
      lines,
    );
    return { success: `Your jantari of ${formatRupees(total)} on ${game.name} is placed` };
  });
}

export const HISTORY_LIMIT = 500;

/** The player's bet lines, newest first, on one game or on all of them, of one type or all. */
export function betHistory(
  ctx: Context,
  userId: number,
  query: { game: string; type: string },
): Outcome<{ data: object[] }> {
  const { db } = ctx;
  let gameId: number | null = null;
  if (query.game !== '') {
    const game = gameById(db, positiveWhole(query.game));
    if (!game) return refusal('Unknown game');
    gameId = game.id;
  }
  const type = query.type.toLowerCase();
  if (type !== '' && !LINE_TYPES.has(type as BetType)) {
    return refusal('The type must be j, a, b or empty');
  }
  const rows = db
    .prepare(
      `SELECT b.*, s.bidding_type, d.number AS drawn
         FROM delhi_bets b
         JOIN delhi_sheets s ON s.id = b.sheet_id
         LEFT JOIN delhi_draws d ON d.game_id = b.game_id AND d.day = b.day
        WHERE b.user_id = ? AND (? IS NULL OR b.game_id = ?) AND (? = '' OR b.type = ?)
        ORDER BY b.id DESC LIMIT ?`,
    )
    .all(userId, gameId, gameId, type, type, HISTORY_LIMIT) as (Bet & {
    bidding_type: string;
    drawn: number | null;
  })[];
  const byId = new Map(games(db).map((game) => [game.id, game]));
  return {
    data: rows.map((bet) => {
      const game = byId.get(bet.game_id) as Game;
      return {
        id: bet.id,
        game: { id: game.id, name: localisedName(game) },
        date: localDateTime(bet.created_at),
        fk_number_id: bet.number,
        type: bet.type,
        amount: toRupees(bet.amount),
        bidding_type: bet.bidding_type,
        status: bet.status ?? 'pending',
        win_amount: toRupees(bet.payout ?? 0),
        ...(bet.drawn === null ? {} : { result: resultText(bet.drawn) }),
      };
    }),
  };
}

/**
 * What the statement shows of the Delhi entries among `entryIds`: every one is of the game
 * "delhi", and a win names its bet (`bidding_matka`).
 */
export function delhiEntries(
  db: DB,
  entryIds: number[],
): Map<number, { bidding_matka: object | null }> {
  const found = new Map<number, { bidding_matka: object | null }>();
  if (entryIds.length === 0) return found;
  const ids = JSON.stringify(entryIds);
  const sheets = db
    .prepare('SELECT entry_id FROM delhi_sheets WHERE entry_id IN (SELECT value FROM json_each(?))')
    .all(ids) as { entry_id: number }[];
  for (const { entry_id } of sheets) found.set(entry_id, { bidding_matka: null });
  const wins = db
    .prepare(
      `SELECT b.*, g.name, g.name_hi, g.name_pu FROM delhi_bets b JOIN delhi_games g ON g.id = b.game_id
        WHERE b.win_entry_id IN (SELECT value FROM json_each(?))`,
    )
    .all(ids) as (Bet & { win_entry_id: number; name: string; name_hi: string; name_pu: string })[];
  for (const bet of wins) {
    found.set(bet.win_entry_id, {
      bidding_matka: {
        id: bet.id,
        fk_number_id: bet.number,
        type: bet.type,
        amount: toRupees(bet.amount),
        game: {
          id: bet.game_id,
          name: { name: bet.name, name_hi: bet.name_hi, name_pu: bet.name_pu },
        },
      },
    });
  }
  return found;
}
