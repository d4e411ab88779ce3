/*
 * Tests the round engine with small made-up games on in-memory databases, without the HTTP
 * service. A manual clock and a fixed list of random values make each draw predictable, and games
 * are registered on a context before `settleDue` runs them. The tests cover which rounds are
 * drawn, how often a game is asked for due work, and how the shared settling loop pays bets.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Context } from '../context';
import { openDatabase, type DB } from '../db';
import {
  BACKFILL_ROUNDS,
  openByStart,
  registerGame,
  roundAt,
  roundOf,
  settleBets,
  settleDue,
  type Round,
  type RoundGame,
} from '../games/rounds';
import { balanceOf } from '../ledger';
import { testSettings } from '../settings';
import { manualClock } from '../time';

const MINUTE = 60_000;

/** A game of one-minute rounds keeping its draws and bets in its own tables. */
function minuteGame(settled: string[]): RoundGame<number> {
  // Gives undefined when the round has no draw yet, which keeps an undrawn round distinct from one
  // that drew 0.
  const find = (db: DB, round: Round) =>
    db.prepare('SELECT value FROM minute_draws WHERE starts_at = ?').get(round.startsAt) as
      { value: number } | undefined;
  return {
    name: 'minute',
    roundSeconds: () => 60,
    schema: [
      `CREATE TABLE minute_draws (starts_at INTEGER PRIMARY KEY, ends_at INTEGER, value INTEGER);
       CREATE TABLE minute_bets (id INTEGER PRIMARY KEY, starts_at INTEGER, ends_at INTEGER,
                                 round INTEGER, settled INTEGER NOT NULL DEFAULT 0);`,
    ],
    // `MAX` over an empty table still returns one row, holding null, so a game without draws
    // reports null.
    lastDrawnEnd: (db) =>
      (db.prepare('SELECT MAX(ends_at) AS last FROM minute_draws').get() as { last: number | null })
        .last,
    // Lists only rounds that have ended, and `DISTINCT` gives one entry however many bets a round
    // has.
    unsettled: (db, now) =>
      (
        db
          .prepare(
            'SELECT DISTINCT starts_at, ends_at, round FROM minute_bets WHERE settled = 0 AND ends_at <= ?',
          )
          .all(now) as { starts_at: number; ends_at: number; round: number }[]
      ).map((row) => ({
        tableId: 1,
        round: { round: row.round, startsAt: row.starts_at, endsAt: row.ends_at },
      })),
    drawOf: (db, _table, round) => find(db, round)?.value,
    // `starts_at` is the primary key, so drawing the same round twice would throw here.
    draw(ctx, _table, round) {
      const value = ctx.random('minute', 100);
      ctx.db
        .prepare('INSERT INTO minute_draws (starts_at, ends_at, value) VALUES (?, ?, ?)')
        .run(round.startsAt, round.endsAt, value);
      return value;
    },
    // Notes the round and its value for the assertions, then marks the bets settled so that
    // `unsettled` stops listing the round.
    settle(ctx, _table, round, value) {
      settled.push(`${round.round}:${value}`);
      ctx.db.prepare('UPDATE minute_bets SET settled = 1 WHERE starts_at = ?').run(round.startsAt);
    },
  };
}

function context(db: DB, clock: ReturnType<typeof manualClock>, values: number[]): Context {
  return {
    db,
    clock,
    settings: testSettings(),
    sms: () => undefined,
    // Hands out the listed values in order, whatever the name or bound, and 0 once they run out.
    // The order of the draws can therefore be read from the values.
    random: () => values.shift() ?? 0,
    codeKey: 'k',
    log: { info: () => undefined } as unknown as Context['log'],
  };
}

test('a registered game draws each ended round once, from its start, and its stray bets', () => {
  const db = openDatabase(':memory:');
  // Five seconds into round 1000, which is still open when the first `settleDue` runs.
  const start = 1_000 * MINUTE + 5_000;
  const clock = manualClock(start);
  const settled: string[] = [];
  const ctx = context(db, clock, [11, 22, 33, 44, 55]);
  registerGame(ctx, minuteGame(settled));
  assert.throws(() => registerGame(ctx, minuteGame(settled)), /twice/);

  // A bet on a round long before the game started is out of the backfill's reach.
  db.prepare('INSERT INTO minute_bets (starts_at, ends_at, round) VALUES (?, ?, ?)').run(
    10 * MINUTE,
    11 * MINUTE,
    10,
  );
  settleDue(ctx);
  assert.deepEqual(settled, ['10:11'], 'the open round is not drawn');

  clock.advance(3 * MINUTE);
  settleDue(ctx);
  settleDue(ctx);
  // Three minutes on, rounds 1000 to 1002 have ended and take 22, 33 and 44; the second call adds
  // nothing. Rounds 11 to 999 stay undrawn although the stray round 10 was the last one drawn,
  // because drawing begins at the round in which the game was registered.
  assert.deepEqual(settled, ['10:11', '1000:22', '1001:33', '1002:44']);
  assert.equal(roundAt(clock.now(), 60).round, 1003);

  // A later start on the same file applies no schema step twice and skips no round.
  clock.advance((BACKFILL_ROUNDS + 10) * MINUTE);
  const again = context(db, clock, []);
  registerGame(again, minuteGame(settled));
  settleDue(again);
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM minute_draws').get() as { n: number };
  // Rounds 10, 1000, 1001 and 1002 make the 4. `BACKFILL_ROUNDS + 10` more have ended since, but a
  // single catch-up draws only `BACKFILL_ROUNDS` of them.
  assert.equal(n, 4 + BACKFILL_ROUNDS);
  db.close();
});

test('the guard looks at a game once until something of it can fall due again', () => {
  const db = openDatabase(':memory:');
  const clock = manualClock(2_000 * MINUTE + 1_000);
  const settled: string[] = [];
  const ctx = context(db, clock, [7, 8, 9]);
  const looks = { minute: 0, daily: 0, plain: 0 };
  let seconds = 60;
  const minute = minuteGame(settled);
  registerGame(ctx, {
    ...minute,
    // Reads the variable on each call, so the change to 120 further down reaches the game that is
    // already registered.
    roundSeconds: () => seconds,
    // Counts how often the engine asks for due work, which is what this test measures.
    unsettled: (db, now) => {
      looks.minute++;
      return minute.unsettled(db, now);
    },
  });
  // Like the Delhi games: no slices, every due round handed over as an unsettled one, with or
  // without saying when the next can come.
  const ownTimes = (name: 'daily' | 'plain'): RoundGame<number> => ({
    name,
    roundSeconds: () => 86_400,
    tables: () => [],
    lastDrawnEnd: () => null,
    unsettled: () => {
      looks[name]++;
      return [];
    },
    drawOf: () => undefined,
    draw: () => 0,
    settle: () => undefined,
  });
  registerGame(ctx, { ...ownTimes('daily'), nextDue: (_db, now) => now + 25_000 });
  registerGame(ctx, ownTimes('plain'));

  for (let step = 0; step < 5; step++) {
    settleDue(ctx);
    clock.advance(10_000);
  }
  // The calls come at 0, 10, 20, 30 and 40 seconds. The minute game has nothing due before its
  // round ends, the daily one is due at 25 seconds and so is looked at again at 30, and the plain
  // one gives no time and is asked on every call.
  assert.deepEqual(looks, { minute: 1, daily: 2, plain: 5 });

  clock.set(2_001 * MINUTE);
  settleDue(ctx);
  assert.deepEqual(settled, ['2000:7'], 'the slice that just ended is drawn at once');
  seconds = 120;
  settleDue(ctx);
  // The second look came when round 2000 ended. The third comes with the clock standing still,
  // because the round length changed.
  assert.equal(looks.minute, 3);
  db.close();
});

for (const keepsWinEntry of [true, false]) {
  test(`the settling loop pays each open bet of a round once and marks the others lost, ${keepsWinEntry ? 'keeping' : 'not keeping'} the win's entry on the bet`, () => {
    const db = openDatabase(':memory:');
    const clock = manualClock(10 * MINUTE);
    const ctx = context(db, clock, []);
    db.prepare(
      `INSERT INTO users (id, name, mobile, password_hash, referal_code, created_at)
       VALUES (1, 'P', '9000000001', 'x', 'R1', 0)`,
    ).run();
    // The `win_entry_id` column exists only in the keeping case. In the other, a loop that tried
    // to write it would fail on the missing column.
    db.exec(`CREATE TABLE pick_bets (id INTEGER PRIMARY KEY, user_id INTEGER, starts_at INTEGER,
               digit INTEGER, amount INTEGER, status TEXT, payout INTEGER, settled_at INTEGER
               ${keepsWinEntry ? ', win_entry_id INTEGER' : ''})`);
    const place = db.prepare(
      'INSERT INTO pick_bets (user_id, starts_at, digit, amount, status) VALUES (1, ?, ?, ?, ?)',
    );
    // For round 0 with 3 drawn, the first bet wins and the second loses. The third would win too
    // if its earlier result were ignored.
    place.run(0, 3, 100, null);
    place.run(0, 4, 50, null);
    place.run(0, 3, 70, 'loss'); // settled before: left as it is
    place.run(MINUTE, 3, 10, null); // another round
    type Pick = { id: number; user_id: number; digit: number; amount: number };
    const settle = settleBets<number, Pick>({
      table: 'pick_bets',
      keepsWinEntry,
      open: openByStart('pick_bets'),
      // Nine times the stake on a hit, so 100 pays 900. A payout of 0 marks the bet as lost.
      payout: (bet, drawn) => (bet.digit === drawn ? bet.amount * 9 : 0),
      win: (bet, drawn, round) => ({ message: `win on ${bet.digit}/${drawn} in ${round.round}` }),
    });

    // Settling the same round again finds no open bets, so the balance stays at 900 and there is
    // one win entry.
    settle(ctx, 1, roundOf(0, MINUTE), 3);
    settle(ctx, 1, roundOf(0, MINUTE), 3);
    const bets = db
      .prepare('SELECT status, payout, settled_at FROM pick_bets ORDER BY id')
      .all() as { status: string | null; payout: number | null; settled_at: number | null }[];
    const now = clock.now();
    assert.deepEqual(bets, [
      { status: 'win', payout: 900, settled_at: now },
      { status: 'loss', payout: 0, settled_at: now },
      { status: 'loss', payout: null, settled_at: null },
      { status: null, payout: null, settled_at: null },
    ]);
    assert.equal(balanceOf(db, 1), 900);
    const wins = db.prepare("SELECT id, amount, message FROM entries WHERE kind = 'win'").all() as {
      id: number;
      amount: number;
      message: string;
    }[];
    assert.deepEqual(
      wins.map((entry) => [entry.amount, entry.message]),
      [[900, 'win on 3/3 in 0']],
    );
    if (keepsWinEntry) {
      // The winning bet points to the ledger entry that paid it; the lost and untouched bets keep
      // null.
      const kept = db.prepare('SELECT win_entry_id FROM pick_bets ORDER BY id').all();
      assert.deepEqual(kept, [
        { win_entry_id: wins[0].id },
        { win_entry_id: null },
        { win_entry_id: null },
        { win_entry_id: null },
      ]);
    }
    db.close();
  });
}
