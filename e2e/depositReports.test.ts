import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import Database from 'better-sqlite3';

import {
  keepSession,
  openPhone,
  registerPlayer,
  servicePost,
  slowProxy,
  startService,
  type Phone,
  type Service,
  type SlowProxy,
} from './fixture';

// Deposit reports that the service does not settle at first: each must reach the books once, by
// itself or after the player logs in again, and never make the player pay twice.

let service: Service;
let phone: Phone | undefined;
let proxy: SlowProxy | undefined;

before(async () => {
  service = await startService();
});
after(async () => {
  await service?.stop();
});
afterEach(async () => {
  await phone?.close();
  phone = undefined;
  await proxy?.stop();
  proxy = undefined;
});

const REPORT = '/api/v1/add/money';
const isReport = (method: string, url: string) => method === 'POST' && url.startsWith(REPORT);

let numbers = 0;
/** A player registered through the service, as on another phone, with the session it gave. */
async function newPlayer(password: string) {
  numbers += 1;
  const mobile = `7${String(Date.now() % 1e8).padStart(8, '0')}${numbers}`.slice(0, 10);
  return { mobile, session: await registerPlayer(service, mobile, 'Kiran', password) };
}

/** The books as the operator's tools read them: the player's UPI deposits and their keys. */
function books(playerId: number) {
  const db = new Database(service.db, { readonly: true });
  try {
    const deposits = db
      .prepare(
        `SELECT amount FROM entries WHERE user_id = ? AND kind = 'deposit' AND payment_by = 'upi'`,
      )
      .all(playerId) as { amount: number }[];
    const keys = db
      .prepare(
        `SELECT key FROM idempotent_replies WHERE owner = ? AND operation = 'POST ${REPORT}'`,
      )
      .all(`player ${playerId}`) as { key: string }[];
    return { deposits: deposits.map((row) => row.amount), keys: keys.map((row) => row.key) };
  } finally {
    db.close();
  }
}

async function until(what: string, check: () => boolean | Promise<boolean>, withinMs: number) {
  const end = Date.now() + withinMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Opens the development UPI sheet for 500 as `session`'s player, behind the proxy. */
async function payingSheet(session: object) {
  phone = await openPhone();
  const { page } = phone;
  await keepSession(phone, session);
  await page.goto(proxy!.origin);
  await page.getByTestId('deposit').click({ timeout: 20_000 });
  await page.getByTestId('amount').fill('500');
  await page.getByTestId('add-money').click();
  await page.getByTestId('dev-upi-success').waitFor();
  return page;
}

/** Pays 500 on the development UPI sheet as `session`'s player, behind the proxy. */
async function pay(session: object) {
  const page = await payingSheet(session);
  await page.getByTestId('dev-upi-success').click();
  return page;
}

/** One deposit of ₹500 in the books, under the one key the phone sent every time. */
function expectOneDeposit(playerId: number) {
  const sent = proxy!.keys('POST', REPORT);
  assert.ok(sent.length >= 2, 'the report was sent again');
  assert.equal(new Set(sent).size, 1, 'under one key');
  assert.deepEqual(books(playerId), { deposits: [50_000], keys: [sent[0]] });
}

test('a report answered 500 by the service while the operator holds its database goes again by itself, once', async () => {
  const { session } = await newPlayer('kiran-pass-1');
  proxy = await slowProxy(service, () => false, 0);
  const page = await payingSheet(session);
  // The operator's tool takes the database for a moment as the payment goes through: the service
  // waits its five seconds for it, then answers with its own error.
  const operator = new Database(service.db);
  operator.exec('BEGIN EXCLUSIVE');
  try {
    await page.getByTestId('dev-upi-success').click();
    await until(
      'the first report to be answered',
      () => proxy!.statuses('POST', REPORT)[0] > 0,
      20_000,
    );
  } finally {
    operator.exec('COMMIT');
    operator.close();
  }
  assert.equal(proxy.statuses('POST', REPORT)[0], 500);

  // The player does nothing more.
  await phone!.page.getByText('Your Add Money Request has been sent').waitFor({ timeout: 20_000 });
  expectOneDeposit(session.id);
});

test('a report answered by a front’s 502 page after the service took it goes again by itself, once', async () => {
  const { session } = await newPlayer('kiran-pass-1');
  let pages = 0;
  proxy = await slowProxy(
    service,
    () => false,
    0,
    () => false,
    (method, url) => isReport(method, url) && pages++ === 0,
  );
  await pay(session);
  await phone!.page.getByText('Your Add Money Request has been sent').waitFor({ timeout: 20_000 });
  assert.deepEqual(proxy.statuses('POST', REPORT), [502, 200]);
  expectOneDeposit(session.id);
});

test('a report made before a password change on another phone reaches the books once the player logs in again', async () => {
  const { mobile, session } = await newPlayer('kiran-pass-1');
  // The report cannot get out at first, as on a phone that has lost the network.
  let offline = true;
  proxy = await slowProxy(
    service,
    () => false,
    0,
    (method, url) => offline && isReport(method, url),
  );
  const page = await pay(session);
  await page
    .getByTestId('notice')
    .filter({ hasText: 'will be reported as soon as the server can be reached' })
    .waitFor({ timeout: 20_000 });

  // Meanwhile the password is changed on another phone, which ends this phone's login.
  const other = await servicePost(service, '/login?verified=1', {
    mobile,
    password: 'kiran-pass-1',
  });
  const token = String(other.data?.api_token);
  const changed = await servicePost(service, `/change/password?api_token=${token}`, {
    old_password: 'kiran-pass-1',
    new_password: 'kiran-pass-2',
  });
  assert.ok(changed.success, JSON.stringify(changed));
  offline = false;

  await page
    .getByTestId('alert-title')
    .filter({ hasText: 'Please log in again' })
    .waitFor({ timeout: 30_000 });
  assert.match(
    (await page.getByTestId('alert-message').textContent()) ?? '',
    /payment of 500 is kept on this phone/,
  );
  assert.ok(proxy.statuses('POST', REPORT).includes(401));
  assert.deepEqual(books(session.id).deposits, [], 'nothing reaches the books on an ended login');

  // The player logs out and in again with the new password.
  await page.getByTestId('alert').getByRole('button').click();
  await page.goBack();
  await page.getByRole('tab', { name: /More/ }).click({ timeout: 15_000 });
  await page.getByTestId('more-logout').filter({ visible: true }).click();
  await page.getByTestId('alert').getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('login-mobile').fill(mobile, { timeout: 15_000 });
  await page.getByTestId('login-password').fill('kiran-pass-2');
  await page.getByTestId('login-submit').click();

  await page.getByText('Your Add Money Request has been sent').waitFor({ timeout: 20_000 });
  expectOneDeposit(session.id);
  const statuses = proxy.statuses('POST', REPORT);
  assert.equal(statuses.filter((status) => status === 200).length, 1);
  assert.equal(statuses.at(-1), 200);
});
