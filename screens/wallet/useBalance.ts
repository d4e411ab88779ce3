import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { Api } from '../../api/Api';
import { recordOf } from '../../api/readers';
import type { Figure } from '../../api/types';
import { useReplies } from '../../api/useReplies';

/** The wallet balance for the header, read each time the screen is shown. */
export function useBalance(): { balance: Figure | null; reload: () => void } {
  const call = useReplies();
  const [balance, setBalance] = useState<Figure | null>(null);

  const reload = useCallback(() => {
    call(Api.Wallet(), (reply) => {
      const value = recordOf(reply.wallet)?.balance;
      if (typeof value === 'number' || typeof value === 'string') setBalance(value);
    });
  }, [call]);

  useFocusEffect(reload);

  return { balance, reload };
}
