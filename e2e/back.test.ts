import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { serviceClock, type ServiceClock } from './clock';
import {
  askWithdrawal,
  demoSession,
  openPhone,
  slowProxy,
  startService,
  type Phone,
  type Service,
  type SlowProxy,
} from './fixture';

// The browser's Back with a dialog open closes that dialog and leaves the screen where it is.

let service: Service;
let proxy: SlowProxy;
let phone: Phone | undefined;
let user: { api_token: string };
// Which of the proxy's answers come late, changed by the test that needs a wait to stay up.
let slow: (method: string, url: string) => boolean = () => false;
const ROUND_SECONDS = 900;
let clock: ServiceClock;

before(async () => {
  // A long round, begun just now, so that betting stays open for the whole file.
  service = await startService({
    COLOUR_ROUND_SECONDS: String(ROUND_SECONDS),
    DEV_CLOCK: 'manual',
  });
  clock = serviceClock(service);
  await clock.toSecondsLeft(ROUND_SECONDS, ROUND_SECONDS - 1);
  proxy = await slowProxy(service, (method, url) => slow(method, url), 4000);
  user = await demoSession(service);
  await askWithdrawal(service, user);
});

afterEach(async () => {
  await phone?.close();
  phone = undefined;
  slow = () => false;
});

after(async () => {
  await proxy?.stop();
  await service?.stop();
});

async function startPhone(signedIn: boolean): Promise<Page> {
  phone = await openPhone();
  await clock.keep(phone);
  await phone.context.addInitScript(
    (stored) => {
      if (stored) localStorage.setItem('user', stored);
      localStorage.setItem('language', 'en');
    },
    signedIn ? JSON.stringify(user) : '',
  );
  await phone.page.goto(proxy.origin);
  return phone.page;
}

const path = (page: Page) => page.evaluate(() => location.pathname);

/** Back with `dialog` open: the dialog goes, and `screen` is still there at the same address. */
async function backCloses(page: Page, dialog: string, screen: string) {
  const before = await path(page);
  await page.goBack();
  await page.getByTestId(dialog).waitFor({ state: 'detached' });
  await page.getByTestId(screen).filter({ visible: true }).waitFor();
  assert.equal(await path(page), before, `Back with ${dialog} open left ${before}`);
}

test('Back closes the bet dialog, a wait, the withdrawal detail and the language sheet, one at a time', async () => {
  const page = await startPhone(true);
  await page.getByTestId('colour-game').waitFor({ timeout: 20_000 });

  await page.getByTestId('join-green').click();
  await page.getByTestId('stake-dialog').waitFor();
  await backCloses(page, 'stake-dialog', 'colour-game');

  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByTestId('more-language').click();
  const hindi = page.getByText('हिन्दी', { exact: true });
  await hindi.waitFor();
  await page.goBack();
  await hindi.waitFor({ state: 'detached' });
  await page.getByTestId('more-logout').waitFor();
  assert.equal(await path(page), '/Home/More');

  // A modal that does not take the back key, the log-out question, keeps everything as it is.
  await page.getByTestId('more-logout').click();
  await page.getByTestId('alert').waitFor();
  await page.goBack();
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('alert').count(), 1);
  assert.equal(await path(page), '/Home/More');
  await page.getByTestId('alert-button-Cancel').click();

  slow = (method, url) => method === 'GET' && url.startsWith('/api/v1/wallet');
  await page.getByTestId('more-accounting').click();
  await page.getByTestId('wait-dialog').waitFor();
  await backCloses(page, 'wait-dialog', 'passbook');
  slow = () => false;

  await page.getByRole('tab', { name: /Withdraw$/ }).click();
  await page.getByTestId('withdraw-row').first().click();
  await page.getByTestId('withdraw-detail').waitFor();
  await backCloses(page, 'withdraw-detail', 'withdraw-list');

  // With nothing open, Back goes back as before (once the list read on coming back is in).
  await page.goBack();
  await page.waitForFunction(() => location.pathname === '/Statement/Passbook');
  await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('more-logout').filter({ visible: true }).waitFor();
  assert.equal(await path(page), '/Home/More');
});

test('Back closes the recovery popup and stays on Login', async () => {
  const page = await startPhone(false);
  await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('recovery-dialog').waitFor();
  await backCloses(page, 'recovery-dialog', 'login-screen');
  // Back on Login itself asks before leaving, as the back key does.
  await page.goBack();
  await page.getByTestId('alert-title').getByText('Exit App').waitFor();
});

test('in a browser without the Navigation API, Forward is no Back: Login asks nothing, and dialogs stay', async () => {
  phone = await openPhone();
  await phone.context.addInitScript(() => {
    Object.defineProperty(window, 'navigation', { value: undefined });
    localStorage.setItem('language', 'en');
  });
  const page = phone.page;
  await page.goto(proxy.origin);
  await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => 'navigation' in window && window.navigation), undefined);
  await page.getByTestId('login-register').click();
  await page.getByTestId('signup-screen').waitFor();
  await page.goBack();
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor();

  // Forward with the recovery popup up leaves it up, on Login.
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('recovery-dialog').waitFor();
  await page.goForward();
  await page.waitForTimeout(500);
  await page.getByTestId('recovery-dialog').waitFor();
  await backCloses(page, 'recovery-dialog', 'login-screen');

  // Forward with nothing up goes forward, with no question about leaving.
  await page.goForward();
  await page.getByTestId('signup-screen').filter({ visible: true }).waitFor();
  assert.equal(await page.getByTestId('alert').count(), 0);
  await page.goBack();
  await page.getByTestId('login-screen').filter({ visible: true }).waitFor();
  await page.goBack();
  await page.getByTestId('alert-title').getByText('Exit App').waitFor();
});
