/*
 * Draws the result wheel, turned by an animated value that its parent owns, beneath a pin that
 * stays still. Once a digit is drawn, DrawnResult is mounted over the wheel and runs its own entry
 * animation. The two movements share no state.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../widgets/colors';
import { WheelFace } from './WheelFace';

const FACE = 240;
/**
 * Sets the room above the face as well as the pin's size. The pin starts 16 above the face and is
 * 16 × 1.6 = 25.6 high, so its tip reaches 9.6 into the face.
 */
const PIN = 16;

interface WheelProps {
  /** Degrees the face is turned counter-clockwise. */
  rotation: Animated.Value;
  /**
   * Null means that there is no result yet. The check must be against null, since 0 is a digit
   * that can be drawn.
   */
  drawn: number | null;
}

/** The result wheel under its fixed pin, and the drawn digit zooming in over it. */
export const Wheel = memo(function Wheel({ rotation, drawn }: WheelProps) {
  // Created once and kept, so a different rotation object passed later would have no effect.
  // Extending past the input range is what allows whole turns: a value of 252 gives -252deg.
  const [turn] = useState(() =>
    rotation.interpolate({
      // One degree to one degree, so the landing angle is drawn exactly.
      inputRange: [0, 1],
      outputRange: ['0deg', '-1deg'],
      extrapolate: 'extend',
    }),
  );
  return (
    <View style={styles.wheel} testID="harf-wheel">
      <Animated.View style={{ transform: [{ rotate: turn }] }} testID="harf-wheel-face">
        <WheelFace size={FACE} />
      </Animated.View>
      <View style={styles.pin} />
      {drawn !== null && <DrawnResult digit={drawn} />}
    </View>
  );
});

/** The drawn digit in a green circle a quarter of the screen high, dropping in from above. */
function DrawnResult({ digit }: { digit: number }) {
  const { height } = useWindowDimensions();
  // On a window 800 high the circle is 200 across and starts 400 above its resting place.
  const diameter = Math.round(height / 4);
  const [zoom] = useState(() => new Animated.Value(0));
  // Runs once per mount. A new digit on a mounted circle changes only the text, so drawn has to go
  // back to null in between for the drop to play again.
  useEffect(() => {
    const animation = Animated.timing(zoom, {
      toValue: 1,
      duration: 600,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Stops the animation if the circle is removed within its 600 ms.
    return () => animation.stop();
  }, [zoom]);
  return (
    <Animated.View
      style={[
        styles.result,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          opacity: zoom,
          transform: [
            { translateY: zoom.interpolate({ inputRange: [0, 1], outputRange: [-height / 2, 0] }) },
            { scale: zoom.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) },
          ],
        },
      ]}
      testID="harf-drawn"
      accessibilityLabel={`Result ${digit}`}
    >
      <Text style={[styles.resultDigit, { fontSize: diameter * 0.55 }]}>{digit}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wheel: {
    alignSelf: 'center',
    width: FACE,
    height: FACE,
    marginTop: PIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: {
    position: 'absolute',
    top: -PIN,
    width: 0,
    height: 0,
    borderLeftWidth: PIN * 0.75,
    borderRightWidth: PIN * 0.75,
    borderTopWidth: PIN * 1.6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.gold,
  },
  result: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green,
    borderWidth: 3,
    borderColor: colors.white,
  },
  resultDigit: { color: colors.white, fontWeight: 'bold' },
});
