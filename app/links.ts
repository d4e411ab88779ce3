import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '../screens/shared/routes';

/** The screens a player must pass through before any other: a link never skips or opens them. */
export const START_AND_ACCOUNT_ROUTES = [
  'Splash',
  'Language',
  'Login',
  'Signup',
  'SignupOtp',
  'Otp',
  'Password',
] as const satisfies readonly RouteName[];

type StartOrAccountRoute = (typeof START_AND_ACCOUNT_ROUTES)[number];

/** Routes whose screens open without a record handed to them. */
type RecordFreeRoute = {
  [R in RouteName]: undefined extends RootStackParamList[R] ? R : never;
}[RouteName];

/** The tabs of a route that is a tab navigator; `never` for a plain screen. */
type TabOf<R extends RouteName> =
  NonNullable<RootStackParamList[R]> extends NavigatorScreenParams<infer Tabs>
    ? Extract<keyof Tabs, string>
    : never;

type Linkable = Exclude<RecordFreeRoute, StartOrAccountRoute>;

/**
 * The routes a link may open, each with the tabs a link may name (an empty list for a screen that
 * has none). A route that needs a record cannot be listed, and a route added to the stack stays
 * out of reach of links until it is listed here.
 */
export const LINK_ROUTES = {
  Home: ['Home', 'GameList', 'More'],
  PlayOption: [],
  AddMoney: [],
  AddMoneyPaytm: [],
  Withdraw: [],
  Harup: [],
  MyHarf: [],
  Double: [],
  Statement: ['Passbook', 'PlayHistory', 'AddMoneyList', 'WithdrawList', 'Win'],
  Win: [],
  PlayHistoryTab: ['PlayHistory', 'MatkaGames'],
  Harf: [],
  lucky7: [],
  lucky7View: [],
  Profile: [],
  How: [],
  GameOption: [],
  MatkaGames: [],
} as const satisfies { [R in Linkable]?: readonly TabOf<R>[] };

export type LinkRoute = keyof typeof LINK_ROUTES;

/** Where a link leads: a route of the list, and for a tab navigator, perhaps one of its tabs. */
export type LinkTarget = { name: LinkRoute; tab?: string };

/** Where every link that the list does not allow leads: the home tabs, as they were. */
export const HOME_TARGET: LinkTarget = { name: 'Home' };

const isLinkRoute = (name: string): name is LinkRoute => Object.hasOwn(LINK_ROUTES, name);

/**
 * Where the path of a link leads ("/lucky7", "Statement/Win"), or null when it names nothing at
 * all (the app's own address, "/"). Names are matched exactly, so nothing a link holds is decoded
 * or passed on: a query, an unknown or unlisted name, a tab that is not one, or any further part
 * leads to the home tabs.
 */
export function linkTarget(path: string): LinkTarget | null {
  if (/[?#]/.test(path)) return HOME_TARGET;
  // One trailing slash is how many sites and messengers write an address; it adds no part.
  const parts = path.replace(/^\//, '').replace(/\/$/, '').split('/');
  if (parts.length === 1 && parts[0] === '') return null;
  const [name, tab, ...rest] = parts;
  if (rest.length > 0 || !isLinkRoute(name)) return HOME_TARGET;
  if (tab === undefined) return { name };
  return (LINK_ROUTES[name] as readonly string[]).includes(tab) ? { name, tab } : HOME_TARGET;
}
