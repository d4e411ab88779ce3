// Readers that never throw, whatever the server sent.

/** A flag such as `error`: any value other than false, 0, null, undefined, NaN or empty text. */
export function isSet(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    Number.isNaN(value)
  );
}

/** A text to draw: texts as they are, finite numbers as digits, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list to draw: the value when it is a list, otherwise an empty one. */
export function listOf<T>(value: readonly T[] | null | undefined): T[];
export function listOf(value: unknown): unknown[];
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A record to read fields from: the value when it is a plain object, otherwise undefined. */
export function recordOf<T extends object>(value: T | null | undefined): T | undefined;
export function recordOf(value: unknown): Record<string, unknown> | undefined;
export function recordOf(value: unknown): object | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
}
