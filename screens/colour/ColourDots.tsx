/*
 * Turns a result's two raw colour values into round dots; `resultDots` decides how many there are
 * and in which colours.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { resultDots } from './numbers';

type Props = { color: unknown; color2: unknown; size?: number };

/** A result's colours as filled dots: one for a single colour, two side by side otherwise. */
export const ColourDots = memo(function ColourDots({ color, color2, size = 12 }: Props) {
  // Half the size as the radius makes a square view a circle: 12 gives 6. Position serves as the
  // key, so two dots of equal colour would not clash.
  return (
    <View style={styles.row} testID="colour-dots">
      {resultDots(color, color2).map((hex, index) => (
        <View
          key={index}
          testID="colour-dot"
          style={[
            styles.dot,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: hex },
          ]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { marginHorizontal: 2 },
});
