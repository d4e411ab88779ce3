import { BackHandler } from 'react-native';

/** Closes the app. */
export function exitApp() {
  BackHandler.exitApp();
}
