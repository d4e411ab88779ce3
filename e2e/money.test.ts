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
    assert.equal(await shown(page, 'line-row').count(), 4);
    const before = (await books()).wallet.balance;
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
    const sheetDebits = transection.filter(
      (entry) => entry.transection === 'debit' && /^Jantari on /.test(entry.message),
    );
    assert.deepEqual(
      sheetDebits.map((entry) => entry.amount),
      [40],
    );
    assert.equal(Number(DEMO.balance) - 40, wallet.balance);
  } finally {
    await phone?.close();
    phone = undefined;
    await proxy.stop();
  }
});
