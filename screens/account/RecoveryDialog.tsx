/*
 * Draws the recovery sheet without keeping any state: visibility and number come in as props, and
 * edits and presses go back out through callbacks. Login feeds it from its own state, so a number
 * corrected here is also the one in the login form, and it survives closing the sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../text';
import { colors } from '../../widgets/colors';
import { Theme } from '../../widgets/Theme';
import { SlideUpModal } from '../../widgets/SlideUpModal';
import { MobileField } from '../shared/MobileField';

type Props = {
  visible: boolean;
  /** The login form's own number: the dialog edits that one, not a copy. */
  mobile: string;
  /**
   * Must store the new number in the parent, as the field shows only what comes back through
   * `mobile`.
   */
  onChangeMobile: (mobile: string) => void;
  /**
   * Shared by the cancel button, a touch on the backdrop and the modal's own close request, so all
   * three behave alike. The parent has to set `visible` to false for the sheet to go away.
   */
  onClose: () => void;
  /**
   * Does not close the sheet by itself. Login keeps it open after a refusal and closes it once an
   * id has come back.
   */
  onOk: () => void;
};

/** The sheet that slides up from the bottom to ask which number forgot its password. */
export function RecoveryDialog({ visible, mobile, onChangeMobile, onClose, onOk }: Props) {
  // The number field is the same component as on the login form but has its own test id, since
  // both are mounted while the sheet is open.
  return (
    <SlideUpModal
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      accessibilityLabel={t('forgot_password')}
      style={styles.sheet}
      testID="recovery-dialog"
    >
      <Text style={styles.title}>{t('forgot_password')}</Text>
      <MobileField value={mobile} onChangeText={onChangeMobile} testID="recovery-mobile" />
      <View style={styles.buttons}>
        <Pressable
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
          onPress={onClose}
          accessibilityRole="button"
          testID="recovery-cancel"
        >
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          style={({ pressed }) => [styles.button, styles.ok, pressed && styles.pressed]}
          onPress={onOk}
          accessibilityRole="button"
          testID="recovery-ok"
        >
          <Text style={styles.okText}>{t('ok')}</Text>
        </Pressable>
      </View>
    </SlideUpModal>
  );
}

/**
 * Only the top corners are rounded, because the sheet rests on the bottom edge. The minimum width
 * keeps short labels such as OK from making a narrow button.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '96%',
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: colors.white,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    minWidth: 104,
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 8,
    alignItems: 'center',
    marginLeft: 12,
  },
  cancel: { backgroundColor: colors.lightGrey },
  ok: { backgroundColor: Theme.secondry },
  cancelText: { fontWeight: 'bold', fontSize: 15, color: colors.black },
  okText: { fontWeight: 'bold', fontSize: 15, color: colors.white },
  pressed: { opacity: 0.8 },
});
