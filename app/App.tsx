import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../widgets/OverlayHost';
import RootStack from './RootStack';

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
