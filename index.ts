import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import Boot from './app/Boot';

// The phone build launches the component registered under the app's own name; Expo's web and
// development runtimes look for "main", which registerRootComponent provides.
AppRegistry.registerComponent('Pelorand', () => Boot);
registerRootComponent(Boot);
