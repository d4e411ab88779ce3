import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogBackKey } from '../../platform/backKey';
import { t } from '../../text';
import { colors } from '../../widgets/colors';
import { PasswordEye } from '../../widgets/PasswordEye';
import { DialogFrame } from '../../widgets/DialogFrame';
import { Input } from '../../widgets/Input';

/**
 * The More screen passes its whole state as these fields and merges the changes back into it, so
 * the names here must match the keys there.
 */
export interface PasswordFields {
  old_password?: string;
  new_password?: string;
  /**
   * True means masked, despite the name: the flag goes straight to secureTextEntry, so true hides
   * the characters and shows the crossed-out eye.
   */
  oldPasswordShow: boolean;
  /**
   * Has the same sense as oldPasswordShow and is toggled independently of it.
   */
  newPasswordShow: boolean;
  /**
   * Missing or empty, it draws no error line.
   */
  errorMsg?: string;
}

type Props = {
  visible: boolean;
  fields: PasswordFields;
  /**
   * Dims the change button and marks it busy for assistive technology.
   */
  busy: boolean;
  /**
   * Gets only the changed key. The caller must merge it, since replacing the fields with it would
   * lose the other password.
   */
  onChange: (change: Partial<PasswordFields>) => void;
  onClose: () => void;
  /**
   * Checking and sending are left to the caller; the dialog does not look at the values.
   */
  onChangeNow: () => void;
};

type FieldProps = {
  label: string;
  /**
   * An undefined value is drawn as an empty string, which keeps the input controlled from its
   * first render.
   */
  value: string | undefined;
  /**
   * Drives the hidden text, the icon and the spoken label together, so they cannot disagree.
   */
  masked: boolean;
  onChangeText: (text: string) => void;
  onToggle: () => void;
  /**
   * Lets the platform's autofill tell a saved password from a new one.
   */
  autoComplete: 'current-password' | 'new-password';
  /**
   * Also the base of the eye's ID: password-old gives password-old-eye.
   */
  testID: string;
};

/** A password field with its eye: a crossed-out eye while masked, an open one while shown. */
function PasswordField({
  label,
  value,
  masked,
  onChangeText,
  onToggle,
  autoComplete,
  testID,
}: FieldProps) {
  return (
    <Input
      label={label}
      value={value ?? ''}
      onChangeText={onChangeText}
      secureTextEntry={masked}
      autoCapitalize="none"
      autoComplete={autoComplete}
      testID={testID}
      right={<PasswordEye masked={masked} onToggle={onToggle} testID={`${testID}-eye`} />}
    />
  );
}

/** The change-password dialog; closing it keeps what was typed. */
export function PasswordDialog({ visible, fields, busy, onChange, onClose, onChangeNow }: Props) {
  const { oldPasswordShow, newPasswordShow, errorMsg } = fields;
  // Takes visible as an argument because a hook must run on each render and cannot be called
  // conditionally.
  useDialogBackKey(visible, onClose);
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      accessibilityLabel={t('change_password')}
      testID="password-dialog"
      style={styles.box}
      avoidKeyboard
    >
      <Text style={styles.title}>{t('change_password')}</Text>
      {errorMsg ? (
        <Text style={styles.error} testID="password-error">
          {errorMsg}
        </Text>
      ) : null}
      <PasswordField
        label={t('old_password')}
        value={fields.old_password}
        masked={oldPasswordShow}
        onChangeText={(old_password) => onChange({ old_password })}
        onToggle={() => onChange({ oldPasswordShow: !oldPasswordShow })}
        autoComplete="current-password"
        testID="password-old"
      />
      <PasswordField
        label={t('new_password')}
        value={fields.new_password}
        masked={newPasswordShow}
        onChangeText={(new_password) => onChange({ new_password })}
        onToggle={() => onChange({ newPasswordShow: !newPasswordShow })}
        autoComplete="new-password"
        testID="password-new"
      />
      <View style={styles.buttons}>
        <Pressable
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={onClose}
          accessibilityRole="button"
          testID="password-cancel"
        >
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
          onPress={onChangeNow}
          accessibilityRole="button"
          accessibilityState={{ busy }}
          testID="password-change-now"
        >
          <Text style={styles.changeText}>{t('change_now')}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '88%',
    maxWidth: 420,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 10,
    borderRadius: 8,
  },
  title: { fontSize: 19, fontWeight: 'bold', color: colors.black, marginBottom: 8 },
  error: { color: colors.red, textAlign: 'center', fontSize: 15, marginBottom: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: {
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginLeft: 8,
  },
  pressed: { opacity: 0.6 },
  cancelText: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  changeText: { fontSize: 15, fontWeight: 'bold', color: colors.blue },
});
