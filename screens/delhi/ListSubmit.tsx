import { StyleSheet, View } from 'react-native';

import { useBottomInset } from '../../widgets/insets';
import { colors } from '../../widgets/colors';
import { SubmitButton } from '../shared/SheetScreen';

/** The full-width Submit under a list sheet, shown only while there is a line to send. */
export function ListSubmit({
  lineCount,
  busy,
  onSubmit,
}: {
  lineCount: number;
  busy: boolean;
  onSubmit: () => void;
}) {
  const bottomInset = useBottomInset();
  if (lineCount === 0) return null;
  return (
    <View style={[styles.bar, { paddingBottom: 10 + bottomInset }]}>
      <SubmitButton disabled={busy} onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    backgroundColor: colors.white,
  },
});
