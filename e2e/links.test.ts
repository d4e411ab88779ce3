import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO,
  FIXED_OTP,
  demoSession,
  keepSession,
  openPhone,
  shown,
  startService,
  type Phone,
  type Service,
} from './fixture';

// An address opens the screen it names, after the start-up screen and the sign-in as usual. The
// browser's history follows the phone's back stack: Back walks down it one screen at a time, and
// at the bottom leaves the app's pages; the start-up logo and the login of a signed-in player are
// never in it.

let service: Service;
let phone: Phone | undefined;
let user: { api_token: string };
let pageErrors: string[] = [];

/** The page the tab showed before the app, on a site of its own. */
const BEFORE = 'http://before.example/';

/**
 * Notes in the tab's session each time the start-up logo or an account screen comes into sight,
 * once the test has said the player is signed in. A text, so that nothing the test runner adds
 * to a function's code reaches the page.
 */
const WATCH = `(() => {
  const ids = ['splash', 'login-screen', 'signup-screen'];
  new MutationObserver(() => {
    if (sessionStorage.getItem('watch') !== '1') return;
    const seen = JSON.parse(sessionStorage.getItem('seen') || '[]');
    for (const id of ids) {
      const element = document.querySelector('[data-testid="' + id + '"]');
      if (element && element.offsetParent !== null && seen[seen.length - 1] !== id) {
        seen.push(id);
        sessionStorage.setItem('seen', JSON.stringify(seen));
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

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

/** A phone with a session kept, or with only English chosen, whose tab showed another site. */
async function startPhone(signedIn: boolean): Promise<Page> {
  phone = await openPhone();
  if (signedIn) await keepSession(phone, user);
  else await phone.context.addInitScript(() => localStorage.setItem('language', 'en'));
  await phone.context.addInitScript(WATCH);
  await phone.context.route(`${BEFORE}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p id="before">before the app</p>' }),
  );
  phone.page.on('pageerror', (error) => pageErrors.push(error.message));
  await phone.page.goto(BEFORE);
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

/** From now on, reloads included, the logo and the account screens are noted when they show. */
const watch = (page: Page) => page.evaluate(() => sessionStorage.setItem('watch', '1'));
const seen = (page: Page): Promise<string[]> =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('seen') ?? '[]'));

/** Back, and the screen it should show, at the address it should have. */
async function back(page: Page, testId: string, address: string) {
  await page.goBack();
  await shown(page, testId).first().waitFor({ timeout: 10_000 });
  await page.waitForFunction((want) => location.pathname === want, address);
}

/** Back from the bottom of the stack: the tab shows what it showed before the app. */
async function leaves(page: Page) {
  await page.goBack();
  await page.waitForURL(BEFORE, { timeout: 10_000 });
  await page.locator('#before').waitFor();
}

async function signIn(page: Page) {
  await page.getByTestId('login-mobile').fill(DEMO.mobile);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
}

test('Back from the home tabs leaves the app, and the More tab goes back to the first tab first', async () => {
  const page = await startPhone(true);
  await page.goto(service.origin);
  await shown(page, 'colour-game').waitFor({ timeout: 15_000 });
  await watch(page);
  assert.equal(await address(page), '/Home/Home');
  await page.getByRole('tab', { name: /More/ }).click();
  await shown(page, 'more-logout').waitFor();
  await back(page, 'colour-game', '/Home/Home');
  await leaves(page);
  // Forward comes back into the app, which starts again and never shows Login to the player.
  await page.goForward();
  await shown(page, 'colour-game').waitFor({ timeout: 15_000 });
  assert.deepEqual(await seen(page), ['splash']);
});

for (const { link, tab, first, firstAddress } of [
  {
    link: '/Statement/Win',
    tab: 'win-list',
    first: 'passbook',
    firstAddress: '/Statement/Passbook',
  },
  {
    link: '/PlayHistoryTab/MatkaGames',
    tab: 'history-game',
    first: 'play-history',
    firstAddress: '/PlayHistoryTab/PlayHistory',
  },
]) {
  test(`${link} opened by link goes back to its first tab, then Home, then out; a reload on the way keeps that`, async () => {
    const page = await startPhone(true);
    await page.goto(`${service.origin}${link}`);
    await shown(page, tab).first().waitFor({ timeout: 15_000 });
    await watch(page);
    await back(page, first, firstAddress);
    // Forward reopens the tab Back left.
    await page.goForward();
    await shown(page, tab).first().waitFor();
    await page.waitForFunction((want) => location.pathname === want, link);

    await page.reload();
    await shown(page, tab).first().waitFor({ timeout: 15_000 });
    await back(page, first, firstAddress);
    await back(page, 'colour-game', '/Home/Home');
    // Only the reload passed through the logo.
    assert.deepEqual(await seen(page), ['splash']);
    await leaves(page);
  });
}

test('a link opened while signed out: after the login, Back and Forward never show Login or Sign-up again', async () => {
  const page = await startPhone(false);
  await page.goto(`${service.origin}/lucky7`);
  await shown(page, 'login-screen').waitFor({ timeout: 15_000 });
  // A look at the sign-up and back leaves an entry ahead that Forward would reach.
  await page.getByTestId('login-register').click();
  await shown(page, 'signup-screen').waitFor();
  await back(page, 'login-screen', '/Login');
  await signIn(page);
  await shown(page, 'lucky7-table').waitFor({ timeout: 15_000 });
  await watch(page);
  assert.equal(await address(page), '/lucky7');

  await back(page, 'colour-game', '/Home/Home');
  await page.goForward();
  await shown(page, 'lucky7-table').waitFor();
  // Nothing lies ahead any more: the sign-up entry was left behind by the login.
  await page.goForward();
  await page.waitForTimeout(500);
  await shown(page, 'lucky7-table').waitFor();
  assert.equal(await address(page), '/lucky7');
  await back(page, 'colour-game', '/Home/Home');
  assert.deepEqual(await seen(page), []);
  await leaves(page);
});

test('after a log-out, Back on Login asks before leaving, and the player’s screens are not ahead', async () => {
  const page = await startPhone(true);
  await page.goto(service.origin);
  await shown(page, 'colour-game').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByTestId('more-logout').click();
  await page.getByTestId('alert-button-Ok').click();
  await shown(page, 'login-screen').waitFor({ timeout: 10_000 });
  await page.waitForFunction(() => location.pathname === '/Login');

  await page.goForward();
  await page.waitForTimeout(500);
  assert.equal(await address(page), '/Login');
  assert.equal(await page.getByTestId('colour-game').count(), 0);

  await page.goBack();
  await page.getByTestId('alert-title').getByText('Exit App').waitFor();
  assert.equal(await address(page), '/Login');
  await page.getByTestId('alert-button-Cancel').click();
  await shown(page, 'login-screen').waitFor();
});
