/*
 * Draws the app's mark as an SVG, taking shapes and colours from logoMark and leaving only the
 * size to the caller.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { logoMark } from './logoMark';

export type LogoProps = { size?: number };

const { badge, ring, letter, pip, sparkle } = logoMark;

type RoundSquare = { x: number; y: number; size: number; radius: number };
/**
 * Turns a square's single size into the width and height that Rect expects. With rx alone given,
 * SVG uses the same radius for ry.
 */
const square = ({ x, y, size, radius }: RoundSquare) => ({
  x,
  y,
  width: size,
  height: size,
  rx: radius,
});

/** The Pelorand mark: a bold "P" on an accent badge, with a die's pip and a sparkle. */
export function Logo({ size = 120 }: LogoProps) {
  // Shapes are placed in a 100-unit box and scaled to fit: at the default size of 120, one unit
  // measures 1.2. Later shapes paint over earlier ones, so the badge must stay first.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      accessibilityRole="image"
      accessibilityLabel="Pelorand"
      testID="logo"
    >
      <Rect {...square(badge)} fill={badge.fill} />
      <Rect
        {...square(ring)}
        fill="none"
        stroke={ring.stroke}
        strokeOpacity={ring.opacity}
        strokeWidth={ring.width}
      />
      <Path
        d={letter.d}
        fill="none"
        stroke={letter.stroke}
        strokeWidth={letter.width}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={pip.cx} cy={pip.cy} r={pip.r} fill={pip.fill} />
      <Path d={sparkle.d} fill={sparkle.fill} />
    </Svg>
  );
}

export default Logo;
