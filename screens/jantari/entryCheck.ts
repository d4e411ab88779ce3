import type { TextKey } from '../../text';
import type { JantariEntry } from './jantariEntry';

/**
 * What pressing Add comes to: a notice for a field left empty, a red error for a field that is
 * not all digits, or the new lines.
 */
export type EntryOutcome =
  | { kind: 'notice'; text: TextKey }
  | { kind: 'error'; text: TextKey }
  | { kind: 'lines'; lines: JantariEntry[] };

export const DIGITS = /^[0-9]+$/;

export const isEmpty = (value: string | null | undefined) => value == null || value === '';

export const FIELDS_MISSING: EntryOutcome = { kind: 'notice', text: 'errorAmountNumber' };
export const NOT_DIGITS: EntryOutcome = { kind: 'error', text: 'errorNumber' };
