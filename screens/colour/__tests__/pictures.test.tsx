import { render, screen } from '@testing-library/react-native';
import { Circle, Path, Text as SvgText } from 'react-native-svg';

import { numberPictures } from '../../../images/numbers';
import { colourHex, NUMBER_TABLE } from '../numbers';

test.each(NUMBER_TABLE)('the picture of $number shows it in $first and $second', (entry) => {
  const Picture = numberPictures[entry.number];
  render(<Picture />);
  expect(screen.UNSAFE_getByType(SvgText).props.children).toBe(String(entry.number));
  const rims = [...screen.UNSAFE_queryAllByType(Path), ...screen.UNSAFE_queryAllByType(Circle)]
    .filter((shape) => String(shape.props.testID).startsWith('rim-'))
    .map((shape) => shape.props.fill);
  const expected =
    entry.first === entry.second
      ? [colourHex(entry.first)]
      : [colourHex(entry.first), colourHex(entry.second)];
  expect(rims).toEqual(expected);
});
