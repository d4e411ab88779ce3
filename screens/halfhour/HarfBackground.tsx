/*
 * Paints a still scene in layers: a navy to violet gradient, a gold glow and a few stars. It takes
 * no props and is memoised, so redraws of the screen above it do not reach it.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '../../widgets/colors';

/**
 * Units are those of the 390 by 844 view box, not screen points. Each x and y pair must stay
 * unique, since it forms the React key.
 */
const STARS: [x: number, y: number, r: number][] = [
  [40, 60, 1.6],
  [320, 90, 1.2],
  [210, 40, 1],
  [80, 300, 1.3],
  [350, 380, 1.7],
  [30, 520, 1.1],
  [290, 600, 1.4],
  [160, 700, 1],
  [360, 760, 1.2],
  [120, 150, 0.9],
];

/** The Harf table's night sky, stretched to fill the screen behind everything. */
export const HarfBackground = memo(function HarfBackground() {
  // `slice` covers the screen and crops the overflow evenly: at 390 by 700 the scale is 1 and 72
  // units are lost at top and bottom.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 390 844"
      preserveAspectRatio="xMidYMid slice"
    >
      <Defs>
        <LinearGradient id="harf-sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.navy} />
          <Stop offset="1" stopColor={colors.violet} />
        </LinearGradient>
        <RadialGradient id="harf-glow" cx="50%" cy="28%" r="45%">
          <Stop offset="0" stopColor={colors.gold} stopOpacity={0.25} />
          <Stop offset="1" stopColor={colors.gold} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect width="390" height="844" fill="url(#harf-sky)" />
      <Rect width="390" height="844" fill="url(#harf-glow)" />
      {STARS.map(([x, y, r]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill={colors.white} opacity={0.7} />
      ))}
    </Svg>
  );
});
