/*
 * Checks the Lucky 7 table's rules by calling their functions directly, with no screen, server or
 * running timer. The amount cases go from a typed text to the kept field, then from filled fields
 * to the exact total and the request body. The countdown cases hand `tableTick` a fixed present
 * and an end measured from it, so each row stands for one tick. The last cases cover the deck
 * chosen by hour and the pip layout of the number cards.
 */
import { type Rank, RANKS } from '../../../images/cards/cardTable';
import { pipSpots } from '../../../images/cards/pips';
import { betBody, cleanAmount, NO_AMOUNTS, total } from '../bets';
import { tableTick } from '../countdown';
import { deckOf } from '../tableState';

describe('amount fields', () => {
  test.each([
    ['typing 1.5', '1', '1.5', '15'],
    ['typing a point alone', '1', '1.', '1'],
    ['pasting 1,000', '', '1,000', '1000'],
    ['pasting 1,000,000', '5', '1,000,000', '5'],
    ['typing a letter', '12', '12a', '12'],
    ['a leading minus', '', '-40', '40'],
    ['a blank', '', ' 40', '40'],
    ['two blanks', '4', '4 0 0', '4'],
    ['emptying the field', '40', '', ''],
    ['a number written in hex', '', '0x10', ''],
    ['all four signs at once', '', '-1, 2.', '12'],
  ])('%s: %p then %p keeps %p', (_case, previous, typed, kept) => {
    // Each sign is dropped once only: `-1, 2.` loses one of each and leaves 12, while `4 0 0`
    // still holds a blank, fails the number pattern and falls back to 4.
    expect(cleanAmount(previous, typed)).toBe(kept);
  });
});

describe('the bets sent', () => {
  test('LOW 100 and RED 50: a total of 150 and two bets, low then red', () => {
    const amounts = { ...NO_AMOUNTS, red: '50', low: '100' };
    expect(total(amounts)).toBe('150');
    // Exact past 16 digits, where a binary sum would end in ...472.
    expect(
      total({ ...NO_AMOUNTS, low: '1234567890123456', odd: '9999999999999999', red: '15' }),
    ).toBe('11234567890123470');
    // Compared as text, so the key order inside each bet is held too, which `toEqual` would not
    // notice.
    expect(JSON.stringify(betBody(amounts))).toBe(
      '{"number":[{"amount":"100","type":"low"},{"amount":"50","type":"red"}]}',
    );
  });

  test('every field filled goes in field order; none filled is an empty list', () => {
    // The keys run opposite to the field order, so the bets come out right only if `betBody` walks
    // `BET_TYPES` and not the object.
    const all = { black: '6', red: '5', odd: '4', even: '3', high: '2', low: '1' };
    expect(betBody(all).number.map((bet) => bet.type)).toEqual([
      'low',
      'high',
      'even',
      'odd',
      'red',
      'black',
    ]);
    expect(total(all)).toBe('21');
    expect(betBody(NO_AMOUNTS)).toEqual({ number: [] });
    expect(total(NO_AMOUNTS)).toBe('0');
  });
});

describe('a countdown tick', () => {
  const NOW = new Date(2025, 5, 14, 9, 30, 0, 0).getTime();
  // The end is sent as UTC text, so the local zone used for `NOW` cannot shift the difference.
  const ahead = (ms: number) => new Date(NOW + ms).toISOString();

  test.each([
    [
      '45.5 s left',
      45_500,
      { bettingAllow: true, cardDue: false, turnDue: false, text: '00:00:45' },
    ],
    ['30.2 s left', 30_200, { bettingAllow: true, cardDue: false, text: '00:00:30' }],
    ['29.9 s left', 29_900, { bettingAllow: false, cardDue: false, text: '00:00:29' }],
    ['10.0 s left', 10_000, { bettingAllow: false, cardDue: false, text: '00:00:10' }],
    ['9.9 s left', 9_900, { bettingAllow: false, cardDue: true, turnDue: false, text: '00:00:09' }],
    ['1.9 s left', 1_900, { cardDue: true, turnDue: true, text: '00:00:01', stop: false }],
    ['0.5 s left', 500, { cardDue: true, turnDue: true, text: '00:00:00', stop: true }],
    ['1 h and 0.5 s left', 3_600_500, { bettingAllow: true, text: '00:00:00', stop: true }],
    ['25 h and 10 s left', 90_010_000, { text: '01:00:10', stop: false }],
  ])('%s', (_case, ms, expected) => {
    // `toMatchObject` compares only the fields a row names. With 1 h and 0.5 s left, whole is
    // 3600, so betting is open, yet minutes and seconds are both 0 and the count stops.
    expect(tableTick(ahead(ms), NOW)).toMatchObject(expected);
  });

  test.each([
    ['an end that is no date', 'soon'],
    ['an end of the wrong kind', 42],
  ])('%s does nothing, and the count runs on', (_case, end) => {
    // No `text` or `bettingAllow` comes back, so the reducer leaves the shown clock and the
    // betting state as they were.
    expect(tableTick(end, NOW)).toEqual({
      cardDue: false,
      turnDue: false,
      stop: false,
      over: false,
    });
  });

  test('an end that has passed, by a millisecond, ends the count as over and shows nothing new', () => {
    expect(tableTick(ahead(-1), NOW)).toEqual({
      cardDue: false,
      turnDue: false,
      stop: true,
      over: true,
    });
  });

  test('a round without an end counts as ending now: betting closed, the card due, stop', () => {
    // The time left is 0 here, not below it, so `over` stays false and the tick still carries a
    // text.
    expect(tableTick(undefined, NOW)).toEqual({
      bettingAllow: false,
      cardDue: true,
      turnDue: true,
      text: '00:00:00',
      stop: true,
      over: false,
    });
  });
});

test.each([
  [0, 'blue'],
  [1, 'red'],
  [12, 'blue'],
  [23, 'red'],
])('at hour %i the table uses the %s deck', (hours, deck) => {
  expect(deckOf(hours)).toBe(deck);
});

test('a number card carries as many pips as its rank, the lower ones upside down', () => {
  const numbers = RANKS.filter((rank) => /^\d+$/.test(rank));
  for (const rank of numbers) {
    const spots = pipSpots(rank);
    expect(spots).toHaveLength(Number(rank));
    // Two pips on the same spot would collapse into one entry of the set.
    expect(new Set(spots.map((s) => `${s.x},${s.y}`)).size).toBe(spots.length);
    // 175 is half the height of 350 used below; a pip exactly on the middle line stays upright.
    expect(spots.every((s) => s.flip === s.y > 175)).toBe(true);
    // Printed both ways up, a number card reads the same from either end; the 7 has its odd pip
    // above the middle, as printed decks do.
    if (rank === '7') continue;
    const at = (x: number, y: number) => `${Math.round(x)},${Math.round(y)}`;
    // A half turn sends (x, y) to (250 - x, 350 - y). Both lists are sorted because turning
    // changes the order, and rounded so tiny fractions cannot differ.
    const turned = spots.map((s) => at(250 - s.x, 350 - s.y)).sort();
    expect(turned).toEqual(spots.map((s) => at(s.x, s.y)).sort());
  }
  const pictures: Rank[] = ['A', 'J', 'Q', 'K'];
  expect(pictures.map((rank) => pipSpots(rank).length)).toEqual([0, 0, 0, 0]);
});
