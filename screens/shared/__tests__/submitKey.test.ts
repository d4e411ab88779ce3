import { type KeptSubmission, freshKey, keyFor } from '../submitKey';

const ENTRIES = '{"type":"number","number":7,"amount":10}';
const kept = (unanswered: boolean, entries = ENTRIES): KeptSubmission => ({
  key: 'k-old',
  entries,
  unanswered,
});

describe('the key of a new press', () => {
  it.each<[string, KeptSubmission | null, string, string]>([
    ['the first submission of the screen', null, ENTRIES, 'k-new'],
    ['the same entries again after no answer', kept(true), ENTRIES, 'k-old'],
    ['the same entries again after an answer', kept(false), ENTRIES, 'k-new'],
    ['other entries after no answer', kept(true), '{"type":"red","amount":10}', 'k-new'],
    [
      'the same fields in another order after no answer',
      kept(true),
      '{"amount":10,"type":"number","number":7}',
      'k-new',
    ],
  ])('%s', (_case, last, entries, key) => {
    expect(keyFor(last, entries, () => 'k-new')).toBe(key);
  });
});

it('makes keys of 32 hex digits that do not repeat', () => {
  const keys = Array.from({ length: 200 }, () => freshKey());
  for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  expect(new Set(keys).size).toBe(keys.length);
  // Even a generator stuck at its extremes stays within the digits.
  expect(freshKey(() => 0)).toBe('0'.repeat(32));
  expect(freshKey(() => 0.9999999)).toBe('f'.repeat(32));
});
