import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, {
  Defs,
  Ellipse,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { TABLE_INK } from './palette';

const W = 400;
const H = 280;

/** A quatrefoil wallpaper of small diamonds, as one path. */
function wallpaper(): string {
  let d = '';
  for (let y = 10; y < H; y += 28) {
    for (let x = (y / 28) % 2 === 0 ? 14 : 0; x < W; x += 28) {
      d += `M${x} ${y - 5}L${x + 5} ${y}L${x} ${y + 5}L${x - 5} ${y}Z`;
    }
  }
  return d;
}

const WALLPAPER = wallpaper();

/** A picture stretched over whatever holds it, in a 400 × 280 box. */
function Backdrop({
  fit,
  testID,
  children,
}: {
  fit: 'xMidYMid slice' | 'none';
  testID: string;
  children: ReactNode;
}) {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox={`0 0 ${W} ${H}`}
      preserveAspectRatio={fit}
      testID={testID}
    >
      {children}
    </Svg>
  );
}

/** The room behind the table: dark red, lit from above. It fills whatever holds it. */
export const TableBackground = memo(function TableBackground() {
  return (
    <Backdrop fit="xMidYMid slice" testID="table-background">
      <Defs>
        <LinearGradient id="lucky7-room" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={TABLE_INK.roomTop} />
          <Stop offset="1" stopColor={TABLE_INK.roomBottom} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={W} height={H} fill="url(#lucky7-room)" />
      <Path d={WALLPAPER} fill={TABLE_INK.roomPattern} opacity={0.55} />
    </Backdrop>
  );
});

/** The card table seen from the player's seat: green felt in a wooden rim with a gold line. */
export const CardTablePicture = memo(function CardTablePicture() {
  return (
    <Backdrop fit="none" testID="card-table">
      <Defs>
        <RadialGradient id="lucky7-felt" cx="0.5" cy="0.45" r="0.6">
          <Stop offset="0" stopColor={TABLE_INK.felt} />
          <Stop offset="1" stopColor={TABLE_INK.feltDeep} />
        </RadialGradient>
        <LinearGradient id="lucky7-rim" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={TABLE_INK.rimLight} />
          <Stop offset="1" stopColor={TABLE_INK.rim} />
        </LinearGradient>
      </Defs>
      <Ellipse cx={W / 2} cy={H * 0.58} rx={W * 0.49} ry={H * 0.4} fill="url(#lucky7-rim)" />
      <Ellipse cx={W / 2} cy={H * 0.58} rx={W * 0.455} ry={H * 0.35} fill="url(#lucky7-felt)" />
      <Ellipse
        cx={W / 2}
        cy={H * 0.58}
        rx={W * 0.4}
        ry={H * 0.29}
        fill="none"
        stroke={TABLE_INK.gold}
        strokeWidth={1.5}
        opacity={0.8}
      />
    </Backdrop>
  );
});
