/*
 * Checks the WhatsApp address built from a number, and that opening it resolves to true or false
 * instead of rejecting.
 */
import { Linking, ToastAndroid } from 'react-native';

import { SupportLink } from '../SupportLink';

/**
 * This changes the type alone: openURL must already be a mock, or mockReset below would throw.
 */
const openURL = jest.mocked(Linking.openURL);
beforeEach(() => openURL.mockReset());

// 91 goes before whatever is given, and stands alone when nothing is. The & in the last row is
// encoded so it can't start another parameter.
it.each<[string | number | undefined | null, string]>([
  ['9876543210', 'whatsapp://send?text=Hello&phone=919876543210'],
  [9876543210, 'whatsapp://send?text=Hello&phone=919876543210'],
  [undefined, 'whatsapp://send?text=Hello&phone=91'],
  [null, 'whatsapp://send?text=Hello&phone=91'],
  ['', 'whatsapp://send?text=Hello&phone=91'],
  ['98&x=1', 'whatsapp://send?text=Hello&phone=9198%26x%3D1'],
])('number %p opens %s', async (number, url) => {
  openURL.mockResolvedValue(true);
  await expect(SupportLink.open(number)).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith(url);
});

it('does nothing visible when no app takes the address', async () => {
  openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
  jest.mocked(ToastAndroid.show).mockClear();
  await expect(SupportLink.open('9876543210')).resolves.toBe(false);
  expect(ToastAndroid.show).not.toHaveBeenCalled();
});
