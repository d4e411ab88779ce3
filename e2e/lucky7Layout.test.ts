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
    // A tap on the box, away from its amount, goes to the amount.
    const low = await boxOf(page.getByTestId('field-low'));
    await page.mouse.click(low.x + 6, low.y + 6);
    assert.equal(
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid),
      'amount-low',
      'a tap on the LOW box left its amount unfocused',
    );
    await page.keyboard.type(STAKE);
    await page.getByTestId('amount-black').fill(STAKE);
    await page.getByTestId('amount-even').fill('15');
    // Exact: in binary the sum would end in ...6927.
    await page
      .getByTestId('lucky7-total')
      .filter({ hasText: /^2469135780246927$/ })
      .waitFor();

    // Every stake box and amount keeps one height, long stake or none, so the rows line up;
    // every amount and Submit Bet takes a thumb.
    const boxes = await Promise.all(
      ['low', 'high', 'even', 'odd', 'red', 'black'].map(async (type) => ({
        field: await boxOf(page.getByTestId(`field-${type}`)),
        amount: await boxOf(page.getByTestId(`amount-${type}`)),
      })),
    );
    for (const { field, amount } of boxes) {
      assert.equal(field.height, boxes[0].field.height, 'the stake boxes differ in height');
      assert.equal(amount.height, boxes[0].amount.height, 'the amounts differ in height');
      assert.ok(
        amount.height >= 48 && amount.width >= 48,
        `an amount is ${amount.width}×${amount.height}`,
      );
    }
    for (let row = 0; row < 6; row += 2) {
      assert.equal(boxes[row].amount.y, boxes[row + 1].amount.y, 'a row lost its line');
    }
    const submit = await boxOf(page.getByTestId('submit-bet'));
    assert.ok(
      submit.height >= 48 && submit.width >= 48,
      `Submit Bet is ${submit.width}×${submit.height}`,
    );

    // A dropped point is told on its box, clear of the total, Submit Bet and Bet History.
    await page.getByTestId('amount-odd').pressSequentially('1.5');
    const note = await boxOf(page.getByTestId('point-note-odd'));
    assert.ok(inside(note, await boxOf(page.getByTestId('field-odd'))), 'the note is off its box');
    for (const id of ['lucky7-total', 'submit-bet', 'bet-history']) {
      const other = await boxOf(page.getByTestId(id));
      const apart =
        note.y + note.height <= other.y ||
        other.y + other.height <= note.y ||
        note.x + note.width <= other.x ||
        other.x + other.width <= note.x;
      assert.ok(apart, `the note covers ${id}`);
    }
    assert.equal(await page.getByTestId('notice').count(), 0, 'the point was told as a toast');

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
  await page.getByTestId('amount-high').fill('123456');
  await clock.toSecondsLeft(ROUND_SECONDS, 20);
  const badge = await boxOf(page.getByTestId('lucky-seven'));
  for (const type of ['low', 'high', 'even', 'odd', 'red', 'black']) {
    const word = await boxOf(page.getByTestId(`suspended-${type}`).getByText('SUSPENDED'));
    const field = await boxOf(page.getByTestId(`amount-${type}`));
    assert.ok(inside(word, field), `SUSPENDED is off the ${type} box`);
    const clear = word.x + word.width <= badge.x || word.x >= badge.x + badge.width;
    assert.ok(clear || word.y >= badge.y + badge.height, `the badge hides SUSPENDED on ${type}`);
  }
  // The typed stake is under the word's label, not showing through it: across the amount, what is
  // on top is the cover.
  const amount = await boxOf(page.getByTestId('amount-high'));
  const onTop = await page.evaluate(
    ({ x, y, width, height }) =>
      [0.1, 0.5, 0.9].map((at) => {
        const top = document.elementFromPoint(x + width * at, y + height / 2);
        return top?.closest('[data-testid="suspended-high"]') !== null;
      }),
    amount,
  );
  assert.deepEqual(onTop, [true, true, true], 'the stake shows beside SUSPENDED');

  // Betting opens again on the next round, with the stake as it was typed.
  await clock.toSecondsLeft(ROUND_SECONDS, ROUND_SECONDS - 2);
  await page.getByTestId('suspended-high').waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await page.getByTestId('amount-high').inputValue(), '123456');
});

test('opened in the last seconds of a round, the table counts the next round by itself', async () => {
  phone = await openPhone();
  await clock.keep(phone);
  const page = await openTable(phone, service);
  await page.getByTestId('submit-bet').waitFor({ timeout: 15_000 });
  const seconds = page.getByTestId('lucky7-seconds');
  await page.getByTestId('bet-history').click();
  await page.getByTestId('lucky7-view').waitFor();
  // What the table showed when it was left; it shows it again until a count ticks.
  const stale = await seconds.textContent();

  // The round read that coming back sends is answered in the round's last second, so the first
  // tick of its count finds the round over.
  let held = 0;
  await page.route(/\/lucky7\?.*url=game\/time/, async (route) => {
    const response = await route.fetch();
    if (held++ === 0) {
      const end = Date.parse(((await response.json()) as { end: string }).end);
      while ((await clock.now()) < end - 300) await new Promise((r) => setTimeout(r, 50));
    }
    await route.fulfill({ response });
  });
  await clock.toSecondsLeft(ROUND_SECONDS, 3);
  await page.goBack();
  await page.getByTestId('lucky7-view').waitFor({ state: 'detached' });

  // No focus, pull or return: the table reads on by itself and counts the next round.
  await seconds
    .filter({ hasNotText: stale ?? '' })
    .filter({ hasText: /^00:09:5\d$/ })
    .waitFor({ timeout: 8_000 });
  assert.ok(held >= 2, 'the table did not read the next round');
  await page.getByTestId('submit-bet').waitFor();
  const first = await seconds.textContent();
  await seconds.filter({ hasNotText: first ?? '' }).waitFor({ timeout: 2_000 });
});
