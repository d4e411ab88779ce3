/** One digit's stake on the Harf round, in the field order it is sent. */
export interface HarfStake {
  /** The cleaned text of the box. */
  amount: string;
  number: number;
}

/** The stakes indexed by digit; a digit without a stake is null, as the server reads the list. */
export type HarfStakes = readonly (HarfStake | null)[];

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A Harf box's text after cleaning: the first minus sign, point, comma and blank are dropped,
 * so "1.5" stakes 15 and "1,000" stakes 1000. Null means the digit's stake goes; undefined that
 * the change is ignored, as for "12a".
 */
export function cleanStake(text: string): string | null | undefined {
  let cleaned = text;
  for (const mark of ['-', '.', ',', ' ']) cleaned = cleaned.replace(mark, '');
  if (cleaned === '') return null;
  return DECIMAL.test(cleaned) ? cleaned : undefined;
}

/** The stakes after a change of `digit`'s box, or the same stakes when the change is ignored. */
export function withStake(stakes: HarfStakes, digit: number, text: string): HarfStakes {
  const cleaned = cleanStake(text);
  if (cleaned === undefined) return stakes;
  const next = stakes.slice();
  while (next.length <= digit) next.push(null);
  next[digit] = cleaned === null ? null : { amount: cleaned, number: digit };
  return next;
}
