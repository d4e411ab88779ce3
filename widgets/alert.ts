import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './overlayStore';

export type { AlertButton, AlertOptions } from './overlayStore';

/** A modal alert with the phone's own dialog. */
export function showAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
  options?: AlertOptions,
) {
  // An empty list would draw a dialog with no way out; the platform's default is a single OK.
  Alert.alert(title, message, buttons.length > 0 ? buttons : undefined, {
    cancelable: options?.cancelable ?? false,
  });
}
