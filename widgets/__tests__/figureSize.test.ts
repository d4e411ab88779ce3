import { figureSize } from '../figureSize';

it.each<[string, number, number, number | undefined, number]>([
  ['', 28, 10, undefined, 28],
  ['1234567890', 28, 10, undefined, 28],
  // Eleven characters at ten-elevenths of the size take the width ten took.
  ['12345678901', 28, 10, undefined, 25],
  ['2469135780246912', 28, 10, undefined, 17],
  // Past the floor it stays there, and the figure wraps.
  ['1'.repeat(40), 28, 10, undefined, 14],
  ['1'.repeat(40), 16, 10, 11, 11],
])('%j at %d fitting %d (floor %s): %d', (text, size, fits, floor, drawn) => {
  expect(figureSize(text, size, fits, floor)).toBe(drawn);
});
