import type {
  LinkingOptions,
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import { followBrowserBack } from '../platform/backKey.web';
import type { RootStackParamList } from '../screens/shared/routes';
import { holdLink } from './followLinks';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The address of a navigation state: the names of the focused routes, outermost first
 * ("/Home/GameList", "/SignupOtp"), and "/" for Splash. Parameters stay out of it: a game record
 * or a pending code's identifier has no business in the address bar or the browser's history.
 */
export function pathOf(state: AnyState): string {
  const names: string[] = [];
  let current: AnyState | undefined = state;
  while (current && current.routes.length > 0) {
    const route: AnyState['routes'][number] =
      current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as AnyState | undefined;
  }
  return names[0] === 'Splash' ? '/' : `/${names.map(encodeURIComponent).join('/')}`;
}

/**
 * The browser's history follows the navigator, so its Back is the back key. An address is never
 * read back into a state: the page's address on a load or reload, or that of an entry from before
 * it, starts again at Splash, whose rules send the player on, and then opens the screen it names
 * when a link may open it. Entries made since are restored from the navigator's own records.
 */
export const linking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  getPathFromState: (state) => pathOf(state),
  getStateFromPath: (path) => {
    holdLink(path);
    return undefined;
  },
};

/**
 * The browser's Back is the back key: the dialogs and screens that take the key hear it before the
 * navigator does. Call before the navigator is first drawn.
 */
export function followBrowserBackKey(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {
  followBrowserBack(() => {
    const state = navigation.isReady() ? navigation.getRootState() : undefined;
    return state !== undefined && pathOf(state) === window.location.pathname;
  });
}
