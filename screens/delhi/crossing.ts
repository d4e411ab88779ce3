import {
  DIGITS,
  type EntryOutcome,
  FIELDS_MISSING,
  isEmpty,
  NOT_DIGITS,
} from '../jantari/entryCheck';
import type { JantariEntry } from '../jantari/jantariEntry';

/**
 * Every jodi made of one digit of `first` and one of `second`, in that order of digits. Repeated
 * digits repeat their jodis; 0 with 0 is the jodi 00, which is 100. Doubles (both digits alike)
 * are left out when asked.
 */
export function crossingNumbers(first: string, second: string, leaveDoubles: boolean): number[] {
  const numbers: number[] = [];
  for (const a of first) {
    for (const b of second) {
      const d1 = Number(a);
      const d2 = Number(b);
      if (d1 === 0 && d2 === 0) {
        if (!leaveDoubles) numbers.push(100);
      } else if (!(leaveDoubles && d1 === d2)) {
        numbers.push(10 * d1 + d2);
      }
    }
  }
  return numbers;
}

/** The Crossing sheet's fields as Add (or the check box) reads them. */
export function buildCrossing(
  numbers1: string | null | undefined,
  numbers2: string | null | undefined,
  amounts: string | null | undefined,
  leaveDoubles: boolean,
): EntryOutcome {
  if (isEmpty(numbers1) || isEmpty(numbers2) || isEmpty(amounts)) return FIELDS_MISSING;
  const first = numbers1 as string;
  const second = numbers2 as string;
  if (!DIGITS.test(first) || !DIGITS.test(second)) return NOT_DIGITS;
  const amount = amounts as string;
  const lines: JantariEntry[] = crossingNumbers(first, second, leaveDoubles).map((number) => ({
    amount,
    number,
    type: 'j',
  }));
  return { kind: 'lines', lines };
}
