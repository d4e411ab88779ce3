/*
 * Checks what a player sees from the splash to Login, first with nothing stored and then with a
 * language already chosen. Both tests use one phone, so the choice the first leaves in
 * localStorage is still there when the second begins.
 */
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
  // Taken before the navigation, so the measured time includes loading the page. Only the lower
  // bound of 1900 ms is asserted here; the 10-second wait above it sets the upper one.
  const started = Date.now();
  await page.goto(service.origin);
  await page.getByTestId('splash').waitFor();
  await page.getByText('Choose Language').waitFor({ timeout: 10_000 });
  const waited = Date.now() - started;
  assert.ok(waited >= 1900, `language screen came after ${waited} ms`);
  // Three buttons of one height, whatever their script, in this order.
  const choices = await Promise.all(
    ['en', 'hi', 'pu'].map(async (code) => {
      const button = page.getByTestId(`language-${code}`);
      return { box: await button.boundingBox(), text: await button.innerText() };
    }),
  );
  // Takes the last line of the button's text, so a line drawn above the name does not matter; a
  // one-line 'English' is its own last line.
  assert.deepEqual(
    choices.map((c) => c.text.split('\n').pop()?.trim()),
    ['English', 'हिंदी', 'ਪੰਜਾਬੀ'],
  );
  assert.equal(new Set(choices.map((c) => c.box?.height)).size, 1, 'the buttons differ in height');
  assert.ok(choices.every((c, i) => i === 0 || (c.box?.y ?? 0) > (choices[i - 1].box?.y ?? 0)));

  await page.getByTestId('language-en').click();
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'en');
});

test('choosing Punjabi opens Login in Punjabi, and a reload goes straight back to it', async () => {
  const { page } = phone;
  await page.goto(service.origin);
  // Storage belongs to an origin, so the page has to be loaded before it can be cleared. The
  // reload then starts the app without the 'en' that the previous test stored.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('language-pu').click({ timeout: 10_000 });
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'pu');
  // The login button's Punjabi text.
  await page.getByText('ਖਾਤਾ', { exact: true }).first().waitFor();

  await page.reload();
  await page.getByTestId('splash').waitFor();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  // The count is taken at once, without waiting, so it means something only after Login is on
  // screen.
  assert.equal(await page.getByTestId('language-pu').count(), 0);
  await page.getByText('ਖਾਤਾ', { exact: true }).first().waitFor();
});
