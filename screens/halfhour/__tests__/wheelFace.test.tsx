/*
 * Renders the wheel and compares the positions of the SVG shapes inside each digit's label, since
 * a turned 6 and 9 look alike without a mark.
 */
import { render, screen } from '@testing-library/react-native';
import { Rect, Text as SvgText } from 'react-native-svg';

import { WheelFace } from '../WheelFace';

it('underlines 6 and 9, and no other digit, each mark below its digit and turned with it', () => {
  render(<WheelFace size={200} />);
  const marked = Array.from({ length: 10 }, (_, d) => screen.getByTestId(`wheel-digit-${d}`))
    .filter((label) => label.findAllByType(Rect).length > 0)
    .map((label) => {
      const [digit] = label.findAllByType(SvgText);
      const [mark] = label.findAllByType(Rect);
      // Below the digit's baseline and centred on it, in the frame the digit is turned in.
      expect(mark.props.y).toBeGreaterThan(digit.props.y);
      // A rectangle's `x` is its left edge, so half the width is added to reach its centre.
      expect(Math.abs(mark.props.x + mark.props.width / 2 - digit.props.x)).toBeLessThan(0.5);
      return digit.props.children;
    });
  expect(marked).toEqual(['6', '9']);
});
