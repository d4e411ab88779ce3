/*
 * Follows deposits from a player's report to the operator's approval and checks that one payment
 * is credited once. Two separate guards are tested: the payment's own references, `txnRef` and
 * `txnId`, and the Idempotency-Key of a request. Most tests report through the player endpoint,
 * act through the desk and then compare balances or the number of deposit entries. The database
 * tests work on their own files or in memory, to cover a restart and the migration of older rows.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { migrate, openDatabase, SCHEMA_VERSION } from '../db';
import { DEMO, harness, type Harness, type Reply } from './harness';

const DESK_KEY = 'desk-key-for-tests';

let h: Harness;
let token: string;
beforeEach(async () => {
  h = await harness({ operatorKey: DESK_KEY });
  token = await h.login();
});
afterEach(() => h.close());

/**
 * Leaves the header out when no key is given, so that a report without a key is really tested. An
 * empty string would still be sent.
 */
const withKey = (key?: string) => (key === undefined ? {} : { 'idempotency-key': key });

const report = (body: object, key?: string, as = token): Promise<Reply> =>
  h.inject({
    method: 'POST',
    url: `/api/v1/add/money?api_token=${as}&language=en`,
    headers: { 'content-type': 'application/json', ...withKey(key) },
    payload: JSON.stringify(body),
  });

const desk = (url: string, body: object = {}, key?: string): Promise<Reply> =>
  h.inject({
    method: 'POST',
    url: `/operator${url}`,
    headers: { 'content-type': 'application/json', 'x-operator-key': DESK_KEY, ...withKey(key) },
    payload: JSON.stringify(body),
  });

const pending = async (): Promise<{ id: number; amount: number }[]> =>
  (
    await h.app.inject({
      method: 'GET',
      url: '/operator/pending',
      headers: { 'x-operator-key': DESK_KEY },
    })
  ).json().data;

/**
 * Counts deposit entries whatever their status, so a duplicate shows up even before anyone
 * approves it.
 */
const deposits = () =>
  (h.db.prepare("SELECT COUNT(*) AS n FROM entries WHERE kind = 'deposit'").get() as { n: number })
    .n;

/**
 * The base report, which the variants below copy with one or more fields changed. Its amount is
 * text, as opposed to the number used in some of the others.
 */
const PAID = { Status: 'SUCCESS', txnId: 'UPI123', txnRef: 'k3x9q2', amount: '500' };

describe('a UPI payment known by its reference', () => {
  test('reported under two keys and with none is one pending deposit, approved once', async () => {
    const first = await report(PAID, 'key-a');
    // `key-b` and the report without a key have no stored reply to replay, so only the payment's
    // references can lead them to the first answer.
    const replies = [await report(PAID, 'key-b'), await report(PAID), await report(PAID, 'key-a')];
    for (const reply of replies) assert.deepEqual([reply.status, reply.body], [200, first.body]);
    assert.match(first.body.success, /₹500/);

    const waiting = await pending();
    assert.equal(waiting.length, 1);
    assert.equal((await desk(`/requests/${waiting[0].id}/approve`)).status, 200);
    // An approved request cannot be approved again, so the balance below rises by 500 and not by
    // 1000.
    assert.equal((await desk(`/requests/${waiting[0].id}/approve`)).status, 422);
    assert.equal(await h.balance(token), DEMO.balance + 500);
  });

  // Every row shares at least one reference with `PAID`, and one match is enough. The last row
  // also changes the amount to 900 and writes `status` in lower case, yet still gets the reply
  // made for 500.
  const sameness: [string, object][] = [
    ['the same txnRef with another txnId', { ...PAID, txnId: 'UPI999' }],
    ['the same txnId with another txnRef', { ...PAID, txnRef: 'other' }],
    ['the txnRef alone', { Status: 'SUCCESS', txnRef: PAID.txnRef, amount: '500' }],
    ['the txnId alone, with another amount', { status: 'Submitted', txnId: 'UPI123', amount: 900 }],
  ];
  for (const [name, again] of sameness) {
    test(`is known again by ${name}, and the second report writes nothing`, async () => {
      const first = await report(PAID);
      // The key is new, so the repeat cannot be recognised by it.
      const second = await report(again, 'fresh');
      assert.deepEqual(second.body, first.body);
      assert.equal(deposits(), 1);
    });
  }

  test('reported by another player is refused and recorded nowhere', async () => {
    await report(PAID);
    const other = await h.signUp('9876500001');
    // Tried with and without a key, because neither way may record the payment for the second
    // player or show them the first player's reply.
    for (const key of [undefined, 'their-key']) {
      const reply = await report(PAID, key, other);
      assert.equal(reply.status, 422);
      assert.match(reply.body.errorMsg, /another account/);
    }
    assert.equal(deposits(), 1);
    assert.equal(await h.balance(other), 0);
  });

  test('a report naming neither reference is a new deposit each time, as a Paytm request is', async () => {
    await report({ Status: 'SUCCESS', amount: '500' });
    await report({ Status: 'SUCCESS', amount: '500' });
    await report({ paymentType: 'paytm', amount: 200, number: '9876543210' });
    await report({ paymentType: 'paytm', amount: 200, number: '9876543210' });
    // Nothing ties these reports together, so two equal UPI reports and two equal Paytm requests
    // make four deposits.
    assert.equal(deposits(), 4);
  });

  test('a refused report records no reference, so the payment can still be reported', async () => {
    // Had the refused report of 50 claimed the references, the proper one after it would be taken
    // for a repeat and no deposit would exist.
    const low = await report({ ...PAID, amount: '50' });
    assert.match(low.body.errorMsg, /minimum/);
    assert.equal(typeof (await report(PAID)).body.success, 'string');
    assert.equal(deposits(), 1);
  });
});

describe('the references kept in the database', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'payments-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('still know a payment after a restart', async () => {
    const file = join(dir, 'service.sqlite');
    const before = await harness({}, openDatabase(file));
    const first = await before.post(`/api/v1/add/money?api_token=${await before.login()}`, PAID);
    assert.equal(typeof first.body.success, 'string');
    // Closed before the file is opened again, so what the second harness knows comes from the file
    // and not from memory.
    await before.close();

    const after = await harness({}, openDatabase(file));
    try {
      const again = await after.post(`/api/v1/add/money?api_token=${await after.login()}`, PAID);
      assert.equal(typeof again.body.success, 'string');
      const n = after.db.prepare("SELECT COUNT(*) AS n FROM entries WHERE kind = 'deposit'").get();
      assert.deepEqual(n, { n: 1 });
      // The table enforces the rule by itself: a row inserted by hand with the same reference
      // fails, even though it bypasses the service's own lookup.
      assert.throws(
        () =>
          after.db
            .prepare(
              `INSERT INTO entries (user_id, kind, direction, status, amount, message, txn_ref, created_at)
               VALUES (1, 'deposit', 'credit', 'process', 100, 'again', ?, 0)`,
            )
            .run(PAID.txnRef),
        /UNIQUE/,
      );
    } finally {
      await after.close();
    }
  });

  test('come from the reports an older service kept, the first of each payment holding it', () => {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    // Stops one step short of the current schema, so that rows can be stored as they were before
    // the last migration.
    migrate(db, SCHEMA_VERSION - 1);
    db.prepare(
      "INSERT INTO users (name, mobile, password_hash, referal_code, created_at) VALUES ('A', '9000000001', 'x', 'R1', 0)",
    ).run();
    const old = db.prepare(
      `INSERT INTO entries (user_id, kind, direction, status, amount, message, request, created_at)
       VALUES (1, 'deposit', 'credit', 'process', 50000, 'Add money by UPI', ?, 0)`,
    );
    const request = JSON.stringify({ status: 'SUCCESS', txnId: 'UPI1', txnRef: 'r1' });
    // Two reports of one payment and one whose request is not JSON. The migration has to get
    // through all three.
    old.run(request);
    old.run(request);
    old.run('not json');

    migrate(db);
    // Only the first row takes the references, since the unique rule leaves no room for a second
    // holder. The repeat and the unreadable row get null, which SQLite lets any number of rows
    // share under a unique index.
    assert.deepEqual(db.prepare('SELECT id, txn_ref, txn_id FROM entries ORDER BY id').all(), [
      { id: 1, txn_ref: 'r1', txn_id: 'UPI1' },
      { id: 2, txn_ref: null, txn_id: null },
      { id: 3, txn_ref: null, txn_id: null },
    ]);
    db.close();
  });
});

describe("the operator's desk with an Idempotency-Key", () => {
  const credit = { mobile: DEMO.mobile, amount: 250, message: 'QR payment' };

  test('a credit sent twice with one key credits once; without a key each credits', async () => {
    const first = await desk('/credit', credit, 'desk-1');
    const again = await desk('/credit', credit, 'desk-1');
    assert.deepEqual([again.status, again.body], [first.status, first.body]);
    assert.equal(await h.balance(token), DEMO.balance + 250);

    // The same key with 300 in place of 250 is another request, so it is refused and adds nothing.
    const other = await desk('/credit', { ...credit, amount: 300 }, 'desk-1');
    assert.deepEqual([other.status, other.body.error], [422, true]);
    await desk('/credit', credit);
    await desk('/credit', credit);
    // 750 is three credits of 250: one for the two keyed calls and two for the calls without a
    // key.
    assert.equal(await h.balance(token), DEMO.balance + 750);
  });

  test("approving and rejecting keep their key to the one request, and a player's key is theirs", async () => {
    // The player uses the key `shared` first. The desk can still use it below, because keys are
    // kept apart by owner.
    await report({ Status: 'SUCCESS', amount: '400' }, 'shared');
    await report({ Status: 'SUCCESS', amount: '600' });
    const [a, b] = await pending();
    const approved = await desk(`/requests/${a.id}/approve`, {}, 'shared');
    assert.equal(approved.status, 200);
    // Under its key the second approval replays the first reply. Without a key, approving twice is
    // refused with 422.
    assert.deepEqual((await desk(`/requests/${a.id}/approve`, {}, 'shared')).body, approved.body);

    // Another request, another action on the same request and another operation: the desk's key is
    // already bound to approving `a`, so each is refused.
    for (const url of [`/requests/${b.id}/approve`, `/requests/${a.id}/reject`, '/credit']) {
      const reply = await desk(url, url === '/credit' ? credit : {}, 'shared');
      assert.deepEqual([reply.status, reply.body.error], [422, true], url);
    }
    // `b` still waits and only the 400 of `a` was credited, so none of the three refused calls had
    // an effect.
    assert.equal((await pending()).length, 1);
    assert.equal(await h.balance(token), DEMO.balance + 400);
  });
});
