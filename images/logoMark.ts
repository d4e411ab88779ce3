import { colors } from '../widgets/colors';
import { Theme } from '../widgets/Theme';

/**
 * The Pelorand mark in its 100 × 100 box: a bold "P" on an accent badge, with a die's pip and a
 * sparkle. The drawn logo and the launcher icons made from it both read these shapes.
 */
export const logoMark = {
  badge: { x: 4, y: 4, size: 92, radius: 24, fill: Theme.secondry },
  ring: { x: 10, y: 10, size: 80, radius: 19, stroke: colors.white, opacity: 0.25, width: 2 },
  letter: {
    d: 'M33 76 V26 H51 C61 26 68 33 68 42 C68 51 61 58 51 58 H33',
    stroke: colors.white,
    width: 11,
  },
  pip: { cx: 50, cy: 42, r: 4.5, fill: colors.white },
  sparkle: {
    d: 'M76 62 L78.6 69.4 L86 72 L78.6 74.6 L76 82 L73.4 74.6 L66 72 L73.4 69.4 Z',
    fill: colors.gold,
  },
} as const;
