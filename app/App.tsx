import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChoiceSheetProvider } from '../platform/actionSheet';
import { OverlayHost } from '../widgets/OverlayHost';
import { followLinks } from './followLinks';
import { followBrowserBackKey, linking } from './linking';
import { LogoScreen } from './LogoScreen';
import { navigationRef } from './navigationRef';
import RootStack from './RootStack';

followBrowserBackKey(navigationRef);
followLinks(navigationRef);

export default function App() {
  return (
    <SafeAreaProvider>
      <ChoiceSheetProvider>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          // The phone asks for the link it was opened with first; the logo stays up meanwhile.
          fallback={<LogoScreen />}
          documentTitle={{ formatter: () => 'Pelorand' }}
        >
          <RootStack />
        </NavigationContainer>
      </ChoiceSheetProvider>
      <OverlayHost navigation={navigationRef} />
    </SafeAreaProvider>
  );
}
