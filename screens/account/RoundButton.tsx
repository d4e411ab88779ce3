/*
 * Draws a circular button around a single icon, with its colours, label and action supplied by the
 * caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { Icon } from '../../images/icons';

type Props = {
  /**
   * Renamed to `Glyph` when unpacked, because JSX reads a lowercase tag as a built-in element.
   */
  icon: Icon;
  color: string;
  iconColor: string;
  /**
   * Required, since the button has no text for a screen reader to announce.
   */
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
};

/** The round icon button that sends a code or a new password. */
export function RoundButton({
  icon: Glyph,
  color,
  iconColor,
  accessibilityLabel,
  onPress,
  testID,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Glyph size={30} color={iconColor} />
    </Pressable>
  );
}

/**
 * A radius of 32, half of the 64 side, makes the square a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
});
