import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { Linking } from 'react-native';

import type { RootStackParamList } from '../screens/shared/routes';
import { linkArrived } from './followLinks';
import { navigationRef } from './navigationRef';

/**
 * Links in the app's own scheme ("pelorand://lucky7", the scheme app.json declares) open the
 * screen they name. The navigator is never handed a state made from one: the link waits for the
 * start-up and sign-in rules, and anything it could carry into a screen is never read.
 */
export const linking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: ['pelorand://'],
  // The link the app was opened with is heard as any later one is, so the first screen never
  // waits for it and a slow answer cannot lose it.
  getInitialURL: () => null,
  subscribe(listener) {
    void Linking.getInitialURL().then(
      (url) => {
        if (url) listener(url);
      },
      // Without the link, the app opens as it does from its icon.
      () => {},
    );
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  getStateFromPath: (path) => {
    linkArrived(navigationRef, path);
    return undefined;
  },
};

/** The phone keeps no history beside its back stack, and its back key reaches the screens itself. */
export function followBrowserHistory(
  _navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {}
