/*
 * Drives the service through a harness and checks which address its limits count against: six
 * wrong operator keys, or a run of sign-ups. `arriving` sets the connection's address and the
 * X-Forwarded-For header separately, and `desk` and `signUp` build their requests on it. The
 * expected answers are lists of statuses in sending order, so the place of the 429 shows where a
 * limit starts. Each test puts a fresh harness into the shared `h`, so no count carries over from
 * one test to the next.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import type { Settings } from '../settings';
import { harness, type Harness } from './harness';

/** The TLS front every player reaches the service through. */
const FRONT = '10.9.0.1';
const DESK_KEY = 'the-desk-key-of-thirty-two-chars';

let h: Harness;
// The optional call covers a first test whose harness never came up.
afterEach(() => h?.close());

/** A request arriving over a connection from `peer`, with `forwardedFor` as the front reports it. */
const arriving = (
  peer: string,
  forwardedFor: string | undefined,
  options: { method: 'GET' | 'POST'; url: string; headers?: Record<string, string>; body?: object },
) =>
  h.inject({
    method: options.method,
    url: options.url,
    remoteAddress: peer,
    headers: {
      'content-type': 'application/json',
      ...(forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor }),
      ...options.headers,
    },
    ...(options.body ? { payload: JSON.stringify(options.body) } : {}),
  });

const desk = (peer: string, forwardedFor: string | undefined, key: string) =>
  arriving(peer, forwardedFor, {
    method: 'GET',
    url: '/operator/pending',
    headers: { 'x-operator-key': key },
  });

/**
 * Padding `n` to five digits gives each sign-up its own ten-digit mobile, 3 becoming 9876500003,
 * so no sign-up repeats another's number.
 */
const signUp = (peer: string, forwardedFor: string | undefined, n: number) =>
  arriving(peer, forwardedFor, {
    method: 'POST',
    url: '/api/v1/signup',
    body: {
      name: 'Asha',
      mobile: `98765${String(n).padStart(5, '0')}`,
      password: 'open-sesame',
      spassword: 'open-sesame',
    },
  });

/** The statuses of `count` requests sent one after another. */
async function statuses(count: number, send: (i: number) => Promise<{ status: number }>) {
  const answered: number[] = [];
  // Each answer is awaited before the next request leaves; sent in parallel, the place of the 429
  // would prove nothing.
  for (let i = 0; i < count; i++) answered.push((await send(i)).status);
  return answered;
}

describe('behind a front named in TRUST_PROXY', () => {
  const behindFront: Partial<Settings> = { trustProxy: [FRONT], operatorKey: DESK_KEY };

  test("a stranger's wrong operator keys lock out the stranger, not the desk", async () => {
    h = await harness(behindFront);
    const stranger = '203.0.113.7';
    const wrong = await statuses(6, (i) => desk(FRONT, stranger, `guess-${i}`));
    assert.deepEqual(wrong, [401, 401, 401, 401, 401, 429]);
    // The right key is refused as well: once locked out, an address gets 429 whatever it sends.
    assert.equal((await desk(FRONT, stranger, DESK_KEY)).status, 429, 'the stranger stays out');
    // The desk's own address as the front reports it, after what a proxy on the way added.
    assert.equal((await desk(FRONT, '198.51.100.2', DESK_KEY)).status, 200);
    // The first entry is the locked-out stranger, so a 200 shows that the last entry is the one
    // counted.
    assert.equal((await desk(FRONT, '203.0.113.7, 198.51.100.2', DESK_KEY)).status, 200);
  });

  test('sign-ups from twelve players behind the one front are all taken', async () => {
    h = await harness(behindFront);
    // Twelve is more than the ten sign-ups a single address gets in the last test below, so
    // counting them on FRONT would end in 429s.
    const taken = await statuses(12, (i) => signUp(FRONT, `198.51.100.${i + 1}`, i));
    assert.deepEqual(taken, Array(12).fill(200));
    assert.equal(h.sms.length, 12);
  });

  test('a client that is not the front is counted on its own address, whatever it claims', async () => {
    h = await harness(behindFront);
    const direct = '198.51.100.77';
    // The claimed address changes with each request. Were it believed, each address would have one
    // wrong key and the sixth answer would be 401.
    const wrong = await statuses(6, (i) => desk(direct, `192.0.2.${i}`, 'guess'));
    assert.deepEqual(wrong, [401, 401, 401, 401, 401, 429]);
    // The same address reported by the front shares the count it ran up by connecting directly.
    assert.equal((await desk(FRONT, direct, DESK_KEY)).status, 429);
  });
});

describe('without TRUST_PROXY', () => {
  test('a made-up X-Forwarded-For changes no count', async () => {
    h = await harness({ operatorKey: DESK_KEY });
    const peer = '198.51.100.9';
    const wrong = await statuses(6, (i) => desk(peer, `192.0.2.${i}`, 'guess'));
    assert.deepEqual(wrong, [401, 401, 401, 401, 401, 429]);
    assert.equal((await desk(peer, '192.0.2.200', DESK_KEY)).status, 429);

    // Sign-ups have a count of their own: this peer is already locked out of the desk, yet its
    // first ten are taken.
    const signUps = await statuses(11, (i) => signUp(peer, `192.0.2.${i}`, i));
    assert.deepEqual(signUps, [...Array(10).fill(200), 429]);
  });
});
