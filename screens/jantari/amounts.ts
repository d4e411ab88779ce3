/** One bet line of a half-hour sheet, in the field order it is sent. */
export interface BetLine {
  /** The stake exactly as typed. */
  amount: string;
  /** A jodi 1 to 100 (100 is "00"), or a digit 0 to 9. */
  number: number;
  /** "j" a jodi, "a" an Andar digit, "b" a Bahar digit. */
  type: 'j' | 'a' | 'b';
}

/** A grid's lines by the number each field stakes on; an empty slot is no bet. */
export type Lines = readonly (BetLine | undefined)[];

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
  type: BetLine['type'],
): Lines {
  const next = lines.slice();
  next[number] = text === '' ? undefined : { amount: text, number, type };
  return next;
}

/** The sum of the lines' amounts, each read as a decimal number. */
export function totalOf(...grids: Lines[]): number {
  let total = 0;
  for (const lines of grids) {
    for (const line of lines) if (line) total += parseFloat(line.amount) || 0;
  }
  return total;
}

/** The lines in number order, as the sheet sends them. */
export function inOrder(lines: Lines): BetLine[] {
  return lines.filter((line): line is BetLine => line !== undefined);
}

/** The two-digit label of a jodi field: 01 to 99, and 00 for 100. */
export function jodiLabel(number: number): string {
  return number === 100 ? '00' : String(number).padStart(2, '0');
}
