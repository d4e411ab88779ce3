/*
 * Fixes which addresses a link may open and what linkTarget makes of the others. There are three
 * outcomes: a route, with a tab where one is named; HOME_TARGET for an address that is refused;
 * and null for an address that names nothing. The table by route is checked against LINK_ROUTES
 * and also drives one case per route.
 */
import type { RouteName } from '../../screens/shared/routes';
import { HOME_TARGET, LINK_ROUTES, linkTarget, type LinkTarget } from '../links';

// Every route of the stack, with what a link naming it does: a new route fails to compile here
// until someone decides whether links may open it.
const BY_ROUTE: Record<RouteName, 'opens' | 'home'> = {
  Splash: 'home',
  Language: 'home',
  SignupOtp: 'home',
  Home: 'opens',
  Login: 'home',
  Signup: 'home',
  Otp: 'home',
  PlayOption: 'opens',
  AddMoney: 'opens',
  AddMoneyPaytm: 'opens',
  Withdraw: 'opens',
  Harup: 'opens',
  MyHarf: 'opens',
  Play: 'home',
  Page: 'home',
  Password: 'home',
  Double: 'opens',
  Statement: 'opens',
  Win: 'opens',
  DelhiPlayOption: 'home',
  DelhiDouble: 'home',
  DelhiHarup: 'home',
  DelhiCrossing: 'home',
  OpenGame: 'home',
  PlayHistoryTab: 'opens',
  MatkaHistory: 'home',
  Harf: 'opens',
  lucky7: 'opens',
  lucky7View: 'opens',
  Profile: 'opens',
  How: 'opens',
  GameOption: 'opens',
  MatkaGames: 'opens',
};

describe('the routes a link may open', () => {
  it('are the list, and the list is every route marked to open', () => {
    const opening = Object.entries(BY_ROUTE)
      .filter(([, does]) => does === 'opens')
      .map(([name]) => name);
    // Both sides are sorted, so order does not count. The check fails in both directions: for a
    // listed route marked "home" and for one marked "opens" that is not listed.
    expect(Object.keys(LINK_ROUTES).sort()).toEqual(opening.sort());
  });

  it.each(Object.entries(BY_ROUTE))('/%s: %s', (name, does) => {
    const expected: LinkTarget =
      does === 'opens' ? { name: name as LinkTarget['name'] } : HOME_TARGET;
    expect(linkTarget(`/${name}`)).toEqual(expected);
    // The phone's links come without the leading slash.
    expect(linkTarget(name)).toEqual(expected);
  });

  // A tab counts only under its own navigator. More belongs to Home, so "/Statement/More" is
  // refused as a whole instead of opening Statement without a tab.
  it.each([
    ['/Home/More', { name: 'Home', tab: 'More' }],
    ['/Home/GameList', { name: 'Home', tab: 'GameList' }],
    ['Home/Home', { name: 'Home', tab: 'Home' }],
    ['/Statement/Win', { name: 'Statement', tab: 'Win' }],
    ['/Statement/Passbook', { name: 'Statement', tab: 'Passbook' }],
    ['/PlayHistoryTab/MatkaGames', { name: 'PlayHistoryTab', tab: 'MatkaGames' }],
    ['/Statement/More', HOME_TARGET],
    ['/Home/Win', HOME_TARGET],
    ['/Home/Splash', HOME_TARGET],
    ['/lucky7/lucky7View', HOME_TARGET],
  ])('names a tab: %s', (path, target) => {
    expect(linkTarget(path)).toEqual(target);
  });
});

describe('a link that is not one of the list', () => {
  // Names are matched exactly as written. "/lucky%37" would decode to lucky7 and still goes home,
  // as does a name in another case. "/constructor" and "/__proto__" are here because a plain
  // property lookup on an object finds those inherited names.
  it.each([
    ['an unknown name', '/Lottery'],
    ['a name in another case', '/Lucky7'],
    ['an encoded name', '/lucky%37'],
    ['a broken encoding', '/lucky7%'],
    ['a further part', '/lucky7/extra'],
    ['a further part after a tab', '/Statement/Win/2'],
    ['an empty part', '/lucky7//'],
    ['an empty name before a part', '//lucky7'],
    ['a parent part', '/lucky7/..'],
    ['a parent part before the name', '/../lucky7'],
    ['an encoded parent part', '/..%2Flucky7'],
    ['a query', '/lucky7?amount=500'],
    ['a query for a record', '/DelhiDouble?data=1'],
    ['a query with no name', '/?screen=lucky7'],
    ['a fragment', 'lucky7#stake'],
    ['an inherited property', '/constructor'],
    ['a prototype', '/__proto__'],
    ['a space', '/lucky7 '],
  ])('opens the home tabs: %s (%s)', (_case, path) => {
    expect(linkTarget(path)).toEqual(HOME_TARGET);
  });

  // Null keeps "no screen was named" apart from "a screen was named and refused".
  it.each([['/'], [''], ['//']])('names nothing when it is the bare address "%s"', (path) => {
    expect(linkTarget(path)).toBeNull();
  });

  it('may end in one slash', () => {
    // One closing slash is dropped; "/lucky7//" has an empty part and is refused above.
    expect(linkTarget('/lucky7/')).toEqual({ name: 'lucky7' });
    expect(linkTarget('Statement/Win/')).toEqual({ name: 'Statement', tab: 'Win' });
  });
});
