/*
 * Lays the safe-area and choice-sheet providers around the navigator, with one `navigationRef`
 * shared by the container, the overlays and the three followers. `OverlayHost` stands outside the
 * container, so it is handed the ref as a prop.
 */
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChoiceSheetProvider } from '../platform/actionSheet';
import { OverlayHost } from '../widgets/OverlayHost';
import { followLinks } from './followLinks';
import { followBrowserHistory, linking } from './linking';
import { navigationRef } from './navigationRef';
import RootStack from './RootStack';
import { followUpdates } from './updates';

// Run once, when the module loads and nothing has mounted: the followers get the ref itself, not a
// ready navigator.
followBrowserHistory(navigationRef);
followLinks(navigationRef);
followUpdates(navigationRef);

export default function App() {
  return (
    <SafeAreaProvider>
      <ChoiceSheetProvider>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={{ formatter: () => 'Pelorand' }}
        >
          <RootStack />
        </NavigationContainer>
      </ChoiceSheetProvider>
      <OverlayHost navigation={navigationRef} />
    </SafeAreaProvider>
  );
}
