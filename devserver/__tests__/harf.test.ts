/*
 * Plays the five-minute digit game over its HTTP routes, from staking through the draw and payout
 * to the player's history. `read` passes an inner address as the `url` parameter of a single
 * route, and `stake` posts a list in which a stake's place is its digit. Each test starts with a
 * fresh harness and the demo player's ₹1000, then moves the manual clock. Digits are queued in
 * `h.draws.harf` ahead of the draw, as an empty queue gives random ones.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { harness, START, type Harness, type Reply } from './harness';

process.env.TZ = 'Asia/Kolkata';

/** START falls in the five-minute round from 10:00:00 to 10:05:00 UTC. */
const ROUND_MS = 300_000;
const ROUND_START = START - 5_000;
/**
 * Rounds are numbered by the five-minute spans since the Unix epoch, here 5805336. The division
 * comes out whole because ROUND_START lies exactly on such a boundary.
 */
const ROUND = ROUND_START / ROUND_MS;
/**
 * 10:04:00 UTC. In the last minute of a round its digit can be read, but nothing is paid yet.
 */
const CLOSE = ROUND_START + ROUND_MS - 60_000;
const END = ROUND_START + ROUND_MS;

let h: Harness;
let token: string;
beforeEach(async () => {
  h = await harness({ harfRoundSeconds: 300 });
  token = await h.login();
});
afterEach(() => h.close());

/** A read as the app sends it, `url` percent-encoded as one value. */
const read = (url: string, extra = '') =>
  h.get(`/api/v1/harf?api_token=${token}&url=${encodeURIComponent(url)}${extra}&language=en`);

/** The table's state as the app sends it; only `number` matters. */
const stake = (number: unknown[], key?: string): Promise<Reply> =>
  h.inject({
    method: 'POST',
    url: `/api/v1/harf?api_token=${token}&language=en`,
    headers: {
      'content-type': 'application/json',
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    },
    payload: JSON.stringify({ number, total: 9999, bettingAllow: true, partner_id: 4 }),
  });

const on = (digit: number, amount: unknown) => ({ amount, number: digit });

describe('the round', () => {
  test('is named by its number, with its start and end', async () => {
    const reply = await read('game/time');
    assert.equal(reply.body.id, ROUND);
    assert.equal(Date.parse(reply.body.start), ROUND_START);
    assert.equal(Date.parse(reply.body.end), END);
    assert.equal((await read('nothing')).status, 400);
  });

  test('gives its digit once stakes have closed, the same each time, and pays only at the end', async () => {
    // The 10 is on digit 2, so it must stand at index 2, with nulls filling the places before it.
    await stake([null, null, on(2, 10)]);
    const early = await read(`result?id=${ROUND}`);
    assert.equal(early.status, 422);
    assert.match(early.body.errorMsg, /not out yet/);
    // The last results come even with a refusal; the list is empty as no round has ended.
    assert.deepEqual(early.body.last, []);

    // One digit only is queued, so a second draw on the repeated read below would be random and
    // would most likely differ.
    h.draws.harf = [2];
    h.clock.set(CLOSE);
    const drawn = await read(`result?id=${ROUND}`);
    assert.deepEqual(drawn.body.result, { id: ROUND, fk_number_id: 2 });
    assert.deepEqual((await read(`result?id=${ROUND}`)).body.result, drawn.body.result);
    assert.deepEqual(drawn.body.last, [], 'the last results hold ended rounds only');
    // The stake is gone and the win, though already known, is not yet credited.
    assert.equal(await h.balance(token), 990);

    h.clock.set(END);
    assert.equal(await h.balance(token), 990 + 90);
    const last = await read('result?id=');
    assert.deepEqual(last.body.last, [{ id: ROUND, fk_number_id: 2 }]);
    const wins = (await h.get(`/api/v1/wallet?api_token=${token}&type=win`)).body.transection;
    assert.deepEqual(wins[0].bidding, { id: 1, fk_number_id: 2, type: 'harf', amount: 10 });
  });

  test('the last results are the latest five, newest first', async () => {
    h.draws.harf = [1, 2, 3, 4, 5, 6];
    // This is the end of ROUND + 5, so six rounds are over and take the queued digits in order.
    // The oldest, with digit 1, falls off the list of five.
    h.clock.set(END + 5 * ROUND_MS);
    const { last } = (await read('result?id=')).body;
    assert.deepEqual(
      last.map((r: { fk_number_id: number }) => r.fk_number_id),
      [6, 5, 4, 3, 2],
    );
  });
});

describe('stakes', () => {
  test('are read by digit from the list, nulls skipped, all or none', async () => {
    assert.match((await stake([on(0, 15), null, null, on(3, '100')])).body.success, /₹115 on 0, 3/);
    // A stake's digit must match its place, so digit 2 at index 1 is refused. Eleven nulls are
    // refused for their length, not for holding no stake.
    const refusals: [unknown[], RegExp][] = [
      [[on(0, 1.5)], /whole number/],
      [[null, on(2, 10)], /place 1 must be on the digit 1/],
      [[null, null], /at least one digit/],
      [[on(0, -5)], /more than zero/],
      [Array.from({ length: 11 }, () => null), /only ten digits/],
    ];
    for (const [number, message] of refusals)
      assert.match((await stake(number)).body.errorMsg, message);
    // After the ₹115 above 885 is left, so 886 is one rupee too much.
    assert.match((await stake([on(0, 886)])).body.errorMsg, /Insufficient/);
    // Stakes are already closed at the exact moment of CLOSE.
    h.clock.set(CLOSE);
    assert.match((await stake([on(0, 10)])).body.errorMsg, /closed/);
    assert.equal(await h.balance(token), 1000 - 115);
  });

  test('sent again with the Idempotency-Key are placed once', async () => {
    const stakes = [null, null, null, null, on(4, 10)];
    const first = await stake(stakes, 'tap');
    assert.deepEqual((await stake(stakes, 'tap')).body, first.body);
    assert.equal(await h.balance(token), 990);
  });

  test('show in My Harf round by round, with rounds not staked on, and in the short history', async () => {
    await stake([null, on(1, 10)]);
    h.draws.harf = [1];
    // Ten seconds into the next round: ROUND is drawn with the queued 1, and the stake below goes
    // to ROUND + 1, which has no result yet.
    h.clock.set(END + 10_000);
    await stake([null, null, on(2, 20)]);
    const mine = (await read('my/result')).body.data;
    assert.equal(mine.length, 2, 'the current round and the one drawn');
    assert.deepEqual(
      mine
        .slice(0, 2)
        .map((r: { id: number; result?: unknown; bidding: { amount: number }[] }) => [
          r.id,
          r.result ?? '--',
          r.bidding.map((b) => b.amount),
        ]),
      [
        [ROUND + 1, '--', [20]],
        [ROUND, { id: ROUND, fk_number_id: 1 }, [10]],
      ],
    );
    const short = await read('bedding?limit=4', '&user_id=1');
    assert.deepEqual(
      short.body.data.map((r: { id: number }) => r.id),
      [ROUND + 1, ROUND],
    );
    // The token belongs to user 1, and asking for another user's stakes is refused.
    assert.equal((await read('bedding?limit=4', '&user_id=2')).status, 403);

    // Now in ROUND + 3. The two rounds that ended since had no digit queued, so only ids and
    // numbers of stakes are compared, not results.
    h.clock.set(END + 2 * ROUND_MS + 10_000);
    const later = (await read('my/result')).body.data;
    // Rounds without a stake are listed with an empty `bidding`, and the list goes back to ROUND,
    // the first one staked on.
    assert.deepEqual(
      later.map((r: { id: number; bidding: unknown[] }) => [r.id, r.bidding.length]),
      [
        [ROUND + 3, 0],
        [ROUND + 2, 0],
        [ROUND + 1, 1],
        [ROUND, 1],
      ],
    );
  });
});
