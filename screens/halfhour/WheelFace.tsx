import { memo } from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '../../widgets/colors';
import { Theme } from '../../widgets/Theme';
import { SECTOR_DEGREES } from './wheelTurn';

/**
 * Drawing units and not screen size: the viewBox scales them to the size prop. The gold disc's
 * radius, 96 + 4, exactly fills half of 200.
 */
const SIZE = 200;
const CENTRE = SIZE / 2;
const RIM = 96;
const LABEL_RADIUS = 70;

/** The point `radius` from the centre, `degrees` clockwise from the top. */
function point(degrees: number, radius: number): [number, number] {
  // SVG's y axis points down, hence the minus before the cosine. For 90 degrees and radius 70 this
  // gives (170, 100), to the right of the centre.
  const radians = (degrees * Math.PI) / 180;
  return [CENTRE + radius * Math.sin(radians), CENTRE - radius * Math.cos(radians)];
}

/**
 * The edges lie half a sector to each side of the digit's own angle, so digit 1 spans 18 to 54
 * degrees. The arc flags 0 and 1 choose the short arc, drawn clockwise.
 */
function sector(digit: number): string {
  const [x1, y1] = point(digit * SECTOR_DEGREES - SECTOR_DEGREES / 2, RIM);
  const [x2, y2] = point(digit * SECTOR_DEGREES + SECTOR_DEGREES / 2, RIM);
  return `M${CENTRE} ${CENTRE} L${x1} ${y1} A${RIM} ${RIM} 0 0 1 ${x2} ${y2} Z`;
}

/**
 * Two colours alternate by parity. This closes without a clash because the count is even: 9 and 0
 * are neighbours and differ.
 */
const SECTOR_COLOURS = [Theme.secondry, colors.violet];
const DIGITS = Array.from({ length: 10 }, (_, digit) => digit);

/** Digits that read as each other upside down, as they stand on the wheel's lower half. */
const UNDERLINED = new Set([6, 9]);

/**
 * The wheel's face: ten sectors, digit d centred d × 36 degrees clockwise from the top, so that
 * turning the face counter-clockwise by d × 36 degrees brings d under the pin.
 */
export const WheelFace = memo(function WheelFace({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${SIZE} ${SIZE}`}>
      <Circle cx={CENTRE} cy={CENTRE} r={RIM + 4} fill={colors.gold} />
      {DIGITS.map((digit) => {
        const [x, y] = point(digit * SECTOR_DEGREES, LABEL_RADIUS);
        return (
          <G key={digit}>
            <Path
              d={sector(digit)}
              fill={SECTOR_COLOURS[digit % 2]}
              stroke={colors.gold}
              strokeWidth={1.5}
            />
            {/* The digit stands upright to the rim; its underline turns with it. */}
            <G
              rotation={digit * SECTOR_DEGREES}
              origin={`${x}, ${y}`}
              testID={`wheel-digit-${digit}`}
            >
              <SvgText
                x={x}
                y={y + 8}
                fill={colors.white}
                fontSize={24}
                fontFamily="sans-serif"
                fontWeight="bold"
                textAnchor="middle"
              >
                {String(digit)}
              </SvgText>
              {UNDERLINED.has(digit) && (
                <Rect x={x - 7} y={y + 11} width={14} height={2.5} fill={colors.white} />
              )}
            </G>
          </G>
        );
      })}
      <Circle cx={CENTRE} cy={CENTRE} r={22} fill={colors.gold} />
      <Circle cx={CENTRE} cy={CENTRE} r={14} fill={colors.violet} />
    </Svg>
  );
});
