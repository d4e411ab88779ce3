import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../widgets/colors';
import { Header, type HeaderProps } from '../../widgets/Header';
import { useBottomInset } from '../../widgets/insets';

export interface FormScreenProps {
  header: HeaderProps;
  children: ReactNode;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** The page colour behind the form. */
  background?: ViewStyle['backgroundColor'];
}

/**
 * The frame of a form screen (add money, withdraw, a request): the header over a body that
 * scrolls clear of the keyboard and the navigation bar.
 */
export function FormScreen({ header, children, refreshControl, background }: FormScreenProps) {
  const bottomInset = useBottomInset();
  return (
    <KeyboardAvoidingView
      style={[styles.screen, background !== undefined && { backgroundColor: background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Header showBack {...header} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + bottomInset }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  body: { flex: 1 },
  content: { padding: 16 },
});
