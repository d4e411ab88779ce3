import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { serviceClock, type ServiceClock } from './clock';
import {
  demoSession,
  openPhone,
  slowProxy,
  startService,
  type Phone,
  type Service,
} from './fixture';

// Rounds of 40 s leave betting open for the first 10 s of each; the test clock moves them on.
const ROUND_SECONDS = 40;
const CLOSING_SECONDS = 30;

/** Where to put screenshots of the screen in every language; unset, none are taken. */
const SHOTS = process.env.COLOUR_SHOTS;

let service: Service;
let phone: Phone;
let user: { api_token: string };
let clock: ServiceClock;

before(async () => {
  service = await startService({
    COLOUR_ROUND_SECONDS: String(ROUND_SECONDS),
    DEV_CLOCK: 'manual',
  });
  clock = serviceClock(service);
  user = await demoSession(service);
});

after(async () => {
  await phone?.close();
  await service?.stop();
});

/** The signed-in demo player's phone on the Home tab, in `language`. */
async function openGame(language: 'en' | 'hi' | 'pu', origin = service.origin): Promise<Page> {
  phone = await openPhone();
  await clock.keep(phone);
  await phone.context.addInitScript(
    ([stored, code]) => {
      localStorage.setItem('user', stored);
      localStorage.setItem('language', code);
    },
    [JSON.stringify(user), language] as const,
  );
  await phone.page.goto(origin);
  await phone.page.getByTestId('colour-game').waitFor({ timeout: 20_000 });
  return phone.page;
}

/** Whole seconds the countdown shows, or -1 before it has shown any. */
async function secondsLeft(page: Page): Promise<number> {
  const text = (await page.getByTestId('countdown').textContent()) ?? '';
  const match = /^(\d\d):(\d\d):(\d\d)$/.exec(text.trim());
  return match ? Number(match[2]) * 60 + Number(match[3]) : -1;
}

/** Waits until the shown countdown satisfies `ok`, polling twice a second. */
async function waitForCountdown(page: Page, ok: (seconds: number) => boolean, what: string) {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (ok(await secondsLeft(page))) return;
    await page.waitForTimeout(500);
  }
  throw new Error(`the countdown never showed ${what}`);
}

/** A round with enough open time left for a couple of bets. */
async function waitForFreshRound(page: Page) {
  await clock.toSecondsLeft(ROUND_SECONDS, ROUND_SECONDS - 1);
  await waitForCountdown(page, (s) => s >= CLOSING_SECONDS + 6, 'a freshly opened round');
  await page.getByTestId('join-green').and(page.locator(':not([aria-disabled="true"])')).waitFor();
}

/** Waits for the balance card to show `amount` rupees. */
async function waitForBalance(page: Page, amount: number) {
  await page
    .getByTestId('balance')
    .filter({ hasText: new RegExp(`^₹ ${String(amount).replace('.', '\\.')}$`) })
    .waitFor({ timeout: 10_000 });
}

async function serverBalance(): Promise<number> {
  const reply = await fetch(`${service.api}/wallet?api_token=${user.api_token}&page=&type=&date=`);
  const body = (await reply.json()) as { wallet?: { balance?: unknown } };
  return Number(body.wallet?.balance);
}

/** Places a ₹10 bet through `control` and waits for the server's word that it is placed. */
async function bet(page: Page, control: string, label: string) {
  await page.getByTestId(control).click();
  await page.getByTestId('stake-dialog').waitFor();
  await page.getByTestId('stake-confirm').click();
  await page.getByTestId('stake-dialog').waitFor({ state: 'detached' });
  await page.getByText(new RegExp(`on ${label} for period .* is placed`)).waitFor();
}

test('the demo player bets on 7 and on green, sees them in the history, then the draw', async () => {
  const page = await openGame('en');
  await waitForBalance(page, 5000);
  assert.equal(await page.getByTestId('game-tab-0').getAttribute('aria-selected'), 'true');

  await waitForFreshRound(page);
  const period = (await page.getByTestId('period').textContent())?.trim();
  assert.ok(period, 'the round card shows no period');
  await bet(page, 'number-7', 'NUMBER 7');
  await bet(page, 'join-green', 'GREEN');
  await waitForBalance(page, 4980);

  const round = page.getByTestId('bid-round').filter({ hasText: period });
  await round.getByText('Wait Result').waitFor();
  await round.click();
  const details = page.getByTestId('bid-details');
  await details.getByText('NUMBER (7)').waitFor();
  await details.getByText(/^GREEN\s*$/).waitFor();
  assert.equal(await details.getByText('Wait for Result').count(), 2);

  // After the draw the round answer moves on, and the history and results follow it.
  await clock.toSecondsLeft(ROUND_SECONDS, 1);
  await details
    .getByText(/^(WIN|LOSS)$/)
    .first()
    .waitFor({ timeout: 15_000 });
  assert.equal(await details.getByText('Wait for Result').count(), 0);
  assert.equal(await details.getByText('Result', { exact: true }).count(), 2);
  await page.getByTestId('results').getByText(period).waitFor({ timeout: 10_000 });
  assert.equal(await round.getByText('Wait Result').count(), 0);

  // The wallet is read again when the tab regains focus.
  await page.getByRole('tab', { name: /Play Delhi/ }).click();
  await page.getByRole('tab', { name: /Home/ }).click();
  const settled = await serverBalance();
  const won = await details.getByText('WIN', { exact: true }).count();
  assert.ok(won > 0 ? settled > 4980 : settled === 4980, `balance ${settled} after ${won} wins`);
  await waitForBalance(page, settled);
  await phone.close();
});

test('a win shows in the header and the balance card once the round is drawn, with no other move', async () => {
  const page = await openGame('en');
  await waitForFreshRound(page);
  const before = await serverBalance();
  await waitForBalance(page, before);
  const period = (await page.getByTestId('period').textContent())?.trim();
  assert.ok(period, 'the round card shows no period');
  // Every number carries green or red, so one of the two bets wins.
  await bet(page, 'join-green', 'GREEN');
  await bet(page, 'join-red', 'RED');
  await waitForBalance(page, before - 20);

  await clock.toSecondsLeft(ROUND_SECONDS, 1);
  const round = page.getByTestId('bid-round').filter({ hasText: period });
  await round.click();
  await page
    .getByTestId('bid-details')
    .getByText('WIN', { exact: true })
    .waitFor({ timeout: 15_000 });
  const settled = await serverBalance();
  assert.ok(settled > before - 20, `the service paid no win: ${settled}`);
  await waitForBalance(page, settled);
  await page
    .getByTestId('header-balance')
    .filter({ hasText: new RegExp(`^${settled}Available Balance$`) })
    .waitFor({ timeout: 5_000 });
  await phone.close();
});

/** Which test id the topmost thing drawn at the centre of `testId` belongs to, or null. */
async function topmostAt(page: Page, testId: string, candidates: string[]) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is not drawn`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const owner = await page.evaluate(
    ([x, y, ids]) => {
      const hit = document.elementFromPoint(x, y);
      return ids.find((id) => hit?.closest(`[data-testid="${id}"]`)) ?? null;
    },
    [point.x, point.y, candidates] as const,
  );
  return { point, owner };
}

test('a slow service: the wait lies over the stake dialog, two quick Confirms place one bet, and the closing dialog swallows a tap', async () => {
  const proxy = await slowProxy(
    service,
    (method, url) => method === 'POST' && url.startsWith('/api/v1/colorwin'),
    3000,
  );
  try {
    const page = await openGame('en', proxy.origin);
    await waitForFreshRound(page);
    const before = await serverBalance();
    await page.getByTestId('join-green').click();
    await page.getByTestId('stake-dialog').waitFor();
    await page.waitForTimeout(400); // the sheet has risen

    // Two clicks in one go, before the page can redraw, then a real tap on the same spot.
    await page.getByTestId('stake-confirm').evaluate((confirm: HTMLElement) => {
      confirm.click();
      confirm.click();
    });
    await page.getByTestId('wait-dialog').waitFor();
    const covered = await topmostAt(page, 'stake-confirm', [
      'wait-dialog',
      'wait-dialog-backdrop',
      'stake-dialog',
    ]);
    assert.notEqual(covered.owner, 'stake-dialog', 'the stake dialog lies over the wait');
    // A tap there puts the wait away (it may be dismissed); the next one reaches Confirm, which
    // brings the wait back and sends nothing while the answer is still out.
    await page.mouse.click(covered.point.x, covered.point.y);
    await page.getByTestId('wait-dialog').waitFor({ state: 'detached' });
    await page.mouse.click(covered.point.x, covered.point.y);
    await page.getByTestId('wait-dialog').waitFor();

    // The answer comes and the dialog sinks away; all the while, what a tap where Confirm was
    // would reach is the sinking sheet, never the tab bar beneath it.
    const { x, y } = covered.point;
    const reached = (await page.evaluate(`new Promise((resolve) => {
      const hits = [];
      function look() {
        if (document.querySelector('[data-testid="stake-dialog-closing"]')) {
          const hit = document.elementFromPoint(${x}, ${y});
          hits.push(hit && hit.closest('[data-testid="stake-dialog-modal"]') ? 'sheet' : 'beneath');
        } else if (hits.length > 0) {
          resolve(hits);
          return;
        }
        requestAnimationFrame(look);
      }
      look();
    })`)) as string[];
    assert.ok(reached.length > 0);
    assert.deepEqual([...new Set(reached)], ['sheet']);
    await page.getByTestId('stake-dialog-closing').waitFor({ state: 'detached' });
    assert.equal(
      await page.getByRole('tab', { name: /Home/ }).getAttribute('aria-selected'),
      'true',
    );

    assert.equal(proxy.seen('POST', '/api/v1/colorwin'), 1);
    assert.equal(await serverBalance(), before - 10);
  } finally {
    await phone.close();
    await proxy.stop();
  }
});

test('screenshots in every language', { skip: SHOTS ? false : 'set COLOUR_SHOTS' }, async () => {
  const dir = SHOTS as string;
  mkdirSync(dir, { recursive: true });
  for (const language of ['en', 'hi', 'pu'] as const) {
    const page = await openGame(language);
    const shot = (name: string) =>
      page.screenshot({ path: join(dir, `colour-${name}-${language}.png`) });
    await waitForFreshRound(page);
    await shot('open');
    await page.getByTestId('number-5').click();
    await page.getByTestId('unit-100').click();
    await page.getByTestId('count-plus').click();
    await page.waitForTimeout(600);
    await shot('dialog');
    await page.getByTestId('stake-confirm').click();
    await page.getByTestId('stake-dialog').waitFor({ state: 'detached' });
    // A settled round shows more than a waiting one; the first language has none yet.
    const rounds = page.getByTestId('bid-round');
    await rounds.nth((await rounds.count()) > 1 ? 1 : 0).click();
    await page.getByTestId('bid-details').scrollIntoViewIfNeeded();
    await page.waitForTimeout(4000); // the notice of the bet fades
    await shot('history');
    await page.getByTestId('round-card').scrollIntoViewIfNeeded();
    await clock.toSecondsLeft(ROUND_SECONDS, CLOSING_SECONDS - 4);
    await waitForCountdown(page, (s) => s >= 0 && s < CLOSING_SECONDS - 2, 'a closed round');
    await shot('closed');
    await phone.close();
  }
});
