import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './app/App';

// The phone build launches the component registered under the app's own name; Expo's web and
// development runtimes look for "main", which registerRootComponent provides.
AppRegistry.registerComponent('Pelorand', () => App);
registerRootComponent(App);
