import type { Rank } from './cardTable';

/** A card face is drawn in a 250 × 350 box, the proportions of a poker-size card. */
export const CARD_W = 250;
export const CARD_H = 350;

export interface PipSpot {
  x: number;
  y: number;
  /** Pips below the middle are printed upside down. */
  flip: boolean;
}

const LEFT = 76;
const CENTRE = CARD_W / 2;
const RIGHT = CARD_W - LEFT;
const TOP = 74;
const BOTTOM = CARD_H - TOP;
const MIDDLE = CARD_H / 2;
// Nine and ten stand in four rows; their middle pips sit between rows one and two (and three and four).
const ROW2 = TOP + (BOTTOM - TOP) / 3;
const ROW3 = TOP + ((BOTTOM - TOP) * 2) / 3;
const HIGH_MIDDLE = (TOP + MIDDLE) / 2;
const LOW_MIDDLE = (MIDDLE + BOTTOM) / 2;

type Spot = [number, number];

const corners: Spot[] = [
  [LEFT, TOP],
  [RIGHT, TOP],
  [LEFT, BOTTOM],
  [RIGHT, BOTTOM],
];
const sides: Spot[] = [
  [LEFT, MIDDLE],
  [RIGHT, MIDDLE],
];
const fourRows: Spot[] = [TOP, ROW2, ROW3, BOTTOM].flatMap((y): Spot[] => [
  [LEFT, y],
  [RIGHT, y],
]);

const LAYOUTS: Partial<Record<Rank, Spot[]>> = {
  '2': [
    [CENTRE, TOP],
    [CENTRE, BOTTOM],
  ],
  '3': [
    [CENTRE, TOP],
    [CENTRE, MIDDLE],
    [CENTRE, BOTTOM],
  ],
  '4': corners,
  '5': [...corners, [CENTRE, MIDDLE]],
  '6': [...corners, ...sides],
  '7': [...corners, ...sides, [CENTRE, HIGH_MIDDLE]],
  '8': [...corners, ...sides, [CENTRE, HIGH_MIDDLE], [CENTRE, LOW_MIDDLE]],
  '9': [...fourRows, [CENTRE, MIDDLE]],
  '10': [...fourRows, [CENTRE, (TOP + ROW2) / 2], [CENTRE, (ROW3 + BOTTOM) / 2]],
};

/** Where the suit symbols of a number card stand; none for the ace and the court cards. */
export function pipSpots(rank: Rank): PipSpot[] {
  return (LAYOUTS[rank] ?? []).map(([x, y]) => ({ x, y, flip: y > MIDDLE }));
}

/** The size of a number card's pips. */
export const PIP_SIZE = 50;
