/*
 * Draws the banner as vector shapes: a bank on the left, a phone on the right and a dashed arrow
 * with two coins running between them. Shapes are painted in the order they are written, so the
 * background comes first and the coins land on top of the arrow. Colours come from the shared
 * palette and the theme; only the height is up to the caller.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '../../widgets/colors';
import { Theme } from '../../widgets/Theme';

/** Money leaving the wallet on the phone for a bank: the withdraw screen's banner. */
export function TransferPicture({ height }: { height: number }) {
  // The view box runs from y -30 to 230 and is 360 wide, and "meet" scales it to fit whole and
  // centred. At a height of 260 one unit is one point, so on a 400 point wide screen 20 points
  // stay free on either side, outside the white background. A shape moved beyond those bounds may
  // be cut off.
  return (
    <Svg
      width="100%"
      height={height}
      viewBox="0 -30 360 260"
      preserveAspectRatio="xMidYMid meet"
      accessibilityLabel="Money transfer"
      testID="transfer-picture"
    >
      <Rect x="0" y="-30" width="360" height="260" fill={colors.white} />
      <Circle cx="180" cy="104" r="92" fill={colors.lightGrey} />
      {/* The bank */}
      <G>
        <Path d="M28 78 L84 46 L140 78 Z" fill={colors.navy} />
        <Rect x="34" y="80" width="100" height="8" fill={colors.navy} />
        {[42, 64, 86, 108].map((x) => (
          <Rect
            key={x}
            x={x}
            y="92"
            width="12"
            height="50"
            rx="2"
            fill={colors.navy}
            opacity={0.85}
          />
        ))}
        <Rect x="28" y="144" width="112" height="10" rx="2" fill={colors.navy} />
        <Circle cx="84" cy="66" r="6" fill={colors.gold} />
      </G>
      {/* The phone with the wallet */}
      <G>
        <Rect x="246" y="36" width="78" height="136" rx="12" fill={colors.blue} />
        <Rect x="254" y="50" width="62" height="104" rx="4" fill={colors.white} />
        <Rect x="264" y="84" width="42" height="30" rx="5" fill={Theme.secondry} />
        <Circle cx="298" cy="99" r="4" fill={colors.white} />
        <Rect x="276" y="160" width="18" height="4" rx="2" fill={colors.white} opacity={0.7} />
      </G>
      {/* The money on its way */}
      <Path
        d="M238 100 C210 60 170 60 150 96"
        stroke={colors.green}
        strokeWidth="4"
        strokeDasharray="8 7"
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M142 84 L150 100 L164 90"
        stroke={colors.green}
        strokeWidth="4"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {[
        [200, 70],
        [178, 74],
      ].map(([cx, cy]) => (
        <G key={cx}>
          <Circle cx={cx} cy={cy} r="11" fill={colors.gold} />
          <Circle cx={cx} cy={cy} r="6" fill="none" stroke={colors.orange} strokeWidth="2" />
        </G>
      ))}
    </Svg>
  );
}
