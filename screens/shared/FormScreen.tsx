import type { ReactNode } from 'react';
import {
  type RefreshControlProps,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../widgets/colors';
import { Header, type HeaderProps } from '../../widgets/Header';
import { useBottomInset } from '../../widgets/insets';
import { KeyboardFrame } from '../../widgets/KeyboardFrame';

export interface FormFrameProps {
  /** Drawn above the scroll: the header, or the status bar's style where there is none. */
  top: ReactNode;
  children: ReactNode;
  /** The scrolling body's content: its padding and layout. */
  contentStyle: StyleProp<ViewStyle>;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** The page colour behind the form. */
  background?: ViewStyle['backgroundColor'];
  /** Drawn over the form, outside the scroll: a dialog of its own. */
  over?: ReactNode;
  testID?: string;
}

/** The frame every form shares: a page whose body scrolls clear of the keyboard. */
export function FormFrame({
  top,
  children,
  contentStyle,
  refreshControl,
  background,
  over,
  testID,
}: FormFrameProps) {
  return (
    <KeyboardFrame
      style={[styles.screen, background !== undefined && { backgroundColor: background }]}
      testID={testID}
    >
      {top}
      <ScrollView
        style={styles.body}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
      {over}
    </KeyboardFrame>
  );
}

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
    <FormFrame
      top={<Header showBack {...header} />}
      contentStyle={[styles.content, { paddingBottom: 24 + bottomInset }]}
      refreshControl={refreshControl}
      background={background}
    >
      {children}
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  body: { flex: 1 },
  content: { padding: 16 },
});
