import { DIGITS, type EntryOutcome, FIELDS_MISSING, isEmpty, NOT_DIGITS } from './entryCheck';
import type { JantariEntry } from './jantariEntry';

const jodi = (pair: string, amount: string): JantariEntry => ({
  amount,
  number: pair === '00' ? '100' : pair,
  type: 'j',
});

/**
 * One entry of the open sheet, read by its length: one digit stakes on Andar, two on the jodi,
 * "100" on the jodi 00, any other three on Bahar of the last digit, and an even run of four or
 * more on the jodi of each pair in turn. An odd run of five or more is refused.
 */
export function parseOpenEntry(
  numbers: string | null | undefined,
  amounts: string | null | undefined,
): EntryOutcome {
  if (isEmpty(numbers) || isEmpty(amounts)) return FIELDS_MISSING;
  const text = numbers as string;
  const amount = amounts as string;
  if (!DIGITS.test(text)) return NOT_DIGITS;
  if (text.length === 1) return { kind: 'lines', lines: [{ amount, number: text, type: 'a' }] };
  if (text.length === 2) return { kind: 'lines', lines: [jodi(text, amount)] };
  if (text.length === 3) {
    return {
      kind: 'lines',
      lines: [
        text === '100'
          ? { amount, number: 100, type: 'j' }
          : { amount, number: text.slice(2), type: 'b' },
      ],
    };
  }
  if (text.length % 2 === 1) return { kind: 'error', text: 'errorEven' };
  const lines: JantariEntry[] = [];
  for (let at = 0; at < text.length; at += 2) lines.push(jodi(text.slice(at, at + 2), amount));
  return { kind: 'lines', lines };
}
