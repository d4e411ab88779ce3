/*
 * Checks how a count of paise becomes rupee text: 6750 gives ₹67.50, and digits above the last
 * three are grouped in twos.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { formatRupees } from '../input';

test('amounts in messages: whole rupees bare, paise always as two digits, Indian grouping', () => {
  const cases: [number, string][] = [
    [100, '₹1'],
    [125_000, '₹1,250'],
    [6_750, '₹67.50'],
    [5, '₹0.05'],
    [12_345_678, '₹1,23,456.78'],
    [1_000_000_000, '₹1,00,00,000'],
  ];
  for (const [paise, text] of cases) assert.equal(formatRupees(paise), text, String(paise));
});
