/*
 * Crosses five account forms with three transport faults and runs the same script for each pair.
 * The script fills the form, presses submit twice, lets the fault play out, then compares the
 * fields and route with what they were and presses once more. The fault watch must start before
 * rendering, as it gathers the toasts and alerts that are counted later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import {
  fail,
  json,
  never,
  on,
  requests,
  text,
  withFakeServer,
  type Answer,
} from '../../../test/fakeServer';
import { waitDrawn } from '../../../test/phone';
import { expectClean, watchFaults } from '../../../test/screenFaults';
import { currentRoute, freshPhone, renderAccount, settle, waitShown } from './harness';

// Every account form's request meeting a broken transport: the wait can be put away or ends, the
// player is told once, what was typed stays, and the button
// sends again on the next press, once.

jest.useFakeTimers();
withFakeServer();

beforeEach(async () => {
  await freshPhone();
  // The new-password form is opened directly, without the code check that would store this record,
  // so a token is supplied here.
  await Store.setRecord('user_bkp', { api_token: 'T' });
  on('/help', json({ data: { text: '9000012345' } }));
});

const type = (testID: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(testID), value);
const value = (testID: string) => screen.getByTestId(testID).props.value;

/**
 * `path` has no method because it is used both to register a POST answer and to filter the
 * recorded requests. `fields` names the inputs whose values must survive the failure.
 */
interface Form {
  name: string;
  start: Parameters<typeof renderAccount>;
  path: string;
  fill: () => void;
  submit: string;
  fields: string[];
}

const forms: Form[] = [
  {
    name: 'login',
    start: ['Login'],
    path: '/login',
    fill: () => {
      type('login-mobile', '9876543210');
      type('login-password', 'secret1');
    },
    submit: 'login-submit',
    fields: ['login-mobile', 'login-password'],
  },
  {
    name: 'recovery request',
    start: ['Login'],
    path: '/forgot',
    // The number field belongs to the recovery dialog, so the dialog has to be opened before
    // typing.
    fill: () => {
      fireEvent.press(screen.getByTestId('login-forgot'));
      type('recovery-mobile', '9876543210');
    },
    submit: 'recovery-ok',
    fields: ['recovery-mobile'],
  },
  {
    name: 'sign-up',
    start: ['Signup'],
    path: '/signup',
    fill: () => {
      type('signup-name', 'Asha');
      type('signup-mobile', '9876543210');
      type('signup-password', 'secret1');
      type('signup-confirm', 'secret1');
    },
    submit: 'signup-submit',
    fields: ['signup-name', 'signup-mobile', 'signup-password', 'signup-confirm'],
  },
  {
    name: 'code check',
    start: ['Otp', { id: 'A1' }],
    path: '/verify',
    fill: () => type('code-otp', '246810'),
    submit: 'code-verify',
    fields: ['code-otp'],
  },
  {
    name: 'new password',
    start: ['Password'],
    path: '/new/password',
    fill: () => type('password-new', 'secret2'),
    submit: 'password-submit',
    fields: ['password-new'],
  },
];

/**
 * The entries are functions because each test calls its own twice: once to register the answer and
 * once to look at its kind.
 */
const faults: [string, () => Answer][] = [
  ['never answers', never],
  ['loses the connection', fail],
  ['answers a page that is not JSON', () => text('<html>502 Bad Gateway</html>', 502)],
];

const sent = (path: string) => requests().filter((r) => r.method === 'POST' && r.path === path);

describe.each(forms)('the $name', ({ start, path, fill, submit, fields }) => {
  it.each(faults)('when its request %s', async (_name, answer) => {
    on(`POST ${path}`, answer());
    const watch = watchFaults();
    try {
      renderAccount(...start);
      await settle();
      fill();
      // Taken after filling and before submitting, so the later comparison is with what the form
      // really held, not with the typed literals.
      const typed = fields.map(value);
      const press = () => fireEvent.press(screen.getByTestId(submit));
      // Both presses share one `act`, so no new render is drawn between them. A button disabled
      // only through rendered state would let the second press through and send two requests.
      act(() => {
        press();
        press();
      });
      await settle();
      expect(sent(path)).toHaveLength(1);

      // With no answer the wait stays up, so it is put away by hand while the request is still
      // pending. Moving the clock on 30 seconds then lets the request be given up, and the
      // asynchronous `act` lets promise callbacks run.
      if (answer().kind === 'never') {
        expect(waitDrawn()).toMatchObject({ visible: true, dismissible: true });
        fireEvent.press(screen.getByTestId('wait-dialog-backdrop'));
        expect(waitShown()).toBe(false);
        await act(async () => {
          jest.advanceTimersByTime(30_000);
        });
        await settle();
      }
      expect(waitShown()).toBe(false);
      // Told once: that the server could not be reached, or, where the request may have gone
      // through (a new password), that its outcome is not known.
      expect(watch.notices().length + watch.alerts().length).toBe(1);
      // `start[0]` is the route the form was opened on; for the recovery request that is Login,
      // since its dialog is not a route.
      expect(currentRoute()?.name).toBe(start[0]);
      expect(fields.map(value)).toEqual(typed);

      press();
      await settle();
      // One request from the double press plus one from this press makes 2. A count of 1 would
      // mean the guard against double presses was never lifted after the failure.
      expect(sent(path)).toHaveLength(2);
      expectClean(watch);
    } finally {
      watch.stop();
    }
  });
});
