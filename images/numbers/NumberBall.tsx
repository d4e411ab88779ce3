import Svg, { Circle, Defs, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { colors } from '../../widgets/colors';

export interface NumberPictureProps {
  size?: number;
}

interface BallProps extends NumberPictureProps {
  digit: number;
  /** The rim colour; a two-coloured number splits the rim, first colour on the upper left. */
  first: string;
  second: string;
}

// The rim split along the diagonal from the upper right to the lower left of the ball.
const UPPER_LEFT = 'M85.36 14.64 A50 50 0 0 0 14.64 85.36 Z';
const LOWER_RIGHT = 'M85.36 14.64 A50 50 0 0 1 14.64 85.36 Z';

/** A gaming chip: a coloured rim with notches round a white face bearing the digit. */
export function NumberBall({ digit, first, second, size = 56 }: BallProps) {
  const split = first !== second;
  const gradient = `face-${digit}`;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      accessibilityRole="image"
      accessibilityLabel={String(digit)}
      testID={`number-picture-${digit}`}
    >
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.white} />
          <Stop offset="1" stopColor="#e9e9ef" />
        </LinearGradient>
      </Defs>
      {split ? (
        <>
          <Path d={UPPER_LEFT} fill={first} testID={`rim-${digit}-first`} />
          <Path d={LOWER_RIGHT} fill={second} testID={`rim-${digit}-second`} />
        </>
      ) : (
        <Circle cx={50} cy={50} r={50} fill={first} testID={`rim-${digit}-first`} />
      )}
      <Circle
        cx={50}
        cy={50}
        r={42}
        fill="none"
        stroke={colors.white}
        strokeWidth={7}
        strokeDasharray="11 11"
        strokeOpacity={0.85}
      />
      <Circle cx={50} cy={50} r={33} fill={`url(#${gradient})`} />
      <SvgText
        x={50}
        y={51}
        fontSize={44}
        fontWeight="bold"
        fill={first}
        textAnchor="middle"
        alignmentBaseline="central"
      >
        {String(digit)}
      </SvgText>
    </Svg>
  );
}

/** The picture for an entry that names no number: an empty chip outline. */
export function EmptyBall({ size = 56 }: NumberPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="number-picture-empty">
      <Circle
        cx={50}
        cy={50}
        r={46}
        fill="none"
        stroke={colors.white}
        strokeOpacity={0.7}
        strokeWidth={5}
        strokeDasharray="8 8"
      />
    </Svg>
  );
}
