import {
  CommonActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import type { HomeTabParamList } from './routes';

/**
 * What opening "Home" needs of a screen's navigation: `dispatch`, and, to find the stack that
 * holds the home tabs, the navigator's state and its parent. A screen's own `navigation` has all
 * three.
 */
export type HomeOpener = Pick<NavigationProp<ParamListBase>, 'dispatch'> & {
  getState?: () => NavigationState | undefined;
  getParent?: () => HomeOpener | undefined;
};

/** The stack that holds "Home" as seen from this screen, walking out through tab navigators. */
function rootStack(navigation: HomeOpener): NavigationState | undefined {
  let current: HomeOpener | undefined = navigation;
  while (current) {
    const state = current.getState?.();
    if (state?.type === 'stack' && state.routeNames.includes('Home')) return state;
    current = current.getParent?.();
  }
  return undefined;
}

function open(navigation: HomeOpener, params: object | undefined): void {
  const stack = rootStack(navigation);
  // The home tabs lie at the bottom of a signed-in player's stack: going back to them drops what
  // lies above, where pushing would stack a second copy.
  navigation.dispatch({
    type: 'POP_TO',
    payload: { name: 'Home', params },
    ...(stack ? { target: stack.key } : {}),
  });
}

/**
 * Shows the home tabs with one tab selected. Where the home tabs already lie low in the stack,
 * this returns to them instead of stacking a second copy on top of the current screen.
 */
export function openHomeTab(navigation: HomeOpener, tab: keyof HomeTabParamList): void {
  open(navigation, { screen: tab });
}

/**
 * Returns to the home tabs as they were. Opening "Home" from above it must not stack a second
 * copy, with the old colour game still alive underneath.
 */
export function openHome(navigation: HomeOpener): void {
  open(navigation, undefined);
}

/**
 * Shows `name` with nothing under it, for where the player starts anew: after the start-up
 * screen, a sign-in or sign-up, a log-out, a session the service no longer takes. Back there does
 * what it does at the bottom of the stack, and never returns to what was left. A tab navigator
 * cannot reset to a route it does not have, so the reset reaches the stack that does.
 */
export function openAlone(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  name: 'Home' | 'Login' | 'Language',
): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
