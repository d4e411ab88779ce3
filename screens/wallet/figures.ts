// How the wallet screens read the amounts and ids that players type and servers send.

/**
 * The amount fields' rule. The first "." is dropped, so a point typed after 12 leaves 12 and a
 * pasted 1.50 becomes 150; whatever else is not digits drops the whole change, leaving the
 * amount as it was.
 */
export function cleanAmount(previous: string | undefined, typed: string): string | undefined {
  const text = typed.replace('.', '');
  return /^[0-9]*$/.test(text) ? text : previous;
}

/** A figure sent as a number or as numeric text; anything else is no figure. */
export function figureOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The loose comparison the server's ids and switches need: the number 2 and the text "2" agree. */
export function looselyEquals(value: unknown, wanted: number): boolean {
  return figureOf(value) === wanted;
}

/** Whether an amount field holds something. */
export function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The least amount a request may carry. An operator entry without a usable minimum asks for
 * no more than a positive amount; the service still applies its own.
 */
export function minimumOf(minAmount: unknown): { value: number; text: string } {
  const value = figureOf(minAmount);
  return value === undefined ? { value: 1, text: '1' } : { value, text: String(minAmount) };
}
