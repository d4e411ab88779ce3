/*
 * Drives the app in a real browser page through its account flows: registering, logging in,
 * recovering a password, and using Back and reload. One service is started before the tests and
 * shared by them, while each test opens its own phone through `startPhone`, which `afterEach`
 * closes again. The tests act through test ids and then check the outcome twice, on screen and in
 * the session kept in `localStorage`. Accounts stay in the shared service between tests, so a test
 * that creates one takes its number from `freshMobile`.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { hi } from '../text/hi';
import {
  DEMO,
  FIXED_OTP,
  openPhone,
  registerPlayer,
  slowProxy,
  startService,
  type Phone,
  type Service,
} from './fixture';

let service: Service;
let phone: Phone;

before(async () => {
  service = await startService();
});
after(async () => {
  // `?.` matters when `startService` failed: `service` is then still unset, and the hook should
  // not add a second error.
  await service?.stop();
});

/**
 * A phone that has chosen `language` and holds no session, so it starts on Login. The flows are
 * driven by test ids, so each one can run in a different language.
 */
async function startPhone(language: 'en' | 'hi' | 'pu', origin = service.origin) {
  // Assigned to the shared variable before any step that can fail, so `afterEach` closes the
  // browser even if Login never appears.
  phone = await openPhone();
  // Must be registered before `goto`, so the language is stored before the app's own scripts run.
  // The script runs again on every load, reloads included; the null check keeps it from
  // overwriting a language already stored.
  await phone.context.addInitScript((code) => {
    if (localStorage.getItem('language') == null) localStorage.setItem('language', code);
  }, language);
  await phone.page.goto(origin);
  await phone.page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  return phone.page;
}
afterEach(async () => {
  await phone?.close();
});

let numbers = 0;
/** A mobile number nobody has registered in this run. */
function freshMobile(): string {
  numbers += 1;
  // Builds ten digits: an 8, eight digits of the current millisecond, then the counter. With
  // 1234567 left after the modulo and a counter of 3, the padding gives 01234567 and the result is
  // 8012345673. Without the padding a small remainder would make the number too short.
  return `8${String(Date.now() % 1e8).padStart(8, '0')}${numbers}`.slice(0, 10);
}

/**
 * Gives null when the key is absent, which the tests read as "no session". The value must be JSON:
 * the bare code that `startPhone` stores under `language` would make the parse throw.
 */
function stored(page: Page, key: string) {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text == null ? null : (JSON.parse(text) as Record<string, unknown>);
  }, key);
}

async function fill(page: Page, entries: Record<string, string>) {
  for (const [testId, text] of Object.entries(entries)) {
    await page.getByTestId(testId).fill(text);
  }
}

async function expectHomeTabs(page: Page) {
  // The first wait has the long limit because it also covers the login or registration request
  // still under way. The Punjabi and Hindi tests call this too, so these names must match in those
  // languages as well.
  await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: /Play Delhi/ }).waitFor();
}

/** Registers a player through the service, as another phone would have done. */
async function registered(name: string, password: string): Promise<string> {
  const mobile = freshMobile();
  await registerPlayer(service, mobile, name, password);
  return mobile;
}

test('a new player registers with the code sent to their number and reaches the home tabs (Punjabi)', async () => {
  const page = await startPhone('pu');
  const mobile = freshMobile();
  await page.getByTestId('login-register').click();
  await fill(page, {
    'signup-name': 'Ravi Kumar',
    'signup-mobile': mobile,
    'signup-password': 'ravi-pass-1',
    'signup-confirm': 'ravi-pass-1',
  });
  await page.getByTestId('signup-submit').click();

  await page.getByTestId('signup-otp-screen').waitFor();
  await page.getByTestId('countdown-digits').waitFor();
  await page.getByTestId('code-otp').fill(FIXED_OTP);
  await page.getByTestId('code-verify').click();

  await expectHomeTabs(page);
  await page.getByTestId('header').getByText('Ravi Kumar').waitFor();
  const user = await stored(page, 'user');
  assert.equal(user?.name, 'Ravi Kumar');
  assert.equal(user?.mobile, mobile);
  assert.equal(typeof user?.api_token, 'string');
});

test('the demo player logs in; a wrong password is refused with the service’s reason (English)', async () => {
  const page = await startPhone('en');
  // A focused field shows focus by its underline in the theme colour, not by the browser's ring.
  await page.getByTestId('login-mobile').focus();
  // The styles below are read once, without retrying, so the focus change gets time to settle
  // first.
  await page.waitForTimeout(300);
  assert.equal(
    await page.getByTestId('login-mobile').evaluate((field) => {
      const style = getComputedStyle(field);
      return style.outlineStyle === 'none' || style.outlineWidth === '0px';
    }),
    true,
  );
  assert.equal(
    await page
      .getByTestId('login-mobile-underline')
      .evaluate((line) => getComputedStyle(line).backgroundColor),
    'rgb(249, 89, 89)',
  );
  await fill(page, { 'login-mobile': DEMO.mobile, 'login-password': 'not-the-password' });
  await page.getByTestId('login-submit').click();
  await page.getByTestId('notice').waitFor();
  assert.match(await page.getByTestId('notice').innerText(), /incorrect/i);
  assert.equal(await stored(page, 'user'), null);

  // Only the password is filled again; the login succeeds only if the form kept the mobile number
  // after the refusal.
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expectHomeTabs(page);
  assert.equal((await stored(page, 'user'))?.mobile, DEMO.mobile);
  // Every tab label is drawn whole, not cut off at the bottom of the bar.
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"] div')]
      .filter((box) => box.childElementCount === 0 && box.textContent)
      .filter((label) => label.scrollHeight > label.clientHeight)
      .map((label) => label.textContent),
  );
  assert.deepEqual(cut, []);
});

test('a player recovers the password, then logs in with the new one (Hindi)', async () => {
  const mobile = await registered('Meena', 'old-pass-1');
  const page = await startPhone('hi');

  await page.getByTestId('login-forgot').click();
  await page.getByTestId('recovery-mobile').fill(mobile);
  // The number typed into the recovery sheet must also show in the login field behind it.
  assert.equal(await page.getByTestId('login-mobile').inputValue(), mobile);
  await page.getByTestId('recovery-ok').click();

  await page.getByTestId('otp-screen').waitFor();
  await page.getByTestId('code-otp').fill(FIXED_OTP);
  await page.getByTestId('code-verify').click();

  await page.getByTestId('password-screen').waitFor();
  // A correct code alone does not sign the player in: the account waits under `user_bkp`, and
  // `user` stays empty until the new password is accepted.
  assert.equal((await stored(page, 'user_bkp'))?.mobile, mobile);
  assert.equal(await stored(page, 'user'), null);
  await page.getByTestId('password-new').fill('new-pass-2');
  await page.getByTestId('password-submit').click();

  await page.getByTestId('alert-title').getByText(hi.congratulation).waitFor();
  assert.equal((await stored(page, 'user'))?.mobile, mobile);
  await page.getByTestId('alert-button-OK').click();

  // Recovery can leave more than one login screen in the page, and a locator with two matches is
  // an error on use. The last one is taken, and the fields below are looked up inside it.
  const login = page.getByTestId('login-screen').last();
  await login.waitFor();
  await login.getByTestId('login-mobile').fill(mobile);
  await login.getByTestId('login-password').fill('old-pass-1');
  await login.getByTestId('login-submit').click();
  await page.getByTestId('notice').waitFor();

  await login.getByTestId('login-password').fill('new-pass-2');
  await login.getByTestId('login-submit').click();
  await expectHomeTabs(page);
});

test('a slow service: the wait lies over the recovery sheet and two quick Oks ask for one code (English)', async () => {
  const mobile = await registered('Kiran', 'kiran-pass-1');
  const proxy = await slowProxy(
    service,
    (method, url) => method === 'POST' && url.startsWith('/api/v1/forgot'),
    3000,
  );
  try {
    const page = await startPhone('en', proxy.origin);
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('recovery-mobile').fill(mobile);
    await page.waitForTimeout(400); // the sheet has risen
    // Measured once, while the button is still uncovered, to get its centre: x 40 and width 200
    // give 140. The raw point is needed later, when the wait covers the button.
    const box = await page.getByTestId('recovery-ok').boundingBox();
    assert.ok(box);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    // Both clicks run in one script call, so the second comes before the page can paint the wait.
    // Playwright's own click would be held up by the dialog covering the button.
    await page.getByTestId('recovery-ok').evaluate((ok: HTMLElement) => {
      ok.click();
      ok.click();
    });
    await page.getByTestId('wait-dialog').waitFor();
    const onTop = await page.evaluate(
      ([px, py]) =>
        document.elementFromPoint(px, py)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [x, y] as const,
    );
    assert.match(onTop ?? '', /^wait-dialog/);
    // Put away, the wait comes back at the next Ok, and nothing more is sent.
    await page.mouse.click(x, y);
    await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
    // The same point now hits Ok, but only because the dialog has been seen to go; sooner, the
    // click would land on the dialog again.
    await page.mouse.click(x, y);
    await page.getByTestId('wait-dialog').waitFor();

    await page.getByTestId('otp-screen').waitFor({ timeout: 10_000 });
    // Three presses of Ok, a single request. Counted once the code screen is up, so the delayed
    // answer has already arrived.
    assert.equal(proxy.seen('POST', '/api/v1/forgot'), 1);
  } finally {
    // The page goes before the proxy it talks to. `afterEach` closes the same phone again, so
    // `close` must accept a second call.
    await phone.close();
    await proxy.stop();
  }
});

test('the browser’s Back is the back key, and a reload starts again where start-up sends the player (English)', async () => {
  const page = await startPhone('en');
  // On Login, Back asks before leaving, as the back key does.
  await page.goBack();
  await page.getByTestId('alert-title').getByText('Exit App').waitFor();
  await page.getByTestId('alert-button-Cancel').click();
  await page.getByTestId('login-screen').waitFor();

  await page.getByTestId('login-register').click();
  await fill(page, { 'signup-name': 'Back Tester', 'signup-mobile': freshMobile() });
  await fill(page, { 'signup-password': 'back-pass-1', 'signup-confirm': 'back-pass-1' });
  await page.getByTestId('signup-submit').click();
  await page.getByTestId('signup-otp-screen').waitFor();

  // Back from the code screen shows the sign-up form again, as it was filled.
  await page.goBack();
  await page.getByTestId('signup-screen').waitFor();
  assert.equal(await page.getByTestId('signup-name').inputValue(), 'Back Tester');
  // `count` does not wait, so it follows the wait for the sign-up form.
  assert.equal(await page.getByTestId('signup-otp-screen').count(), 0);

  // A reload goes through start-up: a language and no session lead to Login.
  await page.getByTestId('signup-submit').click();
  await page.getByTestId('signup-otp-screen').waitFor();
  await page.reload();
  // Seeing the splash proves that the reload passed through start-up; it is awaited at once
  // because it gives way to Login.
  await page.getByTestId('splash').waitFor();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('signup-otp-screen').count(), 0);

  // Signed in, Back on a later tab selects the first tab.
  await fill(page, { 'login-mobile': DEMO.mobile, 'login-password': DEMO.password });
  await page.getByTestId('login-submit').click();
  await expectHomeTabs(page);
  await page.getByRole('tab', { name: /Play Delhi/ }).click();
  // Tabs change the address without loading a page, so the path is polled. Going back before it
  // changes would leave from the wrong entry.
  await page.waitForFunction(() => location.pathname === '/Home/GameList');
  await page.goBack();
  await page.waitForFunction(() => location.pathname === '/Home/Home');
  assert.equal(await page.getByRole('tab', { name: /Home/ }).getAttribute('aria-selected'), 'true');
  await page.reload();
  // The stored session outlives the reload: the player lands on the game without logging in again.
  await page.getByTestId('colour-game').waitFor({ timeout: 15_000 });
});
