import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChoiceSheetProvider } from '../platform/actionSheet';
import { OverlayHost } from '../widgets/OverlayHost';
import RootStack from './RootStack';

export default function App() {
  return (
    <SafeAreaProvider>
      <ChoiceSheetProvider>
        <NavigationContainer>
          <RootStack />
        </NavigationContainer>
      </ChoiceSheetProvider>
      <OverlayHost />
    </SafeAreaProvider>
  );
}
