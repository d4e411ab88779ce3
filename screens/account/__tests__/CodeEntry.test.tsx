/*
 * Drives the sign-up and recovery code screens through rendered navigation, a fake server and fake
 * timers. The helpers read what the player would see below the button, count requests by path and
 * move the clock one second at a time. The first group runs the same checks on both routes, the
 * second covers a repeated request for a code, and the last follows the countdown, the resend and
 * the help block. Each test begins with a fresh phone and a help contact already on the server.
 */
import { Linking, ToastAndroid } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import { WaitDialog } from '../../../widgets/WaitDialog';
import { heldBack, json, never, on, requests, withFakeServer } from '../../../test/fakeServer';
import { currentRoute, freshPhone, renderAccount, settle, waitShown } from './harness';

jest.useFakeTimers();
withFakeServer();

beforeEach(async () => {
  await freshPhone();
  // Calls are counted from here on, so notices() returns just the notices of the running test.
  jest.mocked(ToastAndroid.show).mockClear();
  on('/help', json({ data: { text: '9000000000' } }));
});
// Undoes the spies on Linking and on the global timer functions, so they do not reach into the
// next test.
afterEach(() => jest.restoreAllMocks());

const SESSION = { api_token: 'T-code', id: 9, name: 'Asha', mobile: '9876543210' };

const verifications = () => requests().filter((r) => r.path === '/verify');
const resends = () => requests().filter((r) => r.path.startsWith('/resend/'));
const notices = () => jest.mocked(ToastAndroid.show).mock.calls.map(([text]) => text);

/**
 * Steps second by second, with an act around each step, so that React applies one tick's state
 * before the next arrives. A single jump of n seconds could run several ticks against the same
 * render.
 */
async function seconds(n: number) {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/** What the area under the button shows: the ring's number, "Resend OTP", or the help block. */
function below(): string {
  // Asks for help first, as the screen does. The last lookup throws if the ring is missing too, so
  // an empty area fails the test.
  if (screen.queryByTestId('code-help')) return 'help';
  if (screen.queryByTestId('code-resend')) return 'resend';
  return screen.getByTestId('countdown-digits').props.children.toString();
}

const verify = () => fireEvent.press(screen.getByTestId('code-verify'));
const resend = () => fireEvent.press(screen.getByTestId('code-resend'));

// Each row gives the route, the key its session goes to, the key that must stay empty and the
// screen that follows.
describe.each([
  ['SignupOtp', 'user', 'user_bkp', 'Home'],
  ['Otp', 'user_bkp', 'user', 'Password'],
] as const)('%s', (route, kept, untouched, next) => {
  it('sends the whole screen state and keeps the session it earns', async () => {
    on('POST /verify', json({ data: SESSION }));
    renderAccount(route, { id: 'A1' });
    await settle();
    await seconds(3);
    fireEvent.changeText(screen.getByTestId('code-otp'), '123456');
    verify();
    expect(waitShown()).toBe(true);
    await waitFor(() => expect(currentRoute()?.name).toBe(next));

    // Compares the raw text and not a parsed object, so the order of the keys is tested as well.
    // countDown is 57 because three of the 60 seconds have passed.
    expect(verifications().map((r) => r.body)).toEqual([
      '{"listing":null,"countDown":57,"disabled":false,"isEnable":false,"id":"A1",' +
        '"help":{"text":"9000000000"},"otp":"123456"}',
    ]);
    expect(await Store.getRecord(kept)).toEqual(SESSION);
    // Guards the separation of the two keys: a recovery must not log the player in at this stage,
    // and a sign-up must leave no recovery session.
    expect(await Store.get(untouched)).toBeNull();
  });

  it('shows a refused code, keeps it and keeps counting', async () => {
    on('POST /verify', json({ error: true, errorMsg: 'Wrong code' }));
    renderAccount(route, { id: 'A1' });
    await settle();
    fireEvent.changeText(screen.getByTestId('code-otp'), '000000');
    verify();
    await settle();
    expect(notices()).toEqual(['Wrong code']);
    expect(waitShown()).toBe(false);
    expect(currentRoute()?.name).toBe(route);
    expect(screen.getByTestId('code-otp')).toHaveDisplayValue('000000');
    await seconds(2);
    // Two ticks after the refusal the ring shows 60 - 2 = 58, so the failed attempt neither
    // stopped nor restarted the count.
    expect(below()).toBe('58');
    expect(await Store.get(kept)).toBeNull();
  });
});

describe('asking again while the request that opens the code screen is unanswered', () => {
  // The player dismissed the wait and asked again; a second request would send a second code.
  it.each([
    {
      route: 'SignupOtp',
      start: 'Signup' as const,
      path: '/signup',
      ask: () => {
        for (const [field, text] of [
          ['name', 'Asha'],
          ['mobile', '9876543210'],
          ['password', 'secret1'],
          ['confirm', 'secret1'],
        ]) {
          fireEvent.changeText(screen.getByTestId(`signup-${field}`), text);
        }
        fireEvent.press(screen.getByTestId('signup-submit'));
      },
    },
    {
      route: 'Otp',
      start: 'Login' as const,
      path: '/forgot',
      ask: () => {
        fireEvent.press(screen.getByTestId('login-forgot'));
        fireEvent.changeText(screen.getByTestId('recovery-mobile'), '9876543210');
        fireEvent.press(screen.getByTestId('recovery-ok'));
      },
    },
  ])('on $route, brings the wait back, sends nothing, and the one reply counts', async (c) => {
    // The first answer is held until release(), which keeps the request open while the player
    // dismisses the wait and asks again.
    const slow = heldBack(json({ id: 'N-1' }));
    // The second answer has its own id, so a second request that got through would show up as N-2.
    on(`POST ${c.path}`, slow.answer, json({ id: 'N-2' }));
    // Verification stays unanswered because the test looks just at the id that is sent.
    on('POST /verify', never());
    renderAccount(c.start);
    await settle();
    c.ask();
    await settle();
    act(() => WaitDialog.dismiss());
    c.ask();
    await settle();
    expect(waitShown()).toBe(true);
    expect(requests().filter((r) => r.path === c.path)).toHaveLength(1);

    slow.release();
    await settle();
    expect(currentRoute()).toMatchObject({ name: c.route, params: { id: 'N-1' } });
    fireEvent.changeText(screen.getByTestId('code-otp'), '123456');
    verify();
    // The code is checked against N-1, the id of the one request that was made.
    expect(verifications().map((r) => JSON.parse(r.body ?? '{}').id)).toEqual(['N-1']);
  });
});

describe('the countdown', () => {
  it('counts 60 down to 0, then offers "Resend OTP" on the next tick', async () => {
    renderAccount('SignupOtp', { id: 'A1' });
    await settle();
    const shown = [below()];
    for (let i = 0; i < 61; i++) {
      await seconds(1);
      shown.push(below());
    }
    // The first reading and 61 ticks give 62 values: the numbers 60 to 0, which are 61, and then
    // "resend".
    expect(shown).toEqual([...Array.from({ length: 61 }, (_, i) => String(60 - i)), 'resend']);
    await seconds(5);
    expect(below()).toBe('resend');
  });

  it('fills the ring to countDown/100 of a circle', async () => {
    renderAccount('SignupOtp', { id: 'A1' });
    await settle();
    // Reverses the ring's own sum: the first dash length is the circumference, and one minus
    // offset over circumference is the filled share. Rounding to two decimals removes
    // floating-point noise.
    const filled = () => {
      const arc = screen.getByTestId('countdown-arc').props;
      const circle = Number(String(arc.strokeDasharray).split(/[ ,]/)[0]);
      return Math.round((1 - Number(arc.strokeDashoffset) / circle) * 100) / 100;
    };
    expect(filled()).toBe(0.6);
    await seconds(45);
    // 60 - 45 leaves 15 seconds, and 15 / 100 is 0.15.
    expect(filled()).toBe(0.15);
  });

  it('after a resend refused with disable, shows only the help block from then on', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    on('/resend/', json({ disable: true, errorMsg: 'No more codes' }));
    renderAccount('Otp', { id: 'A1' });
    await settle();
    await seconds(61);
    resend();
    await settle();
    expect(resends().map((r) => r.path)).toEqual(['/resend/A1']);
    expect(below()).toBe('help');
    expect(screen.getByText('Please Contact on helpline')).toBeOnTheScreen();
    // 130 seconds is more than two full countdowns, so a timer that brought the resend button back
    // would be noticed.
    await seconds(130);
    expect(below()).toBe('help');
    expect(screen.queryByTestId('countdown-ring')).toBeNull();

    fireEvent.press(screen.getByTestId('code-help'));
    // The contact's number appears in the link with 91 in front of it.
    expect(open).toHaveBeenCalledWith('whatsapp://send?text=Hello&phone=919000000000');
  });

  it('after a successful resend, uses the new identifier and counts again from 59', async () => {
    on('/resend/', json({ id: 'B2' }));
    on('POST /verify', never());
    renderAccount('SignupOtp', { id: 'A1' });
    await settle();
    await seconds(61);
    resend();
    expect(waitShown()).toBe(true);
    await settle();
    expect(waitShown()).toBe(false);
    // For the first second the resend stays on offer; then the ring is back.
    expect(below()).toBe('resend');
    await seconds(1);
    expect(below()).toBe('59');
    await seconds(59);
    expect(below()).toBe('0');
    await seconds(1);
    expect(below()).toBe('resend');

    verify();
    // The tick that offers the resend also puts countDown back to 60, so the body carries 60
    // together with isEnable true, and the id from the resend.
    expect(JSON.parse(verifications()[0].body ?? '{}')).toMatchObject({
      id: 'B2',
      countDown: 60,
      isEnable: true,
    });
  });

  it('runs one timer even when resend is pressed twice within the first second', async () => {
    on('/resend/', json({ id: 'B2' }), json({ id: 'C3' }));
    renderAccount('SignupOtp', { id: 'A1' });
    await settle();
    await seconds(61);
    resend();
    await settle();
    resend();
    await settle();
    // The second path holds B2, which shows that the first reply's id was in use before the second
    // press.
    expect(resends().map((r) => r.path)).toEqual(['/resend/A1', '/resend/B2']);
    await seconds(3);
    // Three seconds take 60 to 57; a leftover timer from the first resend would have counted
    // further down.
    expect(below()).toBe('57');
  });

  it('stops when the screen goes away', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const view = renderAccount('SignupOtp', { id: 'A1' });
    await settle();
    // Keeps the handles of one-second intervals and drops others, since the spy sees every
    // setInterval call. Finding exactly one also shows that mounting starts a single countdown.
    const timers = started.mock.calls.flatMap(([, ms], i) =>
      ms === 1000 ? [started.mock.results[i].value] : [],
    );
    expect(timers).toHaveLength(1);
    view.unmount();
    // Checks for the countdown's own handle, because clearing some other interval would not prove
    // that it stopped.
    expect(stopped).toHaveBeenCalledWith(timers[0]);
  });
});
