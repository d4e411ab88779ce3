import { colors } from '../../widgets/colors';

export type Colour = 'green' | 'violet' | 'red';

/** The game's ten numbers with their first and second colour, in grid order. */
export const NUMBER_TABLE: readonly { number: number; first: Colour; second: Colour }[] = [
  { number: 0, first: 'violet', second: 'red' },
  { number: 1, first: 'green', second: 'green' },
  { number: 2, first: 'red', second: 'red' },
  { number: 3, first: 'green', second: 'green' },
  { number: 4, first: 'red', second: 'red' },
  { number: 5, first: 'violet', second: 'green' },
  { number: 6, first: 'red', second: 'red' },
  { number: 7, first: 'green', second: 'green' },
  { number: 8, first: 'red', second: 'red' },
  { number: 9, first: 'green', second: 'green' },
];

const DRAWN: Readonly<Record<Colour, string>> = {
  green: colors.green,
  violet: colors.violet,
  red: colors.red,
};

/** How a colour name from the server is drawn; a name we do not know is drawn grey. */
export function colourHex(name: unknown): string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(DRAWN, name)
    ? DRAWN[name as Colour]
    : colors.line;
}

/**
 * The dots of a result: one when both colours are the same, otherwise the first and then the
 * second.
 */
export function resultDots(color: unknown, color2: unknown): string[] {
  return color === color2 ? [colourHex(color)] : [colourHex(color), colourHex(color2)];
}

/** A drawn number 0 to 9, sent as a number or as text; anything else is not a number. */
export function digitOf(value: unknown): number | null {
  if (typeof value === 'number')
    return Number.isInteger(value) && value >= 0 && value <= 9 ? value : null;
  if (typeof value === 'string' && /^[0-9]$/.test(value)) return Number(value);
  return null;
}
