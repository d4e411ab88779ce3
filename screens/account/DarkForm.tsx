import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { Logo } from '../../images/Logo';
import { letterSpacingFor } from '../../text/letterSpacing';
import { colors } from '../../widgets/colors';
import { useTopInset } from '../../widgets/insets';
import { codeStyles } from './codeStyles';

type Props = {
  /** The white caption under the logo. */
  title: string;
  testID: string;
  children: ReactNode;
};

/**
 * The frame of the sign-up code and new-password screens: on black, under a light status bar,
 * the logo and a white caption over the card, on a page that scrolls clear of the keyboard.
 */
export function DarkForm({ title, testID, children }: Props) {
  const top = useTopInset();
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <StatusBar style="light" />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingTop: top + 40 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Logo size={110} />
        <Text style={[codeStyles.title, { letterSpacing: letterSpacingFor(title, 2) }]}>
          {title}
        </Text>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  body: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32 },
});
