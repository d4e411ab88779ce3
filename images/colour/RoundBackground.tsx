/*
 * Paints a decorative backdrop as one SVG laid absolutely over its parent's area, so it takes no
 * room in the layout. The layers build up from an opaque gradient through a soft glow and two dark
 * waves to translucent chips, sparkles and dots. Siblings meant to show on top have to be rendered
 * after it.
 */
import { StyleSheet } from 'react-native';
import Svg, {
  Circle,
  Defs,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { colors } from '../../widgets/colors';
import { Theme } from '../../widgets/Theme';

/** A four-pointed sparkle centred on (x, y), `r` from centre to tip. */
function sparkle(x: number, y: number, r: number): string {
  // The curves are pulled in towards the centre by this offset, and a smaller factor gives thinner
  // points. For sparkle(196, 34, 9) it is 2.52, with tips at x 187 and 205 and at y 25 and 43.
  const w = r * 0.28;
  return (
    `M${x} ${y - r} Q${x + w} ${y - w} ${x + r} ${y} Q${x + w} ${y + w} ${x} ${y + r} ` +
    `Q${x - w} ${y + w} ${x - r} ${y} Q${x - w} ${y - w} ${x} ${y - r} Z`
  );
}

/**
 * The round card's backdrop: a dusk gradient from the accent to deep violet, with faint chips
 * and sparkles. It stretches to fill whatever card it sits in.
 */
export function RoundBackground() {
  // With slice the 400 × 180 drawing is scaled evenly until it covers the card, and the overflow
  // is cropped equally on both sides. A 400 × 300 card scales it by 300 / 180 to about 667 wide
  // and loses some 133 at each side, so details near the edges may vanish. Gradient positions are
  // fractions of the filled shape: the glow's centre, 0.82 and 0.3, falls at (328, 54).
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 400 180"
      preserveAspectRatio="xMidYMid slice"
      testID="round-background"
    >
      <Defs>
        <LinearGradient id="round-sky" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Theme.secondry} />
          <Stop offset="0.55" stopColor="#b3367a" />
          <Stop offset="1" stopColor="#3b1d6e" />
        </LinearGradient>
        <RadialGradient id="round-glow" cx="0.82" cy="0.3" r="0.6">
          <Stop offset="0" stopColor={colors.white} stopOpacity={0.35} />
          <Stop offset="1" stopColor={colors.white} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={400} height={180} fill="url(#round-sky)" />
      <Rect x={0} y={0} width={400} height={180} fill="url(#round-glow)" />
      <Path
        d="M0 150 C90 120 160 175 250 140 C320 112 360 130 400 118 V180 H0 Z"
        fill="#000"
        fillOpacity={0.18}
      />
      <Path
        d="M0 165 C110 140 190 185 290 158 C340 145 370 152 400 146 V180 H0 Z"
        fill="#000"
        fillOpacity={0.18}
      />
      <Circle
        cx={36}
        cy={28}
        r={22}
        fill="none"
        stroke={colors.white}
        strokeOpacity={0.14}
        strokeWidth={6}
        strokeDasharray="7 7"
      />
      <Circle
        cx={300}
        cy={150}
        r={30}
        fill="none"
        stroke={colors.white}
        strokeOpacity={0.12}
        strokeWidth={7}
        strokeDasharray="9 9"
      />
      <Path d={sparkle(196, 34, 9)} fill={colors.white} fillOpacity={0.55} />
      <Path d={sparkle(160, 118, 6)} fill={colors.white} fillOpacity={0.45} />
      <Path d={sparkle(232, 130, 5)} fill={colors.white} fillOpacity={0.4} />
      <Circle cx={250} cy={70} r={4} fill={colors.white} fillOpacity={0.4} />
      <Circle cx={110} cy={60} r={3} fill={colors.white} fillOpacity={0.4} />
      <Circle cx={330} cy={95} r={3} fill={colors.white} fillOpacity={0.35} />
    </Svg>
  );
}
