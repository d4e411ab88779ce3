/** What a notice shows for a value that screens pass straight from a reply: text or a figure. */
export function noticeText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
