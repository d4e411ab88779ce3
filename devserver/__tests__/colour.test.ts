/*
 * Drives the colour game through HTTP-style calls on a harness with a settable clock and queued
 * draws, and checks rounds, bets, payouts, history and results. Tests place bets in the round
 * containing START, queue the digits to be drawn, move the clock past the round's end and then
 * read a balance or list, where the settlement shows. Digits must be queued before that read. They
 * are used game by game: first the ended rounds of Aurora (game 1), oldest first, then those of
 * Prism (game 2). Each test starts on a fresh harness and session.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { openDatabase } from '../db';
import { coloursOf, PRICE_RANGE } from '../games/colour';
import { BACKFILL_ROUNDS } from '../games/rounds';
import { harness, START, type Harness } from './harness';

// Period labels and offsets are local time; pin the zone the assertions are written in.
process.env.TZ = 'Asia/Kolkata';

/**
 * Three minutes. The period labels, round ids and end times asserted below all follow from this
 * length, so it has to match the one the harness's service runs with.
 */
const ROUND_MS = 180_000;
/** The round START falls in: 10:00:00 to 10:03:00 UTC, the 311th of the local day. */
const ROUND_START = START - 5_000;
const ROUND_END = ROUND_START + ROUND_MS;

/**
 * Replaced before each test, so balances start again at 1000 and bet ids at 1. One test also swaps
 * both variables midway for a harness on a prepared database.
 */
let h: Harness;
let token: string;
beforeEach(async () => {
  h = await harness();
  token = await h.login();
});
afterEach(() => h.close());

/**
 * `body` is spread last, so a test can override any default, even with undefined. The default for
 * `as` is evaluated at each call and so picks up the token of the current session.
 */
const bet = (body: Record<string, unknown>, as = token) =>
  h.post(`/api/v1/colorwin?api_token=${as}`, {
    partner_id: 1,
    user: { api_token: as, id: 1, name: 'Demo Player' },
    game_id: 1,
    amount: 10,
    ...body,
  });

const results = (query: string, as = token) =>
  h.get(`/api/v1/colorwin?url=result&api_token=${as}&${query}`);

/**
 * Asks as user 1, the owner of `token`; a request for another user's bets has to be written out by
 * hand.
 */
const history = (game = 1) =>
  h.get(`/api/v1/colorwin?url=bedding&api_token=${token}&user_id=1&game=${game}&schedule=`);

describe('numbers and colours', () => {
  test('odd numbers are green, even red, 0 and 5 also violet', () => {
    // A digit has two colour fields in either case: a plain one repeats its colour, while 0 and 5
    // put violet first and their parity colour second.
    const table = Array.from({ length: 10 }, (_, n) => coloursOf(n).join('/'));
    assert.deepEqual(table, [
      'violet/red',
      'green/green',
      'red/red',
      'green/green',
      'red/red',
      'violet/green',
      'red/red',
      'green/green',
      'red/red',
      'green/green',
    ]);
  });
});

describe('the round', () => {
  test('is the slice of the clock now falls in, the same for every game', async () => {
    const reply = await h.get(`/api/v1/game/time?api_token=${token}`);
    assert.deepEqual(
      reply.body.game.map((game: { game_name: string }) => game.game_name),
      ['Aurora', 'Prism'],
    );
    // The id is the number of whole rounds since the epoch. The division leaves no remainder
    // because 10:00:00 UTC is a multiple of three minutes.
    assert.equal(reply.body.id, ROUND_START / ROUND_MS);
    // Local date plus a four-digit place in the day: 15:30 is 930 minutes after midnight, 930 / 3
    // = 310 rounds have passed, so this is 0311.
    assert.equal(reply.body.timer.period, '202503100311');
    assert.equal(reply.body.end, '2025-03-10T15:33:00+05:30');
    assert.equal(Date.parse(reply.body.end), ROUND_END);
  });
});

describe('betting', () => {
  test('closes 30 seconds before the round ends', async () => {
    // The last millisecond in which a bet is taken; with exactly 30 seconds left, betting is
    // already closed.
    h.clock.set(ROUND_END - 30_001);
    assert.equal(typeof (await bet({ type: 'green' })).body.success, 'string');
    h.clock.set(ROUND_END - 30_000);
    const closed = await bet({ type: 'green' });
    assert.deepEqual([closed.body.error, closed.body.success], [true, undefined]);
    assert.match(closed.body.errorMsg, /closed/);
    h.digits.push(2);
    h.clock.set(ROUND_END);
    assert.equal(
      typeof (await bet({ type: 'green' })).body.success,
      'string',
      'the next round is open',
    );
    // 1000 less two accepted stakes of 10. The refused bet cost nothing, and the first green bet
    // lost because the queued 2 is red.
    assert.equal(await h.balance(token), 980);
  });

  // Each entry is a name, the fields that replace the valid defaults of `bet`, and the message
  // expected. The stake of 1001 is one more than the opening balance.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['an unknown colour', { type: 'blue' }, /green, violet, red/],
    ['no type', { type: undefined }, /green, violet, red/],
    ['an unknown game', { type: 'red', game_id: 99 }, /unknown game/i],
    ['a game given as text that is not a number', { type: 'red', game_id: 'one' }, /unknown game/i],
    ['a zero stake', { type: 'red', amount: 0 }, /more than zero/],
    ['a negative stake', { type: 'red', amount: -10 }, /more than zero/],
    ['a fractional stake', { type: 'red', amount: 10.5 }, /whole number/],
    ['a stake in words', { type: 'red', amount: 'ten' }, /must be a number/],
    ['a stake above the balance', { type: 'red', amount: 1001 }, /insufficient/i],
    ['a number bet without a number', { type: 'number' }, /0 to 9/],
    ['a number bet on null', { type: 'number', number: null }, /0 to 9/],
    ['a number bet on 10', { type: 'number', number: 10 }, /0 to 9/],
    ['a number bet on 1.5', { type: 'number', number: 1.5 }, /0 to 9/],
  ];
  for (const [name, body, message] of refusals) {
    test(`is refused for ${name}, taking nothing`, async () => {
      const reply = await bet(body);
      assert.deepEqual([reply.body.error, reply.body.success], [true, undefined]);
      assert.match(reply.body.errorMsg, message);
      // The error reply alone is not enough: the balance must be untouched and no bet may be left
      // in the history.
      assert.equal(await h.balance(token), 1000);
      assert.deepEqual((await history()).body.data, []);
    });
  }

  test('a colour bet ignores whatever number the client still holds', async () => {
    await bet({ type: 'violet', number: 7 });
    await bet({ type: 'red', number: null });
    const [round] = (await history()).body.data;
    assert.deepEqual(
      round.bidding.map((b: { type: string; number: unknown }) => [b.type, b.number]),
      [
        ['violet', null],
        ['red', null],
      ],
    );
  });
});

describe('settlement', () => {
  /** What stakes of 10 on green, violet and red return for each drawn number. */
  const returns: [number, { green: number; violet: number; red: number }][] = [
    [0, { green: 0, violet: 45, red: 15 }],
    [5, { green: 15, violet: 45, red: 0 }],
    [7, { green: 20, violet: 0, red: 0 }],
    [2, { green: 0, violet: 0, red: 20 }],
  ];
  // The number bet on the drawn digit returns 90 in each case, and the one on the next digit
  // returns nothing.
  for (const [drawn, colours] of returns) {
    test(`a draw of ${drawn} pays its colours and its number`, async () => {
      for (const type of ['green', 'violet', 'red']) await bet({ type });
      await bet({ type: 'number', number: drawn });
      await bet({ type: 'number', number: (drawn + 1) % 10 });
      // Five stakes of 10 have left the opening 1000 before anything is drawn.
      assert.equal(await h.balance(token), 950);

      // The first digit goes to game 1, where the bets are; the 9 is Prism's draw and must not
      // affect them.
      h.digits.push(drawn, 9);
      h.clock.set(ROUND_END + 1_000);
      // For a draw of 0: 950 + 0 + 45 + 15 + 90 = 1100. Violet pays 4.5 times the stake, and red
      // 1.5 times instead of its usual 2.
      const expected = 950 + colours.green + colours.violet + colours.red + 90;
      assert.equal(await h.balance(token), expected);
      // The ledger entries must add up to the same figure as the balance, so a payout that changed
      // just one of them fails here.
      assert.equal(h.ledgerSum(), expected);
    });
  }

  test('the bid history shows the wait, then each bet with its outcome', async () => {
    await bet({ type: 'number', number: 7, amount: 10 });
    await bet({ type: 'red', amount: 20 });
    await bet({ type: 'green', amount: 30 });
    await bet({ type: 'green', amount: 40, game_id: 2 });

    const waiting = (await history()).body.data;
    // Bets are grouped by round, so three bets give one entry; the fourth belongs to game 2 and is
    // left out.
    assert.equal(waiting.length, 1);
    assert.deepEqual(waiting[0].game, {
      id: ROUND_START / ROUND_MS,
      period: '202503100311',
      is_active: '1',
      game_id: 1,
      game_name: 'Aurora',
    });
    // Before the draw these keys must be absent, not merely null.
    assert.ok(waiting[0].bidding.every((b: object) => !('status' in b) && !('result' in b)));

    h.digits.push(7, 4);
    h.clock.set(ROUND_END);
    const [round] = (await history()).body.data;
    assert.equal(round.game.is_active, '0');
    const result = { number: 7, color: 'green', color2: 'green' };
    assert.deepEqual(round.bidding, [
      {
        id: 1,
        amount: 10,
        type: 'number',
        number: 7,
        status: 'win',
        win: { comment: '10 x 9', amount: 90 },
        result,
      },
      { id: 2, amount: 20, type: 'red', number: null, status: 'loss', result },
      {
        id: 3,
        amount: 30,
        type: 'green',
        number: null,
        status: 'win',
        win: { comment: '30 x 2', amount: 60 },
        result,
      },
    ]);
    // Game 2 drew 4: its green bet lost.
    assert.equal((await history(2)).body.data[0].bidding[0].status, 'loss');
    // The stakes 10 + 20 + 30 + 40 come to 100, and the wins are 90 on the number and 60 on green,
    // leaving 1050.
    assert.equal(await h.balance(token), 1000 - 100 + 90 + 60);

    // The wins are in the passbook, named by their bets; the Win list is for other games.
    const wallet = (type: string) => h.get(`/api/v1/wallet?api_token=${token}&type=${type}`);
    const paid = (await wallet('')).body.transection.filter(
      (w: { game_use: string; transection: string }) =>
        w.game_use === 'colour' && w.transection === 'credit',
    );
    // Newest first, so green precedes the number bet placed before it. `fk_number_id` holds the
    // drawn number: the green bet has 7 here although its own number is null.
    assert.deepEqual(
      paid.map((w: { amount: number; bidding: { fk_number_id: number; type: string } }) => [
        w.amount,
        w.bidding.fk_number_id,
        w.bidding.type,
      ]),
      [
        [60, 7, 'green'],
        [90, 7, 'number'],
      ],
    );
    assert.deepEqual((await wallet('win')).body.transection, []);
    // Stakes and wins were paid by no method, so the passbook must not name one under them.
    const colour = (await wallet('')).body.transection.filter(
      (w: { game_use: string }) => w.game_use === 'colour',
    );
    assert.deepEqual([...new Set(colour.map((w: { payment_by: unknown }) => w.payment_by))], ['']);
  });

  test('a bet is settled even after the service was away for many rounds', async () => {
    await bet({ type: 'number', number: 3 });
    h.digits.push(3);
    // By now BACKFILL_ROUNDS + 101 rounds have ended, the one with the bet being the oldest and
    // well outside the backfill reach.
    h.clock.set(ROUND_END + (BACKFILL_ROUNDS + 100) * ROUND_MS);
    assert.equal(await h.balance(token), 1080);
    const draws = h.db
      .prepare('SELECT COUNT(*) AS n FROM colour_draws WHERE game_id = 1')
      .get() as { n: number };
    // The backfilled rounds plus the one holding the bet; the 100 rounds between them are not
    // drawn. The balance of 1080 is 1000 - 10 + 90, so the bet's round took the first digit, 3.
    assert.equal(draws.n, BACKFILL_ROUNDS + 1);
  });

  test('a result, once drawn, stays as it was', async () => {
    h.digits.push(6, 6);
    h.clock.set(ROUND_END);
    const first = (await results('page=1&game=1')).body.last.data[0];
    // Would show up as 1 if the second read drew the round again.
    h.digits.push(1, 1);
    const again = (await results('page=1&game=1')).body.last.data[0];
    assert.deepEqual([first.number, again.number], [6, 6]);
  });

  test('another player sees the results but not the bets', async () => {
    await bet({ type: 'green' });
    // Same session, but with a `user_id` that is not its own. The local name hides the `history`
    // helper, which is fixed to user 1.
    const history = await h.get(
      `/api/v1/colorwin?url=bedding&api_token=${token}&user_id=2&game=1&schedule=1`,
    );
    assert.equal(history.body.error, true);
    assert.equal(history.body.data, undefined);
  });
});

describe('results', () => {
  test('come newest first in pages, with the latest five', async () => {
    // Twelve ended rounds for each of two games need 24 digits.
    h.digits.push(...Array.from({ length: 24 }, (_, i) => i % 10));
    h.clock.set(ROUND_START + 12 * ROUND_MS + 1);
    const first = (await results('page=1&game=1&limit=10&date=')).body;
    assert.deepEqual(
      {
        from: first.last.from,
        to: first.last.to,
        total: first.last.total,
        last_page: first.last.last_page,
      },
      { from: 1, to: 10, total: 12, last_page: 2 },
    );
    const periods = first.last.data.map(
      (row: { slot: { time: string; period: string } }) => row.slot.time + row.slot.period,
    );
    // The first round is 0311, so the twelfth and newest is 0322.
    assert.deepEqual(periods.slice(0, 2), ['202503100322', '202503100321']);
    assert.deepEqual(
      first.five.map((row: { number: number }) => row.number),
      first.last.data.slice(0, 5).map((row: { number: number }) => row.number),
    );
    for (const row of first.last.data) {
      assert.deepEqual([row.color, row.color2], coloursOf(row.number));
    }

    const second = (await results('page=2&game=1&limit=10&date=')).body.last;
    assert.deepEqual([second.data.length, second.from, second.to], [2, 11, 12]);
    // A page past the end is an empty page with zero bounds, not an error.
    const beyond = (await results('page=3&game=1')).body.last;
    assert.deepEqual([beyond.data.length, beyond.from, beyond.to], [0, 0, 0]);
    const otherDay = (await results('page=1&game=1&date=2025-03-09')).body.last;
    assert.equal(otherDay.total, 0);
  });

  test('give each round a price of its own, ending in its number and kept as drawn', async () => {
    h.digits.push(4, 9, 0, 7);
    // A price is 10000 + 10 × draw + number: 1234 with a 4 gives 22344, and 8999 with a 0 gives
    // 99990. Equal draws in two games therefore still differ in the last digit.
    h.draws['colour price'] = [1234, 0, 8999, 1234];
    h.clock.set(ROUND_END + ROUND_MS);
    const prices = async (game: number) =>
      (await results(`page=1&game=${game}`)).body.last.data.map(
        (row: { price: unknown; number: number }) => [row.number, row.price],
      );
    const drawn = [await prices(1), await prices(2)];
    // The two rounds of Aurora are drawn first, then Prism's; the pages list newest first.
    assert.deepEqual(drawn, [
      [
        [9, 10009],
        [4, 22344],
      ],
      [
        [7, 22347],
        [0, 99990],
      ],
    ]);
    assert.deepEqual([await prices(1), await prices(2)], drawn);
  });

  test('give rounds drawn before prices were kept a price too', async () => {
    // The harness from `beforeEach` is closed first; `h` is then reassigned, so `afterEach` closes
    // the new one.
    await h.close();
    const db = openDatabase(':memory:');
    db.prepare(
      "INSERT INTO colour_games (game_name, sort, created_at) VALUES ('Aurora', 1, ?)",
    ).run(ROUND_START - ROUND_MS);
    // The insert names no price, which leaves the row as one drawn before prices were kept. It is
    // the round that ended just as the current one began.
    db.prepare(
      `INSERT INTO colour_draws (game_id, starts_at, ends_at, round, number, pool, drawn_at)
       VALUES (1, ?, ?, 0, 3, 0, ?)`,
    ).run(ROUND_START - ROUND_MS, ROUND_START, ROUND_START);
    h = await harness({}, db);
    token = await h.login();
    const [row] = (await results('page=1&game=1')).body.last.data;
    assert.equal(row.number, 3);
    assert.ok(Number.isInteger(row.price), String(row.price));
    assert.ok(row.price >= PRICE_RANGE.from && row.price <= PRICE_RANGE.to, String(row.price));
    assert.equal(row.price % 10, 3);
  });

  test('`result` is true once per new draw for each session, and only then', async () => {
    h.clock.set(ROUND_END);
    // A second session of the same player, which must keep its own record of what it has seen.
    const other = await h.login();
    assert.equal((await results('page=1&game=1')).body.result, false, 'a first look is not news');
    assert.equal((await results('page=1&game=1', other)).body.result, false);

    h.clock.advance(ROUND_MS);
    assert.equal((await results('page=1&game=1')).body.result, true);
    assert.equal((await results('page=1&game=1')).body.result, false, 're-reading ends the loop');
    assert.equal((await results('page=2&game=2')).body.result, false, 'first look at game 2');
    // The first session's reads have not used up the news for this one.
    assert.equal((await results('page=1&game=1', other)).body.result, true);
  });

  test('refuse unknown games, bad pages and unknown actions', async () => {
    // In order: an unknown game, no game, page zero, too large a limit, and a date not written
    // year first.
    for (const query of [
      'page=1&game=99',
      'page=1',
      'page=0&game=1',
      'page=1&game=1&limit=1000',
      'page=1&game=1&date=10/03/2025',
    ]) {
      const reply = await results(query);
      assert.deepEqual([reply.body.error, reply.body.last], [true, undefined], query);
    }
    const unknown = await h.get(`/api/v1/colorwin?url=jackpot&api_token=${token}`);
    assert.equal(unknown.body.error, true);
  });
});

describe('the other colour operations', () => {
  test('notifications list what the operator published, one by one', async () => {
    h.db
      .prepare("INSERT INTO notifications (title, message, created_at) VALUES ('Hi', 'Welcome', 0)")
      .run();
    const list = (await h.get(`/api/v1/notification?api_token=${token}`)).body.data;
    assert.deepEqual(
      list.map((n: { title: string }) => n.title),
      ['Hi'],
    );
    const one = await h.get(`/api/v1/notification/${list[0].id}?api_token=${token}`);
    assert.equal(one.body.data.message, 'Welcome');
    const missing = await h.get(`/api/v1/notification/999?api_token=${token}`);
    assert.deepEqual([missing.status, missing.body.error], [404, true]);
  });

  test('the update check needs no session', async () => {
    const reply = await h.get('/api/v1/update');
    assert.equal(reply.status, 200);
    assert.match(reply.body.data.version, /^\d+\.\d+\.\d+$/);
  });
});
