import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPhone, startService, type Phone, type Service } from './fixture';

let service: Service;
let phone: Phone;

before(async () => {
  service = await startService();
  phone = await openPhone();
});

after(async () => {
  await phone?.close();
  await service?.stop();
});

test('a fresh start shows the logo, then the language choice, and English opens Login', async () => {
  const { page } = phone;
  const started = Date.now();
  await page.goto(service.origin);
  await page.getByTestId('splash').waitFor();
  await page.getByText('Choose Language').waitFor({ timeout: 10_000 });
  const waited = Date.now() - started;
  assert.ok(waited >= 1900, `language screen came after ${waited} ms`);

  await page.getByTestId('language-en').click();
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'en');
});
