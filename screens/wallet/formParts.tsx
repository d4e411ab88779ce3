import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/readers';
import { t } from '../../text';
import { own } from '../../text/own';
import { showAlert } from '../../widgets/alert';
import { colors } from '../../widgets/colors';
import { Input } from '../../widgets/Input';
import { Theme } from '../../widgets/Theme';
import { usePointNote } from '../shared/pointNotice';
import { cleanAmount } from './figures';
import { REQUEST_REFUSED } from './walletTexts';

// The pieces the money forms are made of: a white card, field labels, the accent button and the
// operator's notice under the card.

export function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

export function AccentButton({
  label,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * An amount field under its label: what is typed follows the amount cleaning rule, and a point
 * it drops is told for a moment in the label's place, by the field rather than over the button.
 */
export function AmountField({
  label,
  placeholder,
  amount,
  onAmount,
}: {
  label: string;
  placeholder: string;
  amount: string | null | undefined;
  onAmount: (amount: string) => void;
}) {
  const point = usePointNote();
  return (
    <>
      {point.note !== null ? (
        <Text
          style={[styles.label, styles.note]}
          accessibilityLiveRegion="polite"
          testID="amount-note"
        >
          {point.note}
        </Text>
      ) : (
        <FieldLabel text={label} />
      )}
      <Input
        value={amount ?? ''}
        onChangeText={(typed) => {
          const taken = cleanAmount(undefined, typed);
          point.check(typed, taken, true);
          const cleaned = taken ?? amount ?? undefined;
          if (cleaned !== undefined) onAmount(cleaned);
        }}
        placeholder={placeholder}
        accessibilityLabel={label}
        keyboardType="numeric"
        testID="amount"
      />
    </>
  );
}

/**
 * The server's refusal in an Error alert, as it words it; one without a reason still says that it
 * failed. `then`, when given, follows the reason: what the player can do about it.
 */
export function showRefusal(errorMsg: unknown, then?: string) {
  const reason = textOf(errorMsg) || own(REQUEST_REFUSED);
  showAlert('Error', then === undefined ? reason : `${reason}\n\n${then}`, [{ text: 'OK' }]);
}

/** An accepted deposit request: Cancel stays on the form, OK goes home. */
export function showRequestSent(message: string, onOk: () => void) {
  showAlert(t('congratulation'), message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', onPress: onOk },
  ]);
}

/** Red text: the operator's notice, or what the player should know about this form. */
export function RedNote({ text, testID }: { text: string; testID?: string }) {
  if (text === '') return null;
  return (
    <Text style={styles.red} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { marginTop: 8, fontSize: 15, fontWeight: 'bold', color: colors.black },
  note: { color: colors.darkRed },
  button: {
    marginTop: 16,
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 13,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: Theme.secondry,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  red: { marginTop: 12, fontSize: 14, color: colors.darkRed },
});
