/*
 * Drives the app in a browser against a service of its own, through a proxy that delays or cuts
 * off chosen requests, and checks that a sheet or deposit sent more than once is booked once. What
 * the player sees is read from the page, while the books are fetched straight from the service, so
 * the proxy neither disturbs nor counts those reads. Service and player are shared by all the
 * tests, so amounts and deposits are compared with a count taken at the start of each test. Each
 * test opens its own phone and proxy and closes both in its finally block.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  DEMO,
  demoSession,
  openPhone,
  slowProxy,
  startService,
  type Phone,
  type Service,
  shown,
  keepSession,
} from './fixture';

let service: Service;
/**
 * Set by the test that is running and reset to undefined once closed, so the closing hook does not
 * close the same phone again.
 */
let phone: Phone | undefined;
let user: { api_token: string };

before(async () => {
  service = await startService();
  user = await demoSession(service);
});

after(async () => {
  await phone?.close();
  await service?.stop();
});

/** The demo player's statement as the service keeps it. */
async function books() {
  const reply = await fetch(`${service.api}/wallet?api_token=${user.api_token}&type=`);
  return (await reply.json()) as {
    wallet: { balance: number };
    transection: { transection: string; amount: number; message: string }[];
  };
}

test('a Crossing sheet that got no answer, sent again after the balance was read anew, is charged once', async () => {
  const SHEET = '/api/v1/delhi/matka/jantari';
  // The first sheet reaches the service at once, but its answer comes after the app has given up.
  let sheets = 0;
  // The counter is reached only for a POST to the sheet path, as && stops earlier for other
  // requests. The first such POST is therefore held back 35 seconds and the second passes at once.
  const proxy = await slowProxy(
    service,
    (method, url) => method === 'POST' && url.startsWith(SHEET) && sheets++ === 0,
    35_000,
  );
  try {
    phone = await openPhone();
    const { page } = phone;
    await keepSession(phone, user);
    await page.goto(proxy.origin);
    await page.getByRole('tab', { name: /Play Delhi/ }).click({ timeout: 20_000 });
    const open = page
      .getByTestId('game-row')
      .filter({ has: page.getByTestId('play-game') })
      .first();
    await open.getByTestId('play-game').click({ timeout: 15_000 });
    await shown(page, 'choice-DelhiCrossing').click();

    await shown(page, 'crossing-first').fill('12');
    await shown(page, 'crossing-second').fill('34');
    await shown(page, 'crossing-amount').fill('10');
    await shown(page, 'entry-add').click();
    // Two digits crossed with two digits give 2 × 2 = 4 lines; at 10 each the sheet costs 40, the
    // sum checked below.
    assert.equal(await shown(page, 'line-row').count(), 4);
    const before = (await books()).wallet.balance;
    // Taken before the sheet is sent, so that a higher count later can only come from a read made
    // after it.
    const walletReads = proxy.seen('GET', '/api/v1/wallet');

    await shown(page, 'sheet-submit').click();
    await page.getByTestId('wait-dialog').waitFor();
    // The app's own time limit ends the wait; it says the outcome is unknown and reads the
    // balance again, which by now shows the sheet taken.
    await page
      .getByTestId('alert-title')
      .filter({ hasText: 'No answer from the server' })
      .waitFor({ timeout: 40_000 });
    await page.getByTestId('alert').getByRole('button').click();
    assert.ok(proxy.seen('GET', '/api/v1/wallet') > walletReads, 'the balance is read again');
    // The service has already charged the sheet although the app has no answer yet, which is what
    // makes the second sending risky.
    assert.equal((await books()).wallet.balance, before - 40);
    assert.equal(await shown(page, 'line-row').count(), 4, 'the lines stay for another try');

    // The player sends the same sheet again; this time the answer comes.
    await shown(page, 'sheet-submit').click();
    await page
      .getByTestId('alert-message')
      .filter({ hasText: 'Your Jantari Submitted' })
      .waitFor({ timeout: 15_000 });
    assert.equal(proxy.seen('POST', SHEET), 2);

    const { wallet, transection } = await books();
    assert.equal(wallet.balance, before - 40);
    // Comparing the list of amounts with [40] checks both the sum and that there is a single
    // debit; a second charge would give [40, 40].
    const sheetDebits = transection.filter(
      (entry) => entry.transection === 'debit' && /^Jantari on /.test(entry.message),
    );
    assert.deepEqual(
      sheetDebits.map((entry) => entry.amount),
      [40],
    );
    // Unlike the checks above, this one counts from the demo player's opening balance, so it holds
    // only while nothing run earlier on this service has moved that balance.
    assert.equal(Number(DEMO.balance) - 40, wallet.balance);
  } finally {
    await phone?.close();
    phone = undefined;
    await proxy.stop();
  }
});

const REPORT = '/api/v1/add/money';

/** The demo player's UPI deposits as the service holds them, newest first. */
async function deposits() {
  const reply = await fetch(
    `${service.api}/wallet?api_token=${user.api_token}&type=add_money_withdraw`,
  );
  const { transection } = (await reply.json()) as {
    transection: {
      message: string;
      status: string;
      amount: number;
      request: { txnRef?: string };
    }[];
  };
  return transection.filter((entry) => entry.message === 'Add money by UPI');
}

/** Waits until the service holds `count` more deposits than `before`, or fails. */
async function depositsReach(before: number, count: number, withinMs: number) {
  const until = Date.now() + withinMs;
  // At the deadline the list is returned as it stands, without an error, so the caller has to
  // assert its length. A surplus also ends the wait and is caught by the same assertion.
  for (;;) {
    const held = await deposits();
    if (held.length >= before + count || Date.now() > until) return held;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Pays 500 on the development UPI sheet, behind `proxy`, and waits for the app to report it. */
async function payThrough(proxy: { origin: string }) {
  // Stored in the shared variable before anything else is done, so the caller's finally block can
  // close the phone even if a later step here throws.
  phone = await openPhone();
  const { page } = phone;
  await keepSession(phone, user);
  await page.goto(proxy.origin);
  await page.getByTestId('deposit').click({ timeout: 20_000 });
  await page.getByTestId('amount').fill('500');
  await page.getByTestId('add-money').click();
  await page.getByTestId('dev-upi-success').click();
  return page;
}

const cases: [string, { cutOffFirst: boolean; lateFirst: boolean }][] = [
  ['cut off before it reaches the service', { cutOffFirst: true, lateFirst: false }],
  ['whose answer was lost', { cutOffFirst: false, lateFirst: true }],
];
for (const [name, { cutOffFirst, lateFirst }] of cases) {
  test(`a deposit report ${name} is sent again by itself under its key, and one deposit is held`, async () => {
    const report = (method: string, url: string) => method === 'POST' && url.startsWith(REPORT);
    let late = 0;
    let cut = 0;
    // Only one of the two rules is active in a case, since each begins with that case's flag. The
    // counters start at 0 in each test and advance only on deposit reports.
    const proxy = await slowProxy(
      service,
      (method, url) => lateFirst && report(method, url) && late++ === 0,
      35_000,
      // Chromium itself sends a request once more on a dropped connection: two drops reach the app.
      (method, url) => cutOffFirst && report(method, url) && cut++ < 2,
    );
    try {
      const before = (await deposits()).length;
      // The player pays and does nothing more.
      const page = await payThrough(proxy);
      const held = await depositsReach(before, 1, 50_000);
      assert.equal(held.length, before + 1);
      // An answer that was lost comes again only after the app's own time limit.
      await page.getByText('Your Add Money Request has been sent').waitFor({ timeout: 45_000 });
      // Leaves time for a further sending to arrive; without the pause a second deposit could be
      // booked just after the count.
      await new Promise((resolve) => setTimeout(resolve, 3_000));
      assert.equal((await deposits()).length, before + 1, 'one deposit, however often it was sent');
      const keys = proxy.keys('POST', REPORT);
      // Cut off: two dropped requests and the one that gets through make 3. Answer lost: the
      // delayed one and its repeat make 2.
      assert.equal(keys.length, cutOffFirst ? 3 : 2);
      // One distinct key across all sendings shows that a repeat reuses the key of the first
      // report and does not make a new one.
      assert.equal(new Set(keys).size, 1);
      assert.match(keys[0] ?? '', /^[0-9a-f]{32}$/);
      assert.equal(held[0].status, 'process');
      assert.ok(held[0].request.txnRef, 'the payment reference reaches the operator');
    } finally {
      await phone?.close();
      phone = undefined;
      await proxy.stop();
    }
  });
}

test('a deposit report queued when the app is reloaded goes from its next start, under its key', async () => {
  // While this is false, deposit reports are dropped. It is turned on only after the reload has
  // finished, so a report sent during the loading is still cut off and has to be tried again.
  let reloaded = false;
  const proxy = await slowProxy(
    service,
    () => false,
    0,
    (method, url) => !reloaded && method === 'POST' && url.startsWith(REPORT),
  );
  try {
    const before = (await deposits()).length;
    const page = await payThrough(proxy);
    await page
      .getByTestId('notice')
      .filter({ hasText: 'will be reported as soon as the server can be reached' })
      .waitFor({ timeout: 20_000 });
    assert.equal((await deposits()).length, before);

    await page.reload();
    reloaded = true;
    const held = await depositsReach(before, 1, 20_000);
    assert.equal(held.length, before + 1);
    await page.getByText('Your Add Money Request has been sent').waitFor({ timeout: 10_000 });
    const keys = proxy.keys('POST', REPORT);
    // A lower bound, because the number of attempts before the reload is not fixed.
    assert.ok(keys.length >= 2, 'cut off before the reload, sent after it');
    // The key outlives the reload: the report sent by the restarted app carries the one used
    // before it.
    assert.equal(new Set(keys).size, 1);
  } finally {
    await phone?.close();
    phone = undefined;
    await proxy.stop();
  }
});
