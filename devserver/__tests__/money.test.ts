/*
 * Tests the money rules that hold across the games and the wallet: repeated writes, payee details,
 * the stored balance and the statement. Requests go through `send` as a client would make them,
 * while `count`, `entriesOf` and `kept` read the database directly, so a reply is checked against
 * what was really stored. Each test starts from a new database holding the demo player with 1000
 * rupees. Amounts in the tables are in hundredths of a rupee, hence the division by 100 and the
 * multiplication where raw rows are written.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { isRefusal } from '../refusal';
import { operatorCredit } from '../wallet';
import { DEMO, harness, type Harness, type Reply } from './harness';

let h: Harness;
let token: string;
beforeEach(async () => {
  h = await harness();
  token = await h.login();
});
afterEach(() => h.close());

const DAY = 86_400_000;

/** A POST as the app sends it, with an Idempotency-Key when one is given. */
const send = (path: string, body: unknown, key?: string, as = token): Promise<Reply> =>
  h.inject({
    method: 'POST',
    url: `/api/v1/${path}?api_token=${as}`,
    headers: {
      'content-type': 'application/json',
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });

/**
 * The query must name its result column `n`.
 */
const count = (sql: string): number => (h.db.prepare(sql).get() as { n: number }).n;
/**
 * Counts the entries of every player together, which matters where a test signs up a second one.
 */
const entriesOf = (kind: string) =>
  count(`SELECT COUNT(*) AS n FROM entries WHERE kind = '${kind}'`);

/**
 * Each row is the entry kind the write is stored under, its path and its body. Later tests pick
 * rows by position (0, 1 and 3), so a new row belongs at the end.
 */
const writes: [string, string, Record<string, unknown>][] = [
  ['withdraw', 'withdraw', { method_id: 5, amount: 300, mobile: '9876543210' }],
  ['deposit', 'add/money', { Status: 'SUCCESS', amount: 500 }],
  ['deposit', 'add_money', { paymentType: 'paytm', amount: 200, number: '9876543210' }],
  ['bet', 'colorwin', { game_id: 1, type: 'green', amount: 10 }],
];

describe('a write sent again with its Idempotency-Key', () => {
  for (const [kind, path, body] of writes) {
    test(`${path}: gets the first reply and changes nothing; without a key it is a new write`, async () => {
      const first = await send(path, body, `key-${path}`);
      assert.equal(typeof first.body.success, 'string');
      const again = await send(path, body, `key-${path}`);
      assert.deepEqual([again.status, again.body], [first.status, first.body]);
      assert.equal(entriesOf(kind), 1);

      await send(path, body);
      await send(path, body);
      // One entry from the keyed pair and two from the requests without a key make three.
      assert.equal(entriesOf(kind), 3, 'requests without the key behave as before');
    });
  }

  test('sent many times at once is applied once', async () => {
    // All ten requests are started before any reply is awaited. The balance of 1000 would cover
    // three withdrawals of 300, so a missed repeat would show up as a lower balance.
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => send('withdraw', writes[0][2], 'same-press')),
    );
    assert.equal(new Set(replies.map((reply) => JSON.stringify(reply.body))).size, 1);
    assert.equal(entriesOf('withdraw'), 1);
    assert.equal(await h.balance(token), DEMO.balance - 300);
  });

  test('a refusal is answered again as it was, even once the write would pass', async () => {
    const big = { method_id: 5, amount: 2000, mobile: '9876543210' };
    const refused = await send('withdraw', big, 'too-much');
    assert.equal(refused.status, 422);
    // With 5000 added, the withdrawal of 2000 is affordable, so a refusal now can only be the
    // remembered reply.
    assert.ok(!isRefusal(operatorCredit(h, DEMO.mobile, 5000, 'cash')));
    const again = await send('withdraw', big, 'too-much');
    assert.deepEqual([again.status, again.body], [refused.status, refused.body]);
  });

  test('is remembered for 24 hours, per player and per operation', async () => {
    const bet = writes[3][2];
    await send('colorwin', bet, 'k1');
    // One millisecond short of a day, the key must still replay.
    h.clock.advance(DAY - 1);
    await send('colorwin', bet, 'k1');
    assert.equal(entriesOf('bet'), 1);

    await send('add/money', writes[1][2], 'k1', await h.signUp('9876500001'));
    assert.equal(entriesOf('deposit'), 1, "another player's key is their own");

    // The same player reusing the key on a different path is refused with nothing written, rather
    // than being given the reply to the bet.
    const elsewhere = await send('withdraw', writes[0][2], 'k1');
    assert.deepEqual([elsewhere.status, elsewhere.body.error], [422, true]);
    assert.equal(entriesOf('withdraw'), 0);

    // Now one millisecond past a day since the first use. The repeat sent just before the limit
    // did not extend the time, so the same request places a second bet.
    h.clock.advance(2);
    await send('colorwin', bet, 'k1');
    assert.equal(entriesOf('bet'), 2, 'a day later the key is free again');
  });

  test('a malformed key is refused before anything is written', async () => {
    for (const key of ['', 'x'.repeat(300), 'two words']) {
      const reply = await send('colorwin', writes[3][2], key);
      assert.deepEqual([reply.status, reply.body.error], [400, true], JSON.stringify(key));
    }
    assert.equal(entriesOf('bet'), 0);
  });
});

describe('payee fields', () => {
  // The payloads are raw JSON text because a JavaScript number could not carry the case:
  // 12345678901234567890 would be rounded and sent as 12345678901234567000. `send` passes a string
  // body through untouched.
  const cases: [string, string, RegExp][] = [
    [
      'an account number',
      '{"method_id":2,"amount":300,"name":"Asha K","account":12345678901234567890,"ifsc":"SBIN0001234"}',
      /account number/i,
    ],
    ['a UPI id', '{"method_id":5,"amount":300,"mobile":9876543210}', /UPI|mobile/i],
    ['a mobile number', '{"method_id":3,"amount":300,"mobile":9876543210}', /mobile/i],
  ];
  for (const [name, payload, message] of cases) {
    test(`${name} sent as a JSON number is refused, not rounded`, async () => {
      const reply = await send('withdraw', payload);
      assert.equal(reply.body.error, true);
      assert.match(reply.body.errorMsg, message);
      // The message must ask for text, so this refusal is told apart from one about a badly formed
      // number.
      assert.match(reply.body.errorMsg, /text/);
      assert.equal(entriesOf('withdraw'), 0);
    });
  }
});

describe('the kept balance', () => {
  const kept = (mobile = DEMO.mobile) =>
    (
      h.db
        .prepare(
          'SELECT b.balance FROM balances b JOIN users u ON u.id = b.user_id WHERE u.mobile = ?',
        )
        .get(mobile) as { balance: number }
    ).balance / 100;

  test('equals the ledger sum after bets, wins and withdrawals sent at once', async () => {
    // Fixes the next ten colour draws as 0 to 9, so the round's results do not vary from run to
    // run.
    h.digits.push(...Array.from({ length: 10 }, (_, i) => i));
    // Ten withdrawals of 200 and thirty bets of 15 ask for 2450 in all against a balance of 1000,
    // so some must be refused while others are in progress. That is where a balance kept apart
    // from the ledger could drift or go negative.
    const load = Array.from({ length: 40 }, (_, i) =>
      i % 4 === 0
        ? send('withdraw', { method_id: 5, amount: 200, mobile: '9876543210' })
        : send('colorwin', { game_id: 1 + (i % 2), type: 'number', number: i % 10, amount: 15 }),
    );
    await Promise.all(load);
    h.clock.advance(180_000);
    // The result is not used: `kept` and `ledgerSum` bypass the service, so it gets one request
    // after the round has ended before the two are compared.
    await h.balance(token);
    assert.equal(kept(), h.ledgerSum());
    assert.ok(kept() >= 0);
    assert.equal(await h.balance(token), kept());
  });

  test('cannot go below zero, and the ledger stays append-only', () => {
    const entry = h.db.prepare("SELECT id, user_id FROM entries WHERE kind = 'opening'").get() as {
      id: number;
      user_id: number;
    };
    const take = h.db.prepare(
      'INSERT INTO ledger (user_id, entry_id, amount, created_at) VALUES (?, ?, ?, 0)',
    );
    // The amount is one hundredth of a rupee more than the balance: 1000 × 100 + 1 = 100001. These
    // statements go straight to the database, so it is the database itself that refuses them,
    // whichever code writes.
    assert.throws(() => take.run(entry.user_id, entry.id, -(DEMO.balance * 100 + 1)), /below zero/);
    assert.throws(() => h.db.prepare('DELETE FROM ledger').run(), /never removed/);
    assert.equal(kept(), DEMO.balance);
  });

  test('bets prepare no statement twice', async () => {
    const bet = () => send('colorwin', { game_id: 1, type: 'red', amount: 1 });
    // The first bet may prepare what it needs; counting starts only after it.
    await bet();
    const prepare = Database.prototype.prepare;
    let prepared = 0;
    Database.prototype.prepare = function (this: Database.Database, source: string) {
      prepared++;
      return prepare.call(this, source);
    } as typeof prepare;
    try {
      for (let i = 0; i < 20; i++) await bet();
    } finally {
      // The prototype is shared by every database in the process, so the counter must come off
      // even if a bet fails.
      Database.prototype.prepare = prepare;
    }
    assert.equal(prepared, 0);
  });
});

describe('the statement', () => {
  test('without a page holds the newest hundred; pages hold twenty; the balance is whole', async () => {
    const insert = h.db.prepare(
      `INSERT INTO entries (user_id, kind, direction, status, amount, message, created_at)
       VALUES (1, 'deposit', 'credit', 'process', 100, ?, ?)`,
    );
    // Rising timestamps give the rows a definite order, so 'request 119' is the newest.
    for (let i = 0; i < 120; i++) insert.run(`request ${i}`, h.clock.now() + i);
    const all = (await h.get(`/api/v1/wallet?api_token=${token}&type=&page=&date=`)).body;
    assert.equal(all.transection.length, 100);
    assert.equal(all.transection[0].message, 'request 119');
    // The 120 inserted rows and the opening entry make 121. The balance stays at 1000 because
    // these rows are entries without ledger rows.
    assert.equal(all.total, 121);
    assert.equal(all.wallet.balance, DEMO.balance);
    const page = (await h.get(`/api/v1/wallet?api_token=${token}&type=&page=7`)).body;
    // Six pages of twenty hold 120 entries, which leaves one for page seven.
    assert.deepEqual([page.transection.length, page.last_page], [1, 7]);
  });
});
