/*
 * Keeps the last usable balance from the server and gives the caller the same reload that runs on
 * focus.
 */
import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { Api } from '../../api/Api';
import { recordOf } from '../../api/readers';
import type { Figure } from '../../api/types';
import { useWatchedRead } from '../shared/reachability';

/** The wallet balance for the header, read each time the screen is shown. */
export function useBalance(): { balance: Figure | null; reload: () => void } {
  const read = useWatchedRead();
  const [balance, setBalance] = useState<Figure | null>(null);

  // Memoised because useFocusEffect runs again whenever its callback changes while the screen is
  // focused.
  const reload = useCallback(() => {
    read(Api.Wallet, (reply) => {
      const value = recordOf(reply.wallet)?.balance;
      // Text is stored unconverted; any other value leaves the earlier balance standing.
      if (typeof value === 'number' || typeof value === 'string') setBalance(value);
    });
  }, [read]);

  useFocusEffect(reload);

  return { balance, reload };
}
