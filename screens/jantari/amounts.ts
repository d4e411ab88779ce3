import type { JantariEntry } from './jantariEntry';

/** A grid's lines by the number each field stakes on; an empty slot is no bet. */
export type Lines = readonly (JantariEntry | undefined)[];

/** The half-hour grids take digits and nothing else; anything more is refused with an alert. */
export function isDigitsOnly(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

/**
 * The grid after a field's change to `text` (already known to be digits only): a stake sets that
 * number's line, empty text removes only that number's line.
 */
export function withAmount(
  lines: Lines,
  number: number,
  text: string,
  type: JantariEntry['type'],
): Lines {
  const next = lines.slice();
  next[number] = text === '' ? undefined : { amount: text, number, type };
  return next;
}

/** The lines in number order, as the sheet sends them. */
export function inOrder(lines: Lines): JantariEntry[] {
  return lines.filter((line): line is JantariEntry => line !== undefined);
}
