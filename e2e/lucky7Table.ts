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

/**
 * Waits until the countdown shows a time that satisfies `ok`. A table opened in a round's very
 * last moment reads the next round by itself, so a count that stands at its end moves on within
 * the wait as well.
 */
export async function untilSeconds(
  page: Page,
  ok: (seconds: number) => boolean,
  roundSeconds: number,
): Promise<void> {
  const deadline = Date.now() + (roundSeconds + 20) * 1000;
  for (;;) {
    const seconds = await secondsLeft(page);
    if (ok(seconds)) return;
    if (Date.now() > deadline) {
      throw new Error(`the Lucky 7 countdown never got there (it shows ${seconds} s)`);
    }
    await page.waitForTimeout(200);
  }
}
