/*
 * Draws one tappable row and hands the press to the caller; it holds no state and does no
 * navigation, so `onPress` alone decides where the row leads.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../widgets/colors';

/** A full-width white row with a bold centred label that opens the next screen. */
export function ChoiceRow({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The style is a function of the press state: the row dims while held, and the `false` it gives
  // otherwise is ignored in a style array.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: {
    marginVertical: 8,
    paddingVertical: 15,
    borderRadius: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    elevation: 2,
  },
  label: { color: colors.black, fontSize: 17, fontWeight: 'bold' },
  pressed: { opacity: 0.75 },
});
