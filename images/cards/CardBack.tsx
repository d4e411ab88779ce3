import { memo } from 'react';
import Svg, { Ellipse, G, Path, Rect } from 'react-native-svg';

import { CardOutline, CardSvg } from './CardOutline';
import { DECK_INK, INK } from './palette';
import { CARD_H, CARD_W } from './pips';

export type Deck = keyof typeof DECK_INK;

const BORDER = 14;
const STEP = 18;

/** A diagonal lattice across the back's inner panel, as one path clipped to the panel. */
function lattice(): string {
  const [x0, y0, x1, y1] = [BORDER, BORDER, CARD_W - BORDER, CARD_H - BORDER];
  const segment = (lo: number, hi: number, y: (x: number) => number) =>
    lo < hi ? `M${lo} ${y(lo)}L${hi} ${y(hi)}` : '';
  let d = '';
  // Lines y = x + c falling to the right, and y = c − x rising to the right.
  for (let c = y0 - x1; c <= y1 - x0; c += STEP) {
    d += segment(Math.max(x0, y0 - c), Math.min(x1, y1 - c), (x) => x + c);
  }
  for (let c = x0 + y0; c <= x1 + y1; c += STEP) {
    d += segment(Math.max(x0, c - y1), Math.min(x1, c - y0), (x) => c - x);
  }
  return d;
}

const LATTICE = lattice();

/** The back's artwork in the card's 250 × 350 box, for drawing inside a larger picture. */
export function CardBackArt({ deck }: { deck: Deck }) {
  const ink = DECK_INK[deck];
  return (
    <G>
      <CardOutline fill={INK.white} />
      <Rect
        x={BORDER}
        y={BORDER}
        width={CARD_W - 2 * BORDER}
        height={CARD_H - 2 * BORDER}
        rx={8}
        fill={ink.body}
      />
      <Path d={LATTICE} stroke={ink.lattice} strokeWidth={3} />
      <Rect
        x={BORDER + 6}
        y={BORDER + 6}
        width={CARD_W - 2 * BORDER - 12}
        height={CARD_H - 2 * BORDER - 12}
        rx={5}
        fill="none"
        stroke={INK.white}
        strokeWidth={2}
      />
      <Ellipse
        cx={CARD_W / 2}
        cy={CARD_H / 2}
        rx={52}
        ry={70}
        fill={ink.deep}
        stroke={INK.white}
        strokeWidth={3}
      />
      <Path
        d={`M${CARD_W / 2} ${CARD_H / 2 - 44} L${CARD_W / 2 + 26} ${CARD_H / 2} L${CARD_W / 2} ${CARD_H / 2 + 44} L${CARD_W / 2 - 26} ${CARD_H / 2} Z`}
        fill={INK.white}
        opacity={0.9}
      />
    </G>
  );
}

/** The back of a card of the blue or the red deck. */
export const CardBack = memo(function CardBack({ deck, width }: { deck: Deck; width: number }) {
  return (
    <CardSvg width={width} testID={`card-back-${deck}`}>
      <CardBackArt deck={deck} />
    </CardSvg>
  );
});

const STACKED = 5;
const OFFSET = 7;

/** A squared-up pile of cards of one deck, the top card showing its back. */
export const CardStack = memo(function CardStack({ deck, width }: { deck: Deck; width: number }) {
  const spread = OFFSET * (STACKED - 1);
  const boxW = CARD_W + spread;
  const boxH = CARD_H + spread;
  return (
    <Svg
      width={width}
      height={(width * boxH) / boxW}
      viewBox={`0 0 ${boxW} ${boxH}`}
      testID={`card-stack-${deck}`}
    >
      {Array.from({ length: STACKED - 1 }, (_, i) => {
        const shift = spread - i * OFFSET;
        return <CardOutline key={i} fill={INK.white} offset={shift} />;
      })}
      <CardBackArt deck={deck} />
    </Svg>
  );
});
