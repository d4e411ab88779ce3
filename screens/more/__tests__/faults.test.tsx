/*
 * Drives the password dialog through each entry of WRITE_FAULTS. A run starts on a fresh phone
 * with a stored user and settings, fills in both passwords, presses the button and lets the answer
 * play out before it presses once more. The fake server's request log shows how often something
 * was really sent, and the watch collects what the player was told.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import { on, requests, withFakeServer } from '../../../test/fakeServer';
import { freshPhone, waitDrawn, waitShown } from '../../../test/phone';
import { expectClean, watchFaults, WRITE_FAULTS } from '../../../test/screenFaults';
import { settle } from '../../../test/settle';
import { open, SETTING, USER } from './moreKit';

// A password change whose request meets a broken transport: the wait can be put away or ends,
// the player is told once, the dialog keeps both passwords, and the next press sends again.

jest.useFakeTimers();
withFakeServer();

beforeEach(async () => {
  await freshPhone();
  await Store.setRecord('user', USER);
  await Store.setRecord('setting', SETTING);
});

const changes = () => requests().filter((r) => r.method === 'POST');
const passwords = () =>
  ['password-old', 'password-new'].map((id) => screen.getByTestId(id).props.value);

it.each(WRITE_FAULTS)('a password change that %s', async (_name, answer) => {
  on('POST /change/password', answer());
  const watch = watchFaults();
  try {
    await open('More');
    fireEvent.press(screen.getByTestId('more-password'));
    fireEvent.changeText(screen.getByTestId('password-old'), 'old-pass-1');
    fireEvent.changeText(screen.getByTestId('password-new'), 'new-pass-2');
    const press = () => fireEvent.press(screen.getByTestId('password-change-now'));
    // Both presses land inside one act, before the screen can redraw, so a button disabled only by
    // the next render would let two requests out.
    act(() => {
      press();
      press();
    });
    await settle();
    expect(changes()).toHaveLength(1);

    if (answer().kind === 'never') {
      expect(waitDrawn()).toMatchObject({ visible: true, dismissible: true });
      fireEvent.press(screen.getByTestId('wait-dialog-backdrop'));
      await act(async () => {
        jest.advanceTimersByTime(30_000);
      });
      await settle();
    }
    expect(waitShown()).toBe(false);
    // Notices and alerts are added up: 1 + 0 or 0 + 1 passes, while 1 + 1 would mean the player
    // was told twice.
    if (answer().kind !== 'json') {
      expect(watch.notices().length + watch.alerts().length).toBe(1);
    }
    expect(screen.getByTestId('password-dialog')).toBeOnTheScreen();
    expect(passwords()).toEqual(['old-pass-1', 'new-pass-2']);

    press();
    await settle();
    // The log is cumulative: the one request from the double press plus this one.
    expect(changes()).toHaveLength(2);
    expectClean(watch);
  } finally {
    watch.stop();
  }
});
