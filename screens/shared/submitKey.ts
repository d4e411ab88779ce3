/** What the submit helper remembers of the last money-moving submission. */
export interface KeptSubmission {
  key: string;
  /** The entries as JSON text. */
  entries: string;
  /** No answer came for it, so the server may or may not have applied it. */
  unanswered: boolean;
}

/** A fresh idempotency key: 128 random bits as hex. Uniqueness is all it needs. */
export function freshKey(random: () => number = Math.random): string {
  let key = '';
  for (let i = 0; i < 32; i += 1) key += Math.floor(random() * 16).toString(16);
  return key;
}

/**
 * The key for a new press. Sending the same entries again after an answer that never came
 * reuses the key, so the server applies them once; anything else is a new submission.
 */
export function keyFor(
  last: KeptSubmission | null,
  entries: string,
  fresh: () => string = freshKey,
): string {
  return last && last.unanswered && last.entries === entries ? last.key : fresh();
}
