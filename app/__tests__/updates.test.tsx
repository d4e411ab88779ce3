/*
 * The real root stack is rendered against a fake server, with fake timers and with the dialog and
 * link calls mocked, to check when the update prompt appears and what its buttons do. A test sets
 * the server's answer first, then launches, then passes the start-up delay, because the check goes
 * out at launch and the prompt waits for the home tabs. Quitting and launching again within one
 * test stands for a new process on the same phone, so stored values carry over while memory does
 * not.
 */
import { act, render } from '@testing-library/react-native';
import { Alert, AppState, Linking } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Store } from '../../api/store';
import { ownRelease } from '../../platform/appRelease';
import { openHome } from '../../screens/shared/navigation';
import { json, on, requests, withFakeServer } from '../../test/fakeServer';
import { alerts, answerAlert } from '../../test/alerts';
import { freshPhone, PLAYER } from '../../test/phone';
import { pass, settle } from '../../test/settle';
import { hi } from '../../text';
import { navigationRef } from '../navigationRef';
import RootStack from '../RootStack';
import { START_DELAY_MS } from '../Splash';
import { ASK_AGAIN_AFTER_MS, followUpdates, forgetUpdates } from '../updates';

withFakeServer();

/**
 * The offered versions are derived from the app's own, so they stay newer whatever release is
 * being tested: from 1.2.9 they would be 1.2.10 and 1.2.11.
 */
const [major, minor, patch] = ownRelease.version.split('.').map(Number);
const NEXT = `${major}.${minor}.${patch + 1}`;
const AFTER_NEXT = `${major}.${minor}.${patch + 2}`;
const LINK = 'https://downloads.example/pelorand.apk';

const updateChecks = () => requests().filter((r) => r.path === '/update');
/**
 * This matches the English title only, so the test in another language reads the whole list of
 * alerts instead.
 */
const updatePrompts = () => alerts().filter((a) => a.title === 'Update Available');

/**
 * These are held outside the tests so that the clean-up can end a launch even when an expectation
 * failed halfway.
 */
let stop: (() => void) | null = null;
let unmount: (() => void) | null = null;

/** Launches the app, as after the process started, with a session or only a language kept. */
async function launch(kept: 'session' | 'language', language = 'en') {
  // Stored values are written before anything starts, since the start-up reads them to choose the
  // first screen and the language.
  if (kept === 'session') await Store.setRecord('user', PLAYER);
  await AsyncStorage.setItem('language', language);
  stop = followUpdates(navigationRef);
  ({ unmount } = render(
    <NavigationContainer ref={navigationRef}>
      <RootStack />
    </NavigationContainer>,
  ));
  await settle();
}

/** The process ends; what the phone stores stays. */
function quit() {
  // A test may have quit already, so the calls are optional and both fields are cleared, which
  // makes a second quit harmless.
  stop?.();
  unmount?.();
  stop = unmount = null;
  forgetUpdates();
}

/**
 * Goes straight to the home tabs through the navigator, without filling in the login form.
 */
const signIn = () =>
  act(() => openHome({ dispatch: navigationRef.dispatch, getState: navigationRef.getRootState }));

beforeEach(async () => {
  jest.useFakeTimers();
  await freshPhone();
  forgetUpdates();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The preset's openURL is a mock already, whose calls a spy would keep from the tests before.
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

afterEach(() => {
  // The launch is ended while the mocks and fake timers are still in place, and leftover timers
  // are cleared before the real ones return, so nothing runs on into the next test.
  quit();
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('an update the service offers', () => {
  it('is asked for during the start-up delay and put once the home tabs are up, in English', async () => {
    on('/update', json({ data: { version: NEXT, link: LINK } }));
    await launch('session');
    // The check has gone out before any of the start-up delay has passed.
    expect(updateChecks()).toHaveLength(1);
    expect(updateChecks()[0].params).toEqual({});
    // Stops one millisecond short of the delay; the next pass completes it, and the empty pass
    // after that lets the prompt follow the change of screen.
    await pass(START_DELAY_MS - 1);
    // The answer is in, but the start-up screen is still up.
    expect(updatePrompts()).toEqual([]);
    await pass(1);
    await pass(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(updatePrompts()).toEqual([
      {
        title: 'Update Available',
        message:
          'A new version of the application is available, please click below to update to the  latest version.',
        buttons: [
          expect.objectContaining({ text: 'Cancel' }),
          expect.objectContaining({ text: 'Update Now' }),
        ],
      },
    ]);
    // The fourth argument of Alert.alert holds its options, which the collected prompts do not
    // show.
    expect(jest.mocked(Alert.alert).mock.calls[0][3]).toMatchObject({ cancelable: true });
    expect(Linking.openURL).not.toHaveBeenCalled();

    await answerAlert('Update Now');
    expect(Linking.openURL).toHaveBeenCalledWith(LINK);
    // An optional update is not put back after its button is pressed, unlike a forced one.
    expect(updatePrompts()).toHaveLength(1);
  });

  it('waits on the login screen for the sign-in, and speaks the player’s language', async () => {
    on('/update', json({ data: { version: NEXT, link: LINK } }));
    await launch('language', 'hi');
    await pass(START_DELAY_MS);
    await pass(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    // The whole list is checked, so a prompt in any language would fail here.
    expect(alerts()).toEqual([]);
    await signIn();
    await pass(0);
    expect(
      alerts().map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)]),
    ).toEqual([[hi.update_available, hi.update_message, [hi.cancel, hi.update_now]]]);
  });

  it('is put once per version, across launches, and again for a newer one', async () => {
    on('/update', json({ data: { version: NEXT, link: LINK } }));
    await launch('session');
    await pass(START_DELAY_MS);
    await pass(0);
    await answerAlert('Cancel');
    expect(updatePrompts()).toHaveLength(1);
    quit();

    await launch('session');
    await pass(START_DELAY_MS);
    await pass(0);
    // Two checks but still one prompt: the second launch did ask, and the same version was held
    // back because it had been offered before.
    expect(updateChecks()).toHaveLength(2);
    expect(updatePrompts()).toHaveLength(1);
    quit();

    on('/update', json({ data: { version: AFTER_NEXT, link: LINK } }));
    await launch('session');
    await pass(START_DELAY_MS);
    await pass(0);
    expect(updatePrompts()).toHaveLength(2);
  });

  it('below the lowest version served, cannot be put off and stays after Update Now', async () => {
    // Marks the version as offered already, which would hold back an optional prompt; a forced one
    // has to appear all the same.
    await Store.set('update_offered', NEXT);
    on('/update', json({ data: { version: NEXT, lowest_version: NEXT, link: LINK } }));
    await launch('session');
    await pass(START_DELAY_MS);
    await pass(0);
    expect(updatePrompts().map((a) => a.buttons.map((b) => b.text))).toEqual([['Update Now']]);
    expect(jest.mocked(Alert.alert).mock.calls[0][3]).toEqual({ cancelable: false });

    await answerAlert('Update Now');
    expect(Linking.openURL).toHaveBeenCalledWith(LINK);
    // The phone's dialog closes on any button: the app puts it straight back.
    expect(updatePrompts()).toHaveLength(2);
    expect(jest.mocked(Alert.alert).mock.calls[1][3]).toEqual({ cancelable: false });
  });

  it('is asked for again when the app comes back to the front an hour after it last asked', async () => {
    // Offers the app's own version, so the first check leaves no prompt behind to confuse the
    // later counts.
    on('/update', json({ data: { version: ownRelease.version, link: LINK } }));
    // The mock may already hold listeners from before this launch; only those added after this
    // count are called below.
    const heard = jest.mocked(AppState.addEventListener).mock.calls.length;
    await launch('session');
    await pass(START_DELAY_MS);
    const backInFront = async (after: number) => {
      // Moves the clock without running timers, as if the phone had slept in between.
      jest.setSystemTime(Date.now() + after);
      const listeners = jest.mocked(AppState.addEventListener).mock.calls.slice(heard);
      for (const state of ['background', 'active'] as const) {
        act(() => listeners.forEach(([, listener]) => listener(state)));
      }
      await settle();
    };
    // The hour counts from the check sent at launch, a start-up delay before this.
    await backInFront(ASK_AGAIN_AFTER_MS - START_DELAY_MS - 1);
    // With the start-up delay already passed, this is one millisecond short of the interval. The
    // next return adds that millisecond, so reaching the interval exactly is enough to ask again.
    expect(updateChecks()).toHaveLength(1);

    on('/update', json({ data: { version: NEXT, link: LINK } }));
    await backInFront(1);
    expect(updateChecks()).toHaveLength(2);
    await pass(0);
    expect(updatePrompts()).toHaveLength(1);
    // The interval now counts from the second check, so half of it brings no third.
    await backInFront(ASK_AGAIN_AFTER_MS / 2);
    expect(updateChecks()).toHaveLength(2);
  });

  it.each([
    ['no download address', { version: NEXT }],
    [
      'a download address that is not https',
      { version: NEXT, link: 'http://downloads.example/a.apk' },
    ],
    ['a malformed version', { version: `${NEXT}-rc`, link: LINK }],
    ['the app’s own version', { version: ownRelease.version, link: LINK }],
  ])('is not put with %s, and nothing is opened', async (_case, data) => {
    on('/update', json({ data }));
    await launch('session');
    await pass(START_DELAY_MS);
    await pass(0);
    // Reaching the home tabs shows that the prompt had its chance, so the empty list is not just a
    // matter of timing.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(alerts()).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
