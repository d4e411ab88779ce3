import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLatest } from '../../platform/useLatest';
import { drawnStakes } from './drawnStakes';
import { remainingMs } from './roundCountdown';

/**
 * A round can be drawn before it ends (a card or a digit shown in its last seconds) while its wins
 * are paid once it has ended by the service's clock, which may lag the phone's a little.
 */
export const PAID_AFTER_END_MS = 1000;

/**
 * Refreshes the wallet once for each round the player staked on, when the screen sees it drawn:
 * at once, or, given the round's `end`, shortly after that, so that the balance shows its win.
 */
export function useDrawnStakes(refreshWallet: () => void) {
  const [stakes] = useState(drawnStakes);
  const refresh = useLatest(refreshWallet);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const staked = useCallback((round: unknown) => stakes.staked(round), [stakes]);

  const drawn = useCallback(
    (rounds: readonly unknown[], end?: unknown) => {
      if (!stakes.drawn(rounds)) return;
      if (end === undefined) {
        refresh.current();
        return;
      }
      const wait = Math.max(0, remainingMs(end, Date.now()) ?? 0) + PAID_AFTER_END_MS;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        refresh.current();
      }, wait);
      timers.current.add(timer);
    },
    [stakes, refresh],
  );

  return useMemo(() => ({ staked, drawn }), [staked, drawn]);
}
