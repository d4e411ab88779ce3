/*
 * Follows password recovery from the login dialog through the code screen to the new password,
 * then tests the new-password screen alone. The session returned by the code check is kept under
 * "user_bkp"; its token authorises the password change, and success makes it the "user" record.
 * Alerts are stubbed, so the tests choose a button by calling the handler found in the last
 * recorded alert.
 */
import { Alert, ToastAndroid } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import { json, on, requests, withFakeServer } from '../../../test/fakeServer';
import { currentRoute, freshPhone, renderAccount, settle, waitShown } from './harness';

jest.useFakeTimers();
withFakeServer();

type Button = { text: string; onPress?: () => void };

let alert: jest.SpyInstance;
beforeEach(async () => {
  await freshPhone();
  jest.mocked(ToastAndroid.show).mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  on('/help', json({ data: { text: '9000000000' } }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Records differ in their token alone, so a stored session or a request shows which code check it
 * came from.
 */
const record = (token: string) => ({ api_token: token, id: 3, name: 'Asha', mobile: '9876543210' });
const DONE = 'Your password has been changed';

const newPasswords = () => requests().filter((r) => r.path === '/new/password');

/**
 * Needs at least one recorded alert; with none, the destructuring throws.
 */
function lastAlert(): { title: string; message: string; buttons: Button[] } {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  return { title, message, buttons };
}

/**
 * Runs the button's own handler inside `act`, so the state and route changes it causes are applied
 * before the test goes on. A missing button or handler is passed over silently, so the assertions
 * after the call have to prove the effect.
 */
function press(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  act(() => button?.onPress?.());
}

/** Login → recovery dialog → code → new password, up to the success alert. */
async function recover(password: string) {
  fireEvent.press(screen.getByTestId('login-forgot'));
  fireEvent.changeText(screen.getByTestId('recovery-mobile'), '9876543210');
  fireEvent.press(screen.getByTestId('recovery-ok'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Otp'));
  fireEvent.changeText(screen.getByTestId('code-otp'), '246810');
  fireEvent.press(screen.getByTestId('code-verify'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Password'));
  fireEvent.changeText(screen.getByTestId('password-new'), password);
  // Clearing here makes the count of 1 below belong to this submit. Without it, the second
  // recovery would still count the first one's alert.
  alert.mockClear();
  fireEvent.press(screen.getByTestId('password-submit'));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
}

it('recovers twice in a row, the second new password authorised by the second code', async () => {
  // Answers are used in order, so the first recovery gets R-1 and T-first, the second R-2 and
  // T-second.
  on('POST /forgot', json({ id: 'R-1' }), json({ id: 'R-2' }));
  on('POST /verify', json({ data: record('T-first') }), json({ data: record('T-second') }));
  on('POST /new/password', json({ success: DONE }));
  renderAccount('Login');
  await settle();

  await recover('first-pass');
  expect(lastAlert()).toMatchObject({ title: 'Congratulation', message: DONE });
  expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
  // OK leads back to Login, which is where `recover` has to start again.
  press('OK');
  await waitFor(() => expect(currentRoute()?.name).toBe('Login'));

  await recover('second-pass');
  // The token travels as a request parameter and not in the body. A token held over from the first
  // round would put T-first in the second row.
  expect(newPasswords().map((r) => [r.params.api_token, r.body])).toEqual([
    ['T-first', '{"listing":null,"password":"first-pass"}'],
    ['T-second', '{"listing":null,"password":"second-pass"}'],
  ]);
  // Index 1 is the second code check, which must carry the identifier from the second request. A
  // missing body becomes an empty string, and `JSON.parse` throws on it.
  expect(JSON.parse(requests().filter((r) => r.path === '/verify')[1].body ?? '')).toMatchObject({
    id: 'R-2',
  });
  await waitFor(async () => expect(await Store.getRecord('user')).toEqual(record('T-second')));
  expect(await Store.getRecord('user_bkp')).toEqual(record('T-second'));
});

describe('the new-password screen', () => {
  // Rendering Password directly skips the code check that would have stored this record, so it is
  // put in place first. Returning the promise makes Jest wait for the write.
  beforeEach(() => Store.setRecord('user_bkp', record('T-kept')));

  it('on Cancel in the success alert stays, with the kept session already the player’s', async () => {
    on('POST /new/password', json({ success: DONE }));
    renderAccount('Password');
    await settle();
    expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(true);
    fireEvent.changeText(screen.getByTestId('password-new'), 'new-pass');
    fireEvent.press(screen.getByTestId('password-submit'));
    expect(waitShown()).toBe(true);
    await settle();
    expect(waitShown()).toBe(false);

    press('Cancel');
    await settle();
    expect(currentRoute()?.name).toBe('Password');
    // The raw stored texts must be identical; the next check rules out both being null and shows
    // that the token is T-kept.
    expect(await Store.get('user')).toBe(await Store.get('user_bkp'));
    expect(await Store.getRecord('user')).toEqual(record('T-kept'));
  });

  it('shows a refusal, keeps the field and leaves "user" alone', async () => {
    on('POST /new/password', json({ error: true, errorMsg: 'Too short' }));
    renderAccount('Password');
    await settle();
    fireEvent.changeText(screen.getByTestId('password-new'), 'abc');
    fireEvent.press(screen.getByTestId('password-submit'));
    await settle();
    expect(jest.mocked(ToastAndroid.show).mock.calls.map(([text]) => text)).toEqual(['Too short']);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('password-new')).toHaveDisplayValue('abc');
    // "user_bkp" was filled before this test, so a null here shows that a refused change does not
    // promote the kept session.
    expect(await Store.get('user')).toBeNull();
  });
});
