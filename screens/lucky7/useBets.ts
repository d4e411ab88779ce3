import { type RefObject, useCallback, useState } from 'react';

import { Lucky7Api } from '../../api/Lucky7Api';
import { recordOf } from '../../api/readers';
import type { Lucky7BetType } from '../../api/types';
import { useSubmit } from '../shared/useSubmit';
import { Notice } from '../../widgets/Notice';
import { type Amounts, betBody, cleanAmount, NO_AMOUNTS } from './bets';
import { betTaken, type TableAction, type TableState } from './tableState';

export const BETTING_OFF = 'Please Wait to start new game. Now betting off';

interface Table {
  latest: RefObject<TableState>;
  update: (action: TableAction) => void;
  balanceGet: () => void;
  /** The player has bets on `round`, whose card will refresh the balance. */
  staked: (round: unknown) => void;
}

/** The six amount fields and the sending of their bets. */
export function useBets({ latest, update, balanceGet, staked }: Table) {
  const [amounts, setAmounts] = useState<Amounts>(NO_AMOUNTS);
  const { submit, busy } = useSubmit({ dismissible: true, recheck: balanceGet });

  const change = useCallback((type: Lucky7BetType, typed: string) => {
    setAmounts((now) => {
      const next = cleanAmount(now[type], typed);
      return next === now[type] ? now : { ...now, [type]: next };
    });
  }, []);

  const send = useCallback(() => {
    if (latest.current.bettingAllow !== true) {
      Notice.show(BETTING_OFF);
      return;
    }
    const body = betBody(amounts);
    const round = latest.current.timeData?.id;
    update({ type: 'disable', disable: true });
    submit({
      // The same stakes on the same round, sent again after no answer, are the same bets.
      entries: { ...body, round },
      send: (key) => Lucky7Api.Bet(body, key),
      onReply: (reply) => {
        update({ type: 'disable', disable: false });
        if (betTaken(reply)) {
          staked(round);
          setAmounts(NO_AMOUNTS);
          balanceGet();
          Notice.show(recordOf(reply)?.success);
        } else {
          // The fields keep their amounts, so the player can correct them and send again.
          Notice.show(recordOf(reply)?.errorMsg);
        }
      },
    });
  }, [amounts, latest, update, submit, balanceGet, staked]);

  return { amounts, change, send, busy };
}
