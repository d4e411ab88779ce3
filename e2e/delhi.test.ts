/*
 * Plays three kinds of bet as the demo player, then checks the stakes from three sides: the wallet
 * balance over the API, the game's history and the passbook. The service and the session are made
 * once before the test, and the session is stored on the phone so that no login screen is met.
 * Later checks rest on earlier steps: the game name read from its row finds the history and the
 * newest debit again, and the stakes of 70, 30 and 40 return as balance and debits.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO,
  demoSession,
  openPhone,
  startService,
  type Phone,
  type Service,
  shown,
  keepSession,
} from './fixture';

let service: Service;
let phone: Phone;
let user: { api_token: string };

before(async () => {
  service = await startService();
  user = await demoSession(service);
});

after(async () => {
  // Still unset when the setup or the launch of Chromium failed, hence the `?.`.
  await phone?.close();
  await service?.stop();
});

/** Sends the sheet on screen and answers the alert that it was taken. */
async function submitSheet(page: Page, okText: string) {
  await shown(page, 'sheet-submit').click();
  await page.getByTestId('alert-message').filter({ hasText: 'Your Jantari Submitted' }).waitFor();
  await page.getByTestId(`alert-button-${okText}`).click();
}

async function fill(page: Page, amounts: Record<string, string>) {
  for (const [testId, text] of Object.entries(amounts)) await shown(page, testId).fill(text);
}

test('the demo player plays Jodi, Haraf and Crossing on an open game and finds them afterwards', async () => {
  phone = await openPhone();
  const { page } = phone;
  await keepSession(phone, user);
  await page.goto(service.origin);
  await page.getByRole('tab', { name: /Play Delhi/ }).click({ timeout: 20_000 });

  // The first open game; closed ones answer Timeout and open nothing.
  const open = page
    .getByTestId('game-row')
    .filter({ has: page.getByTestId('play-game') })
    .first();
  await open.waitFor();
  const game = (await open.locator('div[dir="auto"]').first().textContent()) ?? '';
  assert.ok(game !== '', 'an open game shows its name');
  await open.getByTestId('play-game').click();

  await shown(page, 'choice-DelhiDouble').click();
  await fill(page, { 'jodi-07': '50', 'jodi-00': '20' });
  // 50 + 20; the anchors keep a total such as 170 from matching.
  await shown(page, 'sheet-total').filter({ hasText: /^70$/ }).waitFor();
  await submitSheet(page, 'OK');

  await shown(page, 'choice-DelhiHarup').click();
  await fill(page, { 'andar-3': '10', 'bahar-7': '20' });
  // The button's text is part of its test id, which is matched by case: `Ok` on this sheet, `OK`
  // on the other two.
  await submitSheet(page, 'Ok');

  await shown(page, 'choice-DelhiCrossing').click();
  await fill(page, { 'crossing-first': '12', 'crossing-second': '34', 'crossing-amount': '10' });
  await shown(page, 'entry-add').click();
  // Each digit of 12 pairs with each of 34, giving 13, 14, 23 and 24, so the stake of 10 costs 40.
  assert.equal(await shown(page, 'line-row').count(), 4);
  await submitSheet(page, 'OK');
  // The Crossing sheet stays open, its list emptied.
  assert.equal(await shown(page, 'line-row').count(), 0);

  const balance = await fetch(`${service.api}/wallet?api_token=${user.api_token}&type=`);
  // 5000 - 70 - 30 - 40 = 4860.
  assert.equal(
    ((await balance.json()) as { wallet: { balance: number } }).wallet.balance,
    Number(DEMO.balance) - 70 - 30 - 40,
  );

  // The history, from the More menu.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: /More/ }).click();
  await shown(page, 'more-history').click();
  await shown(page, 'history-game').filter({ hasText: game }).click();
  // `allInnerTexts` does not wait, so without this an unloaded list would read as empty.
  await shown(page, 'history-row').first().waitFor();
  // Cuts everything up to the time of day, leaving number, kind and amount, as in `07(J) -50`.
  const lines = (await shown(page, 'history-row').allInnerTexts()).map((row) =>
    row.replace(/\s+/g, ' ').replace(/^.* \d\d:\d\d:\d\d /, ''),
  );
  // Sorted as strings, so `100(J)`, which is how the bet on `jodi-00` is listed, comes before
  // `13(J)`.
  assert.deepEqual(lines.sort(), [
    '07(J) -50',
    '100(J) -20',
    '13(J) -10',
    '14(J) -10',
    '23(J) -10',
    '24(J) -10',
    '3(A) -10',
    '7(B) -20',
  ]);

  // And the three sheets' debits in the wallet, newest first.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await shown(page, 'more-accounting').click();
  await shown(page, 'passbook-row').first().waitFor();
  const debits = (await shown(page, 'passbook-row').allInnerTexts())
    .map((row) => row.replace(/\s+/g, ' '))
    .filter((row) => row.includes('Jantari'));
  assert.equal(debits.length, 3);
  // Crossing was sent last, so its four bets come first.
  assert.match(debits[0], new RegExp(`^Jantari on ${game}, 4 bets .*-40$`));
  assert.match(debits[1], /, 2 bets .*-30$/);
  assert.match(debits[2], /, 2 bets .*-70$/);
});
