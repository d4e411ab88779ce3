import { Alert } from 'react-native';

import { dialogOpened } from '../platform/dialogs';
import type { AlertButton, AlertOptions } from './overlayStore';

export type { AlertButton, AlertOptions } from './overlayStore';

/** A modal alert with the phone's own dialog. */
export function showAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
  options?: AlertOptions,
) {
  const closed = dialogOpened();
  // An empty list would draw a dialog with no way out; the platform's single OK stands in for it.
  const answers = (buttons.length > 0 ? buttons : [{ text: 'OK' }]).map((button) => ({
    ...button,
    onPress: () => {
      // The answer may raise the next alert, which is up before this one counts as gone.
      try {
        button.onPress?.();
      } finally {
        closed();
      }
    },
  }));
  const cancelable = options?.cancelable ?? false;
  Alert.alert(
    title,
    message,
    answers,
    cancelable ? { cancelable, onDismiss: closed } : { cancelable },
  );
}
