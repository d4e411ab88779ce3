/*
 * Pins down what the reply readers let through and what they turn into a fallback: a boolean, an
 * empty text, an empty list or undefined. The `toBe` checks on `list` and `record` demand the same
 * object back, so a reader that copied its argument would fail.
 */
import { isSet, listOf, recordOf, textOf } from '../readers';

// The text '0' counts as set while the number 0 does not, because only empty text is treated as
// unset.
test.each([
  [true, true],
  [1, true],
  ['1', true],
  ['0', true],
  ['refused', true],
  [{}, true],
  [[], true],
  [false, false],
  [0, false],
  [null, false],
  [undefined, false],
  ['', false],
  [NaN, false],
])('isSet(%p) is %p', (value, expected) => {
  expect(isSet(value)).toBe(expected);
});

test.each([
  ['Closed', 'Closed'],
  [250, '250'],
  [0, '0'],
  [Infinity, ''],
  [null, ''],
  [undefined, ''],
  [{ text: 'x' }, ''],
  [['x'], ''],
  [true, ''],
])('textOf(%p) is %p', (value, expected) => {
  expect(textOf(value)).toBe(expected);
});

test('listOf and recordOf pass only lists and plain records', () => {
  const list = [{ id: 1 }];
  const record = { id: 1 };
  expect(listOf(list)).toBe(list);
  expect([listOf({ 0: 'a' }), listOf('ab'), listOf(null), listOf(undefined)]).toEqual([
    [],
    [],
    [],
    [],
  ]);
  expect(recordOf(record)).toBe(record);
  expect([recordOf([1]), recordOf('a'), recordOf(null), recordOf(3)]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});
