import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import RootStack from './RootStack';
import { OverlayHost } from './widgets/OverlayHost';

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <RootStack />
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>
  );
}
