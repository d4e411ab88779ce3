/*
 * Checks the functions that carry the navigator's stack over to the browser's history. backSteps
 * turns a state into an ordered list of keyed steps, historyMove compares the keys already shown
 * with the next steps, and traversal names the kind of a jump between two entries. The states are
 * built by hand, so neither a navigator nor a browser takes part.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { backSteps, historyMove, traversal, type Step } from '../historySteps';

type AnyState = PartialState<NavigationState>;
type Route = AnyState['routes'][number];

const stack = (...routes: Route[]): AnyState => ({
  type: 'stack',
  index: routes.length - 1,
  routes,
});

/** A tab navigator as its router keeps it: the tabs it goes back through, first tab first. */
function tabs(key: string, names: string[], selected: number): AnyState {
  // The navigator's key goes into each tab's key, so "ht" gives "ht-Home" and "ht-More".
  const routes = names.map((name) => ({ name, key: `${key}-${name}` }));
  // The first tab comes before a later one, and tabs between them are left out: index 2 of HOME
  // gives Home, then More, without GameList. Index 0 gives one visit, so the first tab is not
  // listed twice.
  const visits = selected === 0 ? [routes[0]] : [routes[0], routes[selected]];
  return {
    type: 'tab',
    key,
    index: selected,
    routes,
    history: visits.map((route) => ({ type: 'route' as const, key: route.key })),
  } as AnyState;
}

const HOME = ['Home', 'GameList', 'More'];
const STATEMENT = ['Passbook', 'PlayHistory', 'AddMoneyList', 'WithdrawList', 'Win'];

describe('the back key’s path through the stack, one history entry per press', () => {
  // A drawn tab navigator adds a path for each visit in its history. One that has not drawn has no
  // state, so its path comes from the screen parameter, and without that it is the route name
  // alone.
  it.each<[string, AnyState, string[]]>([
    ['Splash alone', stack({ name: 'Splash', key: 's' }), ['/']],
    [
      'the home tabs on their first tab',
      stack({ name: 'Home', key: 'h', state: tabs('ht', HOME, 0) }),
      ['/Home/Home'],
    ],
    [
      'a later home tab goes back through the first',
      stack({ name: 'Home', key: 'h', state: tabs('ht', HOME, 2) }),
      ['/Home/Home', '/Home/More'],
    ],
    [
      'a statement tab opened by link over the home tabs: its first tab, then Home',
      stack(
        { name: 'Home', key: 'h', state: tabs('ht', HOME, 0) },
        { name: 'Statement', key: 'st', state: tabs('stt', STATEMENT, 4) },
      ),
      ['/Home/Home', '/Statement/Passbook', '/Statement/Win'],
    ],
    [
      'a tab navigator asked for a tab before it has drawn',
      stack(
        { name: 'Home', key: 'h' },
        { name: 'Statement', key: 'st', params: { screen: 'Win' } },
      ),
      ['/Home', '/Statement/Win'],
    ],
    [
      'no parameters, not even a game record, and names as they are',
      stack(
        { name: 'Home', key: 'h', state: tabs('ht', HOME, 1) },
        { name: 'DelhiDouble', key: 'd', params: { data: { id: 4, name: 'Faridabad' } } },
        { name: 'lucky7View', key: 'l' },
      ),
      ['/Home/Home', '/Home/GameList', '/DelhiDouble', '/lucky7View'],
    ],
  ])('%s', (_case, state, paths) => {
    expect(backSteps(state).map((step) => step.path)).toEqual(paths);
  });

  it('tells two screens at one address apart', () => {
    // Both steps have the path "/lucky7", so the key is what separates them. With equal keys,
    // opening the second screen would look like no change to historyMove.
    const keys = backSteps(stack({ name: 'lucky7', key: 'a' }, { name: 'lucky7', key: 'b' })).map(
      (step) => step.key,
    );
    expect(new Set(keys).size).toBe(2);
  });
});

const step = (key: string): Step => ({ key, path: `/${key}` });
const steps = (...keys: string[]) => keys.map(step);

describe('how the browser’s entries follow the stack', () => {
  // The shared start of both lists is kept. From Home, A, B, C to Home, A, D two entries match, so
  // the browser goes back 1, from C to B, and B becomes D. When the next list is just the shared
  // start, as from Home, Win to Home, it goes back 1 and replaces nothing. When all shown entries
  // match, the rest is pushed.
  it.each<[string, string[], Step[], { back: number; replace: string | null; push: string[] }]>([
    ['the first screen', [], steps('Splash'), { back: 0, replace: null, push: ['Splash'] }],
    ['a screen opened', ['Home'], steps('Home', 'Win'), { back: 0, replace: null, push: ['Win'] }],
    [
      'a tab opened by link, with its first tab under it',
      ['Home'],
      steps('Home', 'Passbook', 'Win'),
      { back: 0, replace: null, push: ['Passbook', 'Win'] },
    ],
    [
      'nothing changed',
      ['Home', 'Win'],
      steps('Home', 'Win'),
      { back: 0, replace: null, push: [] },
    ],
    ['a going back', ['Home', 'Win'], steps('Home'), { back: 1, replace: null, push: [] }],
    [
      'the start-up screen replaced by the home tabs',
      ['Splash'],
      steps('Home'),
      { back: 0, replace: 'Home', push: [] },
    ],
    [
      'a sign-up reset to the home tabs: every entry of it is gone back over',
      ['Login', 'Signup', 'SignupOtp'],
      steps('Home'),
      { back: 2, replace: 'Home', push: [] },
    ],
    [
      'a log-out from a screen above the home tabs',
      ['Home', 'More', 'Statement'],
      steps('Login'),
      { back: 2, replace: 'Login', push: [] },
    ],
    [
      'the screen in sight replaced, with one opened on it',
      ['Home', 'lucky7'],
      steps('Home', 'Harf', 'Profile'),
      { back: 0, replace: 'Harf', push: ['Profile'] },
    ],
    [
      'a return to a screen low in the stack that opens another',
      ['Home', 'A', 'B', 'C'],
      steps('Home', 'A', 'D'),
      { back: 1, replace: 'D', push: [] },
    ],
  ])('%s', (_case, shown, next, move) => {
    // Steps are cut down to their keys, so the table can name them by one word; a missing
    // replacement becomes null.
    const made = historyMove(shown, next);
    expect({
      ...made,
      replace: made.replace?.key ?? null,
      push: made.push.map((s) => s.key),
    }).toEqual(move);
  });
});

describe('what a move through the browser’s history is', () => {
  const life = 'now';
  // The move starts at position 5 and the guard is at 2. Positions 4 and 3 are therefore "back", 2
  // is "bottom" and 1 is "leave". Position 6 is "forward" if this load of the page wrote it and
  // "refuse" if an earlier one did, so the direction alone does not decide.
  it.each<[string, { life: string; position: number } | undefined, ReturnType<typeof traversal>]>([
    ['one entry back', { life, position: 4 }, 'back'],
    ['several back', { life, position: 3 }, 'back'],
    ['onto the guard below the app’s entries', { life, position: 2 }, 'bottom'],
    ['below the guard, into an earlier load of the page', { life: 'before', position: 1 }, 'leave'],
    ['forward', { life, position: 6 }, 'forward'],
    ['forward onto an entry an earlier load wrote', { life: 'before', position: 6 }, 'refuse'],
    ['onto an entry the app never wrote', undefined, 'stay'],
    ['nowhere', { life, position: 5 }, 'stay'],
  ])('%s', (_case, to, kind) => {
    expect(traversal({ from: 5, to, life, guard: 2 })).toBe(kind);
  });
});
