import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../widgets/colors';
import { Theme } from '../widgets/Theme';

export type LogoProps = { size?: number };

/** The Pelorand mark: a bold "P" on an accent badge, with a die's pip and a sparkle. */
export function Logo({ size = 120 }: LogoProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      accessibilityRole="image"
      accessibilityLabel="Pelorand"
      testID="logo"
    >
      <Rect x={4} y={4} width={92} height={92} rx={24} fill={Theme.secondry} />
      <Rect
        x={10}
        y={10}
        width={80}
        height={80}
        rx={19}
        fill="none"
        stroke={colors.white}
        strokeOpacity={0.25}
        strokeWidth={2}
      />
      <Path
        d="M33 76 V26 H51 C61 26 68 33 68 42 C68 51 61 58 51 58 H33"
        fill="none"
        stroke={colors.white}
        strokeWidth={11}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={50} cy={42} r={4.5} fill={colors.white} />
      <Path
        d="M76 62 L78.6 69.4 L86 72 L78.6 74.6 L76 82 L73.4 74.6 L66 72 L73.4 69.4 Z"
        fill={colors.gold}
      />
    </Svg>
  );
}

export default Logo;
