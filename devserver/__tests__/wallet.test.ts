/*
 * Follows money through the wallet: withdrawal and deposit requests, the operator's decision on
 * them, the ledger beneath and the statement the player sees. A withdrawal takes its amount from
 * the balance when it is requested and gives it back if rejected, while a deposit counts only once
 * it is approved. After most steps assertBooksAgree compares three views of the same balance, so a
 * slip in one of them shows. The remaining suites cover unreadable bodies, statement filters and
 * the payment QR code. A new harness and login before each test put the balance at 1000.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { isRefusal } from '../refusal';
import { upiPayUri } from '../routes/wallet';
import { decide } from '../wallet';
import { harness, type Harness } from './harness';

let h: Harness;
let token: string;
// Nothing carries over between tests, so the sums below can be worked out from an opening balance
// of 1000.
beforeEach(async () => {
  h = await harness();
  token = await h.login();
});
afterEach(() => h.close());

/** The withdraw screen's whole state, as it is sent. */
const withdrawal = (overrides: Record<string, unknown> = {}) => ({
  listing: null,
  method_id: 5,
  methods: [{ id: 5, name: 'UPI' }],
  setting: { min_amount: 200, text: '' },
  amount: '300',
  mobile: '9876543210',
  ...overrides,
});

const withdraw = (body: unknown) => h.post(`/api/v1/withdraw?api_token=${token}&language=en`, body);
const addMoney = (body: unknown) =>
  h.post(`/api/v1/add/money?api_token=${token}&language=en`, body);
/**
 * An empty type asks for the whole statement, while a named type narrows it to those entries.
 */
const statementOf = async (type: string) =>
  (await h.get(`/api/v1/wallet?api_token=${token}&type=${type}&language=en`)).body;

/**
 * What the statement says the balance must be: money that arrived, less money that left or is
 * held for a withdrawal.
 */
async function balanceFromStatement(): Promise<number> {
  // Reads the first page only, so the sum holds for statements of up to twenty entries.
  const { transection } = await statementOf('');
  let sum = 0;
  for (const entry of transection) {
    // A credit counts once it has succeeded, so a waiting deposit adds nothing. A debit counts
    // unless it was rejected, so a waiting withdrawal is already taken off: 1000 in and 300
    // waiting gives 700, and after a rejection 1000 again.
    if (entry.transection === 'credit' && entry.status === 'success') sum += entry.amount;
    if (entry.transection === 'debit' && entry.status !== 'reject') sum -= entry.amount;
  }
  return sum;
}

/**
 * The balance the service reports, the sum of the ledger and the sum worked out from the statement
 * must match, so money cannot move in one and be forgotten in another.
 */
async function assertBooksAgree(expected: number) {
  assert.equal(await h.balance(token), expected);
  assert.equal(h.ledgerSum(), expected);
  assert.equal(await balanceFromStatement(), expected);
}

describe('withdrawals', () => {
  test('hold the money, list the payee and wait for the operator', async () => {
    // The method id comes as text and the IFSC code in lower case. The stored request has the code
    // in capitals, and the account number stays text so that its leading zeros survive.
    const reply = await withdraw(
      withdrawal({
        method_id: '2',
        name: 'Asha K',
        account: '001234567890',
        ifsc: 'sbin0001234',
        mobile: '9876543210',
      }),
    );
    assert.match(reply.body.success, /₹300/);
    // The 300 has left the balance although the request still waits, so the same money cannot be
    // spent on a bet or a second request meanwhile.
    await assertBooksAgree(700);

    const [entry] = (await statementOf('withdraw')).transection;
    assert.deepEqual(
      {
        transection: entry.transection,
        status: entry.status,
        amount: entry.amount,
        payment_by: entry.payment_by,
        request: entry.request,
      },
      {
        transection: 'debit',
        status: 'process',
        amount: 300,
        payment_by: 'bank',
        request: { bank: { name: 'Asha K', account: '001234567890', ifsc: 'SBIN0001234' } },
      },
    );
    assert.match(entry.date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // Each change is laid over a withdrawal that would otherwise pass, so the refusal comes from
  // that change. 199 is one under the minimum of 200, 1001 is one over the balance, and '3OO'
  // holds two letters in place of zeros. 1e300 is positive and whole, so it takes an upper limit
  // to stop it.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['no amount', { amount: undefined }, /required/],
    ['an empty amount', { amount: '' }, /required/],
    ['a negative amount', { amount: -300 }, /more than zero/],
    ['a negative amount in text', { amount: '-300' }, /more than zero/],
    ['a zero amount', { amount: '0' }, /more than zero/],
    ['a fractional amount', { amount: 250.5 }, /whole number/],
    ['a non-numeric amount', { amount: '3OO' }, /must be a number/],
    ['an amount in an object', { amount: { value: 300 } }, /must be a number/],
    ['an absurd amount', { amount: 1e300 }, /cannot be more/],
    ['an amount below the minimum', { amount: 199 }, /minimum/],
    ['more than the balance', { amount: 1001 }, /insufficient/i],
    ['no method', { method_id: '' }, /payment method/],
    ['an unknown method', { method_id: 99 }, /payment method/],
    ['a short UPI number', { mobile: '98765' }, /10-digit/],
    [
      'a bank transfer without an IFSC code',
      { method_id: 2, name: 'A', account: '12345678' },
      /IFSC/,
    ],
    [
      'a bank account of letters',
      { method_id: 2, name: 'A', account: 'abcdefgh', ifsc: 'SBIN0001234' },
      /account number/,
    ],
  ];
  for (const [name, change, message] of refusals) {
    test(`are refused for ${name}, leaving the wallet as it was`, async () => {
      const reply = await withdraw(withdrawal(change));
      assert.equal(reply.body.success, undefined);
      assert.match(reply.body.errorMsg, message);
      // A refusal must leave no trace at all: the full balance is there and no entry was written,
      // not even a rejected one.
      await assertBooksAgree(1000);
      assert.equal((await statementOf('withdraw')).transection.length, 0);
    });
  }

  test('sent all at once never take the balance below zero', async () => {
    // Twelve requests ask for 3600 in total against 1000. Three fit, using 900, and the fourth
    // would need 300 from the remaining 100.
    const replies = await Promise.all(
      Array.from({ length: 12 }, () => withdraw(withdrawal({ amount: 300 }))),
    );
    const accepted = replies.filter((reply) => reply.body.success).length;
    assert.equal(accepted, 3);
    // The other nine must fail for lack of money and not through some error caused by the requests
    // overlapping.
    assert.ok(
      replies.every((reply) => reply.body.success || /insufficient/i.test(reply.body.errorMsg)),
    );
    await assertBooksAgree(100);
  });
});

describe('the operator', () => {
  // Finds the newest waiting entry of a kind directly in the database. Call it right after the
  // request it is meant for, since a later request of the same kind would be returned instead.
  async function pendingId(kind: string): Promise<number> {
    const row = h.db
      .prepare("SELECT id FROM entries WHERE kind = ? AND status = 'process' ORDER BY id DESC")
      .get(kind) as { id: number };
    return row.id;
  }

  test('approving a withdrawal keeps the money out; rejecting one returns it', async () => {
    await withdraw(withdrawal({ amount: 300 }));
    const paid = await pendingId('withdraw');
    await withdraw(withdrawal({ amount: 200 }));
    const refused = await pendingId('withdraw');
    // Both requests are held at this point: 1000 less 300 and 200 leaves 500.
    await assertBooksAgree(500);

    assert.ok(!isRefusal(decide(h, paid, 'approve')));
    assert.ok(!isRefusal(decide(h, refused, 'reject', 'Account number does not exist')));
    // Approving changes nothing further, as the 300 was already taken, and rejecting puts the 200
    // back, which makes 700.
    await assertBooksAgree(700);
    // The statement lists the newest entry first, so the later request for 200 comes before the
    // one for 300.
    const statuses = (await statementOf('withdraw')).transection.map(
      (entry: { amount: number; status: string }) => [entry.amount, entry.status],
    );
    assert.deepEqual(statuses, [
      [200, 'reject'],
      [300, 'success'],
    ]);
  });

  test('a request is decided once, and only deposits and withdrawals are requests', async () => {
    await withdraw(withdrawal({ amount: 300 }));
    const id = await pendingId('withdraw');
    assert.ok(!isRefusal(decide(h, id, 'reject')));
    // A second decision is refused whichever way it goes. If the rejection could run twice, the
    // 300 would be returned twice and the balance would reach 1300.
    const again = decide(h, id, 'reject');
    assert.ok(isRefusal(again) && /already decided/.test(again.errorMsg));
    assert.ok(isRefusal(decide(h, id, 'approve')));
    await assertBooksAgree(1000);

    // The opening entry exists but is not a request, and 9999 belongs to no entry. Both must be
    // refused, or approving could change money that nobody asked to move.
    const opening = h.db.prepare("SELECT id FROM entries WHERE kind = 'opening'").get() as {
      id: number;
    };
    for (const unknown of [opening.id, 9999]) assert.ok(isRefusal(decide(h, unknown, 'approve')));
    await assertBooksAgree(1000);
  });

  test('a deposit is credited only when approved', async () => {
    const reply = await addMoney({
      Status: 'SUCCESS',
      txnId: 'T123',
      txnRef: 'abc',
      amount: '500',
    });
    assert.equal(typeof reply.body.success, 'string');
    const [entry] = (await statementOf('add_money_withdraw')).transection;
    assert.deepEqual(
      [entry.transection, entry.status, entry.amount, entry.payment_by],
      ['credit', 'process', 500, 'upi'],
    );
    // The deposit is listed as waiting, but the balance stays at 1000 until the operator approves
    // it.
    await assertBooksAgree(1000);

    assert.ok(!isRefusal(decide(h, await pendingId('deposit'), 'approve')));
    await assertBooksAgree(1500);

    // The status arrives here under a lower-case key with another accepted word, and the amount as
    // a number. Rejecting the deposit takes nothing back, because nothing had been credited.
    await addMoney({ status: 'Submitted', amount: 700 });
    assert.ok(!isRefusal(decide(h, await pendingId('deposit'), 'reject')));
    await assertBooksAgree(1500);
  });
});

describe('deposit requests', () => {
  // A UPI report needs a status that speaks for success, and one failure among several statuses
  // outweighs it. 99 is one under the minimum of 100. The anchored patterns demand the exact
  // sentence, so the Paytm route has to give its own minimum properly.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['a failed UPI payment', { Status: 'FAILURE', amount: '500' }, /not completed/],
    ['a UPI result without a status', { amount: '500' }, /not completed/],
    [
      'a success contradicted by a failure',
      { Status: 'SUCCESS', status: 'Failed', amount: '500' },
      /not completed/,
    ],
    [
      'an amount below the minimum',
      { Status: 'SUCCESS', amount: '99' },
      /^The minimum amount is ₹100$/,
    ],
    [
      'a Paytm amount below its own minimum',
      { paymentType: 'paytm', amount: '99', number: '9876543210' },
      /^The minimum amount is ₹100$/,
    ],
    ['a fractional amount', { Status: 'SUCCESS', amount: '150.5' }, /whole number/],
    [
      'a Paytm request without a 10-digit number',
      { paymentType: 'paytm', amount: '500', number: '98765' },
      /Paytm number/,
    ],
  ];
  for (const [name, body, message] of refusals) {
    test(`are refused for ${name}`, async () => {
      const reply = await addMoney(body);
      assert.equal(reply.body.success, undefined);
      assert.match(reply.body.errorMsg, message);
      // A refused deposit does not reach the operator's list either.
      assert.equal((await statementOf('add_money_withdraw')).transection.length, 0);
    });
  }

  test('a Paytm recharge request keeps the number for the operator', async () => {
    // The screen sends its whole state. The extra fields, among them a minimum that is not a
    // number, must neither upset the request nor be stored: the entry keeps just the mobile
    // number.
    const reply = await addMoney({
      listing: null,
      paymentType: 'paytm',
      user: { name: 'Demo' },
      upi: '{"qr":"x@y"}',
      setting: { min_amount: 100 },
      paytm: { min_amount: 'text' },
      amount: '250',
      number: '9876543210',
    });
    assert.equal(typeof reply.body.success, 'string');
    const [entry] = (await statementOf('add_money_withdraw')).transection;
    assert.deepEqual(
      [entry.payment_by, entry.message, entry.request],
      ['paytm', 'Recharge request by Paytm', { mobile: '9876543210' }],
    );
  });

  test("a UPI report keeps the app's status and references for the operator, each cut short", async () => {
    // Longer than the 100 characters that are kept, so the entry must hold the first 100 of these
    // 150 while the short reference stays whole.
    const long = 'U'.repeat(150);
    const reply = await addMoney({ Status: 'SUCCESS', amount: '500', txnId: long, txnRef: 'r1' });
    assert.equal(typeof reply.body.success, 'string');
    const [entry] = (await statementOf('add_money_withdraw')).transection;
    assert.deepEqual(
      [entry.payment_by, entry.message, entry.request],
      ['upi', 'Add money by UPI', { status: 'SUCCESS', txnId: long.slice(0, 100), txnRef: 'r1' }],
    );
  });
});

describe('unreadable requests', () => {
  // Some of these do not parse and others parse into something that is not an object. A list and a
  // null are valid JSON, so a handler that reads fields from the body without checking would break
  // on them.
  const cases: [string, { payload?: string; headers?: Record<string, string> }][] = [
    ['bad JSON', { payload: '{"amount": 300,', headers: { 'content-type': 'application/json' } }],
    ['an empty JSON body', { headers: { 'content-type': 'application/json' } }],
    ['a JSON list', { payload: '[300]', headers: { 'content-type': 'application/json' } }],
    ['JSON null', { payload: 'null', headers: { 'content-type': 'application/json' } }],
    [
      'a form instead of JSON',
      { payload: 'amount=300', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    ],
  ];
  for (const [name, request] of cases) {
    test(`${name} gets a refusal the client can show and changes nothing`, async () => {
      // A withdrawal, a deposit and a bet, so the rule is checked on three routes that deal with
      // money.
      for (const path of ['withdraw', 'add/money', 'colorwin']) {
        const reply = await h.inject({
          method: 'POST',
          url: `/api/v1/${path}?api_token=${token}`,
          ...request,
        });
        // The status must be in the 400s: the fault lies with the request, and a 500 would mean
        // that the handler itself had failed.
        assert.ok(reply.status >= 400 && reply.status < 500, `${path}: ${reply.status}`);
        assert.equal(reply.body.error, true);
        assert.equal(typeof reply.body.errorMsg, 'string');
        assert.equal(reply.body.success, undefined);
      }
      await assertBooksAgree(1000);
    });
  }
});

describe('the ledger', () => {
  test('the database refuses a movement that would take a balance below zero', () => {
    // Writes to the tables directly, past the service's own checks, to show that the database
    // holds the rule by itself. A real player and entry are used so that the amount is the one
    // thing to object to.
    const entry = h.db.prepare("SELECT id, user_id FROM entries WHERE kind = 'opening'").get() as {
      id: number;
      user_id: number;
    };
    const insert = h.db.prepare(
      'INSERT INTO ledger (user_id, entry_id, amount, created_at) VALUES (?, ?, ?, 0)',
    );
    assert.throws(() => insert.run(entry.user_id, entry.id, -100_001), /below zero/);
    // Ledger rows are written once and stay as they are. A rejected withdrawal therefore cannot be
    // undone by editing its earlier row.
    assert.throws(() => h.db.prepare('UPDATE ledger SET amount = 1').run(), /never changed/);
    assert.equal(h.ledgerSum(), 1000);
  });
});

describe('statement filters', () => {
  test('refuse unknown types and malformed pages and dates', async () => {
    // Pages count from 1, so 0 is refused like a letter, and a date needs a real month as well as
    // the right shape. An unreadable filter gets an error and not an unfiltered list.
    for (const query of [
      'type=bonus',
      'type=&page=0',
      'type=&page=x',
      'type=&date=2025-13-01',
      'type=&date=yesterday',
    ]) {
      const reply = await h.get(`/api/v1/wallet?api_token=${token}&${query}`);
      assert.equal(reply.body.error, true, query);
      assert.equal(reply.body.transection, undefined, query);
    }
  });

  test('a date keeps the entries of that day; a page holds twenty', async () => {
    // Twenty-five deposits a minute apart, with the opening entry, make 26. They all have to fall
    // on one local day for the count under the date filter to hold.
    for (let i = 0; i < 25; i++) {
      await addMoney({ Status: 'SUCCESS', amount: 100 + i });
      h.clock.advance(60_000);
    }
    const day = new Date(h.clock.now());
    // Built from the local parts of the date, because toISOString gives the day in UTC, which near
    // midnight can be a different one.
    const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const today = await h.get(`/api/v1/wallet?api_token=${token}&type=&date=${iso}`);
    // All 26 come back at once: the twenty-entry page does not cut a list that is filtered by
    // date.
    assert.equal(today.body.transection.length, 26);
    const other = await h.get(`/api/v1/wallet?api_token=${token}&type=&date=2001-01-01`);
    assert.equal(other.body.transection.length, 0);
    // Without a date the same 26 entries are split into a page of 20 and a second of 6, so the
    // last page is 2.
    const second = await h.get(`/api/v1/wallet?api_token=${token}&page=2&type=&date=`);
    assert.deepEqual([second.body.transection.length, second.body.last_page], [6, 2]);
  });
});

describe('payment QR code', () => {
  test('names an SVG picture of a UPI request for the amount, served here', async () => {
    const reply = await h.get(`/api/v1/qrcode?api_token=${token}&amount=500`);
    // The constructor throws on a relative address, so this line also checks that the reply holds
    // a full one.
    const url = new URL(reply.body.url);
    assert.equal(url.searchParams.get('amount'), '500');
    // Only the path and query are used, since the request goes to the app in process. The picture
    // is asked for exactly as the reply named it, with nothing added.
    const picture = await h.app.inject({ method: 'GET', url: url.pathname + url.search });
    assert.equal(picture.statusCode, 200);
    assert.match(String(picture.headers['content-type']), /^image\/svg\+xml/);
    // A browser shows a standalone SVG file as an image only if it declares this namespace.
    assert.match(picture.body, /^<svg[^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });

  test('the request carries payee, name and amount', () => {
    // The amount goes in as the number 500 and must come out with two decimals. The payee name and
    // the currency are not arguments, so the function supplies them itself.
    const uri = new URL(upiPayUri('ferrowick@devbank', 500, 'Pelorand wallet 1'));
    assert.equal(uri.protocol, 'upi:');
    // The whole set of parameters is compared, so an extra or missing one fails as surely as a
    // wrong value.
    assert.deepEqual(Object.fromEntries(uri.searchParams), {
      pa: 'ferrowick@devbank',
      pn: 'Ferrowick',
      am: '500.00',
      cu: 'INR',
      tn: 'Pelorand wallet 1',
    });
  });

  test('a bad amount gets a refusal, not a picture', async () => {
    // The same whole, positive amounts apply here as for a deposit. The refusal must not carry a
    // url, or the app would go on to show a code for an amount that cannot be paid.
    for (const amount of ['', '-5', '2.5', 'abc']) {
      const reply = await h.get(`/api/v1/qrcode?api_token=${token}&amount=${amount}`);
      assert.deepEqual([reply.body.error, reply.body.url], [true, undefined], amount);
    }
  });
});
