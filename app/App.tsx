import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChoiceSheetProvider } from '../platform/actionSheet';
import { OverlayHost } from '../widgets/OverlayHost';
import { linking } from './linking';
import RootStack from './RootStack';

export default function App() {
  return (
    <SafeAreaProvider>
      <ChoiceSheetProvider>
        <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'Pelorand' }}>
          <RootStack />
        </NavigationContainer>
      </ChoiceSheetProvider>
      <OverlayHost />
    </SafeAreaProvider>
  );
}
