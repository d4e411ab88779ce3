/*
 * Shows the alerts held in `overlayStore` one at a time. A button, the back key and a tap on the
 * backdrop all close through `answer`, which takes the alert out of the store; the next one in the
 * list is then drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogBackKey } from '../platform/backKey';
import { colors } from './colors';
import { DialogFrame } from './DialogFrame';
import { overlayStore, useOverlay, type AlertButton } from './overlayStore';
import { Theme } from './Theme';

/** Closes the alert, then runs the pressed button's action, as the phone's dialog does. */
function answer(id: number, button?: AlertButton) {
  // Removes by id, not by position, so a late second press can't take away the alert that has
  // moved up to first place.
  overlayStore.update((s) => ({ ...s, alerts: s.alerts.filter((a) => a.id !== id) }));
  button?.onPress?.();
}

/** Draws the first waiting alert where the platform has no dialog of its own (the web). */
export function AlertDialogView() {
  const alert = useOverlay((s) => s.alerts[0]);
  const cancel = () => {
    // Passes no button, so dismissing runs no action, not even that of a button marked as cancel.
    // An alert that isn't cancelable stays until a button is pressed.
    if (alert?.cancelable) answer(alert.id);
  };
  // Must stay above the early return, because React needs the same hooks on every draw.
  useDialogBackKey(alert !== undefined, cancel);
  if (alert === undefined) return null;

  return (
    <DialogFrame
      onRequestClose={cancel}
      onBackdropPress={cancel}
      // A screen reader names the dialog by what it is about.
      accessibilityLabel={alert.title !== '' ? alert.title : (alert.message ?? undefined)}
      testID="alert"
      style={styles.box}
      alert
    >
      {alert.title !== '' && (
        <Text style={styles.title} testID="alert-title">
          {alert.title}
        </Text>
      )}
      {alert.message != null && alert.message !== '' && (
        <Text style={styles.message} testID="alert-message">
          {alert.message}
        </Text>
      )}
      <View style={styles.buttons}>
        {alert.buttons.map((button, index) => (
          <Pressable
            key={index}
            style={styles.button}
            onPress={() => answer(alert.id, button)}
            accessibilityRole="button"
            testID={`alert-button-${button.text}`}
          >
            <Text style={styles.buttonText}>{button.text}</Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

/**
 * The 400 cap takes over from 85% once the screen is wider than about 470.
 */
const styles = StyleSheet.create({
  box: { width: '85%', maxWidth: 400, paddingTop: 22, paddingHorizontal: 24, paddingBottom: 8 },
  title: { fontSize: 19, fontWeight: 'bold', color: colors.black, marginBottom: 12 },
  message: { fontSize: 16, color: colors.black, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  button: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginLeft: 4,
  },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: Theme.secondry },
});
