/*
 * Checks that `followBrowserHistory` keeps the browser's entries in step with the navigation
 * stack, using a hand-made tab history in place of the browser's. `useTab` puts a `TabHistory` on
 * `window`, `startApp` mounts a small navigator on it, and the tests then either dispatch
 * navigation actions or move the tab as the player would. The steps the app asks for with `go()`
 * only queue up, and `move` runs them, so an action has to be followed by a `move`, if only of 0,
 * before the entries are compared.
 */
import { act, render } from '@testing-library/react-native';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { exitApp } from '../../platform/exitApp.web';
import { addBackHandler, useDialogBackKey } from '../../platform/backKey.web';
import { openHomeTab } from '../../screens/shared/navigation';
import type { RootStackParamList } from '../../screens/shared/routes';
import { dropHeldLink } from '../followLinks';
import { followBrowserHistory } from '../linking.web';

// Replaced by a spy, so a test can tell whether and when the app asked to close.
jest.mock('../../platform/exitApp.web', () => ({ exitApp: jest.fn() }));

const BEFORE = 'https://before.example/';

/**
 * A tab's history as a browser keeps it: entries written by pushState and replaceState, moved
 * through by go() once the script has run, and perhaps another site's page before the app's.
 * Each load of the app is a document of its own, whose listeners go with it.
 */
class TabHistory {
  entries: { state: unknown; url: string }[];
  at: number;
  pending: number[] = [];
  page = new EventTarget();
  /** Set when a move took the tab to the other site's page. */
  left = false;
  reloads = 0;

  constructor(pageBefore: boolean) {
    this.entries = pageBefore ? [{ state: null, url: BEFORE }] : [];
    // 0 with a page before, -1 without: `state` and `location` have no entry to read until `open`
    // has added one.
    this.at = this.entries.length - 1;
  }
  get state() {
    return this.entries[this.at].state;
  }
  get location() {
    const url = new URL(this.entries[this.at].url, 'https://app.example');
    return { pathname: url.pathname, search: url.search };
  }
  /** The address typed in: a new entry, a new document. */
  open(url: string) {
    this.entries = [...this.entries.slice(0, this.at + 1), { state: null, url }];
    this.at += 1;
    this.page = new EventTarget();
  }
  /** The same entry, its state kept, in a new document. */
  reload() {
    this.page = new EventTarget();
  }
  pushState(state: unknown, _title: string, url?: string) {
    // A push drops what lay ahead: at index 2 of five entries, indexes 0 to 2 stay and the new one
    // becomes index 3. The address defaults to the current entry's, which is why `at` moves only
    // afterwards.
    this.entries = [
      ...this.entries.slice(0, this.at + 1),
      { state, url: url ?? this.entries[this.at].url },
    ];
    this.at += 1;
  }
  replaceState(state: unknown, _title: string, url?: string) {
    // Changes the entry in place and leaves those ahead of it, so Forward can still reach a screen
    // the app has since dropped.
    this.entries[this.at] = { state, url: url ?? this.entries[this.at].url };
  }
  go(delta: number) {
    // go(0) reloads the page: never a step the app means to take.
    if (delta === 0) this.reloads += 1;
    else this.pending.push(delta);
  }
  /** The player's Back (-1) or Forward (1), and whatever the page asks for in return. */
  move(delta: number) {
    if (delta !== 0) this.pending.push(delta);
    act(() => {
      // A listener may call `go()` while it is being told of a move, so the queue is read until it
      // is empty rather than once through.
      while (this.pending.length > 0) {
        const to = this.at + (this.pending.shift() as number);
        // A step past either end does nothing and fires no event, as in a browser.
        if (to < 0 || to >= this.entries.length) continue;
        this.at = to;
        if (this.entries[to].url === BEFORE) {
          this.left = true;
          this.page.dispatchEvent(new Event('pagehide'));
        } else this.page.dispatchEvent(new Event('popstate'));
      }
    });
  }
  paths() {
    return this.entries
      .filter((entry) => entry.url !== BEFORE)
      .map((entry) => new URL(entry.url, 'https://app.example').pathname);
  }
  path() {
    return this.location.pathname;
  }
}

let tab: TabHistory;

function useTab(history: TabHistory) {
  tab = history;
  Object.assign(window, {
    // `history.page` is looked up at the time of the call, so after a reload new listeners land on
    // the new document.
    addEventListener: (...args: Parameters<EventTarget['addEventListener']>) =>
      history.page.addEventListener(...args),
    removeEventListener: (...args: Parameters<EventTarget['removeEventListener']>) =>
      history.page.removeEventListener(...args),
    history,
  });
  // A getter, because the address changes with `at`; configurable, because the next `useTab`
  // defines it again.
  Object.defineProperty(window, 'location', { configurable: true, get: () => history.location });
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Blank = () => null;

function HomeTabs() {
  // With `firstRoute`, Back from More goes to Home whichever tab was open before it.
  return (
    <Tabs.Navigator backBehavior="firstRoute" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Blank} />
      <Tabs.Screen name="More" component={Blank} />
    </Tabs.Navigator>
  );
}

function Dialog({ onBack }: { onBack: () => void }) {
  useDialogBackKey(true, onBack);
  return null;
}

/** The app as it starts on the tab's entry in sight: the stack at Splash, as the app's is. */
function startApp() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // Called before the container mounts, the order `App.tsx` keeps as well.
  followBrowserHistory(navigation);
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Blank} />
        <Stack.Screen name="Home" component={HomeTabs} />
        <Stack.Screen name="Login" component={Blank} />
        <Stack.Screen name="Signup" component={Blank} />
        <Stack.Screen name="SignupOtp" component={Blank} />
        <Stack.Screen name="lucky7" component={Blank} />
        <Stack.Screen name="Profile" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Adds no step of its own: it runs the ones the app queued while mounting.
  tab.move(0);
  const dispatch = (action: Parameters<typeof navigation.dispatch>[0]) => {
    act(() => navigation.dispatch(action));
    tab.move(0);
  };
  return {
    view,
    open: (name: string) => dispatch(CommonActions.navigate(name)),
    alone: (name: string) => dispatch(CommonActions.reset({ index: 0, routes: [{ name }] })),
    openHomeTab: (name: 'More') => {
      act(() => openHomeTab(navigation, name));
      tab.move(0);
    },
    // The innermost route, so the tab More answers "More" although its stack route is "Home".
    shows: () => navigation.getCurrentRoute()?.name,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(exitApp).mockClear();
  dropHeldLink();
  useTab(new TabHistory(true));
  tab.open('/');
});

afterEach(() => {
  jest.useRealTimers();
  // A step worked out as 0 would reload the page in a browser, so no test may end with one.
  expect(tab.reloads).toBe(0);
});

describe('the browser’s entries follow the stack', () => {
  it('a sign-up reset to Home leaves nothing of it: Forward is refused and Back leaves the app', () => {
    const app = startApp();
    app.alone('Login');
    app.open('Signup');
    app.open('SignupOtp');
    // The page's first entry is a guard below the app's own.
    expect(tab.paths()).toEqual(['/', '/Login', '/Signup', '/SignupOtp']);
    app.alone('Home');
    // Index 0 is the other site, 1 the guard, 2 the app's bottom entry: the reset went back from
    // index 4 and rewrote '/Login'.
    expect([tab.path(), tab.at]).toEqual(['/Home/Home', 2]);

    tab.move(1);
    expect([app.shows(), tab.path()]).toEqual(['Home', '/Home/Home']);
    tab.move(-1);
    expect(tab.left).toBe(true);
    // Lets any waiting timer fire: once the tab has left, none may still close the app.
    act(() => jest.runAllTimers());
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('Back is the back key: a later tab goes to the first, then the screen below; Forward reopens', () => {
    const app = startApp();
    app.alone('Home');
    app.open('lucky7');
    app.openHomeTab('More');
    // '/lucky7' is gone, and More takes two entries, the first tab's below its own, so that Back
    // has somewhere to go.
    expect(tab.paths()).toEqual(['/', '/Home/Home', '/Home/More']);
    tab.move(-1);
    expect([app.shows(), tab.path()]).toEqual(['Home', '/Home/Home']);
    tab.move(1);
    expect([app.shows(), tab.path()]).toEqual(['More', '/Home/More']);

    app.open('lucky7');
    app.open('Profile');
    tab.move(-1);
    expect([app.shows(), tab.path()]).toEqual(['lucky7', '/lucky7']);
    tab.move(1);
    expect([app.shows(), tab.path()]).toEqual(['Profile', '/Profile']);
  });

  it('Back with a dialog up closes it and stays; Forward with one up is refused', () => {
    const app = startApp();
    app.alone('Home');
    app.open('lucky7');
    tab.move(-1);
    const onBack = jest.fn();
    const dialog = render(<Dialog onBack={onBack} />);
    tab.move(1);
    expect([onBack.mock.calls.length, app.shows(), tab.path()]).toEqual([0, 'Home', '/Home/Home']);
    tab.move(-1);
    expect([onBack.mock.calls.length, app.shows(), tab.path()]).toEqual([1, 'Home', '/Home/Home']);
    dialog.unmount();
    // Neither the refused Forward nor the Back that the dialog took cost the entry ahead: it still
    // opens lucky7.
    tab.move(1);
    expect([app.shows(), tab.path()]).toEqual(['lucky7', '/lucky7']);
  });

  it('Back on Login at the bottom is taken by its question, and the browser stays on Login', () => {
    const app = startApp();
    app.alone('Login');
    const asked = jest.fn(() => true);
    const removeQuestion = addBackHandler(asked);
    tab.move(-1);
    expect([asked.mock.calls.length, app.shows(), tab.path()]).toEqual([1, 'Login', '/Login']);
    removeQuestion();
  });

  it('Back from Home with no page before the app closes the app', () => {
    useTab(new TabHistory(false));
    tab.open('/');
    const app = startApp();
    app.alone('Home');
    // Home is at index 1 and the guard at 0, so a step further back falls off the history and no
    // `pagehide` comes; the app is closed by a timer within the second.
    tab.move(-1);
    expect(exitApp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('a reload starts anew on its entry, and Back from its bottom passes the earlier load by', () => {
    const first = startApp();
    first.alone('Home');
    first.open('lucky7');
    first.open('Profile');
    tab.move(-1);
    first.view.unmount();

    tab.reload();
    const again = startApp();
    again.alone('Home');
    // The reloaded '/lucky7' entry serves as the new guard, and the push above it dropped
    // '/Profile'.
    expect(tab.paths()).toEqual(['/', '/Home/Home', '/lucky7', '/Home/Home']);
    // From index 4 the tab must end at 0, passing the new guard and both entries of the earlier
    // load.
    tab.move(-1);
    expect(tab.left).toBe(true);
  });
});
