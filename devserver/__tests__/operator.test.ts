/*
 * Exercises the operator's two ways in, the command line and the HTTP desk, against the same
 * harness as the player's requests. A player request creates something that waits, an operator
 * action settles it, and the balance shows the outcome. The HTTP tests also fix how wrong keys are
 * counted per client address: when the lock begins, whom it affects and when it ends. Those tests
 * lean on `DEFAULT_LIMITS`, and one of them moves a faked `Date` past the window.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';

import { runOperator } from '../operatorCli';
import { DEFAULT_LIMITS } from '../settings';
import { harness, type Harness } from './harness';

let h: Harness;
let token: string;
let printed: string[];
beforeEach(async () => {
  h = await harness({ operatorKey: 'desk-key-for-tests' });
  token = await h.login();
  printed = [];
});
// Restores the real `Date` so that a faked one cannot reach the next test. The reset does no harm
// in tests that never enabled it.
afterEach(async () => {
  mock.timers.reset();
  await h.close();
});

/**
 * Runs a command in this process on the harness's own database and clock, and returns its exit
 * status. `printed` is looked up for each line, so a test may replace the array between commands.
 */
const operator = (...args: string[]) =>
  runOperator(args, { db: h.db, clock: h.clock, out: (line) => printed.push(line) });

const requestWithdrawal = (amount: number) =>
  h.post(`/api/v1/withdraw?api_token=${token}`, { method_id: 3, amount, mobile: '9876543210' });

describe('the operator CLI', () => {
  test('lists what waits, and approves or rejects it by id', async () => {
    await requestWithdrawal(300);
    await h.post(`/api/v1/add/money?api_token=${token}`, { Status: 'SUCCESS', amount: 400 });
    assert.equal(operator('pending'), 0);
    assert.equal(printed.length, 2);
    // The ids come from the leading `#<digits>` of each line. The withdrawal was requested first
    // and is expected on the first line, so `ids[0]` is the withdrawal and `ids[1]` the deposit.
    const ids = printed.map((line) => Number(/^#(\d+)/.exec(line)?.[1]));
    assert.match(printed[0], /withdraw .* 300 .*9999999999/);

    // The reason arrives as separate arguments, as a shell passes unquoted words.
    assert.equal(operator('reject', String(ids[0]), 'wrong', 'number'), 0);
    assert.equal(operator('approve', String(ids[1])), 0);
    // 1000 + 400: the rejected withdrawal costs the player nothing and the approved deposit is
    // added.
    assert.equal(await h.balance(token), 1400);
    printed = [];
    operator('pending');
    assert.deepEqual(printed, ['Nothing is waiting.']);
  });

  test('refuses what it cannot do, with a failing status and no change', async () => {
    // In order: no id, an id that is not a number, an unknown id, a mobile without an account, a
    // negative amount and an unknown command.
    for (const args of [
      ['approve'],
      ['approve', 'x'],
      ['approve', '999'],
      ['credit', '9000000001', '50'],
      ['credit', '9999999999', '-5'],
      ['launch'],
    ]) {
      assert.equal(operator(...args), 1, args.join(' '));
    }
    assert.equal(await h.balance(token), 1000);
  });

  test('credits money received by QR code, and changes settings the app reads', async () => {
    assert.equal(operator('credit', '9999999999', '250', 'QR', 'payment'), 0);
    assert.equal(await h.balance(token), 1250);
    // The value is given as text but read back by the app as the number 500. The next withdrawal
    // of 300, an amount accepted in the tests that leave the setting alone, then falls below the
    // minimum without a restart.
    assert.equal(operator('set', 'withdraw', 'min_amount', '500'), 0);
    const setting = await h.get(`/api/v1/setting?api_token=${token}`);
    assert.equal(setting.body.data.withdraw.min_amount, 500);
    const refused = await requestWithdrawal(300);
    assert.match(refused.body.errorMsg, /minimum/);
  });
});

describe('the operator desk over HTTP', () => {
  // Without a key the header is left out altogether, which is a different case from sending an
  // empty one.
  const desk = (method: 'GET' | 'POST', url: string, key?: string, payload?: object) =>
    h.app.inject({
      method,
      url,
      headers: key ? { 'x-operator-key': key } : {},
      ...(payload ? { payload } : {}),
    });

  test('answers only to the operator key', async () => {
    for (const key of [undefined, 'wrong-key']) {
      const reply = await desk('GET', '/operator/pending', key);
      assert.equal(reply.statusCode, 401);
    }
    await requestWithdrawal(300);
    const pending = (await desk('GET', '/operator/pending', 'desk-key-for-tests')).json().data;
    assert.equal(pending.length, 1);
    const reject = await desk(
      'POST',
      `/operator/requests/${pending[0].id}/reject`,
      'desk-key-for-tests',
      {},
    );
    assert.equal(typeof reject.json().success, 'string');
    assert.equal(await h.balance(token), 1000);
  });

  test('refuses a client for a while after five wrong keys, even with the right one', async () => {
    // Only `Date` is faked; real timers keep running, so the injected requests still complete.
    mock.timers.enable({ apis: ['Date'] });
    const from = (remoteAddress: string, key?: string) =>
      h.app.inject({
        method: 'GET',
        url: '/operator/pending',
        remoteAddress,
        headers: key === undefined ? {} : { 'x-operator-key': key },
      });
    const statuses: number[] = [];
    // Five of these six are wrong, the missing and the empty key included. That uses up the
    // allowance, so both keys in the next loop get 429.
    for (const key of ['guess-1', undefined, 'guess-2', '', 'desk-key-for-tests', 'guess-3']) {
      statuses.push((await from('10.0.4.1', key)).statusCode);
    }
    // The right key in the middle is not counted.
    assert.deepEqual(statuses, [401, 401, 401, 401, 200, 401]);
    for (const key of ['guess-4', 'desk-key-for-tests']) {
      const held = await from('10.0.4.1', key);
      assert.equal(held.statusCode, 429, key);
      assert.equal(held.json().error, true);
      assert.match(held.json().errorMsg, /wrong operator key.*try again in \d+ minutes/);
    }
    // The lock belongs to the address: another client gets in while the first is held.
    assert.equal((await from('10.0.4.2', 'desk-key-for-tests')).statusCode, 200);

    mock.timers.tick(DEFAULT_LIMITS.wrongOperatorKeysPerClient.windowMs);
    assert.equal((await from('10.0.4.1', 'desk-key-for-tests')).statusCode, 200);
  });

  test(
    'counts wrong keys written at once on one connection as if sent one by one',
    { timeout: 20_000 },
    async () => {
      // Pipelining needs a real connection, which injected requests do not have. Port 0 lets the
      // system pick a free one.
      await h.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = h.app.server.address() as AddressInfo;
      const guesses = 1000;
      const statuses = await new Promise<string[]>((resolve, reject) => {
        const socket = connect(port, '127.0.0.1');
        let answers = '';
        socket.on('data', (chunk) => {
          answers += chunk.toString('latin1');
          // Scans the whole text again on each chunk, since a chunk can end in the middle of a
          // status line. `HTTP/1.1 ` is nine characters long, so `slice(9, 12)` below takes the
          // three-digit status.
          const seen = answers.match(/HTTP\/1\.1 \d{3} /g) ?? [];
          if (seen.length === guesses) {
            socket.destroy();
            resolve(seen.map((line) => line.slice(9, 12)));
          }
        });
        socket.on('error', reject);
        let pipelined = '';
        for (let i = 0; i < guesses; i++) {
          pipelined += `GET /operator/pending HTTP/1.1\r\nHost: 127.0.0.1\r\nx-operator-key: guess-${i}\r\n\r\n`;
        }
        // All the requests leave in one write, so many can be waiting before the first is
        // answered. Counting a wrong key too late would let more than `max` of them get 401.
        socket.write(pipelined);
      });
      const compared = statuses.filter((status) => status === '401').length;
      assert.equal(compared, DEFAULT_LIMITS.wrongOperatorKeysPerClient.max);
      assert.equal(statuses.filter((status) => status === '429').length, guesses - compared);
    },
  );

  test('never refuses the right key to a client that is not locked out', async () => {
    const from = (key: string) =>
      h.app.inject({
        method: 'GET',
        url: '/operator/pending',
        remoteAddress: '10.0.4.3',
        headers: { 'x-operator-key': key },
      });
    const { max } = DEFAULT_LIMITS.wrongOperatorKeysPerClient;
    // Starts at 1 and so sends `max - 1` wrong keys, leaving room for exactly one more.
    for (let i = 1; i < max; i++) assert.equal((await from(`guess-${i}`)).statusCode, 401);
    // The desk's own calls at once, one wrong key short of the lock, and again after them.
    for (let round = 0; round < 2; round++) {
      // Twenty calls at once would overrun the one place left if right keys took up places, even
      // briefly. The second round shows that the first left nothing behind.
      const calls = await Promise.all(Array.from({ length: 20 }, () => from('desk-key-for-tests')));
      assert.deepEqual(
        calls.map((reply) => reply.statusCode),
        Array(20).fill(200),
      );
    }
    // This wrong key still completes the count, so the forty right ones did not reset it either.
    assert.equal((await from('guess-last')).statusCode, 401);
    assert.equal((await from('desk-key-for-tests')).statusCode, 429);
  });

  // With no key configured the route answers 404, and an empty header does not count as matching
  // the absent key.
  test('does not exist without an operator key', async () => {
    const closed = await harness();
    try {
      const reply = await closed.app.inject({
        method: 'GET',
        url: '/operator/pending',
        headers: { 'x-operator-key': '' },
      });
      assert.equal(reply.statusCode, 404);
    } finally {
      await closed.close();
    }
  });
});
