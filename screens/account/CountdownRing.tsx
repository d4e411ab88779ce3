/*
 * Shows the seconds left as a number inside a partly filled ring. ringFill turns the seconds into
 * a share from 0 to 1, and the component draws that share as one dash over a faint full circle.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../../widgets/colors';

const SIZE = 72;
const STROKE = 6;
/**
 * A stroke is centred on its radius, so half of it lies outside: 33 plus 3 reaches the edge at 36
 * without being cut off.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The share of the full circle that the ring fills: a full minute fills 0.6 of it. */
export function ringFill(countDown: number): number {
  // The clamp keeps the dash offset between 0 and one circumference: 150 gives 1 and -5 gives 0.
  return Math.min(Math.max(countDown / 100, 0), 1);
}

/** A red ring, filled clockwise from the top, with the seconds left in its middle. */
export function CountdownRing({ countDown }: { countDown: number }) {
  // The dash is one circumference long, about 207.3, and the offset hides the unfilled part: at 60
  // seconds that is 0.4 of it, about 82.9. SVG circles start at three o'clock, hence the turn by
  // -90 degrees.
  const fill = ringFill(countDown);
  return (
    <View
      style={styles.ring}
      testID="countdown-ring"
      accessibilityRole="timer"
      accessibilityLabel={`${countDown} seconds`}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={colors.white}
          strokeOpacity={0.15}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={colors.red}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - fill)}
          fill="none"
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          testID="countdown-arc"
        />
      </Svg>
      <Text style={styles.digits} testID="countdown-digits">
        {countDown}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  digits: {
    position: 'absolute',
    color: colors.white,
    fontSize: 20,
    fontWeight: 'bold',
  },
});
