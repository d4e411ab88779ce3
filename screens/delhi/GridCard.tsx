/*
 * Frames whatever content it is given in a bordered card, with no state or behaviour of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../widgets/colors';

/** A white card with a bold heading over its content. */
export function GridCard({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>{heading}</Text>
      {children}
    </View>
  );
}

/**
 * The card pads its sides by only 5, which leaves the content more width; the heading adds 5 of
 * its own and so starts 10 from the border.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: 12,
    paddingVertical: 10,
    paddingHorizontal: 5,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  heading: {
    marginBottom: 6,
    marginHorizontal: 5,
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.black,
  },
});
