import type { Page } from 'playwright-core';

import { demoSession, type Phone, type Service, keepSession } from './fixture';

// Driving the Lucky 7 table in the browser, for the browser test and the benchmark.

/** The demo player signed in on `phone`, the Lucky 7 table opened by its link. */
export async function openTable(phone: Phone, service: Service): Promise<Page> {
  const user = await demoSession(service);
  await keepSession(phone, user);
  const { page } = phone;
  await page.goto(`${service.origin}/lucky7`);
  await page.getByTestId('lucky7-table').waitFor({ timeout: 20_000 });
  return page;
}

/** The whole seconds the table's countdown shows, or -1 while it shows none. */
export async function secondsLeft(page: Page): Promise<number> {
  const text = (await page.getByTestId('lucky7-seconds').textContent()) ?? '';
  const match = /^(\d\d):(\d\d):(\d\d)$/.exec(text.trim());
  return match ? Number(match[2]) * 60 + Number(match[3]) : -1;
}

/** How long the count may stand at its end before the table is left and opened again. */
const STUCK_MS = 7_000;

/**
 * Waits until the countdown shows a time that satisfies `ok`. A table opened in a round's very
 * last moment never counts that round and waits at its end until it comes into sight again, so a
 * count that stands at its end is left for the results view and come back to, as a player would.
 */
export async function untilSeconds(
  page: Page,
  ok: (seconds: number) => boolean,
  roundSeconds: number,
): Promise<void> {
  const deadline = Date.now() + (roundSeconds + 20) * 1000;
  let endedSince: number | null = null;
  for (;;) {
    const seconds = await secondsLeft(page);
    if (ok(seconds)) return;
    if (Date.now() > deadline) {
      throw new Error(`the Lucky 7 countdown never got there (it shows ${seconds} s)`);
    }
    endedSince = seconds <= 0 ? (endedSince ?? Date.now()) : null;
    if (endedSince !== null && Date.now() - endedSince > STUCK_MS) {
      await page.getByTestId('bet-history').click();
      await page.getByTestId('lucky7-view').waitFor();
      await page.goBack();
      await page.getByTestId('lucky7-view').waitFor({ state: 'detached' });
      endedSince = null;
    }
    await page.waitForTimeout(200);
  }
}
