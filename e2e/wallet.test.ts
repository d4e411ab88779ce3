/*
 * Plays the money flows of a signed-in demo player in a browser: deposits, withdrawals and the
 * checks on what is typed. Beside the phone, an operator command line works on the same database
 * file as the running service, so a test can change a setting or approve a request and then look
 * for the result on the page. The wallet and settings last through the whole file, so what one
 * test leaves behind is there for the next; only the phone is new each time.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, test } from 'node:test';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import {
  demoSession,
  openPhone,
  startService,
  type Phone,
  type Service,
  keepSession,
} from './fixture';

const ROOT = join(__dirname, '..');
const dataDir = mkdtempSync(join(tmpdir(), 'pelorand-wallet-'));
/**
 * The path is fixed here, before the service starts, because both the service and the operator's
 * commands are pointed at it.
 */
const DB = join(dataDir, 'devserver.sqlite');

let service: Service;
let phone: Phone | undefined;
let user: { api_token: string };

/** The operator CLI, on the same database as the running service. */
async function operator(...args: string[]): Promise<string> {
  // Each call is a new process. DEV_DB comes after the inherited environment so that it wins over
  // a value set outside. A non-zero exit rejects the promise, which fails the calling test.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'devserver', 'operator.ts'), ...args],
    { cwd: ROOT, env: { ...process.env, DEV_DB: DB } },
  );
  return stdout;
}

/** The ids of the waiting requests of one kind, as the operator lists them. */
async function pendingIds(kind: 'deposit' | 'withdraw'): Promise<string[]> {
  const lines = (await operator('pending')).split('\n');
  // A line such as "#12  deposit ..." gives "12" for the kind deposit; a line of another kind or
  // form gives an empty array, which flatMap drops.
  return lines.flatMap((line) => {
    const match = new RegExp(`^#(\\d+)\\s+${kind}\\b`).exec(line);
    return match ? [match[1]] : [];
  });
}

before(async () => {
  service = await startService({ DEV_DB: DB });
  user = await demoSession(service);
});

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

after(async () => {
  // The service is stopped before its directory is removed, since its database lies there. The
  // optional call covers a start that failed.
  await service?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The signed-in demo player's phone on the Home tab; start-up caches the settings as they are now. */
async function openHome(): Promise<Page> {
  phone = await openPhone();
  // The session is put in place before the page is opened, so the first load is already signed in.
  await keepSession(phone, user);
  await phone.page.goto(service.origin);
  await phone.page.getByTestId('colour-game').waitFor({ timeout: 20_000 });
  return phone.page;
}

async function openStatementTab(page: Page, tab: 'Add Money' | 'Withdraw') {
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByTestId('more-accounting').click();
  await page.getByTestId('passbook').waitFor();
  // A tab's name starts with its icon's glyph.
  await page.getByRole('tab', { name: new RegExp(`${tab}$`) }).click();
}

async function headerBalance(page: Page): Promise<string> {
  // More than one element may carry this test id, so the first is read; a null text becomes an
  // empty string.
  return ((await page.getByTestId('header-balance').first().textContent()) ?? '').trim();
}

test('in QR mode a deposit shows the payment QR picture, and Download saves it', async () => {
  // This has to come before openHome, because a page that is already open would keep the settings
  // it cached at start-up.
  await operator('set', 'upi', 'min_amount', '0');
  try {
    const page = await openHome();
    await page.getByTestId('deposit').click();
    await page.getByTestId('amount').fill('250');
    await page.getByTestId('add-money').click();
    const picture = page.getByTestId('qr-frame').locator('svg');
    await picture.locator('path').first().waitFor();
    const box = await picture.boundingBox();
    // boundingBox gives null for an element that is not visible, hence the first check. Each side
    // may measure from 194 to 196 px.
    assert.ok(box && Math.abs(box.width - 195) <= 1 && Math.abs(box.height - 195) <= 1);
    await page.getByText('QR कोड डाउनलोड करें', { exact: false }).waitFor();

    // The wait for the download is set up before the click, so an event that fires at once is not
    // missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('qr-download').click(),
    ]);
    assert.equal(download.suggestedFilename(), 'Your-File-Name.jpg');
    await page.getByText('Successfully saved qr code to your gallery.').waitFor();
  } finally {
    // Runs even when the test fails, as the later tests use the same database.
    await operator('set', 'upi', 'min_amount', '1');
  }
});

test('a deposit paid on the development sheet waits in Add Money until the operator approves it', async () => {
  const page = await openHome();
  await page.getByTestId('deposit').click();
  await page.getByTestId('amount').fill('500');
  await page.getByTestId('add-money').click();
  const sheet = page.getByTestId('dev-upi-sheet');
  await sheet.getByText('Development payment sheet').waitFor();
  await sheet.getByText('ferrowick@devbank', { exact: true }).waitFor();
  await page.getByTestId('dev-upi-success').click();
  await page.getByText('Your Add Money Request has been sent').waitFor();
  assert.equal(await page.getByTestId('amount').inputValue(), '');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('colour-game').waitFor();

  await openStatementTab(page, 'Add Money');
  // A locator is looked up afresh at each use, so this same row can be checked again after the
  // approval and the redrawn list.
  const row = page.getByTestId('add-money-row').first();
  await row.getByText('+500').waitFor();
  await row.getByText('process', { exact: true }).waitFor();

  // With no deposit waiting the array is empty and id is undefined, which the next assertion
  // reports.
  const [id] = await pendingIds('deposit');
  assert.ok(id, 'the deposit is not waiting for the operator');
  assert.match(await operator('approve', id), /approved/);

  // The list is read again when its tab is shown again.
  await page.getByRole('tab', { name: /All$/ }).click();
  await page.getByRole('tab', { name: /Add Money$/ }).click();
  // Waiting for the word to go, and then for the amount, shows that the row changed state and did
  // not simply vanish.
  await row.getByText('process', { exact: true }).waitFor({ state: 'detached' });
  await row.getByText('+500').waitFor();
  await page.getByTestId('passbook').getByText('+500').first().waitFor();

  // Back to the home card, which reads the wallet again, and on to the withdraw form.
  await page.getByTestId('add-money-list').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: /Home$/ }).click();
  // The pattern is anchored at both ends, so the wait holds until the card shows exactly 5500, the
  // 500 just approved on top of 5000. Anything that moves this wallet's balance in an earlier test
  // would change the figure.
  await page
    .getByTestId('balance')
    .filter({ hasText: /^₹ 5500$/ })
    .waitFor();
  await page.getByTestId('withdraw').click();
  await page.getByTestId('method-picker').waitFor();
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="header-balance"]')?.textContent?.startsWith('5500'),
  );
  assert.match(await headerBalance(page), /^5500/);
});

test('a bank withdrawal lands in Withdraw, and its row opens the payee details', async () => {
  const page = await openHome();
  await page.getByTestId('withdraw').click();
  await page.getByTestId('amount').fill('300');
  await page.getByTestId('method-picker').selectOption({ label: 'Bank Transfer' });
  await page.getByTestId('payee-name').fill('Asha Devi');
  await page.getByTestId('payee-account').fill('123456789012');
  await page.getByTestId('payee-ifsc').fill('SBIN0001234');
  // A role name given as a string also matches within longer names, so several buttons can fit;
  // the last in document order is clicked.
  await page.getByRole('button', { name: 'Withdraw' }).last().click();
  await page.getByText('Successfully', { exact: true }).waitFor();
  // The entries are emptied before the alert is answered.
  assert.equal(await page.getByTestId('amount').inputValue(), '');
  assert.equal(await page.getByTestId('method-picker').inputValue(), '');
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('colour-game').waitFor();

  await openStatementTab(page, 'Withdraw');
  const row = page.getByTestId('withdraw-row').first();
  await row.getByText('BY BANK').waitFor();
  await row.getByText('PROCESS').waitFor();
  await row.click();
  const detail = page.getByTestId('withdraw-detail');
  // Exact matching makes 300 the whole text of an element, so a longer number containing it does
  // not count.
  for (const text of ['Account Holder Name', 'Asha Devi', '123456789012', 'SBIN0001234', '300']) {
    await detail.getByText(text, { exact: true }).waitFor();
  }
  await page.getByTestId('withdraw-detail-close').click();
  await detail.waitFor({ state: 'detached' });
});

test('a UPI ID that is not 10 digits is refused on the phone with "Invalid Mobile Number"', async () => {
  const page = await openHome();
  const sent: string[] = [];
  // The listener is in place before the form is used, so a withdrawal posted at any point from
  // here on is recorded.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/withdraw'))
      sent.push(request.url());
  });
  await page.getByTestId('withdraw').click();
  await page.getByTestId('amount').fill('300');
  await page.getByTestId('method-picker').selectOption({ label: 'UPI' });
  // Nine digits, one short of the ten required.
  await page.getByTestId('payee-mobile').fill('987654321');
  await page.getByRole('button', { name: 'Withdraw' }).last().click();
  await page.getByText('Invalid Mobile Number').waitFor();
  // Checked after the message has appeared, when the phone has already made its decision.
  assert.deepEqual(sent, []);
});

test('a point typed into Deposit is dropped with a note by the field in the player’s language', async () => {
  phone = await openPhone();
  await keepSession(phone, user);
  // openHome loads the page itself, which would be too late for this script, so its steps are
  // repeated here with the language stored before goto.
  await phone.context.addInitScript(() => localStorage.setItem('language', 'hi'));
  const { page } = phone;
  await page.goto(service.origin);
  await page.getByTestId('colour-game').waitFor({ timeout: 20_000 });
  await page.getByTestId('deposit').click();
  // Keys are sent one at a time, as a player types: the point is dropped when it comes and the
  // digits after it still go in, leaving 10050.
  await page.getByTestId('amount').pressSequentially('100.50');
  await page.getByTestId('amount-note').filter({ hasText: 'केवल पूरे रुपये' }).waitFor();
  assert.equal(await page.getByTestId('amount').inputValue(), '10050');
  // count does not wait, so it is read only after the note by the field has been seen.
  assert.equal(await page.getByTestId('notice').count(), 0, 'the point was told as a toast too');
});
