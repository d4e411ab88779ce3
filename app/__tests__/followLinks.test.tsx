/*
 * Starts the app's root stack the way a phone does, with or without a start link, and checks which
 * screens end up on the stack. A test first awaits start, which stores a session or just a
 * language, puts fakes in place of Linking, renders the stack and runs out the start-up delay.
 * Links that come later go through arrive, the listener caught during start. The outcome is read
 * back through the shared navigationRef, while the held link and the timers are reset around each
 * test so that nothing carries over.
 */
import { act, render } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Store } from '../../api/store';
import { withFakeServer } from '../../test/fakeServer';
import { freshPhone, PLAYER } from '../../test/phone';
import { pass, settle } from '../../test/settle';
import { openAlone } from '../../screens/shared/navigation';
import { showAlert } from '../../widgets/alert';
import { dropHeldLink, followLinks } from '../followLinks';
import { linking } from '../linking';
import { navigationRef } from '../navigationRef';
import RootStack from '../RootStack';
import { START_DELAY_MS } from '../Splash';

withFakeServer();

/** The stack's entries, bottom first, each with its selected tab when it is a tab navigator. */
function entries(): string[] {
  // Gives an empty list while the ref has no root state. A tab navigator on its third tab reads as
  // "Home/More"; a route without nested state reads as its bare name.
  return (navigationRef.getRootState()?.routes ?? []).map((route) => {
    const tabs = route.state as NavigationState | undefined;
    return tabs?.routes ? `${route.name}/${tabs.routes[tabs.index].name}` : route.name;
  });
}

/**
 * Assigned when the faked addEventListener is called, so a test has to await start before it sends
 * a link.
 */
let arrive: (url: string) => void;
let stopFollowing: () => void;

/** Starts the app as the phone does, opened by `url` (or by its icon), with `stored` kept. */
async function start(url: string | null, stored: 'session' | 'language') {
  // The language is stored in both cases, so a start without a session comes to Login and not to
  // the language choice.
  if (stored === 'session') await Store.setRecord('user', PLAYER);
  await AsyncStorage.setItem('language', 'en');
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  // Keeps the listener and wraps a plain address in the event object that Linking would deliver.
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    arrive = (link) => listener({ url: link });
    return { remove() {} } as ReturnType<typeof Linking.addEventListener>;
  });
  // Runs after both Linking spies are set, as does the render, so a read of the start address or a
  // subscription meets the fakes.
  stopFollowing = followLinks(navigationRef);
  render(
    <NavigationContainer ref={navigationRef} linking={linking}>
      <RootStack />
    </NavigationContainer>,
  );
  await settle();
  await pass(START_DELAY_MS);
}

const signIn = () => act(() => openAlone(navigationRef, 'Home'));

beforeEach(async () => {
  jest.useFakeTimers();
  await freshPhone();
  // The held link lives in the module and outlives a render; one left waiting could open in the
  // next test.
  dropHeldLink();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  stopFollowing();
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a link the app is opened with', () => {
  it.each([
    ['pelorand://lucky7', ['Home/Home', 'lucky7']],
    ['pelorand:///Harf', ['Home/Home', 'Harf']],
    ['pelorand://Statement/Win', ['Home/Home', 'Statement/Win']],
    ['pelorand://Home/More', ['Home/More']],
    ['pelorand://DelhiPlayOption', ['Home/Home']],
    ['pelorand://Login', ['Home/Home']],
    ['pelorand://lucky7?amount=500', ['Home/Home']],
    ['pelorand://', ['Home/Home']],
    [null, ['Home/Home']],
  ])('%s, with a session kept, opens after the start-up screen: %j', async (url, stack) => {
    await start(url, 'session');
    await pass(0);
    expect(entries()).toEqual(stack);
  });

  it('waits on the login screen for the sign-in, then opens above the home tabs', async () => {
    await start('pelorand://Profile', 'language');
    await pass(0);
    expect(entries()).toEqual(['Login']);
    await signIn();
    await pass(0);
    expect(entries()).toEqual(['Home/Home', 'Profile']);
  });
});

describe('a link that arrives while the app runs', () => {
  it('opens above the screen in sight once the alert on top is answered', async () => {
    await start(null, 'session');
    await pass(0);
    await act(() => arrive('pelorand://lucky7'));
    await pass(0);
    expect(entries()).toEqual(['Home/Home', 'lucky7']);

    let answered = false;
    // This alert stays unanswered while the next link arrives, so lucky7View must not show up yet.
    act(() => showAlert('Sure?', undefined, [{ text: 'OK', onPress: () => (answered = true) }]));
    await act(() => arrive('pelorand://lucky7View'));
    await pass(0);
    expect(entries()).toEqual(['Home/Home', 'lucky7']);

    // The fake draws no dialog, so the button is taken from the third argument of Alert.alert.
    // Pressing it must both run the handler above and let the waiting link open.
    const [, , buttons] = jest.mocked(Alert.alert).mock.calls[0];
    act(() => buttons?.[0].onPress?.());
    await pass(0);
    expect(answered).toBe(true);
    expect(entries()).toEqual(['Home/Home', 'lucky7', 'lucky7View']);
  });

  it.each([
    ['a link not on the list goes back to the home tabs', 'Harf', 'OpenGame', ['Home/Home']],
    ['a link to the screen in sight adds no copy', 'Harf', 'Harf', ['Home/Home', 'Harf']],
    ['a tab link selects the home tab', 'Harf', 'Home/GameList', ['Home/GameList']],
    [
      'a tab link to the tabs in sight selects the tab',
      'Statement/Win',
      'Statement/Passbook',
      ['Home/Home', 'Statement/Passbook'],
    ],
  ])('%s', async (_case, from, to, stack) => {
    await start(`pelorand://${from}`, 'session');
    await pass(0);
    await act(() => arrive(`pelorand://${to}`));
    await pass(0);
    expect(entries()).toEqual(stack);
  });

  it('after a log-out, waits for the next sign-in', async () => {
    await start(null, 'session');
    await pass(0);
    // Home stays below Login here, so a Home entry in the stack is not enough to let a link
    // through.
    act(() => navigationRef.navigate('Login'));
    await act(() => arrive('pelorand://How'));
    await pass(0);
    expect(entries()).toEqual(['Home/Home', 'Login']);
    await signIn();
    await pass(0);
    expect(entries()).toEqual(['Home/Home', 'How']);
  });
});
