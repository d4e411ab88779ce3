/*
 * Measures where text lands on a 360 px wide page, once for each of three language codes. One
 * service, one demo session and one Delhi game are set up at the start and shared, while each test
 * gets a phone of its own from phoneIn. That helper stores the session and language before the
 * test loads a page, and the positions of the drawn text are then compared.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoSession, openPhone, startService, type Phone, type Service } from './fixture';
import { openRoute, watchRenders } from './openRoute';

// Rows that hold in Hindi and Punjabi as in English on a small phone: headings that keep apart,
// labels on their values' line, whatever the script's height.

let service: Service;
let phone: Phone | undefined;
let user: { api_token: string };
let game: object;

before(async () => {
  service = await startService();
  user = await demoSession(service);
  // The game is taken from the service's own list, so the screen opened later gets an object of
  // the shape the service sends.
  const list = (await (
    await fetch(`${service.api}/delhi/game/timer?api_token=${user.api_token}&language=en`)
  ).json()) as { data?: object[] };
  assert.ok(list.data?.[0], 'the service lists no Delhi game');
  game = list.data[0];
});

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

after(async () => {
  await service?.stop();
});

async function phoneIn(code: string): Promise<Page> {
  phone = await openPhone();
  await phone.page.setViewportSize({ width: 360, height: 640 });
  await watchRenders(phone.context);
  // An init script runs in each new document before the page's own scripts, so the session and
  // language are already stored when the app starts. It has to be added before the first goto.
  await phone.context.addInitScript(
    ([stored, language]) => {
      localStorage.setItem('user', stored);
      localStorage.setItem('language', language);
    },
    [JSON.stringify(user), code],
  );
  return phone.page;
}

/** Where the text's baseline lies: the foot of an empty inline box set at its end. */
function baseline(text: Locator): Promise<number> {
  // An inline-block with no text in it stands with its bottom edge on the line's baseline, so the
  // foot of the mark gives the baseline whatever the font. It is removed before returning, which
  // leaves the layout as it was.
  return text.evaluate((element) => {
    const mark = document.createElement('span');
    mark.style.display = 'inline-block';
    mark.style.height = '0';
    element.appendChild(mark);
    const y = mark.getBoundingClientRect().bottom;
    mark.remove();
    return y;
  });
}

for (const code of ['en', 'hi', 'pu']) {
  test(`${code} at 360 px: the Crossing headings keep apart, and each caption sits on its figure's line`, async () => {
    const page = await phoneIn(code);
    await page.goto(service.origin);
    await page.getByTestId('colour-game').waitFor({ timeout: 20_000 });
    await openRoute(page, 'DelhiCrossing', { data: game });
    await page.getByTestId('crossing-first').fill('12');
    await page.getByTestId('crossing-second').fill('34');
    await page.getByTestId('crossing-amount').fill('10');
    await page.getByTestId('entry-add').click();
    await page.getByTestId('list-total').waitFor();

    const headings = page.getByTestId('list-heading').locator('div[dir]');
    const boxes = await headings.evaluateAll((cells) =>
      cells.map((cell) => {
        // The range measures the text itself; a cell's own box could be wider than its text or let
        // the text spill out.
        const range = document.createRange();
        range.selectNodeContents(cell);
        const ink = range.getBoundingClientRect();
        return { left: ink.left, right: ink.right };
      }),
    );
    // Without this count, an empty or single match would skip the loop and pass.
    assert.equal(boxes.length, 3);
    for (let at = 1; at < boxes.length; at++) {
      // A heading ending at 110 and the next starting at 120.5 leave 10.5 px and pass; overlapping
      // texts give a negative gap.
      const gap = boxes[at].left - boxes[at - 1].right;
      assert.ok(gap >= 8, `headings ${at} and ${at + 1} are ${gap.toFixed(1)} px apart`);
    }
    const total = page.getByTestId('list-total');
    const caption = page.getByTestId('list-total-caption');
    assert.ok(
      Math.abs((await baseline(caption)) - (await baseline(total))) <= 1,
      'the total caption is off its line',
    );
  });

  test(`${code} at 360 px: each Profile label sits on its value's line`, async () => {
    const page = await phoneIn(code);
    await page.goto(`${service.origin}/Profile`);
    await page.getByTestId('profile-name').waitFor({ timeout: 20_000 });
    await page.getByTestId('profile-status').getByText('Active').waitFor();
    for (const row of ['name', 'mobile_number', 'user_id', 'referral', 'status']) {
      const [label, value] = await Promise.all(
        [0, 1].map((at) =>
          baseline(page.getByTestId(`profile-${row}`).locator('div[dir]').nth(at)),
        ),
      );
      // Page y grows downwards: a label at 100 and a value at 103.4 fail, reported as 3.4 px
      // above.
      assert.ok(
        Math.abs(label - value) <= 1,
        `${row}: the label is ${(value - label).toFixed(1)} px above its value`,
      );
    }
  });
}
