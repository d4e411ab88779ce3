import { recordOf, textOf } from '../../api/readers';

/** What a bet was on: "GREEN " for a colour, "NUMBER (7)" for a number. */
export function selectText(type: unknown, number: unknown): string {
  const kind = textOf(type);
  return `${kind.toUpperCase()} ${kind === 'number' ? `(${textOf(number)})` : ''}`;
}

export type StatusLine =
  { kind: 'waiting'; text: 'Wait for Result' } | { kind: 'loss' | 'settled'; text: string };

/** A bet's status line: waiting until the server settles it, LOSS in red, others in green. */
export function statusLine(status: unknown): StatusLine {
  const text = textOf(status);
  if (text === '') return { kind: 'waiting', text: 'Wait for Result' };
  return { kind: text.toLowerCase() === 'loss' ? 'loss' : 'settled', text: text.toUpperCase() };
}

/** "comment=amount/-" of a winning bet, or null when the bet has no win. */
export function winText(win: unknown): string | null {
  const record = recordOf(win);
  if (!record) return null;
  return `${textOf(record.comment)}=${textOf(record.amount)}/-`;
}

/** Whether the round still waits for its draw. */
export function awaitsResult(isActive: unknown): boolean {
  return textOf(isActive) === '1';
}
