import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openDatabase } from '../devserver/db';
import { runOperator } from '../devserver/operatorCli';
import { systemClock } from '../devserver/time';
import { servedWebBuild, stampWebBuild } from '../devserver/webRelease';
import {
  demoSession,
  keepSession,
  openPhone,
  startService,
  type Phone,
  type Service,
} from './fixture';

// A tab left open over a release runs the old build's scripts; it learns of the new one from the
// service, and Update Now reloads it onto it. The service serves a copy of the build, so that a
// release can be made under the open tab without touching the build the other tests load.

const HOUR_MS = 60 * 60 * 1000;

let webRoot: string;
let service: Service;
let user: { api_token: string };
let phone: Phone | undefined;
let pageErrors: string[] = [];

before(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'pelorand-release-'));
  cpSync(join(__dirname, '..', 'dist'), webRoot, { recursive: true });
  stampWebBuild(webRoot);
  service = await startService({ WEB_ROOT: webRoot });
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
  rmSync(webRoot, { recursive: true, force: true });
});

/** A new export: another page, naming (as a real one would) bundles of other content. */
function release(): string {
  const index = join(webRoot, 'index.html');
  const page = readFileSync(index, 'utf8');
  writeFileSync(index, page.replace('</body>', `<!-- release ${Date.now()} --></body>`));
  return stampWebBuild(webRoot);
}

function operator(...args: string[]) {
  const db = openDatabase(service.db);
  try {
    assert.equal(runOperator(args, { db, clock: systemClock, out: () => {} }), 0, args.join(' '));
  } finally {
    db.close();
  }
}

/** A signed-in tab on the home tabs, whose clock and visibility the test moves. */
async function openTab(): Promise<{ page: Page; checks: () => number }> {
  phone = await openPhone();
  await keepSession(phone, user);
  // Whether the tab is in the background, as the test sets it; text, so nothing of the test's
  // own compiled helpers goes with it into the page.
  await phone.context.addInitScript(`
    const state = { hidden: false };
    window.pageState = state;
    Object.defineProperty(document, 'visibilityState', { get() { return state.hidden ? 'hidden' : 'visible'; } });
    Object.defineProperty(document, 'hidden', { get() { return state.hidden; } });
  `);
  await phone.context.clock.install();
  let checks = 0;
  phone.page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/update') checks += 1;
  });
  phone.page.on('pageerror', (error) => pageErrors.push(error.message));
  await phone.page.goto(service.origin);
  await phone.page.getByTestId('colour-game').waitFor({ timeout: 15_000 });
  return { page: phone.page, checks: () => checks };
}

/** The tab goes to the background for `ms` and comes back to the front. */
async function awayFor(page: Page, ms: number) {
  const show = (hidden: boolean) =>
    page.evaluate((value) => {
      (window as unknown as { pageState: { hidden: boolean } }).pageState.hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await show(true);
  await page.clock.fastForward(ms);
  await show(false);
}

const ownBuild = (page: Page) =>
  page.evaluate(() =>
    document.querySelector('meta[name="pelorand-build"]')?.getAttribute('content'),
  );

const alertShown = (page: Page) => page.getByTestId('alert').filter({ visible: true });

test('a tab is offered a release when it comes back after an hour, once, and may put it off', async () => {
  const { page, checks } = await openTab();
  assert.equal(await ownBuild(page), servedWebBuild(webRoot));
  await page.waitForTimeout(500);
  assert.equal(checks(), 1);
  assert.equal(await alertShown(page).count(), 0, 'offered its own build');

  release();
  await awayFor(page, 20 * 60 * 1000);
  await page.waitForTimeout(300);
  assert.equal(checks(), 1, 'asked again within the hour');

  await awayFor(page, 45 * 60 * 1000);
  const dialog = alertShown(page);
  await dialog.waitFor();
  assert.equal(checks(), 2);
  assert.equal(await page.getByTestId('alert-title').innerText(), 'Update Available');
  assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), ['Cancel', 'Update Now']);

  // The browser's Back puts it off, as the phone's back key does, and the player plays on.
  await page.goBack();
  await dialog.waitFor({ state: 'hidden' });
  await page.getByTestId('colour-game').waitFor();

  await awayFor(page, HOUR_MS);
  await page.waitForTimeout(500);
  assert.equal(checks(), 3);
  assert.equal(await alertShown(page).count(), 0, 'the same build was offered twice');
});

test('a build no longer served cannot be put off, and Update Now reloads the tab onto the new one', async () => {
  const { page, checks } = await openTab();
  const before = await ownBuild(page);
  const next = release();
  // The operator announces a version above the page's and stops serving the one below it.
  operator('update', 'version', '99.0.0');
  operator('update', 'lowest', '99.0.0');

  await awayFor(page, HOUR_MS);
  const dialog = alertShown(page);
  await dialog.waitFor();
  assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), ['Update Now']);
  await page.goBack();
  await page.waitForTimeout(300);
  assert.equal(await dialog.count(), 1, 'Back put off an update that cannot be');

  await Promise.all([
    page.waitForEvent('load'),
    dialog.getByRole('button', { name: 'Update Now' }).click(),
  ]);
  await page.getByTestId('colour-game').waitFor({ timeout: 15_000 });
  assert.notEqual(before, next);
  assert.equal(await ownBuild(page), next);
  await page.waitForTimeout(500);
  assert.equal(checks(), 3, 'the reloaded tab asked at start-up');
  assert.equal(await alertShown(page).count(), 0, 'the new build was offered itself');
});
