import type { DB } from '../db';
import { fields, rupees, text } from '../input';
import { isRefusal, refusal, type Outcome } from '../refusal';

/**
 * The rules of the number sheets, which the Delhi games and the half-hour game share: a result is
 * a two-digit number 00 to 99; a jodi bet names the whole number (00 is the jodi 100) and returns
 * 90 times its stake, an Andar bet its first digit and a Bahar bet its second, 9 times. A sheet
 * is read whole, line by line.
 */

export const JODI_RATE = 90;
export const DIGIT_RATE = 9;

/** Lines of one sheet at most; a crossing of two ten-digit numbers is a hundred. */
export const MAX_SHEET_LINES = 1000;

/** Jodi, Andar (first digit) and Bahar (second digit). */
export type BetType = 'j' | 'a' | 'b';

/** A result as players read it: two digits, 00 to 99. */
export const resultText = (number: number) => String(number).padStart(2, '0');

/** The jodi a result pays: its two digits, with 00 as 100. */
export const jodiOf = (number: number) => (number === 0 ? 100 : number);

/** What a bet returns against a result, as a multiple of its stake. */
export function rateOf(type: BetType, picked: number, drawn: number): number {
  if (type === 'j') return picked === jodiOf(drawn) ? JODI_RATE : 0;
  if (type === 'a') return picked === Math.floor(drawn / 10) ? DIGIT_RATE : 0;
  return picked === drawn % 10 ? DIGIT_RATE : 0;
}

/** A bet's number and type as the lists show them: "07 (J)", "3 (B)". */
export const betLabel = (bet: { type: BetType; number: number }) =>
  `${bet.type === 'j' && bet.number < 10 ? '0' : ''}${bet.number} (${bet.type.toUpperCase()})`;

export const LINE_TYPES: ReadonlySet<BetType> = new Set<BetType>(['j', 'a', 'b']);

/** A line's number, given as a number or as up to three digits ("05" and 5 are the same). */
function lineNumber(value: unknown, type: BetType): number | undefined {
  let number: number | undefined;
  if (typeof value === 'number' && Number.isInteger(value)) number = value;
  else if (typeof value === 'string' && /^\d{1,3}$/.test(value)) number = Number(value);
  if (number === undefined) return undefined;
  const [low, high] = type === 'j' ? [1, 100] : [0, 9];
  return number >= low && number <= high ? number : undefined;
}

export interface Line {
  type: BetType;
  number: number;
  /** Paise. */
  amount: number;
}

/** Every line of a sheet, or the first thing wrong with one, naming its place on the sheet. */
export function readLines(value: unknown): Outcome<Line[]> {
  if (!Array.isArray(value)) return refusal('The sheet has no list of bets');
  if (value.length === 0) return refusal('Add at least one bet to the sheet');
  if (value.length > MAX_SHEET_LINES) {
    return refusal(`A sheet can hold at most ${MAX_SHEET_LINES} bets`);
  }
  const lines: Line[] = [];
  for (const [index, raw] of value.entries()) {
    const line = fields(raw);
    const where = `Bet ${index + 1}`;
    const type = text(line.type)?.toLowerCase() as BetType | undefined;
    if (!type || !LINE_TYPES.has(type)) return refusal(`${where}: the type must be j, a or b`);
    const number = lineNumber(line.number, type);
    if (number === undefined) {
      return refusal(
        type === 'j'
          ? `${where}: a jodi must be a number from 1 to 100`
          : `${where}: a digit must be a number from 0 to 9`,
      );
    }
    const amount = rupees(line.amount);
    if (isRefusal(amount)) return refusal(`${where}: ${amount.errorMsg}`);
    lines.push({ type, number, amount: amount * 100 });
  }
  return lines;
}

/** The whole stake of a sheet's lines, in paise. */
export const sheetTotal = (lines: readonly Line[]) =>
  lines.reduce((sum, line) => sum + line.amount, 0);

/** How a statement entry counts a sheet's lines: "1 bet", "12 bets". */
export const betCount = (lines: readonly Line[]) =>
  `${lines.length} ${lines.length === 1 ? 'bet' : 'bets'}`;

/**
 * Writes a sheet's lines as rows of the game's table `bets` (a constant of the game, never
 * input): each line's type, number and amount, and the columns all lines of the sheet share.
 */
export function writeLines(
  db: DB,
  bets: string,
  shared: Record<string, number | bigint>,
  lines: readonly Line[],
): void {
  const columns = Object.keys(shared);
  const insert = db.prepare(
    `INSERT INTO ${bets} (${columns.join(', ')}, type, number, amount)
     VALUES (${columns.map(() => '?').join(', ')}, ?, ?, ?)`,
  );
  const values = Object.values(shared);
  for (const line of lines) insert.run(...values, line.type, line.number, line.amount);
}
