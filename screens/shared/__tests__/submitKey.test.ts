/*
 * Checks when a submission gets its earlier key again and what a new key looks like. `keyFor` asks
 * for a key, `unanswered` keeps it for that place and those entries, and `answered` drops it. A
 * counter and a settable clock replace the random source and real time.
 */
import { randomUUID } from 'expo-crypto';

import { freshKey, KEY_KEPT_MS, SubmissionKeys } from '../submitKey';

const ENTRIES = '{"type":"number","number":7,"amount":10}';

describe('the key of a new press', () => {
  let clock: number;
  let made: number;
  let keys: SubmissionKeys;
  beforeEach(() => {
    clock = 1_000_000;
    made = 0;
    // Each made key takes the next number, so two keys are equal only when one was kept.
    keys = new SubmissionKeys(
      () => `k${++made}`,
      () => clock,
    );
  });

  it('is kept only for the same entries from the same place after no answer, for a while', () => {
    const first = keys.keyFor('Crossing', ENTRIES);
    keys.unanswered('Crossing', ENTRIES, first);
    expect(keys.keyFor('Crossing', ENTRIES)).toBe(first);
    // Other entries, or the same ones from another sheet, are another submission.
    expect(keys.keyFor('Crossing', '{"type":"red","amount":10}')).not.toBe(first);
    expect(keys.keyFor('OpenGame', ENTRIES)).not.toBe(first);
    // The same fields in another order are other entries.
    expect(keys.keyFor('Crossing', '{"amount":10,"type":"number","number":7}')).not.toBe(first);

    // The time runs from `unanswered`, and asking does not renew it: the key holds at KEY_KEPT_MS
    // - 1 and is gone at KEY_KEPT_MS exactly.
    clock += KEY_KEPT_MS - 1;
    expect(keys.keyFor('Crossing', ENTRIES)).toBe(first);
    clock += 1;
    expect(keys.keyFor('Crossing', ENTRIES)).not.toBe(first);
  });

  it('is new once an answer came, and for entries that never went without one', () => {
    const first = keys.keyFor('Crossing', ENTRIES);
    // Asking alone keeps nothing, so a second ask gives another key.
    expect(keys.keyFor('Crossing', ENTRIES)).not.toBe(first);
    keys.unanswered('Crossing', ENTRIES, first);
    keys.answered('Crossing', ENTRIES);
    expect(keys.keyFor('Crossing', ENTRIES)).not.toBe(first);
  });

  it('keeps each unanswered submission, not only the latest', () => {
    const a = keys.keyFor('Crossing', 'A');
    keys.unanswered('Crossing', 'A', a);
    const b = keys.keyFor('Crossing', 'B');
    keys.unanswered('Crossing', 'B', b);
    expect([keys.keyFor('Crossing', 'A'), keys.keyFor('Crossing', 'B')]).toEqual([a, b]);
  });
});

describe('a fresh key', () => {
  it('is a v4 UUID from the platform source as 32 hex digits, and does not repeat', () => {
    const source = jest.mocked(randomUUID);
    // Cleared so that the call count starts at 0 and `results[0]` belongs to `made[0]`.
    source.mockClear();
    const made = Array.from({ length: 200 }, () => freshKey());
    expect(source).toHaveBeenCalledTimes(200);
    // 12 + 1 + 3 + 1 + 15 makes 32 digits, with the version 4 in 13th place and the variant in
    // 17th.
    for (const key of made) expect(key).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    expect(new Set(made).size).toBe(made.length);
    expect(made[0]).toBe(String(source.mock.results[0].value).replace(/-/g, ''));
  });
});
