import { textOf } from '../../api/readers';

/**
 * The rounds the player has a stake on that have not been seen drawn yet. Each such round answers
 * "drawn" once, so that its draw refreshes the wallet once and nothing else reads it again.
 */
export interface DrawnStakes {
  /** The player has a stake on `round` (an id or a period, as the screen knows its rounds). */
  staked(round: unknown): void;
  /** Whether any of `rounds` was staked on; a round so answered is forgotten. */
  drawn(rounds: readonly unknown[]): boolean;
}

export function drawnStakes(): DrawnStakes {
  const waiting = new Set<string>();
  return {
    staked(round) {
      const key = textOf(round);
      if (key !== '') waiting.add(key);
    },
    drawn(rounds) {
      let any = false;
      for (const round of rounds) if (waiting.delete(textOf(round))) any = true;
      return any;
    },
  };
}
