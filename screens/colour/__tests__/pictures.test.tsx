/*
 * Draws the picture of each digit from 0 to 9 and checks the digit written in it and the fill of
 * its rim.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, Path, Text as SvgText } from 'react-native-svg';

import { numberPictures } from '../../../images/numbers';

const GREEN = '#008000';
const RED = '#FF0000';
const VIOLET = '#6739b6';

// The rim of each number's picture: one colour, or its first and second colour as two halves.
test.each<[number, string[]]>([
  [0, [VIOLET, RED]],
  [1, [GREEN]],
  [2, [RED]],
  [3, [GREEN]],
  [4, [RED]],
  [5, [VIOLET, GREEN]],
  [6, [RED]],
  [7, [GREEN]],
  [8, [RED]],
  [9, [GREEN]],
])('the picture of %i shows it with the rim %p', (number, rim) => {
  const Picture = numberPictures[number];
  render(<Picture />);
  expect(screen.UNSAFE_getByType(SvgText).props.children).toBe(String(number));
  // Paths are gathered before circles, so fills compare in that order. A shape without a test id
  // reads as "undefined" here and drops out.
  const rims = [...screen.UNSAFE_queryAllByType(Path), ...screen.UNSAFE_queryAllByType(Circle)]
    .filter((shape) => String(shape.props.testID).startsWith('rim-'))
    .map((shape) => shape.props.fill);
  expect(rims).toEqual(rim);
});
