import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO,
  FIXED_OTP,
  demoSession,
  keepSession,
  openPhone,
  startService,
  type Phone,
  type Service,
} from './fixture';

// An address opens the screen it names, after the start-up screen and the sign-in as usual.

let service: Service;
let phone: Phone | undefined;
let user: { api_token: string };
let pageErrors: string[] = [];

before(async () => {
  service = await startService();
  user = await demoSession(service);
});

afterEach(async () => {
  await phone?.close();
  phone = undefined;
  assert.deepEqual(pageErrors, [], 'the page raised errors');
  pageErrors = [];
});

after(async () => {
  await service?.stop();
});

/** A phone with a session kept, or with only English chosen. */
async function startPhone(signedIn: boolean): Promise<Page> {
  phone = await openPhone();
  if (signedIn) await keepSession(phone, user);
  else await phone.context.addInitScript(() => localStorage.setItem('language', 'en'));
  phone.page.on('pageerror', (error) => pageErrors.push(error.message));
  return phone.page;
}

const address = (page: Page) => page.evaluate(() => location.pathname + location.search);

/** The home tabs in sight, on their first tab, and nothing above them. */
async function showsHome(page: Page) {
  await page.getByTestId('colour-game').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => location.pathname === '/Home/Home');
}

test('/lucky7 with a session shows the table after the start-up delay, and Back the home tabs', async () => {
  const page = await startPhone(true);
  const started = Date.now();
  await page.goto(`${service.origin}/lucky7`);
  await page.getByTestId('splash').waitFor();
  await page.getByTestId('lucky7-table').waitFor({ timeout: 15_000 });
  const waited = Date.now() - started;
  assert.ok(waited >= 1900, `the table came after ${waited} ms`);
  assert.equal(await address(page), '/lucky7');
  // The start-up screen's read-ahead went out as usual.
  assert.ok(JSON.parse((await page.evaluate(() => localStorage.getItem('setting'))) ?? 'null'));

  await page.goBack();
  await showsHome(page);
  await page.getByTestId('lucky7-table').waitFor({ state: 'detached' });
});

test('/lucky7 without a session shows Login, and the table once signed in', async () => {
  const page = await startPhone(false);
  await page.goto(`${service.origin}/lucky7`);
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('lucky7-table').count(), 0);
  await page.getByTestId('login-mobile').fill(DEMO.mobile);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('lucky7-table').waitFor({ timeout: 15_000 });
  assert.equal(await address(page), '/lucky7');

  await page.goBack();
  await showsHome(page);
});

test('/Profile on a new phone goes through the language and the sign-up, then shows the profile', async () => {
  phone = await openPhone();
  phone.page.on('pageerror', (error) => pageErrors.push(error.message));
  const { page } = phone;
  await page.goto(`${service.origin}/Profile`);
  await page.getByTestId('language-en').click({ timeout: 15_000 });
  await page.getByTestId('login-register').click();
  const mobile = `7${String(Date.now() % 1e9).padStart(9, '0')}`;
  for (const [field, text] of Object.entries({
    'signup-name': 'Link Player',
    'signup-mobile': mobile,
    'signup-password': 'link-pass-1',
    'signup-confirm': 'link-pass-1',
  })) {
    await page.getByTestId(field).fill(text);
  }
  await page.getByTestId('signup-submit').click();
  await page.getByTestId('code-otp').fill(FIXED_OTP);
  await page.getByTestId('code-verify').click();
  await page.getByTestId('profile-name').getByText('Link Player').waitFor({ timeout: 15_000 });
  assert.equal(await address(page), '/Profile');
  await page.goBack();
  await showsHome(page);
});

test('/Harf, /Profile and /Statement/Win each show their screen, and a reload keeps it', async () => {
  const page = await startPhone(true);
  for (const [path, shows] of [
    ['/Harf', 'harf-screen'],
    ['/Profile', 'profile-name'],
    ['/Statement/Win', 'win-list'],
    ['/Home/More', 'more-logout'],
  ]) {
    await page.goto(`${service.origin}${path}`);
    await page.getByTestId(shows).last().waitFor({ timeout: 15_000 });
    assert.equal(await address(page), path);
  }
  await page.getByRole('tab', { name: /More/, selected: true }).waitFor();

  await page.goto(`${service.origin}/Statement/Win`);
  await page.getByTestId('win-list').last().waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: /Win$/, selected: true }).waitFor();
  await page.reload();
  await page.getByTestId('splash').waitFor();
  await page.getByTestId('win-list').last().waitFor({ timeout: 15_000 });
  assert.equal(await address(page), '/Statement/Win');
});

test('an unknown address, one that needs a record, a ".." or a query each show the home tabs', async () => {
  const page = await startPhone(true);
  for (const path of [
    '/Lottery',
    '/DelhiPlayOption',
    '/Home/..%2FProfile',
    '/lucky7?amount=500',
    '/Login',
  ]) {
    await page.goto(`${service.origin}${path}`);
    await showsHome(page);
    assert.equal(await page.getByTestId('login-screen').count(), 0, path);
  }
  // Nothing stored was dropped on the way.
  assert.equal(
    JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? 'null')?.api_token,
    user.api_token,
  );
});
