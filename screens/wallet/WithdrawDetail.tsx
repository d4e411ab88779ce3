/*
 * Shows one withdrawal's payee details as label and value lines in a bottom panel over a dimmed
 * screen. The raw record is turned into pairs of text before anything is drawn, and each pair
 * becomes one line. The panel keeps no state of its own: the parent owns whether it is open, and
 * each way of closing it ends in the same callback.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogBackKey } from '../../platform/backKey';
import { own } from '../../text/own';
import { colors } from '../../widgets/colors';
import { useBottomInset } from '../../widgets/insets';
import { withdrawDetail } from './statement';
import { WITHDRAWAL_DETAILS } from './walletTexts';

/** The payee details of a withdrawal, in a panel that slides up from the bottom. */
export function WithdrawDetail({
  visible,
  detail,
  onClose,
}: {
  visible: boolean;
  detail: unknown;
  /**
   * Reached from the backdrop, the Close button, the modal's own close request and the back key
   * hook. It has to turn `visible` off in the parent, since nothing in here hides the panel.
   */
  onClose: () => void;
}) {
  const bottomInset = useBottomInset();
  // Worked out on every render, also while the panel is hidden, so `detail` goes through it before
  // a withdrawal is opened too. The labels serve as React keys below, so two pairs must not share
  // one.
  const lines = withdrawDetail(detail);
  // A hook has to run on every render, so `visible` is passed in rather than tested around the
  // call.
  useDialogBackKey(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={own(WITHDRAWAL_DETAILS)}
    >
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          testID="withdraw-detail-backdrop"
        />
        <View style={[styles.panel, { paddingBottom: 16 + bottomInset }]} testID="withdraw-detail">
          {lines.map(([label, value]) => (
            <View key={label} style={styles.line}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value} selectable>
                {value}
              </Text>
            </View>
          ))}
          <Pressable
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            onPress={onClose}
            accessibilityRole="button"
            testID="withdraw-detail-close"
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { fontSize: 15, color: colors.label, marginRight: 16 },
  value: {
    flexShrink: 1,
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'right',
  },
  close: {
    marginTop: 16,
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: colors.disabled,
  },
  pressed: { opacity: 0.85 },
  closeText: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});
