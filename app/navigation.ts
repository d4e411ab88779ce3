import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { HomeTabParamList } from './routes';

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
