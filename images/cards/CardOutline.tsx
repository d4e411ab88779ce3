import type { ReactNode } from 'react';
import Svg, { Rect } from 'react-native-svg';

import { INK } from './palette';
import { CARD_H, CARD_W } from './pips';

/** A card's rounded edge and its paper, shifted by `offset` within a larger picture. */
export function CardOutline({ fill = INK.paper, offset = 0 }: { fill?: string; offset?: number }) {
  return (
    <Rect
      x={offset + 1.5}
      y={offset + 1.5}
      width={CARD_W - 3}
      height={CARD_H - 3}
      rx={16}
      fill={fill}
      stroke={INK.edge}
      strokeWidth={3}
    />
  );
}

/** A picture in a card's proportions, `width` wide, drawn in the card's 250 × 350 box. */
export function CardSvg({
  width,
  testID,
  children,
}: {
  width: number;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Svg
      width={width}
      height={(width * CARD_H) / CARD_W}
      viewBox={`0 0 ${CARD_W} ${CARD_H}`}
      testID={testID}
    >
      {children}
    </Svg>
  );
}
