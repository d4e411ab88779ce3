import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, openPhone, startService, type Phone, type Service } from './fixture';
import { openTable, secondsLeft, untilSeconds } from './lucky7Table';

// The one file whose rounds are waited for on the service's real clock, so that real timing (the
// countdown against the service, the card's turn, the next round read) stays proven end to end.
// Rounds of 40 s leave betting open for the first 10 s of each.
const ROUND_SECONDS = 40;
const CLOSING_SECONDS = 30;

let service: Service;
let phone: Phone;

before(async () => {
  service = await startService({ LUCKY7_ROUND_SECONDS: String(ROUND_SECONDS) });
});

after(async () => {
  await phone?.close();
  await service?.stop();
});

async function balanceShown(page: Page, amount: number) {
  await page
    .getByTestId('lucky7-balance')
    .filter({ hasText: new RegExp(`^${amount}$`) })
    .waitFor({ timeout: 15_000 });
}

/** Whether a bet of `type` wins on `card`, by the service's documented rule. */
function wins(type: 'even' | 'black', card: string): boolean {
  if (type === 'black') return /[CS]$/.test(card);
  const rank = card.slice(0, -1);
  const value = { A: 1, J: 11, Q: 12, K: 13 }[rank] ?? Number(rank);
  return value % 2 === 0;
}

test('a stake on EVEN and BLACK: the card turns over, the balance follows, the round is in the results', async () => {
  phone = await openPhone();
  const page = await openTable(phone, service);
  await balanceShown(page, Number(DEMO.balance));

  // A round with a few open seconds left, so the two fields and the press fit in.
  await untilSeconds(page, (s) => s >= CLOSING_SECONDS + 4, ROUND_SECONDS);
  await page.getByTestId('amount-even').fill('50');
  await page.getByTestId('amount-black').fill('20');
  await page.getByTestId('lucky7-total').filter({ hasText: /^70$/ }).waitFor();
  await page.getByTestId('submit-bet').click();
  await page.getByText(/on EVEN, BLACK for round .* are placed/).waitFor();
  await balanceShown(page, Number(DEMO.balance) - 70);
  assert.equal(await page.getByTestId('amount-even').inputValue(), '');

  // Betting closes, then the card turns over in the round's last second.
  await page.getByText('Please Wait For Result').waitFor({ timeout: 15_000 });
  await page.getByLabel('Card face up').waitFor({ timeout: (CLOSING_SECONDS + 5) * 1000 });
  const face = page.getByTestId('card-face-side').locator('[data-testid^="card-"]');
  const card = ((await face.getAttribute('data-testid')) ?? '').replace('card-', '');
  assert.match(card, /^(A|[2-9]|10|J|Q|K)[CDHS]$/);

  // About five seconds after the turn the next round is read, and the balance with it.
  await page.getByLabel('Card face down').waitFor({ timeout: 8_000 });
  const turnedAt = Date.now();
  while ((await secondsLeft(page)) <= CLOSING_SECONDS) {
    assert.ok(Date.now() - turnedAt < 8_000, 'the next round was not read after the turn');
    await page.waitForTimeout(200);
  }
  const won = (wins('even', card) ? 95 : 0) + (wins('black', card) ? 38 : 0);
  await balanceShown(page, Number(DEMO.balance) - 70 + won);
  const rank = card.slice(0, -1);
  await page.getByTestId('last-result-tile').first().filter({ hasText: rank }).waitFor();

  await page.getByTestId('bet-history').click();
  const round = page.getByTestId('lucky7-round').first();
  await round.waitFor();
  await round.getByTestId(`suit-${card.slice(-1)}`).waitFor();
  assert.equal((await round.getByTestId('round-card').textContent())?.trim(), rank);
  const rows = round.getByTestId('lucky7-bet');
  assert.deepEqual(
    (await rows.allTextContents()).map((row) => row.replace(/^.*:\d\d/, '')),
    ['50EVEN', '20BLACK'],
  );
});
