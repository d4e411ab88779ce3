import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { overlayStore, useOverlay } from './overlayStore';
import { Theme } from './Theme';

const DEFAULT_MESSAGE = 'Please Wait..';

/** The modal progress dialog; drawn by OverlayHost. */
export const WaitDialog = {
  /** A dismissible dialog closes on the back key, a tap outside it or Escape on the web. */
  show(dismissible: boolean, message: string = DEFAULT_MESSAGE) {
    overlayStore.update((s) => ({ ...s, wait: { visible: true, dismissible, message } }));
  },
  isShown(): boolean {
    return overlayStore.get().wait.visible;
  },
  hide() {
    overlayStore.update((s) =>
      s.wait.visible ? { ...s, wait: { ...s.wait, visible: false } } : s,
    );
  },
};

export function WaitDialogView() {
  const wait = useOverlay((s) => s.wait);
  const dismiss = () => {
    if (wait.dismissible) WaitDialog.hide();
  };

  // Mounted afresh each time it shows, so it is the newest layer, above every dialog and sheet
  // already open (the web stacks its modals in the order they were first drawn).
  if (!wait.visible) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dismiss}
      accessibilityLabel="Loading"
    >
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          testID="wait-dialog-backdrop"
        />
        <View style={styles.box} testID="wait-dialog" accessibilityRole="alert">
          {/* The texts beside it say what it shows; a screen reader need not read it twice. */}
          <ActivityIndicator size="large" color={Theme.secondry} aria-hidden />
          <View style={styles.texts}>
            <Text style={styles.title}>Loading</Text>
            <Text style={styles.message}>{wait.message}</Text>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '80%',
    maxWidth: 360,
    paddingVertical: 20,
    paddingHorizontal: 24,
    borderRadius: 6,
    backgroundColor: colors.white,
    elevation: 8,
  },
  texts: { marginLeft: 20, flexShrink: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  message: { marginTop: 4, fontSize: 15, color: colors.black },
});
