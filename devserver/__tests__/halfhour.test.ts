/*
 * Plays the half-hour game over its HTTP routes: the times of a round, when each type of bet
 * closes, which sheets are taken, and what a draw pays. Each test gets a fresh harness and a
 * logged-in demo player with ₹1000, kept in `h` and `token`. Tests move the manual clock to reach
 * a closing or the end, and queue the result in `h.draws.halfhour` before the round is drawn,
 * because the harness draws at random from an empty queue. Balances, history and wallet are then
 * read back through the service.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { harness, START, type Harness, type Reply } from './harness';

// Offsets are local time; pin the zone the assertions are written in.
process.env.TZ = 'Asia/Kolkata';

/** START falls in the round from 10:00:00 to 10:30:00 UTC; Andar time is 10:15:00. */
const ROUND_START = START - 5_000;
/**
 * Half and all of the 1800 seconds the harness is given below, in milliseconds; a change to that
 * setting must be made here too.
 */
const ANDAR = ROUND_START + 900_000;
const END = ROUND_START + 1_800_000;

let h: Harness;
let token: string;
beforeEach(async () => {
  h = await harness({ halfHourRoundSeconds: 1800 });
  token = await h.login();
});
afterEach(() => h.close());

/**
 * The number comes first and the amount second, so `line(7, 50)` puts ₹50 on 7. Both are `unknown`
 * so that malformed values can be sent.
 */
const line = (number: unknown, amount: unknown, type = 'j') => ({ amount, number, type });

/** A sheet as the app sends it, with an Idempotency-Key when one is given. */
const sheet = (data: unknown, key?: string): Promise<Reply> =>
  h.inject({
    method: 'POST',
    url: `/api/v1/bedding?api_token=${token}&language=en`,
    headers: {
      'content-type': 'application/json',
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    },
    payload: JSON.stringify({ data, bidding_type: 'open' }),
  });

const history = () => h.get(`/api/v1/bedding?api_token=${token}&type=&version=true&language=en`);

describe('the round', () => {
  test('has its Andar time halfway, each time with the offset of the zone', async () => {
    const reply = await h.get(`/api/v1/game?api_token=${token}&language=en`);
    assert.deepEqual(
      [reply.body.start, reply.body.andar, reply.body.end],
      ['2025-03-10T15:30:00+05:30', '2025-03-10T15:45:00+05:30', '2025-03-10T16:00:00+05:30'],
    );
    assert.equal((await h.get('/api/v1/game?api_token=nope')).status, 401);
  });

  // Types j and a close together 60 s before Andar, and b 60 s before the end. The limit itself
  // counts as closed: b is open at 60.001 s and shut at 60 s.
  const closings: [string, number, Record<string, boolean>][] = [
    ['61 s before Andar', ANDAR - 61_000, { j: true, a: true, b: true }],
    ['60 s before Andar', ANDAR - 60_000, { j: false, a: false, b: true }],
    ['60.001 s before the end', END - 60_001, { j: false, a: false, b: true }],
    ['60 s before the end', END - 60_000, { j: false, a: false, b: false }],
  ];
  for (const [when, now, open] of closings) {
    test(`at ${when}: ${JSON.stringify(open)}`, async () => {
      h.clock.set(now);
      for (const type of ['j', 'a', 'b'] as const) {
        // Each type goes in a sheet of its own, since one closed line would refuse the whole
        // sheet.
        const reply = await sheet([line(type === 'j' ? 45 : 4, 10, type)]);
        assert.equal(
          typeof reply.body.success === 'string',
          open[type],
          `${type}: ${reply.body.errorMsg}`,
        );
      }
    });
  }
});

describe('a sheet', () => {
  test('is taken whole as one entry, or not at all', async () => {
    // 50 + 20 + 5 + 5 makes ₹80 and leaves 920 of the 1000. Numbers and amounts are taken as
    // numeric strings too.
    const good = [line(7, 50), line(100, '20'), line('3', 5, 'a'), line(9, 5, 'b')];
    assert.match((await sheet(good)).body.success, /₹80/);
    assert.equal(await h.balance(token), 920);

    // The first case repeats the good lines with a bad fifth, which must sink them all. The last
    // asks for 921, one rupee more than is left.
    const refusals: [unknown, RegExp][] = [
      [[...good, line(101, 5)], /Bet 5: a jodi must be a number from 1 to 100/],
      [[line(7, 1.5)], /whole number/],
      [[line(7, 10, 'x')], /type must be j, a or b/],
      [[], /at least one bet/],
      ['7', /no list/],
      [[line(7, 921)], /Insufficient/],
    ];
    for (const [data, message] of refusals) {
      const reply = await sheet(data);
      assert.equal(reply.status, 422);
      assert.match(reply.body.errorMsg, message);
    }
    assert.equal(await h.balance(token), 920);
    const entries = (await h.get(`/api/v1/wallet?api_token=${token}&type=`)).body.transection;
    // The four good lines made one wallet entry, and the six refused sheets made none.
    assert.equal(entries.filter((e: { message: string }) => /jantari/.test(e.message)).length, 1);
  });

  test('sent again with its Idempotency-Key is applied once', async () => {
    const first = await sheet([line(12, 10)], 'press-1');
    const again = await sheet([line(12, 10)], 'press-1');
    assert.deepEqual(again.body, first.body);
    // A second charge would have left 980.
    assert.equal(await h.balance(token), 990);
  });
});

describe('the draw', () => {
  test('pays a jodi 90 times, its digits 9 times, and shows in the history and the wins', async () => {
    // With 37 drawn, type a is matched against the first digit, 3, and type b against the second,
    // 7. So 73j loses although it has the same digits, and 3b loses although 3a wins.
    await sheet([line(37, 10), line(73, 10), line(3, 10, 'a'), line(7, 10, 'b'), line(3, 10, 'b')]);
    const [waiting] = (await history()).body.data;
    assert.equal(waiting.result, undefined);
    assert.deepEqual(
      waiting.betting.map(
        (b: { fk_number_id: number; type: string }) => `${b.fk_number_id}${b.type}`,
      ),
      ['37j', '73j', '3a', '7b', '3b'],
    );

    h.draws.halfhour = [37];
    h.clock.set(END);
    // Five stakes of 10 cost 50; the jodi returns 10 × 90 and each winning digit 10 × 9, for a
    // balance of 2030.
    assert.equal(await h.balance(token), 1000 - 50 + 900 + 90 + 90);
    const [drawn] = (await history()).body.data;
    assert.deepEqual(drawn.result, { fk_number_id: '37' });
    assert.deepEqual(
      drawn.betting.map((b: { status: string }) => b.status),
      ['win', 'loss', 'win', 'win', 'loss'],
    );
    const wins = (await h.get(`/api/v1/wallet?api_token=${token}&type=win`)).body.transection;
    // The wins come in the reverse of the sheet's order, and each amount is the full payout.
    assert.deepEqual(
      wins.map(
        (w: {
          amount: number;
          game_use: string;
          bidding: { fk_number_id: number; type: string };
        }) => [w.amount, w.game_use, w.bidding.fk_number_id, w.bidding.type],
      ),
      [
        [90, '', 7, 'b'],
        [90, '', 3, 'a'],
        [900, '', 37, 'j'],
      ],
    );
  });

  test('00 pays the jodi 100 and both zero digits', async () => {
    // On a sheet the jodi 00 is written as 100, while the draw gives it as 0.
    await sheet([line(100, 10), line(0, 10, 'a'), line(0, 10, 'b')]);
    // A queued 0 is used as it stands, since the harness falls back to a random number only on
    // null or undefined.
    h.draws.halfhour = [0];
    h.clock.set(END);
    assert.equal(await h.balance(token), 1000 - 30 + 900 + 90 + 90);
  });
});
