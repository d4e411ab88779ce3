/*
 * Runs the whole root stack against a fake server and fake clock, and checks where start-up, the
 * language choice, the openers and the back key lead. Tests store what the phone would have kept,
 * render, let pending promises finish with flush, and move the clock by hand when the start-up
 * delay matters. The results are read from the shared navigation ref, either as the chain of
 * focused routes or as the names on the stack. Storage has to be filled before the render, since
 * Splash reads it as it starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { json, never, on, requests, withFakeServer } from '../../test/fakeServer';
import { pressBack } from '../../test/backKey';
import { freshPhone } from '../../test/phone';
import Boot from '../Boot';
import RootStack from '../RootStack';
import type { RootStackParamList, RouteName } from '../../screens/shared/routes';
import { START_DELAY_MS } from '../Splash';
import { applyLanguage, getLanguageSelected, t } from '../../text';
import { openHome, openHomeTab } from '../../screens/shared/navigation';

withFakeServer();

/**
 * The order matters: it is compared as it stands with the navigator's own list of route names.
 */
const ROUTES: RouteName[] = [
  'Splash',
  'Language',
  'SignupOtp',
  'Home',
  'Login',
  'Signup',
  'Otp',
  'PlayOption',
  'AddMoney',
  'AddMoneyPaytm',
  'Withdraw',
  'Harup',
  'MyHarf',
  'Play',
  'Page',
  'Password',
  'Double',
  'Statement',
  'Win',
  'DelhiPlayOption',
  'DelhiDouble',
  'DelhiHarup',
  'DelhiCrossing',
  'OpenGame',
  'PlayHistoryTab',
  'MatkaHistory',
  'Harf',
  'lucky7',
  'lucky7View',
  'Profile',
  'How',
  'GameOption',
  'MatkaGames',
];

/**
 * One ref serves all the tests here. It gives a state only after a container using it has
 * rendered, which the non-null marks below rely on.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The chain of focused route names, outermost first: ["Home", "GameList"]. */
function focusedPath(): string[] {
  const path: string[] = [];
  let state: AnyState | undefined = navigation.getRootState();
  // Index 0 is a valid selection, so the test is against null and not for truth. The walk ends at
  // a route without nested state, or at a partial state that has no index yet.
  while (state && state.index != null) {
    const route: AnyState['routes'][number] = state.routes[state.index];
    path.push(route.name);
    state = route.state as AnyState | undefined;
  }
  return path;
}

const stackNames = () => navigation.getRootState()!.routes.map((route) => route.name);

function renderApp() {
  render(
    <NavigationContainer ref={navigation}>
      <RootStack />
    </NavigationContainer>,
  );
}

async function flush() {
  // Gives pending promise chains five turns without moving the fake clock, so the tests that count
  // milliseconds keep their exact time. A longer chain of awaits under test may need more turns.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await freshPhone();
  // Replaced so that closing the app can be counted as a call.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up routing', () => {
  const session = JSON.stringify({ api_token: 'tok', id: 3, name: 'Asha', mobile: '9000000001' });

  // "sends" is the number of requests expected for the two cached records: 2 with a session,
  // otherwise 0. "code" is the language in force, which is "en" when none was stored.
  test.each([
    { stored: 'nothing', user: null, language: null, route: 'Language', sends: 0, code: 'en' },
    { stored: 'a language only', user: null, language: 'hi', route: 'Login', sends: 0, code: 'hi' },
    { stored: 'a session', user: session, language: 'pu', route: 'Home', sends: 2, code: 'pu' },
  ])('with $stored stored, Splash opens $route', async ({ user, language, route, sends, code }) => {
    // The session goes into the secure store and the language into AsyncStorage, which are
    // separate stores.
    if (user) await SecureStore.setItemAsync('user', user);
    if (language) await AsyncStorage.setItem('language', language);
    on('/upi', json({ data: { qr: 'payee@bank' } }));
    on('/setting', json({ data: { help: { text: '9876543210' } } }));

    renderApp();
    await flush();
    // The stored language is already in force while Splash still shows, so it does not wait for
    // the delay.
    expect(getLanguageSelected()).toBe(code);
    expect(focusedPath()).toEqual(['Splash']);

    await act(async () => {
      // Stops one millisecond short, where Splash must still stand; the single millisecond after
      // it must open the next screen. Together they pin the delay from both sides.
      jest.advanceTimersByTime(START_DELAY_MS - 1);
    });
    await flush();
    expect(focusedPath()).toEqual(['Splash']);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await flush();
    // Just the outermost name is compared, because Home also brings its selected tab into the
    // path.
    expect(focusedPath()[0]).toBe(route);
    // The start-up screen is left behind, so the back key there closes the app.
    expect(stackNames()).toEqual([route]);
    // The screen opened next makes its own requests; only the cached records are Splash's.
    const cached = requests()
      .map((r) => r.path)
      .filter((path) => path === '/upi' || path === '/setting')
      .sort();
    expect(cached).toEqual(sends ? ['/setting', '/upi'] : []);
    if (sends) {
      // What is cached is the reply's "data" part as JSON, without the wrapper around it.
      expect(await AsyncStorage.getItem('upi')).toBe('{"qr":"payee@bank"}');
      expect(await AsyncStorage.getItem('setting')).toBe('{"help":{"text":"9876543210"}}');
    }
  });

  test('opens Home at 2000 ms even when the cached records are never answered', async () => {
    await SecureStore.setItemAsync('user', session);
    // With both requests left hanging, the timer alone has to open Home; a start that waited for
    // the replies would stay on Splash.
    on('/upi', never());
    on('/setting', never());
    renderApp();
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(START_DELAY_MS - 1);
    });
    await flush();
    expect(focusedPath()).toEqual(['Splash']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await flush();
    expect(focusedPath()[0]).toBe('Home');
  });

  test('the delay counts from the logo the root drew while the navigator was still loading', async () => {
    await AsyncStorage.setItem('language', 'en');
    const navigator = () => (
      <NavigationContainer ref={navigation}>
        <RootStack />
      </NavigationContainer>
    );
    // The three steps of the clock are 600, the delay less 601, and 1, which add up to exactly
    // START_DELAY_MS from the first render. If Splash counted from its own mounting, Login would
    // come 600 milliseconds late.
    const loading = 600;
    render(
      <Boot
        load={() =>
          new Promise((resolve) => setTimeout(() => resolve({ default: navigator }), loading))
        }
      />,
    );
    await act(async () => {
      jest.advanceTimersByTime(loading);
    });
    await flush();
    expect(focusedPath()).toEqual(['Splash']);
    await act(async () => {
      jest.advanceTimersByTime(START_DELAY_MS - loading - 1);
    });
    await flush();
    expect(focusedPath()).toEqual(['Splash']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await flush();
    expect(focusedPath()).toEqual(['Login']);
  });

  test('a reply without data keeps the cached record', async () => {
    await SecureStore.setItemAsync('user', session);
    await AsyncStorage.setItem('upi', '{"qr":"old@bank"}');
    // The two replies fail in different ways: one succeeds with false as its data, the other is a
    // 401. The first must leave the stored record alone, and the second must not create one.
    on('/upi', json({ data: false }));
    on('/setting', json({ message: 'Unauthenticated.' }, 401));
    renderApp();
    await flush();
    expect(await AsyncStorage.getItem('upi')).toBe('{"qr":"old@bank"}');
    expect(await AsyncStorage.getItem('setting')).toBeNull();
  });
});

describe('language screen', () => {
  test.each([
    ['English', 'en', 'Login'],
    ['हिंदी', 'hi', 'लॉगिन'],
  ])('%s stores "%s", applies its table and opens Login', async (label, code, login) => {
    renderApp();
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(START_DELAY_MS);
    });
    await flush();
    // The pattern is anchored at both ends, so it finds texts that are exactly a language name, in
    // the order drawn. Inside the callback, t is the found element and hides the imported
    // translate function.
    expect(screen.getAllByText(/^(English|हिंदी|ਪੰਜਾਬੀ)$/).map((t) => t.props.children)).toEqual([
      'English',
      'हिंदी',
      'ਪੰਜਾਬੀ',
    ]);
    fireEvent.press(screen.getByText(label));
    await flush();
    expect(await AsyncStorage.getItem('language')).toBe(code);
    expect(getLanguageSelected()).toBe(code);
    // Looking up a word shows that the table itself changed, and not merely the stored code.
    expect(t('Login')).toBe(login);
    // Login is the sole entry, so the back key does not return to the language choice.
    expect(stackNames()).toEqual(['Login']);
  });

  test('choosing Punjabi stores the code, applies the table and opens Login', async () => {
    renderApp();
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(START_DELAY_MS);
    });
    await flush();
    // Pressed by its test id here, where the cases above press the label.
    fireEvent.press(screen.getByTestId('language-pu'));
    await flush();
    expect(await AsyncStorage.getItem('language')).toBe('pu');
    expect(getLanguageSelected()).toBe('pu');
    expect(t('Login')).toBe('ਖਾਤਾ');
    expect(focusedPath()[0]).toBe('Login');
  });
});

describe('route table', () => {
  test('registers the routes in order, starting at Splash', async () => {
    renderApp();
    await flush();
    expect(navigation.getRootState()!.routeNames).toEqual(ROUTES);
    expect(focusedPath()).toEqual(['Splash']);
  });

  test('every route can be opened by name', async () => {
    renderApp();
    await flush();
    for (const name of ROUTES) {
      // From a plain stack screen, as the openers are; inside the statement tabs "Win" is a tab.
      act(() => navigation.resetRoot({ index: 0, routes: [{ name: 'Splash' }] }));
      act(() => {
        // Routes that take a parameter get one, as their openers always give it.
        (navigation.navigate as (n: string, p?: object) => void)(name, { id: 1, data: { id: 1 } });
      });
      // Navigators add their own tab to the path, so the first name is the one that tells which
      // route opened.
      expect(focusedPath()[0]).toBe(name);
    }
  });

  test.each([
    { navigator: 'Home', first: 'Home' },
    { navigator: 'Statement', first: 'Passbook' },
    { navigator: 'PlayHistoryTab', first: 'PlayHistory' },
  ] as const)('$navigator opens on its first tab, $first', async ({ navigator, first }) => {
    // Opened without a screen parameter, so the navigator itself picks the tab.
    renderApp();
    await flush();
    act(() => navigation.navigate(navigator));
    expect(focusedPath()).toEqual([navigator, first]);
  });

  test('opening GameList from a sheet selects that tab of the home tabs below it', async () => {
    renderApp();
    await flush();
    act(() => navigation.navigate('Home'));
    act(() => navigation.navigate('DelhiDouble', { data: { id: 4 } }));
    // Home lies below DelhiDouble at this point. The opener has to return to that entry and switch
    // its tab; a second Home on top would give the same focused path, which is why the Home
    // entries are counted too.
    act(() => openHomeTab(navigation, 'GameList'));
    expect(focusedPath()).toEqual(['Home', 'GameList']);
    expect(navigation.getRootState()!.routes.filter((r) => r.name === 'Home')).toHaveLength(1);
  });

  test('opening Home from above it returns to the one Home, on the tab last selected', async () => {
    renderApp();
    await flush();
    act(() => navigation.navigate('Home', { screen: 'More' }));
    act(() => navigation.navigate('Login'));
    act(() => navigation.navigate('AddMoney'));
    // The stack is Splash, Home on More, Login, AddMoney. Going home removes the two on top and
    // names no tab, so More stays selected.
    act(() => openHome(navigation));
    expect(focusedPath()).toEqual(['Home', 'More']);
    expect(stackNames()).toEqual(['Splash', 'Home']);
  });

  test.each([
    ['Home', ['Home', 'Play Delhi', 'More']],
    ['Statement', ['All', 'Play Game', 'Add Money', 'Withdraw', 'Win']],
    ['PlayHistoryTab', ['Vellaris', 'Delhi Game']],
  ] as const)('the %s tab labels read %j in every language', async (navigator, labels) => {
    renderApp();
    await flush();
    // Punjabi is applied before the tabs open, yet English labels are expected: these labels do
    // not follow the chosen language.
    act(() => applyLanguage('pu'));
    act(() => navigation.navigate(navigator));
    await flush();
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(labels.length);
    // Compared loosely, since a tab's text may hold more than its label.
    tabs.forEach((tab, i) => expect(tab).toHaveTextContent(labels[i], { exact: false }));
  });
});

describe('back key', () => {
  test('on a later tab it first selects the first tab, then leaves the navigator', async () => {
    renderApp();
    await flush();
    act(() => navigation.navigate('Login'));
    // Opens straight on a later tab. The first tab was not visited, yet the back key passes
    // through it before it leaves for Login.
    act(() => navigation.navigate('Statement', { screen: 'WithdrawList' }));
    expect(focusedPath()).toEqual(['Statement', 'WithdrawList']);
    pressBack();
    expect(focusedPath()).toEqual(['Statement', 'Passbook']);
    pressBack();
    expect(focusedPath()[0]).toBe('Login');
  });

  test('with only Splash left it closes the app', async () => {
    renderApp();
    await flush();
    // Splash is the one entry, so there is nothing to go back to and the press must reach exitApp
    // exactly once.
    pressBack();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });
});
