/*
 * Draws one button that hands each press straight to the caller's `onPress`. It keeps no state, so
 * showing progress or holding back a second tap is left to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './colors';
import { Theme } from './Theme';

type Props = { label: string; onPress: () => void; testID?: string };

/** The one control of a screen whose code did not arrive. */
export function TryAgainButton({ label, onPress, testID }: Props) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID={testID}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * A radius of 24 is half the minimum height of 48, so at that height the ends are full half
 * circles.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 24,
    minHeight: 48,
    minWidth: 160,
    alignSelf: 'center',
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.secondry,
  },
  text: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
