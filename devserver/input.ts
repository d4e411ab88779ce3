import { refusal, type Outcome } from './refusal';

/**
 * Reading what clients send. Bodies carry whole screen states, so every reader picks out the
 * fields it needs and treats a field of the wrong type like a missing one.
 */

export type Fields = Record<string, unknown>;

/** The body as a record of fields; anything else (null, a list, a number) has no fields. */
export function fields(body: unknown): Fields {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : {};
}

/** Only the named fields of the body, in the order named: what a write reads of what was sent. */
export function picked(body: unknown, names: readonly string[]): Fields {
  const all = fields(body);
  return Object.fromEntries(
    names.filter((name) => Object.hasOwn(all, name)).map((name) => [name, all[name]]),
  );
}

/** A text field, trimmed; numbers are taken as their digits. Empty text counts as absent. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** A password as typed: not trimmed, since spaces may belong to it. */
export function secret(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A query parameter: repeated or missing parameters read as absent. */
export function param(query: unknown, name: string): string | undefined {
  const value = fields(query)[name];
  return typeof value === 'string' ? value : undefined;
}

/** A positive whole number given as a number or as digits, such as an id or a page. */
export function positiveWhole(value: unknown): number | undefined {
  const parsed =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : undefined;
}

/**
 * A positive whole number of the query, or `absent` when the parameter is missing or empty;
 * undefined when it is anything else, for the route to refuse.
 */
export function optionalWhole<T>(
  raw: string | null | undefined,
  absent: T,
): number | T | undefined {
  return raw === undefined || raw === null || raw === '' ? absent : positiveWhole(raw);
}

/** The largest amount of one request; far above any real stake, well inside exact integers. */
export const MAX_RUPEES = 10_000_000;

/**
 * An amount of whole rupees, given as a number or as digits. Refusals say what is wrong, so the
 * player can correct the field.
 */
export function rupees(value: unknown): Outcome<number> {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    return refusal('Amount is required');
  }
  let amount: number;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) amount = Number(value);
  else return refusal('Amount must be a number');
  if (!Number.isFinite(amount)) return refusal('Amount must be a number');
  if (amount <= 0) return refusal('Amount must be more than zero');
  if (!Number.isInteger(amount)) return refusal('Amount must be a whole number of rupees');
  if (amount > MAX_RUPEES) return refusal(`Amount cannot be more than ${MAX_RUPEES}`);
  return amount;
}

/** Paise to rupees as the client shows them: 4500 is 45, 4550 is 45.5. */
export function toRupees(paise: number): number {
  return paise / 100;
}

export function toPaise(rupeesAmount: number): number {
  return Math.round(rupeesAmount * 100);
}

// Made once: building a number format is far dearer than using one, and every bet's reply
// names its stake.
const WHOLE_RUPEES = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
const RUPEES_AND_PAISE = new Intl.NumberFormat('en-IN', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "₹1,250" or "₹67.50" for messages. */
export function formatRupees(paise: number): string {
  const value = paise / 100;
  return `₹${(Number.isInteger(value) ? WHOLE_RUPEES : RUPEES_AND_PAISE).format(value)}`;
}

export const MOBILE = /^\d{10}$/;

/** A mobile number field as the account forms send it. */
export function mobileNumber(value: unknown): Outcome<string> {
  const mobile = text(value);
  if (!mobile) return refusal('Mobile number is required');
  if (!MOBILE.test(mobile)) return refusal('Enter a valid 10-digit mobile number');
  return mobile;
}
