import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';

type Props = {
  visible?: boolean;
  /** The back key (Escape on the web) while the dialog is up. */
  onRequestClose: () => void;
  /** A tap on the dimmed screen around the box. */
  onBackdropPress: () => void;
  /** The dialog's name for screen readers. */
  accessibilityLabel?: string;
  /** The box's test id; the dimmed screen around it is `<testID>-backdrop`. */
  testID: string;
  /** The box's own size and padding, over the white rounded card every dialog shares. */
  style?: StyleProp<ViewStyle>;
  /** Announced as an alert when it opens. */
  alert?: boolean;
  /** A dialog with fields rises above the keyboard. */
  avoidKeyboard?: boolean;
  children: ReactNode;
};

/** The white box of a dialog, centred over a dimmed screen. */
export function DialogFrame({
  visible = true,
  onRequestClose,
  onBackdropPress,
  accessibilityLabel,
  testID,
  style,
  alert = false,
  avoidKeyboard = false,
  children,
}: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      accessibilityLabel={accessibilityLabel}
    >
      <KeyboardAvoidingView style={styles.screen} behavior="padding" enabled={avoidKeyboard}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          accessible={false}
          testID={`${testID}-backdrop`}
        />
        <View
          style={[styles.box, style]}
          testID={testID}
          accessibilityRole={alert ? 'alert' : undefined}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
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
  box: { borderRadius: 6, backgroundColor: colors.white, elevation: 8 },
});
