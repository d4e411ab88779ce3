import { memo, type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useT } from '../../text';
import { colors } from '../../widgets/colors';
import { Header, type HeaderProps } from '../../widgets/Header';
import { useBottomInset } from '../../widgets/insets';
import { KeyboardFrame } from '../../widgets/KeyboardFrame';
import { useNoticeClearance } from '../../widgets/noticeClearance';
import { Theme } from '../../widgets/Theme';

export interface SheetScreenProps {
  header: HeaderProps;
  /** The scrolling body: a grid of amount fields, a list of lines. */
  children: ReactNode;
  /** Shown in bold on the left of the bottom bar; the bar is left out when undefined. */
  total?: string | number;
  onSubmit?: () => void;
  /** Disables Submit (a submission in flight, or nothing to send). */
  submitDisabled?: boolean;
  /** The Submit button's text; "Submit" from the active table by default. */
  submitLabel?: string;
  /** Pull-to-refresh for the body, where the screen has one. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** Drawn between the header and the body, outside the scroll (a countdown, a balance card). */
  top?: ReactNode;
  /** Drawn below the body, outside the scroll, where a sheet has no total bar (a list sheet). */
  footer?: ReactNode;
}

/**
 * The frame every bet sheet shares: the header, a scrolling body, and a bar fixed at the bottom
 * with the total on the left and Submit on the right.
 */
export function SheetScreen({
  header,
  children,
  total,
  onSubmit,
  submitDisabled,
  submitLabel,
  refreshControl,
  top,
  footer,
}: SheetScreenProps) {
  const bottomInset = useBottomInset();
  const [barHeight, setBarHeight] = useState<number | null>(null);
  const hasBar = total !== undefined;
  useNoticeClearance(hasBar ? barHeight : null);
  return (
    <KeyboardFrame style={styles.screen}>
      <Header showBack {...header} />
      {top}
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
      {hasBar && (
        <View
          style={[styles.bar, { paddingBottom: 10 + bottomInset }]}
          onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
        >
          <SheetTotal total={total} />
          <SubmitButton label={submitLabel} disabled={submitDisabled ?? false} onPress={onSubmit} />
        </View>
      )}
      {footer}
    </KeyboardFrame>
  );
}

const SheetTotal = memo(function SheetTotal({ total }: { total: string | number }) {
  const t = useT();
  return (
    <View style={styles.total}>
      <Text style={styles.totalFigure} testID="sheet-total">
        {total}
      </Text>
      <Text style={styles.totalCaption}>{t('total_amount')}</Text>
    </View>
  );
});

interface SubmitButtonProps {
  label?: string;
  disabled: boolean;
  onPress?: () => void;
}

/** The theme-coloured Submit of a sheet or form. */
export const SubmitButton = memo(function SubmitButton({
  label,
  disabled,
  onPress,
}: SubmitButtonProps) {
  const t = useT();
  return (
    <Pressable
      style={({ pressed }) => [
        styles.submit,
        disabled && styles.submitDisabled,
        pressed && !disabled && styles.pressed,
      ]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID="sheet-submit"
    >
      <Text style={styles.submitText}>{label ?? t('submit')}</Text>
    </Pressable>
  );
});

/** The large busy indicator that stands in for a grid not built yet. */
export function GridPlaceholder() {
  return (
    <View style={styles.placeholder} testID="grid-loading">
      <ActivityIndicator size="large" color={Theme.secondry} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { padding: 10, paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    backgroundColor: colors.white,
    elevation: 8,
  },
  total: { flexShrink: 1 },
  totalFigure: { fontSize: 20, fontWeight: 'bold', color: colors.black },
  totalCaption: { fontSize: 13, color: colors.black },
  submit: {
    minWidth: 120,
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: Theme.secondry,
  },
  submitDisabled: { opacity: 0.5 },
  submitText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
  placeholder: { paddingVertical: 80, alignItems: 'center' },
});
