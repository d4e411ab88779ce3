/*
 * Pins down the helpers behind the benchmark's results with small fixed inputs: the median, the
 * rule that fails a run, and the layout of the printed table.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { anyFailed, formatTable, median, type Row } from './stats';

test('median of odd, even, unsorted and single lists', () => {
  const cases: [number[], number][] = [
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 1, 1, 1, 50, 1, 2], 1],
    [[7], 7],
  ];
  for (const [values, expected] of cases) assert.equal(median(values), expected, `${values}`);
  assert.throws(() => median([]));
});

const rows: Row[] = [
  { budget: 'Size', measured: '612.0 KB', limit: '≤ 550 KB', verdict: 'FAIL' },
  { budget: 'Jodi sheet keystroke', measured: '-', limit: '≤ 4 ms', verdict: 'not built yet' },
];

// Dropping the first row leaves only 'not built yet', which must not count as a failure.
test('the run fails on a missed budget but not on one not built yet', () => {
  assert.equal(anyFailed(rows), true);
  assert.equal(anyFailed(rows.slice(1)), false);
});

test('the table lines up its columns under the headings', () => {
  // Headings, rule, then two rows make four lines, so the rows begin at index 2.
  const lines = formatTable(rows).split('\n');
  assert.equal(lines.length, 4);
  const resultColumn = lines[0].indexOf('Result');
  assert.equal(lines[2].indexOf('FAIL'), resultColumn);
  assert.equal(lines[3].indexOf('not built yet'), resultColumn);
  assert.equal(lines[2].indexOf('612.0 KB'), lines[0].indexOf('Measured'));
});
