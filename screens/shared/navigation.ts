import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { HomeTabParamList } from '../../app/routes';

/**
 * Shows the home tabs with one tab selected. The home tabs already lie low in the stack, so this
 * returns to them instead of stacking a second copy on top of the current screen.
 */
export function openHomeTab(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  tab: keyof HomeTabParamList,
): void {
  navigation.dispatch({ type: 'POP_TO', payload: { name: 'Home', params: { screen: tab } } });
}

/**
 * Returns to the home tabs as they were. Opening "Home" from above it must not stack a second
 * copy, with the old colour game still alive underneath.
 */
export function openHome(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): void {
  navigation.dispatch({ type: 'POP_TO', payload: { name: 'Home' } });
}
