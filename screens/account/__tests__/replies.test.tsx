/*
 * Feeds randomly built JSON replies to the account screens and checks that each one settles in a
 * sound state. A table gives each case its starting route, the request to answer, the actions to
 * perform and the routes it may end on. One property runs against every row, building a new phone,
 * server and screen per run, while a fault watch collects errors and badly drawn text.
 */
import { Linking } from 'react-native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { Store } from '../../../api/store';
import { install, json, on, uninstall } from '../../../test/fakeServer';
import { expectClean, watchFaults } from '../../../test/screenFaults';
import { currentRoute, freshPhone, renderAccount, settle, waitShown } from './harness';

jest.useFakeTimers();

// Whatever the server sends, a screen answers without throwing, ends its wait, and either stays
// or moves on to where that screen leads.
const reply = fc.dictionary(
  fc.constantFrom('error', 'errorMsg', 'success', 'data', 'id', 'disable', 'message'),
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * `start` is spread into `renderAccount`, and `path` goes to `on` unchanged, so it may name a
 * method or leave it out. `next` includes the starting route, because a reply that makes no sense
 * may leave the player where they were.
 */
type Case = {
  name: string;
  start: Parameters<typeof renderAccount>;
  path: string;
  drive: () => void;
  next: string[];
};

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

const cases: Case[] = [
  {
    name: 'login',
    start: ['Login'],
    path: 'POST /login',
    // Help is pressed as well because the help reply is random too, so the chat link may be built
    // from a missing or oddly typed number.
    drive: () => {
      type('login-mobile', '9876543210');
      type('login-password', 'secret1');
      press('login-submit');
      press('login-help');
    },
    next: ['Login', 'Home'],
  },
  {
    name: 'recovery request',
    start: ['Login'],
    path: 'POST /forgot',
    drive: () => {
      press('login-forgot');
      type('recovery-mobile', '9876543210');
      press('recovery-ok');
    },
    next: ['Login', 'Otp'],
  },
  {
    name: 'sign-up',
    start: ['Signup'],
    path: 'POST /signup',
    drive: () => {
      type('signup-name', 'Asha');
      type('signup-mobile', '9876543210');
      type('signup-password', 'secret1');
      type('signup-confirm', 'secret1');
      press('signup-submit');
    },
    next: ['Signup', 'SignupOtp'],
  },
  {
    name: 'code check',
    start: ['Otp', { id: 'A1' }],
    path: 'POST /verify',
    drive: () => press('code-verify'),
    next: ['Otp', 'Password'],
  },
  {
    name: 'resend',
    start: ['SignupOtp', { id: 'A1' }],
    path: '/resend/',
    drive: () => {
      // Moves the fake clock 61 seconds on before pressing resend; `act` lets the updates made by
      // those timers be drawn first.
      act(() => jest.advanceTimersByTime(61_000));
      press('code-resend');
    },
    next: ['SignupOtp'],
  },
  {
    name: 'new password',
    start: ['Password'],
    path: 'POST /new/password',
    drive: () => press('password-submit'),
    next: ['Password'],
  },
];

beforeEach(() => {
  // The login case presses help, which can reach `openURL`; the stub keeps that from opening a
  // real link.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

it.each(cases)('$name survives any reply', async ({ start, path, drive, next }) => {
  await fc.assert(
    fc.asyncProperty(reply, reply, async (help, answer) => {
      // Jest hooks run once per test, not once per generated pair, so the phone, storage and
      // server are set up inside the property. Otherwise the state left by one of the 20 runs
      // would leak into the next.
      await freshPhone();
      await Store.setRecord('user_bkp', { api_token: 'T' });
      install();
      on('/help', json(help));
      on(path, json(answer));
      // A throw inside a reply handler only rejects a promise; the watch sees it, and sees
      // "undefined" or "[object Object]" drawn, alerted or toasted.
      const watch = watchFaults();
      try {
        renderAccount(...start);
        await settle();
        drive();
        await settle();
        expect(waitShown()).toBe(false);
        expect(next).toContain(currentRoute()?.name);
        expectClean(watch);
      } finally {
        // Cleanup has to happen on failure too: fast-check reruns the property with smaller inputs
        // to shrink a failure, and a screen or server left behind would disturb those runs.
        watch.stop();
        cleanup();
        uninstall();
      }
    }),
    { numRuns: 20 },
  );
});
