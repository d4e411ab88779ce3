import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { Logo } from '../../images/Logo';
import { letterSpacingFor } from '../../text/letterSpacing';
import { colors } from '../../widgets/colors';
import { useTopInset } from '../../widgets/insets';
import { FormFrame } from '../shared/FormScreen';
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
    <FormFrame
      top={<StatusBar style="light" />}
      contentStyle={[styles.body, { paddingTop: top + 40 }]}
      background={colors.black}
      testID={testID}
    >
      <Logo size={110} />
      <Text style={[codeStyles.title, { letterSpacing: letterSpacingFor(title, 2) }]}>{title}</Text>
      {children}
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32 },
});
