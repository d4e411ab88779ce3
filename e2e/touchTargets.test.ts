import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { serviceClock } from './clock';
import {
  demoSession,
  keepSession,
  openPhone,
  startService,
  type Phone,
  type Service,
} from './fixture';

// What a player taps on the Harf table and the Withdraw form, measured as the browser lays it out:
// 48 px each way on a small phone and a common one.
const ROUND_SECONDS = 900;
const THUMB = 48;

let service: Service;
let phone: Phone | undefined;
let user: { api_token: string };

before(async () => {
  service = await startService({ HARF_ROUND_SECONDS: String(ROUND_SECONDS), DEV_CLOCK: 'manual' });
  // Early in a long round, so that the Harf stakes stay open while they are measured.
  await serviceClock(service).toSecondsLeft(ROUND_SECONDS, ROUND_SECONDS - 2);
  user = await demoSession(service);
});

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

after(async () => {
  await service?.stop();
});

/** Every drawn control whose test id matches `testIds` and is smaller than a thumb, with its size. */
async function small(page: Page, testIds: RegExp): Promise<string[]> {
  return page.evaluate(
    ([source, thumb]) =>
      [...document.querySelectorAll<HTMLElement>('[data-testid]')]
        .filter((el) => new RegExp(source as string).test(el.dataset.testid ?? ''))
        .map((el) => ({ id: el.dataset.testid, box: el.getBoundingClientRect() }))
        // A screen further down the stack is not drawn at all.
        .filter(({ box }) => box.width > 0 || box.height > 0)
        .filter(({ box }) => box.width < (thumb as number) || box.height < (thumb as number))
        .map(({ id, box }) => `${id} ${Math.round(box.width)}×${Math.round(box.height)}`),
    [testIds.source, THUMB] as const,
  );
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`at ${viewport.width}×${viewport.height} the Harf stakes and submit, the Withdraw picker and button take a thumb`, async () => {
    phone = await openPhone();
    await phone.page.setViewportSize(viewport);
    await keepSession(phone, user);
    const { page } = phone;

    await page.goto(`${service.origin}/Harf`);
    await page.getByTestId('harf-stake-9').waitFor({ timeout: 20_000 });
    assert.deepEqual(await small(page, /^harf-(stake-\d|submit)$/), []);
    assert.equal(await page.locator('[data-testid^="harf-stake-"]').count(), 10);

    await page.goto(`${service.origin}/Withdraw`);
    await page.getByTestId('method-picker').waitFor({ timeout: 20_000 });
    assert.deepEqual(await small(page, /^(method-picker|withdraw|amount|payee-mobile)$/), []);
  });
}
