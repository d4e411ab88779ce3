/*
 * Binds each digit from 0 to 9 to its rim colours and offers the results singly, as a list and
 * through a lookup component. A number's position in the list is its lookup key, so the list has
 * to stay in numeric order without gaps.
 */
import type { ComponentType } from 'react';

import { colors } from '../../widgets/colors';
import { EmptyBall, NumberBall, type NumberPictureProps } from './NumberBall';

export type { NumberPictureProps } from './NumberBall';
export { EmptyBall } from './NumberBall';

/**
 * NumberBall splits the rim when its two colours differ and draws one plain circle when they
 * match, which is why single-coloured numbers pass the same colour twice.
 */
const { violet, green, red } = colors;

// Odd numbers are green and even ones red; 0 and 5 also carry violet, drawn first.
export const Number0 = (p: NumberPictureProps) => (
  <NumberBall digit={0} first={violet} second={red} {...p} />
);
export const Number1 = (p: NumberPictureProps) => (
  <NumberBall digit={1} first={green} second={green} {...p} />
);
export const Number2 = (p: NumberPictureProps) => (
  <NumberBall digit={2} first={red} second={red} {...p} />
);
export const Number3 = (p: NumberPictureProps) => (
  <NumberBall digit={3} first={green} second={green} {...p} />
);
export const Number4 = (p: NumberPictureProps) => (
  <NumberBall digit={4} first={red} second={red} {...p} />
);
/**
 * The digit itself is printed in the first colour, so 5 appears in violet, as 0 does, and the
 * second colour shows on the lower right of the rim.
 */
export const Number5 = (p: NumberPictureProps) => (
  <NumberBall digit={5} first={violet} second={green} {...p} />
);
export const Number6 = (p: NumberPictureProps) => (
  <NumberBall digit={6} first={red} second={red} {...p} />
);
export const Number7 = (p: NumberPictureProps) => (
  <NumberBall digit={7} first={green} second={green} {...p} />
);
export const Number8 = (p: NumberPictureProps) => (
  <NumberBall digit={8} first={red} second={red} {...p} />
);
export const Number9 = (p: NumberPictureProps) => (
  <NumberBall digit={9} first={green} second={green} {...p} />
);

/** The ten number pictures, indexed by their number. */
export const numberPictures: readonly ComponentType<NumberPictureProps>[] = [
  Number0,
  Number1,
  Number2,
  Number3,
  Number4,
  Number5,
  Number6,
  Number7,
  Number8,
  Number9,
];

/** The picture of a number 0 to 9, or the empty picture for anything else. */
export function NumberPicture({ number, size }: NumberPictureProps & { number: number | null }) {
  // The test is against null because 0 is a valid number. Indexes such as -1, 10 or 2.5 find no
  // entry and give undefined, which leads to the empty picture.
  const Picture = number === null ? undefined : numberPictures[number];
  // An undefined size may be passed on, since the default of 56 applies to it.
  return Picture ? <Picture size={size} /> : <EmptyBall size={size} />;
}
