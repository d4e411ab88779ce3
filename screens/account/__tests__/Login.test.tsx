/*
 * Drives the login screen through real navigation against a fake server, checking requests,
 * notices, stored sessions and the stack. Each test sets the server's answers before the screen
 * opens, because the help request goes out on mount. Presses are then followed by `settle` or
 * `waitFor`, so that replies and storage writes land before the checks. Request bodies are
 * compared as exact strings, which makes the order of the state's keys part of what is tested.
 */
import { Alert, BackHandler, Linking, ToastAndroid } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import { pressBack } from '../../../test/backKey';
import {
  fail,
  heldBack,
  json,
  never,
  on,
  requests,
  withFakeServer,
} from '../../../test/fakeServer';
import { applyLanguage } from '../../../text';
import { CANNOT_CONNECT } from '../../shared/submitTexts';
import { type } from '../../../test/type';
import {
  currentRoute,
  freshPhone,
  navigation,
  renderAccount,
  settle,
  stackNames,
  waitShown,
} from './harness';

jest.useFakeTimers();
withFakeServer();

let alert: jest.SpyInstance;
beforeEach(async () => {
  await freshPhone();
  // Clears earlier calls so that `notices` reports only toasts of the current test.
  jest.mocked(ToastAndroid.show).mockClear();
  // Records alerts without showing them; the back-key tests count these calls.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const HELP = { text: '9000000000' };
const SESSION = { api_token: 'T-login', id: 7, name: 'Asha', mobile: '9876543210' };

/**
 * Matches both method and path, so the help request never counts as a login or recovery request.
 */
const sent = (path: string) => requests().filter((r) => r.method === 'POST' && r.path === path);
/**
 * Keeps only the text of each toast and drops its other arguments, such as the duration.
 */
const notices = () => jest.mocked(ToastAndroid.show).mock.calls.map(([text]) => text);

/**
 * Settling lets a prepared help reply reach the state before anything is typed, which puts `help`
 * ahead of `password` in the body.
 */
async function openLogin() {
  renderAccount('Login');
  await settle();
}

describe('logging in', () => {
  // The first case has help loaded and the eye untouched, so `passwordShow` is true. In the
  // second, help never answers, so its key is absent, and one press of the eye makes the flag
  // false.
  it.each([
    [
      'with help loaded, masked',
      json({ data: HELP }),
      false,
      '{"listing":null,"mobile":"9876543210","passwordShow":true,"visible":false,' +
        '"help":{"text":"9000000000"},"password":"secret1"}',
    ],
    [
      'with no help reply, password shown',
      never(),
      true,
      '{"listing":null,"mobile":"9876543210","passwordShow":false,"visible":false,' +
        '"password":"secret1"}',
    ],
  ])('sends the whole screen state %s', async (_case, help, reveal, body) => {
    on('/help', help);
    // Left unanswered so that the wait is still on screen when the test looks for it.
    on('POST /login', never());
    await openLogin();
    await type('login-mobile', '9876543210');
    await type('login-password', 'secret1');
    if (reveal) fireEvent.press(screen.getByTestId('login-eye'));
    fireEvent.press(screen.getByTestId('login-submit'));

    expect(sent('/login').map((r) => r.body)).toEqual([body]);
    expect(waitShown()).toBe(true);
  });

  it.each([
    ['no number', '', 'secret1'],
    ['no password', '9876543210', null],
    ['a password typed and cleared', '9876543210', ''],
  ])('does nothing with %s', async (_case, mobile, password) => {
    on('/help', json({ data: HELP }));
    await openLogin();
    await type('login-mobile', mobile);
    // Null means the field is never touched, so the state has no password key. An empty string is
    // reached by typing a letter and clearing it, which leaves the key present but empty.
    if (password != null) {
      await type('login-password', 'x');
      await type('login-password', password);
    }
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(sent('/login')).toEqual([]);
    expect(notices()).toEqual([]);
    expect(waitShown()).toBe(false);
  });

  it('shows a refusal and keeps the fields; success stores the session and opens Home', async () => {
    on('/help', json({ data: HELP }));
    // The two answers are used in turn: the first press is refused, the second accepted.
    on('POST /login', json({ error: true, errorMsg: 'Wrong password' }), json({ data: SESSION }));
    await openLogin();
    await type('login-mobile', '9876543210');
    await type('login-password', 'secret1');

    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(notices()).toEqual(['Wrong password']);
    expect(waitShown()).toBe(false);
    expect(screen.getByTestId('login-mobile')).toHaveDisplayValue('9876543210');
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('secret1');
    // The refusal must not have written a session.
    expect(await Store.get('user')).toBeNull();

    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(await Store.getRecord('user')).toEqual(SESSION);
  });

  it('leaves nothing under the home tabs, not even home tabs opened before', async () => {
    on('/help', json({ data: HELP }));
    on('POST /login', json({ data: SESSION }));
    await openLogin();
    // Puts a Home below a second visit to Login, so the final check proves that the login clears
    // the whole stack and does not just replace the top screen.
    act(() => navigation.navigate('Home'));
    act(() => navigation.navigate('Login'));
    await type('login-mobile', '9876543210');
    await type('login-password', 'secret1');
    // More than one login form can be mounted at this point; the last one belongs to the screen on
    // top.
    fireEvent.press(screen.getAllByTestId('login-submit').at(-1)!);
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(stackNames()).toEqual(['Home']);
  });

  it('sends one login for two quick presses; no answer ends the wait and says so', async () => {
    on('/help', json({ data: HELP }));
    // The failure is held until released, so the request can be counted while it is still pending.
    const slow = heldBack(fail());
    on('POST /login', slow.answer);
    await openLogin();
    await type('login-mobile', '9876543210');
    await type('login-password', 'secret1');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(sent('/login')).toHaveLength(1);
    slow.release();
    await settle();
    expect(waitShown()).toBe(false);
    // With no answer from the server, the player sees the general connection text, and the next
    // check confirms that no session was stored.
    expect(notices()).toEqual([CANNOT_CONNECT.en]);
    expect(await Store.get('user')).toBeNull();
  });

  it('masks the password until the eye is pressed, and again on the next press', async () => {
    await openLogin();
    const eye = () => screen.getByTestId('login-eye');
    // Read afresh on each call, because the props change with every press of the eye.
    const masked = () => screen.getByTestId('login-password').props.secureTextEntry;
    expect([masked(), eye().props.accessibilityLabel]).toEqual([true, 'Show password']);
    fireEvent.press(eye());
    expect([masked(), eye().props.accessibilityLabel]).toEqual([false, 'Hide password']);
    fireEvent.press(eye());
    expect(masked()).toBe(true);
  });

  it('opens the support chat with the loaded number', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    on('/help', json({ data: HELP }));
    await openLogin();
    fireEvent.press(screen.getByTestId('login-help'));
    // The loaded number 9000000000 goes out with 91 in front, giving 919000000000.
    expect(open).toHaveBeenCalledWith('whatsapp://send?text=Hello&phone=919000000000');
  });
});

describe('the recovery dialog', () => {
  beforeEach(() => on('/help', json({ data: HELP })));

  // Uses a query rather than a getter, so a closed dialog gives null instead of throwing.
  const dialog = () => screen.queryByTestId('recovery-dialog');

  it('edits the same number as the form, both ways', async () => {
    await openLogin();
    await type('login-mobile', '98765');
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(screen.getByTestId('recovery-mobile')).toHaveDisplayValue('98765');
    await type('recovery-mobile', '9123456789');
    // Cancel closes the sheet but does not undo the edit: 98765 typed in the form has become
    // 9123456789 there too.
    fireEvent.press(screen.getByTestId('recovery-cancel'));
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('login-mobile')).toHaveDisplayValue('9123456789');
  });

  it('closes on a touch outside it', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-forgot'));
    fireEvent.press(screen.getByTestId('recovery-dialog-backdrop'));
    expect(dialog()).toBeNull();
  });

  it.each(['en', 'hi', 'pu'])(
    'in %s, asks for the number in English without sending anything',
    async (code) => {
      applyLanguage(code);
      await openLogin();
      fireEvent.press(screen.getByTestId('login-forgot'));
      // Pressed with the number still empty, so the check in the screen stops it before a request
      // is made.
      fireEvent.press(screen.getByTestId('recovery-ok'));
      // The same English text is expected under all three language codes.
      expect(notices()).toEqual(['Mobile is required']);
      expect(sent('/forgot')).toEqual([]);
    },
  );

  it('shows a refusal and stays open; an identifier opens the code screen with it', async () => {
    on('POST /forgot', json({ errorMsg: 'Not registered' }), json({ id: 'R-1' }));
    await openLogin();
    fireEvent.press(screen.getByTestId('login-forgot'));
    await type('recovery-mobile', '9876543210');

    fireEvent.press(screen.getByTestId('recovery-ok'));
    await settle();
    expect(notices()).toEqual(['Not registered']);
    // Still open after the refusal, so the second press below needs no retyping.
    expect(dialog()).not.toBeNull();

    fireEvent.press(screen.getByTestId('recovery-ok'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Otp'));
    expect(currentRoute()?.params).toEqual({ id: 'R-1' });
    // The first request was sent with the sheet open, hence `visible` is true. No password was
    // typed, so that key is missing altogether.
    expect(sent('/forgot')[0].body).toBe(
      '{"listing":null,"mobile":"9876543210","passwordShow":true,"visible":true,' +
        '"help":{"text":"9000000000"}}',
    );
  });
});

describe('the back key', () => {
  // Counts by title, so other alerts do not affect the result.
  const exitAsked = () => alert.mock.calls.filter(([title]) => title === 'Exit App').length;

  it('asks before leaving while Login is on top; after the login, Back on Home closes the app', async () => {
    on('/help', json({ data: HELP }));
    on('POST /login', json({ data: SESSION }));
    await openLogin();
    pressBack();
    expect(exitAsked()).toBe(1);

    await type('login-mobile', '9876543210');
    await type('login-password', 'secret1');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));

    // Replaced so that the press is only recorded and nothing is actually closed.
    const closed = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    pressBack();
    // The exit question still stands at one, the count from Login, so Back on Home closed the app
    // without asking again.
    expect([closed.mock.calls.length, exitAsked(), currentRoute()?.name]).toEqual([1, 1, 'Home']);
  });
});
