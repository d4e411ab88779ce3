/*
 * Draws the wide text button of the account forms in one of two looks. The kind picks both the box
 * style and the text style, and the press goes straight to the caller.
 */
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { colors } from '../../widgets/colors';
import { Theme } from '../../widgets/Theme';

interface Props {
  label: string;
  onPress: () => void;
  testID: string;
  /** filled: the form's main action; outline: the way to the other form */
  kind: 'filled' | 'outline';
  /** the outlined button's text colour */
  textColor?: TextStyle['color'];
}

export function FormButton({ label, onPress, testID, kind, textColor }: Props) {
  // textColor is applied to the outline look alone; a filled button keeps its white text whatever
  // is passed.
  const filled = kind === 'filled';
  return (
    <Pressable
      style={({ pressed }) => [filled ? styles.filled : styles.outline, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={filled ? styles.filledText : [styles.outlineText, { color: textColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The outline's padding of 13 and its border of 1.5 make 14.5 a side, close to the filled button's
 * 14, so the two look alike in height. Both have a minimum height of 48.
 */
const styles = StyleSheet.create({
  filled: {
    marginTop: 20,
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: Theme.secondry,
  },
  filledText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  outline: {
    marginTop: 12,
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 13,
    paddingHorizontal: 8,
    borderRadius: 8,
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: Theme.secondry,
  },
  outlineText: { fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
