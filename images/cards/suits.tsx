import Svg, { G, Path } from 'react-native-svg';

import type { Suit } from './cardTable';
import { INK } from './palette';

/** A circle as path data, so a suit stays one path however many lobes it has. */
function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0 Z`;
}

/** Each suit's outline in a 100 × 100 box, its centre at (50, 50). */
export const SUIT_PATHS: Readonly<Record<Suit, string>> = {
  H:
    'M50 92 C42 80 6 60 6 32 C6 15 18 6 30 6 C40 6 47 12 50 21 ' +
    'C53 12 60 6 70 6 C82 6 94 15 94 32 C94 60 58 80 50 92 Z',
  D: 'M50 3 Q66 30 86 50 Q66 70 50 97 Q34 70 14 50 Q34 30 50 3 Z',
  S:
    'M50 4 C58 20 94 36 94 62 C94 76 84 84 72 84 C63 84 56 79 53 72 ' +
    'C54 82 58 90 66 96 L34 96 C42 90 46 82 47 72 C44 79 37 84 28 84 ' +
    'C16 84 6 76 6 62 C6 36 42 20 50 4 Z',
  C:
    circle(50, 27, 20) +
    circle(27, 58, 20) +
    circle(73, 58, 20) +
    circle(50, 52, 11) +
    'M46.5 56 C46.5 74 42 86 33 96 L67 96 C58 86 53.5 74 53.5 56 Z',
};

export const isRedSuit = (suit: Suit) => suit === 'H' || suit === 'D';

export const suitColour = (suit: Suit) => (isRedSuit(suit) ? INK.red : INK.black);

/**
 * One suit symbol centred on (x, y), `size` across, for use inside a larger picture; `flip`
 * turns it upside down, as the pips of a card's lower half are.
 */
export function Pip({
  suit,
  x,
  y,
  size,
  flip = false,
}: {
  suit: Suit;
  x: number;
  y: number;
  size: number;
  flip?: boolean;
}) {
  const scale = size / 100;
  const turn = flip ? ` rotate(180 50 50)` : '';
  return (
    <G transform={`translate(${x - size / 2} ${y - size / 2}) scale(${scale})${turn}`}>
      <Path d={SUIT_PATHS[suit]} fill={suitColour(suit)} />
    </G>
  );
}

/** The small picture of a suit's symbol on its own. */
export function SuitSymbol({ suit, size = 18 }: { suit: Suit; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={`suit-${suit}`}>
      <Path d={SUIT_PATHS[suit]} fill={suitColour(suit)} />
    </Svg>
  );
}
