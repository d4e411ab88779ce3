import { overlayStore, type AlertButton, type AlertOptions } from './overlayStore';

export type { AlertButton, AlertOptions } from './overlayStore';

// react-native-web's Alert draws nothing, so OverlayHost draws the alert. It follows the phone's
// dialog: at most three buttons, a single OK when none is given, not cancelable unless asked. A
// notice still on screen tells of something older than the alert, so it goes.
export function showAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
  options?: AlertOptions,
) {
  const request = {
    id: overlayStore.newId(),
    title,
    message,
    buttons: buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
  };
  overlayStore.update((s) => ({ ...s, alerts: [...s.alerts, request], notice: null }));
}
