/*
 * Checks the nearest-rank quantile on unsorted, single-value and even-sized lists, and that an
 * empty list throws.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { quantile } from './jodi';

test('the 95th percentile is the nearest rank, whatever the order', () => {
  const hundred = Array.from({ length: 100 }, (_, i) => 100 - i);
  assert.equal(quantile(hundred, 0.95), 95);
  assert.equal(quantile([3, 1, 2], 0.95), 3);
  assert.equal(quantile([7], 0.95), 7);
  // ceil(0.5 × 250) − 1 gives index 124, with no averaging with 125.
  assert.equal(
    quantile(
      Array.from({ length: 250 }, (_, i) => i),
      0.5,
    ),
    124,
  );
  assert.throws(() => quantile([], 0.5));
});
