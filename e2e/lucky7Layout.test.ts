import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { serviceClock, type ServiceClock } from './clock';
import { openPhone, startService, type Phone, type Service } from './fixture';
import { openTable } from './lucky7Table';

// The bet panel as a player with a very long stake sees it, on a small phone and a common one.
// Rounds long enough that betting stays open while the page is looked at.
const ROUND_SECONDS = 600;

let service: Service;
let clock: ServiceClock;
let phone: Phone | undefined;

before(async () => {
  service = await startService({
    LUCKY7_ROUND_SECONDS: String(ROUND_SECONDS),
    DEV_CLOCK: 'manual',
  });
  clock = serviceClock(service);
  await clock.toSecondsLeft(ROUND_SECONDS, ROUND_SECONDS - 5);
});

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

after(async () => {
  await service?.stop();
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'not drawn');
  return box;
}

/** Whether `inner` lies wholly inside `outer`, to the pixel. */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The labels' own text boxes: a label cut by its panel starts or ends outside it. */
async function textBox(page: Page, text: string): Promise<Box> {
  return boxOf(page.getByText(text, { exact: true }));
}

const STAKE = '1234567890123456';

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`a 16-digit stake at ${viewport.width}×${viewport.height}: the panel holds, nothing is cut, Bet History can be reached`, async () => {
    phone = await openPhone();
    await phone.page.setViewportSize(viewport);
    await clock.keep(phone);
    const page = await openTable(phone, service);
    await page.getByTestId('submit-bet').waitFor({ timeout: 15_000 });
    await page.getByTestId('amount-low').fill(STAKE);
    await page.getByTestId('amount-black').fill(STAKE);
    await page
      .getByTestId('lucky7-total')
      .filter({ hasText: /^2469135780246912$/ })
      .waitFor();

    // Nothing is wider than the page or than the panel, so nothing can slide sideways.
    const widths = await page.evaluate(() => {
      const wider = [...document.querySelectorAll<HTMLElement>('*')].filter(
        (el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible',
      );
      return {
        page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
        scrolled: wider
          .filter((el) => el.tagName !== 'INPUT' && !el.closest('[data-testid="last-results"]'))
          .map((el) => el.dataset.testid ?? el.tagName),
      };
    });
    assert.equal(widths.page, 0, 'the page scrolls sideways');
    assert.deepEqual(widths.scrolled, [], 'a box holds more than its width');

    const panel = await boxOf(page.getByTestId('bet-panel'));
    const screen = { x: 0, y: 0, width: viewport.width, height: viewport.height };
    for (const text of ['Total Amount', 'Submit Bet', 'Last Result', 'LOW', 'BLACK']) {
      const box = await textBox(page, text);
      assert.ok(
        inside(box, panel) && inside({ ...box, y: 0, height: 0 }, screen),
        `${text} is cut`,
      );
    }
    assert.ok(inside(await boxOf(page.getByTestId('lucky7-total')), panel), 'the total is cut');

    const history = page.getByTestId('bet-history');
    await history.scrollIntoViewIfNeeded();
    const shown = await boxOf(history);
    assert.ok(inside(shown, screen), 'Bet History is out of sight');
    assert.ok(inside(shown, await boxOf(page.getByTestId('bet-panel'))), 'Bet History is cut');
    await history.click();
    await page.getByTestId('lucky7-view').waitFor();
  });
}

test('while betting is closed, "SUSPENDED" is written on each stake box, clear of the Lucky 7 badge', async () => {
  phone = await openPhone();
  await phone.page.setViewportSize({ width: 360, height: 640 });
  await clock.keep(phone);
  const page = await openTable(phone, service);
  await page.getByTestId('submit-bet').waitFor({ timeout: 15_000 });
  await clock.toSecondsLeft(ROUND_SECONDS, 20);
  const badge = await boxOf(page.getByTestId('lucky-seven'));
  for (const type of ['low', 'high', 'even', 'odd', 'red', 'black']) {
    const word = await boxOf(page.getByTestId(`suspended-${type}`).getByText('SUSPENDED'));
    const field = await boxOf(page.getByTestId(`amount-${type}`));
    assert.ok(inside(word, field), `SUSPENDED is off the ${type} box`);
    const clear = word.x + word.width <= badge.x || word.x >= badge.x + badge.width;
    assert.ok(clear || word.y >= badge.y + badge.height, `the badge hides SUSPENDED on ${type}`);
  }
});
