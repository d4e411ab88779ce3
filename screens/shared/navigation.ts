import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';

import type { HomeTabParamList } from './routes';

/**
 * What opening "Home" needs of a screen's navigation: `dispatch`, and, to tell whether the home
 * tabs already lie in the stack, the navigator's state and its parent. A screen's own
 * `navigation` has all three.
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
  const below = stack?.routes.slice(0, stack.index + 1) ?? [];
  // With no home tabs below (after a login, or a sign-up's code), they are opened on top, so the
  // back key still leads to the screen that opened them.
  const type = stack && !below.some((route) => route.name === 'Home') ? 'PUSH' : 'POP_TO';
  navigation.dispatch({
    type,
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
