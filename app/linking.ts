import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../screens/shared/routes';

/** The phone has no address bar: the navigator keeps no links there. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** The phone's back key reaches the screens and dialogs on its own. */
export function followBrowserBackKey(
  _navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {}
