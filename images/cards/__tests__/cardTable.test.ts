/*
 * Checks the card table from both sides: the whole key list is compared in order, then single
 * codes go through the lookup functions. Those take unknown values, so near-miss strings, numbers,
 * null and objects are tried along with real codes.
 */
import { CARD_KEYS, cardFace, cardRank, isCardKey } from '../cardTable';

const TABLE_ORDER = (
  '2C 2D 2H 2S 3C 3D 3H 3S 4C 4D 4H 4S 5C 5D 5H 5S 6C 6D 6H 6S 7C 7D 7H 7S 8C 8D 8H 8S ' +
  '9C 9D 9H 9S 10C 10D 10H 10S AC AD AH AS JC JD JH JS KC KD KH KS QC QD QH QS C D H S'
).split(' ');

test('the table holds the 56 keys in table order, each showing the card or suit it spells', () => {
  expect(CARD_KEYS).toEqual(TABLE_ORDER);
  const spelled = TABLE_ORDER.map((key) => {
    const face = cardFace(key);
    // A missing face stays null, since + binds tighter than &&, and so fails the comparison below.
    // The card 10H spells '10' + 'H', the suit H spells '' + 'H'.
    return face && ('rank' in face ? face.rank : '') + face.suit;
  });
  expect(spelled).toEqual(TABLE_ORDER);
  // 13 ranks in 4 suits make 52. The {} is needed because the in operator throws on null.
  expect(TABLE_ORDER.filter((key) => 'rank' in (cardFace(key) ?? {}))).toHaveLength(52);
});

test.each([
  ['10S', { rank: '10', suit: 'S' }],
  ['10H', { rank: '10', suit: 'H' }],
  ['QS', { rank: 'Q', suit: 'S' }],
  ['AC', { rank: 'A', suit: 'C' }],
  ['2D', { rank: '2', suit: 'D' }],
  ['S', { suit: 'S' }],
  ['C', { suit: 'C' }],
])('%s is a key', (code, face) => {
  expect(isCardKey(code)).toBe(true);
  expect(cardFace(code)).toEqual(face);
});

test.each([
  ['rank 1', '1H'],
  ['rank 11', '11H'],
  ['a lower-case suit', '10s'],
  ['a lower-case suit alone', 's'],
  ['a lower-case rank', 'kS'],
  ['a rank alone', 'K'],
  ['an unknown suit', 'KX'],
  ['padding', ' KS'],
  ['empty', ''],
  ['an inherited name', 'constructor'],
  ['a number', 7],
  ['null', null],
  ['a card record', { card_name: 'KS' }],
])('%s is no key and shows nothing', (_name, code) => {
  expect(isCardKey(code)).toBe(false);
  expect(cardFace(code)).toBeNull();
});

test.each([
  ['10D', '10'],
  ['AC', 'A'],
  ['10H', '10'],
  ['KS', 'K'],
  ['7H', '7'],
  ['', ''],
  [undefined, ''],
  [12, ''],
])('the rank of %p shows as %p', (cardName, rank) => {
  // cardRank cuts off the last character without consulting the table.
  expect(cardRank(cardName)).toBe(rank);
});
