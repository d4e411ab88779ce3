import { Session } from '../../api/session';
import { randomKey } from '../../platform/randomKey';

/** How long the key of a submission that got no answer waits for the same entries again. */
export const KEY_KEPT_MS = 5 * 60_000;

/**
 * A fresh idempotency key: a v4 UUID from the platform's cryptographic source (122 random bits;
 * the other six name the version and variant), as 32 hex digits.
 */
export function freshKey(): string {
  return randomKey().replace(/-/g, '');
}

interface Kept {
  key: string;
  /** When the submission's answer failed to come; the key is kept from then. */
  at: number;
}

/**
 * The keys of money-moving submissions that got no answer, by where they were sent from and what
 * the player entered. It outlives the screen, so that a player who backs out and sends the same
 * entries again re-sends the same submission, which the server applies once. The keys belong to
 * one player: another player signing in on the phone, or a log-out, starts with none.
 */
export class SubmissionKeys {
  private readonly kept = new Map<string, Kept>();
  private player: string | null = null;

  constructor(
    private readonly fresh: () => string = freshKey,
    private readonly now: () => number = Date.now,
  ) {}

  /** The key for a press: the one kept for these entries after no answer, or a fresh one. */
  keyFor(scope: string, entries: string): string {
    const at = this.now();
    for (const [name, kept] of this.kept) if (at - kept.at >= KEY_KEPT_MS) this.kept.delete(name);
    return this.kept.get(scope + '\n' + entries)?.key ?? this.fresh();
  }

  /** No answer came, so the server may or may not have applied it. */
  unanswered(scope: string, entries: string, key: string): void {
    this.kept.set(scope + '\n' + entries, { key, at: this.now() });
  }

  /** An answer came: the same entries sent again are a new submission. */
  answered(scope: string, entries: string): void {
    this.kept.delete(scope + '\n' + entries);
  }

  /** The player now signed in, or null after a log-out: keys of any other player go. */
  forPlayer(id: unknown): void {
    const player = id === undefined || id === null ? null : String(id);
    if (player === null || player !== this.player) this.kept.clear();
    this.player = player;
  }

  clear(): void {
    this.kept.clear();
  }
}

/** The one store every Submit of the app shares. */
export const submissionKeys = new SubmissionKeys();

Session.onChange((record) => submissionKeys.forPlayer(record?.id));
