/*
 * Tables of inputs and results for the pure functions behind the menu and the profile, called
 * directly with no screen or server.
 */
import { chosenLanguage } from '../languageSheet';
import { initialMoreState, passwordBody, referralMessage } from '../moreState';
import { statusText } from '../profileRows';

// Texts count by being non-empty, not by their meaning, so '0' shows "Active" while the number 0
// shows "Deactive".
it.each<[unknown, 'Active' | 'Deactive']>([
  [true, 'Active'],
  [1, 'Active'],
  [-2, 'Active'],
  ['1', 'Active'],
  ['0', 'Active'],
  ['yes', 'Active'],
  [{}, 'Active'],
  [false, 'Deactive'],
  [0, 'Deactive'],
  ['', 'Deactive'],
  [null, 'Deactive'],
  [undefined, 'Deactive'],
])('is_active %p shows %p', (isActive, shown) => {
  expect(statusText(isActive)).toBe(shown);
});

// Row 3 is the cancel entry, whose code is null; -1 and 9 fall outside the list and come to null
// as well.
it.each([
  [0, 'en'],
  [1, 'hi'],
  [2, 'pu'],
  [3, null],
  [-1, null],
  [9, null],
])('language sheet row %p stores %p', (index, code) => {
  expect(chosenLanguage(index)).toBe(code);
});

// Comparing the JSON text also pins the order of the fields, which toEqual would ignore.
it('a password body before anything was read holds the four starting fields and the typing', () => {
  const body = passwordBody({ ...initialMoreState, old_password: 'a', new_password: 'b' });
  expect(JSON.stringify(body)).toBe(
    '{"listing":null,"visible":false,"oldPasswordShow":true,"newPasswordShow":true,"old_password":"a","new_password":"b"}',
  );
});

it.each([
  [{ referal_code: 'R1' }, { text: 'https://x.example/app' }, 'R1 \n https://x.example/app'],
  [null, undefined, ' \n '],
  [{ referal_code: 42 as unknown as string }, { text: null as unknown as string }, '42 \n '],
])('the invitation for %p and %p ends in %p', (user, appUrl, ending) => {
  const message = referralMessage(user, appUrl);
  expect(message.startsWith('Refer Your friends and receive 5% commission')).toBe(true);
  expect(message.endsWith(`Referral Code - ${ending}`)).toBe(true);
});
