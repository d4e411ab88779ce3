import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  askWithdrawal,
  demoSession,
  openPhone,
  startService,
  type Phone,
  type Service,
  shown,
  keepSession,
} from './fixture';

// The service stops with several screens open and starts again on the same port: the player is
// told once that it is away and once that it is back, no wait is left up, and the screens fill
// in again by themselves.

const CANNOT_REACH = 'The server could not be reached. Please check your connection and try again.';
const BACK_AGAIN = 'The server can be reached again.';

let service: Service;
let phone: Phone | undefined;
let user: { api_token: string };

before(async () => {
  service = await startService();
  user = await demoSession(service);
  await askWithdrawal(service, user);
});

after(async () => {
  await phone?.close();
  await service?.stop();
});

// Every toast text as it appears, however briefly it stays.
const RECORD_NOTICES = `
  window.__notices = [];
  let last = '';
  new MutationObserver(() => {
    const toast = document.querySelector('[data-testid="notice"]');
    const text = toast ? toast.textContent : '';
    if (text && text !== last) window.__notices.push(text);
    last = text;
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

const noticesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notices: string[] }).__notices);
const noWait = (page: Page) => page.getByTestId('wait-dialog').waitFor({ state: 'detached' });

/** The browser's Back to `path`, once the list read on coming back has ended its wait. */
async function backTo(page: Page, path: string) {
  await page.goBack();
  await page.waitForFunction((want) => location.pathname === want, path);
  await page.waitForTimeout(300);
  await noWait(page);
}

test('a service stopped and started again is told once each way, and the screens come back by themselves', async () => {
  phone = await openPhone();
  const { page } = phone;
  await phone.context.addInitScript({ content: RECORD_NOTICES });
  await keepSession(phone, user);
  await page.goto(service.origin);
  await shown(page, 'countdown').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: /Play Delhi/ }).click();
  await shown(page, 'game-row').first().waitFor();
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByTestId('more-accounting').click();
  await shown(page, 'passbook-row').first().waitFor();
  await noWait(page);

  await service.halt();
  // Each screen reads again on being shown, and meets no service.
  await page.getByRole('tab', { name: /Withdraw$/ }).click();
  await noWait(page);
  await backTo(page, '/Statement/Passbook');
  await backTo(page, '/Home/More');
  await page.getByRole('tab', { name: /Play Delhi/ }).click();
  await noWait(page);
  await page.getByRole('tab', { name: /Home/ }).click();
  await noWait(page);
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByTestId('more-accounting').click();
  // The Statement tab opened while the service is away ends its wait and lists nothing.
  await page.getByTestId('passbook').waitFor();
  await noWait(page);
  assert.equal(await shown(page, 'passbook-row').count(), 0);
  assert.deepEqual(await noticesSeen(page), [CANNOT_REACH]);

  await service.resume();
  // Nothing pressed: the tab in sight tries again on its own and fills in.
  await shown(page, 'passbook-row').first().waitFor({ timeout: 40_000 });
  await noWait(page);

  await backTo(page, '/Home/More');
  await page.getByRole('tab', { name: /Play Delhi/ }).click();
  await shown(page, 'game-row').first().waitFor();
  await page.getByRole('tab', { name: /Home/ }).click();
  await shown(page, 'countdown')
    .filter({ hasNotText: /^00:00:00$/ })
    .waitFor();
  await noWait(page);
  assert.deepEqual(await noticesSeen(page), [CANNOT_REACH, BACK_AGAIN]);
});
