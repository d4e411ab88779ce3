/*
 * Drives the web build in a browser to check two things: how password entries are displayed, and
 * what the operator's terms HTML can do once it is drawn. Both tests share one service and one
 * phone, opened once for the file. They depend on order: the first ends signed in as the demo
 * player, and the second opens the More tab without signing in itself.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, openPhone, startService, type Phone, type Service } from './fixture';

// What the web build does with the operator's HTML and with the player's passwords.

let service: Service;
let phone: Phone;

before(async () => {
  service = await startService();
  phone = await openPhone();
  // An init script runs in each new document before the page's own scripts, so the app already
  // finds a language at start-up. The null check leaves a stored choice alone on later loads.
  await phone.context.addInitScript(() => {
    if (localStorage.getItem('language') == null) localStorage.setItem('language', 'en');
  });
});
after(async () => {
  await phone?.close();
  await service?.stop();
});

/**
 * Reads the input's live type property, which the eye button switches between 'password' and
 * 'text'. The value is read once, so the caller must already have done whatever changes it.
 */
const typeOf = (testId: string) =>
  phone.page
    .getByTestId(testId)
    .first()
    .evaluate((input) => (input as HTMLInputElement).type);

test('password fields are masked until the player asks to see one', async () => {
  const { page } = phone;
  await page.goto(service.origin);
  await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  assert.equal(await typeOf('login-password'), 'password');
  await page.getByTestId('login-eye').click();
  assert.equal(await typeOf('login-password'), 'text');
  await page.getByTestId('login-eye').click();

  await page.getByTestId('login-register').click();
  await page.getByTestId('signup-screen').waitFor();
  assert.deepEqual(
    [await typeOf('signup-password'), await typeOf('signup-confirm')],
    ['password', 'password'],
  );

  // Loading the origin again leaves the sign-up screen for Login. The session started here also
  // serves the next test.
  await page.goto(service.origin);
  await page.getByTestId('login-mobile').fill(DEMO.mobile);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByTestId('more-password').click();
  await page.getByTestId('password-dialog').waitFor();
  assert.deepEqual(
    [await typeOf('password-old'), await typeOf('password-new')],
    ['password', 'password'],
  );
});

test('the terms page draws the operator’s HTML without running a line of its script', async () => {
  const { page, context } = phone;
  // Anything the page's script manages to do ends up in one of these.
  const beacons: string[] = [];
  // Registered before the terms page opens, so an early request is caught too. Answering 204 here
  // keeps the request off the network, and it has no body to draw.
  await context.route('https://beacon.invalid/**', async (route) => {
    beacons.push(route.request().url());
    await route.fulfill({ status: 204 });
  });
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves the dialog to it. Without the dismiss, an open
  // alert would block the page and the test would hang instead of failing.
  page.on('dialog', async (dialog) => {
    dialogs.push(dialog.message());
    await dialog.dismiss();
  });
  // Script, image error handler, frame, form and refresh each call a path of their own, so a
  // failed comparison shows which one got through. The heading and its colour prove that the
  // markup is still drawn.
  const hostile = [
    '<html><head><style>h1 { color: #f95959 }</style></head><body>',
    '<h1 id="title">Terms</h1><p>Play <a href="https://example.com/rules">fair</a>.</p>',
    '<script>fetch("https://beacon.invalid/script");',
    'top.document.title = "taken"; alert("script");</script>',
    '<img src="x" onerror="fetch(\'https://beacon.invalid/onerror\')">',
    '<iframe src="javascript:fetch(\'https://beacon.invalid/frame\')"></iframe>',
    '<form action="https://beacon.invalid/form"><button id="go">Go</button></form>',
    '<meta http-equiv="refresh" content="0; url=https://beacon.invalid/refresh">',
    '</body></html>',
  ].join('');
  await page.route('**/api/v1/page?**', (route) =>
    route.fulfill({ json: { data: { description: hostile } } }),
  );

  await page.goto(service.origin);
  await page.getByRole('tab', { name: /More/ }).click({ timeout: 20_000 });
  await page.getByTestId('more-terms').click();
  const frame = page.frameLocator('[data-testid="html-view"]');
  await frame.locator('#title').waitFor();
  // Drawn as HTML, with its own styles.
  assert.equal(
    await frame.locator('#title').evaluate((h1) => getComputedStyle(h1).color),
    'rgb(249, 89, 89)',
  );
  await frame.locator('#go').click();
  // Nothing signals that a request did not happen, so the test allows 1.5 seconds for one to show
  // up before it looks at the lists.
  await page.waitForTimeout(1500);

  assert.deepEqual(beacons, []);
  assert.deepEqual(dialogs, []);
  assert.notEqual(await page.title(), 'taken');
  assert.equal(await page.getByTestId('html-view').getAttribute('sandbox'), '');
});
