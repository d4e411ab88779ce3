/*
 * Renders the picture component for the keys of the card table and for codes outside it, and tells
 * the outcomes apart by test ID or by an empty tree.
 */
import { render, screen } from '@testing-library/react-native';

import { CardPicture } from '../CardPicture';
import { CARD_KEYS } from '../cardTable';

test('every key of the card table has its picture: a face for a card, a symbol for a suit', () => {
  for (const key of CARD_KEYS) {
    const { unmount } = render(<CardPicture code={key} width={60} />);
    // Suit codes are one character long; card codes have two, or three for a ten such as 10S.
    if (key.length === 1) {
      expect(screen.getByTestId(`suit-${key}`)).toBeOnTheScreen();
    } else {
      expect(screen.getByTestId(`card-${key}`)).toBeOnTheScreen();
      // The court cards carry their figure; the others do not.
      const court = /^[JQK]/.test(key) ? key[0] : null;
      // The prefix pattern rules out all three figures at once.
      if (court) expect(screen.getByTestId(`court-${court}`)).toBeOnTheScreen();
      else expect(screen.queryByTestId(/^court-/)).toBeNull();
    }
    unmount();
  }
});

test.each([['1H'], ['11H'], ['10s'], ['s'], [''], [undefined], [{ card_name: 'KS' }]])(
  '%p gives no picture',
  (code) => {
    render(<CardPicture code={code} width={60} />);
    expect(screen.toJSON()).toBeNull();
  },
);
