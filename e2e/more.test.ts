/*
 * Walks through the More menu in a browser: language, password, logout, the terms page, sharing,
 * old results and helpline. One service runs for all the tests, while each test starts its own
 * phone on the login screen, logs in and opens More from there; the phone is closed after each
 * test. Browser features that would leave the page are replaced by scripts that record the call,
 * and these must be in place before the page loads. Expected wording comes from the app's own text
 * tables or from the service's settings.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { hi } from '../text/hi';
import { pu } from '../text/pu';
import { DEMO, openPhone, registerPlayer, startService, type Phone, type Service } from './fixture';

let service: Service;
let phone: Phone;

before(async () => {
  service = await startService();
});
after(async () => {
  await service?.stop();
});
afterEach(async () => {
  // The optional call covers a first test that failed before it had a phone.
  await phone?.close();
});

/** Registers a new player through the service, so the demo player's password stays as it is. */
async function registered(name: string, password: string): Promise<string> {
  // A 7 followed by nine digits of the clock: at 1700000012345 ms the remainder is 12345, padded
  // to 000012345, giving 7000012345. Two calls within the same millisecond would get the same
  // number.
  const mobile = `7${String(Date.now() % 1e9).padStart(9, '0')}`;
  await registerPlayer(service, mobile, name, password);
  return mobile;
}

/** A phone that chose `language` once, on the login screen; `script` runs in every page first. */
async function startPhone(language: 'en' | 'hi' | 'pu', script?: string): Promise<Page> {
  phone = await openPhone();
  // This runs again on every load, so it writes the language only when none is stored; otherwise a
  // reload would undo a choice made in the app.
  await phone.context.addInitScript((code) => {
    if (localStorage.getItem('language') == null) localStorage.setItem('language', code);
  }, language);
  if (script) await phone.context.addInitScript(script);
  await phone.page.goto(service.origin);
  await phone.page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  return phone.page;
}

async function logIn(page: Page, mobile: string, password: string) {
  // Takes the last login screen if the page holds several, since Playwright refuses to fill
  // through a locator that matches more than one element.
  const login = page.getByTestId('login-screen').last();
  await login.getByTestId('login-mobile').fill(mobile);
  await login.getByTestId('login-password').fill(password);
  await login.getByTestId('login-submit').click();
}

async function openMore(page: Page) {
  // The long wait also covers the login that usually comes just before, as logIn returns right
  // after pressing the button.
  await page.getByRole('tab', { name: /More/ }).click({ timeout: 15_000 });
  await page.getByTestId('more-logout').waitFor();
}

/**
 * Gives null for a key that is not stored, which the tests use to show that something is absent.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('हिन्दी chosen in More redraws the menu and the other tabs in Hindi, and is kept', async () => {
  const page = await startPhone('en');
  await logIn(page, DEMO.mobile, DEMO.password);
  await openMore(page);
  await page.getByTestId('more-player').getByText(DEMO.mobile).waitFor();

  await page.getByTestId('more-language').click();
  await page.getByText('हिन्दी', { exact: true }).click();
  await page.getByTestId('header-title').getByText(hi.more).waitFor();
  await page.getByTestId('more-logout').getByText(hi.logout).waitFor();
  assert.equal(await stored(page, 'language'), 'hi');

  // Tabs outside More must change too, without a reload in between.
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByText(hi.add_money, { exact: true }).first().waitFor();
  await page.getByRole('tab', { name: /Play Delhi/ }).click();
  await page.getByText(hi.delhi_game_result, { exact: true }).first().waitFor();
});

test('a player changes the password, logs out to Login in the same language, and logs in with the new one (Punjabi)', async () => {
  // A fresh player, because the test ends with another password than it began with.
  const mobile = await registered('Gurpreet', 'first-pass-1');
  const page = await startPhone('pu');
  await logIn(page, mobile, 'first-pass-1');
  await openMore(page);

  await page.getByTestId('more-password').click();
  // First a wrong old password: the change must be refused and the dialog must stay open.
  await page.getByTestId('password-old').fill('not-my-pass');
  await page.getByTestId('password-new').fill('second-pass-2');
  await page.getByTestId('password-change-now').click();
  await page.getByTestId('alert-title').getByText(pu.error).waitFor();
  await page.getByTestId('alert').getByRole('button').click();
  await page.getByTestId('password-error').waitFor();
  // The new password is still in its field after the refusal, so only the old one is filled in
  // again below.
  assert.equal(await page.getByTestId('password-new').inputValue(), 'second-pass-2');

  await page.getByTestId('password-old').fill('first-pass-1');
  await page.getByTestId('password-change-now').click();
  await page.getByTestId('alert-title').getByText(pu.success).waitFor();
  await page.getByTestId('alert').getByRole('button').click();
  // The dialog must be gone from the page, not just hidden, before the menu behind it is used.
  await page.getByTestId('password-dialog').waitFor({ state: 'detached' });

  await page.getByTestId('more-logout').click();
  await page.getByTestId('alert-message').getByText(pu.are_sure_logout).waitFor();
  await page.getByTestId(`alert-button-${pu.ok}`).click();
  await page.getByTestId('login-screen').waitFor();
  // The Punjabi login button.
  await page.getByText('ਖਾਤਾ', { exact: true }).first().waitFor();
  // Logging out removes the stored session but leaves the language, so the login screen comes up
  // in Punjabi.
  assert.equal(await stored(page, 'user'), null);
  assert.equal(await stored(page, 'language'), 'pu');

  // The old password must no longer work. The notice reports the refusal and the form stays, so
  // the next logIn overwrites both fields.
  await logIn(page, mobile, 'first-pass-1');
  await page.getByTestId('notice').waitFor();
  await logIn(page, mobile, 'second-pass-2');
  await openMore(page);
  await page.getByTestId('more-player').getByText('Gurpreet').waitFor();
});

test('the terms page draws the operator’s HTML with its styles and links, and none of its scripts', async () => {
  const page = await startPhone('en');
  // The operator's page with a script added: drawn, the probe would change if the script ran.
  await page.route('**/api/v1/page?*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { description: string } };
    body.data.description = body.data.description.replace(
      '</body>',
      '<p id="probe">static</p><script>document.getElementById("probe").textContent = "ran";</script></body>',
    );
    // Keeps the status and headers of the real reply and swaps only the body. The rest of the page
    // is the service's own, so the style and link checks below are made on real content.
    await route.fulfill({ response: reply, json: body });
  });
  await logIn(page, DEMO.mobile, DEMO.password);
  await openMore(page);
  await page.getByTestId('more-terms').click();
  await page.getByTestId('page-screen').waitFor();

  const terms = page.frameLocator('[data-testid="html-view"]');
  await terms.getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
  const link = terms.getByRole('link', { name: 'Wallet' });
  // getComputedStyle reports colours in rgb form, however the style sheet writes them.
  assert.equal(
    await link.evaluate((a) => getComputedStyle(a).color),
    'rgb(249, 89, 89)',
    'the page’s own style sheet applies',
  );
  // Had the script run, the paragraph would read "ran". Had the insertion failed, there would be
  // no probe and the read would time out, so the check cannot pass by accident.
  assert.equal(await terms.locator('#probe').textContent(), 'static');
  const frame = await page.getByTestId('html-view').boundingBox();
  // The frame must be 370 pixels wide after rounding. Without a box the width counts as 0 and the
  // check fails.
  assert.equal(Math.round(frame?.width ?? 0), 390 - 20);

  await page.getByTestId('header').last().getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('more-terms').waitFor();
});

test('Share & Earn hands the browser’s share sheet the invitation with the referral code', async () => {
  const page = await startPhone('en');
  // Given as text: a compiled function would carry helpers the page does not have.
  await phone.context.addInitScript(`
    window.shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data) => { window.shared.push(data); return Promise.resolve(); },
    });
  `);
  // An init script acts only on later loads, and the login page is already open, so it has to be
  // loaded once more to get the recorder.
  await page.reload();
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await logIn(page, DEMO.mobile, DEMO.password);
  // The settings arrive with the next start, as they do after a login on a phone.
  await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 15_000 });
  // The Home tab awaited above shows that the login is complete; reloading earlier could interrupt
  // it. The reload also starts the recorder with an empty list.
  await page.reload();
  await openMore(page);
  await page.getByTestId('more-share').click();
  await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length > 0);

  const user = JSON.parse((await stored(page, 'user')) ?? '{}') as { referal_code: string };
  assert.ok(user.referal_code, 'the demo player has a referral code');
  // Comparing the whole list also proves that the share sheet was called once, with nothing but
  // the text.
  assert.deepEqual(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared), [
    {
      text: `Refer Your friends and receive 5% commission amount lifetime on every loss bidding (booking) of your friends use Referral Code - ${user.referal_code} \n ${service.origin}/`,
    },
  ]);
});

/**
 * The shape of window.outside, which the script given to startPhone creates: addresses passed to
 * window.open, and data passed to the share sheet, each in order of the calls.
 */
interface Outside {
  opened: string[];
  shared: { text?: string }[];
}

test('in the first session after the first login, More opens the old results and the helpline and shares the app link', async () => {
  const mobile = await registered('Meera', 'first-pass-1');
  // What the page hands to other apps is kept instead; given as text, since a compiled function
  // would carry helpers the page does not have.
  const page = await startPhone(
    'en',
    `
    window.outside = { opened: [], shared: [] };
    window.open = (url) => { window.outside.opened.push(String(url)); return null; };
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data) => { window.outside.shared.push(data); return Promise.resolve(); },
    });
  `,
  );
  await logIn(page, mobile, 'first-pass-1');
  await openMore(page);
  // The case itself, with no reload: a start without a session stored none of the settings.
  assert.equal(await stored(page, 'setting'), null);

  // The player's own token is taken from the page to ask the service for the settings, so the
  // expected links are whatever the service holds and are not written out here.
  const { api_token } = JSON.parse((await stored(page, 'user')) ?? '{}') as { api_token: string };
  const asked = await fetch(`${service.api}/setting?api_token=${api_token}&language=en`);
  const settings = (await asked.json()) as {
    data: Record<string, { text?: string }>;
  };
  const outside = () => page.evaluate(() => (window as unknown as { outside: Outside }).outside);

  await page.getByTestId('more-oldRecord').click();
  await page.getByTestId('more-support').click();
  await page.getByTestId('more-share').click();
  // Sharing is pressed last and may finish after the click returns, so the record is read only
  // once it has arrived.
  await page.waitForFunction(
    () => (window as unknown as { outside: Outside }).outside.shared.length > 0,
  );
  const { opened, shared } = await outside();
  // The order matters as well: old results first, then the helpline, as they were pressed.
  assert.deepEqual(opened, [
    settings.data.result_link.text,
    `whatsapp://send?text=Hello&phone=91${settings.data.help.text}`,
  ]);
  assert.equal(shared.length, 1);
  assert.ok(
    shared[0].text?.endsWith(` \n ${settings.data.app_link.text}`),
    `the invitation carries the app link: ${JSON.stringify(shared[0])}`,
  );
  // count() does not wait, so this comes after all three actions have left their record.
  assert.equal(await page.getByTestId('notice').count(), 0, 'nothing was said to be missing');
});
