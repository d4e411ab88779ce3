/*
 * Pins down which addresses isOpenableUrl accepts and that openUrl turns the result of
 * Linking.openURL into true or false without throwing. The mocked Linking.openURL is shared by all
 * tests here.
 */
import { Linking } from 'react-native';

import { isOpenableUrl, openUrl } from '../openUrl';

const openURL = jest.mocked(Linking.openURL);
// Clears recorded calls and queued answers, which the exact call checks below rely on.
beforeEach(() => openURL.mockReset());

it.each<[unknown, boolean]>([
  ['https://example.com/results', true],
  ['HTTP://example.com', true],
  ['whatsapp://send?text=Hello&phone=91', true],
  [' https://example.com ', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///sdcard/x', false],
  ['example.com', false],
  ['', false],
  [null, false],
  [42, false],
])('%p may be opened: %p', (url, openable) => {
  expect(isOpenableUrl(url)).toBe(openable);
});

it('opens an address the app means to open, and reports whether it went', async () => {
  // The answers are used in order: the first call succeeds, the second rejects and must come back
  // as false.
  openURL.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no handler'));
  await expect(openUrl('https://example.com')).resolves.toBe(true);
  await expect(openUrl('whatsapp://send')).resolves.toBe(false);
  expect(openURL.mock.calls).toEqual([['https://example.com'], ['whatsapp://send']]);
});

it('never hands other kinds of address to the phone', async () => {
  await expect(openUrl('javascript:alert(1)')).resolves.toBe(false);
  expect(openURL).not.toHaveBeenCalled();
});
