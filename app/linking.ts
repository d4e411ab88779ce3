import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../screens/shared/routes';
import { linkArrived } from './followLinks';
import { navigationRef } from './navigationRef';

/**
 * Links in the app's own scheme ("pelorand://lucky7", the scheme app.json declares) open the
 * screen they name. The navigator is
 * never handed a state made from one: the link waits for the start-up and sign-in rules, and
 * anything it could carry into a screen is never read.
 */
export const linking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: ['pelorand://'],
  getStateFromPath: (path) => {
    linkArrived(navigationRef, path);
    return undefined;
  },
};

/** The phone's back key reaches the screens and dialogs on its own. */
export function followBrowserBackKey(
  _navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {}
