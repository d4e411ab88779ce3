/**
 * The font size a figure is drawn at, so that a long one shrinks inside its box instead of pushing
 * past it: `size` up to `fits` characters, then smaller in step with its length, never below
 * `floor`; a figure longer still wraps.
 */
export function figureSize(text: string, size: number, fits: number, floor = size / 2): number {
  if (text.length <= fits) return size;
  return Math.max(floor, Math.floor((size * fits) / text.length));
}
