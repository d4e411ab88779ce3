/*
 * Holds the waiting-text colour to a contrast of 4.5:1 on two grounds, and checks the contrast
 * helper against known ratios.
 */
import { colors } from '../colors';

/** The WCAG contrast ratio of two "#rrggbb" or "#rgb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The short form doubles each digit: '#fc1' becomes 'ffcc11'.
    const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d).join('') : hex.slice(1);
    const [r, g, b] = [0, 2, 4].map((at) => {
      const c = parseInt(digits.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Lighter first, so argument order doesn't matter and the ratio is at least 1: black and white
  // give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

it.each([
  ['the waiting text on white', colors.waiting, colors.white],
  ['the waiting text on light grey', colors.waiting, colors.lightGrey],
])('%s reads at 4.5:1 or better', (_case, text, ground) => {
  expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
});

it('measures as the standard does', () => {
  expect(contrast('#000', '#fff')).toBeCloseTo(21, 5);
  expect(contrast('#ffc107', '#fff')).toBeCloseTo(1.63, 2);
});
