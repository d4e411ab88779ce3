/*
 * Exercises the /dev/clock route, which lets a test read and move the service's time. The first
 * tests settle who can reach it: it takes DEV_CLOCK=manual and a direct loopback connection, and
 * anyone else gets the same 404 as for an unknown path. The rest cover which moves are accepted
 * and what a move does to a running round. The requests go through two helpers, move and now, that
 * can pose as another address or add proxy headers. Each test builds its own harness into the
 * shared h, and afterEach closes it.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import type { Settings } from '../settings';
import { harness, START, type Harness } from './harness';

/**
 * Three minutes, the default length of a colour round. The expected round ends are worked out from
 * it, so the two must agree.
 */
const ROUND_MS = 180_000;
/** The end of the colour round START falls in (five seconds into it). */
const ROUND_END = START - 5_000 + ROUND_MS;

let h: Harness;
// The optional call covers a first test that fails before its harness exists, when h is still
// unset.
afterEach(() => h?.close());

/**
 * Takes an instant of unknown type so that tests can also send text, null and fractions, and lets
 * the caller pose as any remote address.
 */
const move = (to: unknown, remoteAddress = '127.0.0.1', headers: Record<string, string> = {}) =>
  h.inject({
    method: 'POST',
    url: '/dev/clock',
    remoteAddress,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify({ to }),
  });

/**
 * Gives undefined when the route is absent, because the 404 body has no such field. The tests rely
 * on that to tell absent from present.
 */
const now = async (remoteAddress = '127.0.0.1', headers: Record<string, string> = {}) =>
  (await h.inject({ method: 'GET', url: '/dev/clock', remoteAddress, headers })).body
    .now as unknown;

describe('the test clock', () => {
  const cases: [string, Partial<Settings>, string, boolean][] = [
    ['without DEV_CLOCK, on loopback', {}, '127.0.0.1', false],
    ['with DEV_CLOCK=manual, from 127.0.0.1', { devClock: 'manual' }, '127.0.0.1', true],
    ['with DEV_CLOCK=manual, from ::1', { devClock: 'manual' }, '::1', true],
    [
      'with DEV_CLOCK=manual, from ::ffff:127.0.0.1',
      { devClock: 'manual' },
      '::ffff:127.0.0.1',
      true,
    ],
    [
      'with DEV_CLOCK=manual, from the local network',
      { devClock: 'manual' },
      '192.168.1.20',
      false,
    ],
    [
      'with DEV_CLOCK=manual, from a mapped address',
      { devClock: 'manual' },
      '::ffff:10.0.0.2',
      false,
    ],
  ];
  for (const [name, settings, from, present] of cases) {
    test(`${present ? 'is there' : 'is absent and moves nothing'} ${name}`, async () => {
      h = await harness(settings);
      // Moves exactly one round ahead, so the round seen afterwards should be the very next one.
      const moved = await move(START + ROUND_MS, from);
      if (present) {
        assert.deepEqual(moved, {
          status: 200,
          body: { now: START + ROUND_MS, moved_ms: ROUND_MS },
        });
        assert.equal(await now(from), START + ROUND_MS);
      } else {
        assert.deepEqual(moved, {
          status: 404,
          body: { error: true, errorMsg: 'There is no such operation' },
        });
        assert.equal(await now(from), undefined);
      }
      // The service's own time shows in the round it answers.
      const token = await h.login();
      const round = await h.get(`/api/v1/game/time?api_token=${token}`);
      // START is five seconds into its round, so an unmoved clock shows an end 175 seconds after
      // START, and a moved one shows 355 seconds.
      assert.equal(Date.parse(round.body.end), present ? ROUND_END + ROUND_MS : ROUND_END);
    });
  }

  test('is absent to a loopback request that came through a proxy, tunnel or forwarder', async () => {
    h = await harness({ devClock: 'manual' });
    // A proxy on the same machine also connects from loopback, so the address alone proves
    // nothing. Any one of these headers must hide the route, whatever the case of its name.
    const forwarded: Record<string, string>[] = [
      { forwarded: 'for=203.0.113.7;proto=https' },
      { 'x-forwarded-for': '203.0.113.7' },
      { 'x-forwarded-host': 'play.example.in' },
      { 'x-forwarded-proto': 'https' },
      { 'X-Real-IP': '203.0.113.7' },
    ];
    for (const headers of forwarded) {
      const moved = await move(START + ROUND_MS, '127.0.0.1', headers);
      assert.equal(moved.status, 404, JSON.stringify(headers));
      assert.equal(await now('::1', headers), undefined, JSON.stringify(headers));
    }
    assert.equal(await now(), START, 'nothing moved it');
    // Headers that only look alike leave it answering.
    assert.equal(await now('127.0.0.1', { 'x-request-id': '1', forwarding: 'no' }), START);
  });

  test('is not on the operator desk', async () => {
    h = await harness({ devClock: 'manual', operatorKey: 'desk' });
    // The correct desk key is sent, so the 404 speaks for a path that does not exist and not for a
    // refused key.
    const reply = await h.inject({
      method: 'POST',
      url: '/operator/dev/clock',
      headers: { 'content-type': 'application/json', 'x-operator-key': 'desk' },
      payload: JSON.stringify({ to: START + 60_000 }),
    });
    assert.equal(reply.status, 404);
    assert.equal(await now(), START);
  });

  test('moves only forward, to a whole instant', async () => {
    h = await harness({ devClock: 'manual' });
    // One millisecond back, half a millisecond, a number sent as text, and null: each is refused,
    // and the clock must still read START after all four.
    for (const to of [START - 1, START + 0.5, String(START + 1000), null]) {
      const reply = await move(to);
      assert.equal(reply.status, 422, String(to));
      assert.equal(reply.body.error, true);
    }
    assert.equal(await now(), START);
    // Moving to the present instant is accepted as a move of zero, which marks the lower edge of
    // what is allowed.
    assert.equal((await move(START)).body.moved_ms, 0);
  });

  test('runs on with the service’s clock after a move', async () => {
    h = await harness({ devClock: 'manual' });
    await move(START + 10_000);
    // A move shifts the time and does not freeze it: 10,000 ms by the move plus 1,500 ms of
    // ordinary running gives 11,500.
    h.clock.advance(1500);
    assert.equal(await now(), START + 11_500);
  });

  test('closes, draws and settles a round on demand', async () => {
    h = await harness({ devClock: 'manual' });
    const token = await h.login();
    const green = () =>
      h.post(`/api/v1/colorwin?api_token=${token}`, {
        partner_id: 1,
        user: { api_token: token, id: 1, name: 'Demo Player' },
        game_id: 1,
        amount: 10,
        type: 'green',
      });
    assert.equal(typeof (await green()).body.success, 'string');
    assert.equal(await h.balance(token), 990);

    // Exactly 30 seconds before the end, betting is already closed. The bet refused here must cost
    // nothing, which the final balance confirms.
    await move(ROUND_END - 30_000);
    assert.match((await green()).body.errorMsg, /closed/);

    // The digit has to be queued before the clock reaches the end of the round, because that move
    // is what brings on the draw.
    h.digits.push(3);
    // The sums are 1000 less the stake of 10, then 20 back, making 1010.
    await move(ROUND_END);
    // 3 is green: the stake comes back doubled once the round is over.
    assert.equal(await h.balance(token), 1010);
  });
});
