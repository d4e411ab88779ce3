/*
 * Drives the sign-up form on a rendered account stack against a fake server, then checks the
 * notices, alerts, route and request bodies that follow. A test renders the screen, types through
 * `fill`, presses submit and lets pending work finish before it looks at the outcome. Replies are
 * registered with `on` ahead of the press that needs them, and `beforeEach` resets the phone, the
 * toast calls and the alert spy so that no case sees another's leftovers.
 */
import { Alert, ToastAndroid } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { json, on, requests, withFakeServer } from '../../../test/fakeServer';
import { applyLanguage } from '../../../text';
import { currentRoute, freshPhone, renderAccount, settle, waitShown } from './harness';

jest.useFakeTimers();
withFakeServer();

/**
 * Spied on afresh before each test, because `restoreAllMocks` takes the spy away afterwards.
 */
let alert: jest.SpyInstance;
beforeEach(async () => {
  await freshPhone();
  // `notices()` reads the whole call list, so a toast left from an earlier test would break the
  // exact comparison with `[message]`.
  jest.mocked(ToastAndroid.show).mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  on('/help', json({ data: { text: '9000000000' } }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Filters by path, so the `/help` read doesn't count and an empty list means no sign-up was sent.
 */
const signups = () => requests().filter((r) => r.path === '/signup');
const notices = () => jest.mocked(ToastAndroid.show).mock.calls.map(([text]) => text);

function type(field: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`signup-${field}`), text);
}

/**
 * The order of the entries matters: the state gains its optional fields as they are first typed,
 * and the request body is compared as text.
 */
function fill(entries: [string, string][]) {
  for (const [field, text] of entries) type(field, text);
}

const submit = () => fireEvent.press(screen.getByTestId('signup-submit'));

describe('the checks, in every language', () => {
  // Each case fills one field more than the one before, so the next check in `signupProblem` is
  // the first to fail. In the last, `spassword` is still undefined and so differs from "secret1".
  it.each<[string, string, [string, string][], string]>([
    ['en', 'every field empty', [], 'Name is required'],
    ['hi', 'no number', [['name', 'Asha']], 'Mobile is required'],
    [
      'pu',
      'no password',
      [
        ['name', 'Asha'],
        ['mobile', '9876543210'],
      ],
      'Password is required',
    ],
    [
      'hi',
      'no confirmation',
      [
        ['name', 'Asha'],
        ['mobile', '9876543210'],
        ['password', 'secret1'],
      ],
      'Password and Confirm Password not Matched',
    ],
  ])('in %s, %s shows only its English notice', async (code, _case, entries, message) => {
    applyLanguage(code);
    renderAccount('Signup');
    fill(entries);
    submit();
    await settle();
    // Compares the whole list, so a second notice would fail the test as well as a wrong one.
    expect(notices()).toEqual([message]);
    expect(signups()).toEqual([]);
  });
});

describe('sending', () => {
  const complete: [string, string][] = [
    ['name', 'Asha'],
    ['mobile', '9876543210'],
    ['password', 'secret1'],
    ['confirm', 'secret1'],
  ];

  // `listing` and `mobile` lead both bodies because the initial state already holds them, even
  // though the name is typed before the number. Clearing the referral sets its value to "" without
  // moving its key, so it stays ahead of `name`.
  it.each<[string, [string, string][], string]>([
    [
      'no referral typed: none sent',
      complete,
      '{"listing":null,"mobile":"9876543210","name":"Asha","password":"secret1","spassword":"secret1"}',
    ],
    [
      'a referral typed then cleared: sent empty, where it was first typed',
      [['referral', 'AB12'], ...complete, ['referral', '']],
      '{"listing":null,"mobile":"9876543210","referral":"","name":"Asha","password":"secret1","spassword":"secret1"}',
    ],
  ])('%s', async (_case, entries, body) => {
    on('POST /signup', json({ id: 'S-1' }));
    renderAccount('Signup');
    fill(entries);
    submit();
    // Checked right after the press with nothing awaited, so the wait display has to appear before
    // the reply does.
    expect(waitShown()).toBe(true);
    await waitFor(() => expect(currentRoute()?.name).toBe('SignupOtp'));
    expect(currentRoute()?.params).toEqual({ id: 'S-1' });
    expect(waitShown()).toBe(false);
    expect(signups().map((r) => r.body)).toEqual([body]);
  });

  it('shows a refusal in an Error alert with one OK and keeps the form', async () => {
    on('POST /signup', json({ error: true, errorMsg: 'Number already registered' }));
    renderAccount('Signup');
    fill(complete);
    submit();
    await settle();
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'Number already registered',
      [{ text: 'OK', onPress: expect.any(Function) }],
      expect.anything(),
    );
    expect(currentRoute()?.name).toBe('Signup');
    expect(waitShown()).toBe(false);
    // Reads the first and last fields typed, to show that the refusal cleared neither.
    expect(screen.getByTestId('signup-name')).toHaveDisplayValue('Asha');
    expect(screen.getByTestId('signup-confirm')).toHaveDisplayValue('secret1');
  });

  it('masks both passwords', () => {
    renderAccount('Signup');
    expect(
      ['password', 'confirm'].map((f) => screen.getByTestId(`signup-${f}`).props.secureTextEntry),
    ).toEqual([true, true]);
  });
});
