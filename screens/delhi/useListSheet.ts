import { type Dispatch, type SetStateAction, useCallback, useEffect, useState } from 'react';

import { Api } from '../../api/Api';
import { recordOf } from '../../api/readers';
import { useLatest } from '../../platform/useLatest';
import { t } from '../../text';
import { Notice } from '../../widgets/Notice';
import type { EntryOutcome } from '../jantari/entryCheck';
import { type ListLine, toListLines } from '../jantari/listLines';
import { linesTotal } from '../jantari/lines';
import { useWatchedRead } from '../shared/reachability';
import { balanceFigure, type ListSheetState } from './listSheet';
import { listSheetAccepted, listSheetRefused } from './sheetAlerts';
import { useJantari } from './useJantari';

/**
 * What the two list sheets share, all on the sheet's one state record: the wallet balance read
 * when the sheet opens, the outcome of Add, the removal of a line, and the submission, after
 * which the sheet stays open. `read` answers the state as last drawn, so that the sheet's
 * handlers can keep their identity and a removal redraws the list alone.
 */
export function useListSheet<S extends ListSheetState>(initial: () => S) {
  const [state, setState] = useState(initial);
  const latest = useLatest(state);
  const read = useCallback(() => latest.current, [latest]);
  const readWallet = useWatchedRead();

  const loadBalance = useCallback(() => {
    readWallet(Api.Wallet, (reply) => {
      const balance = recordOf(recordOf(reply)?.wallet)?.balance;
      setState((s) => ({ ...s, walletBalance: balanceFigure(balance, s.walletBalance) }));
    });
  }, [readWallet, setState]);

  useEffect(() => {
    loadBalance();
  }, [loadBalance]);

  /** Applies what Add came to; `lines` says how the new lines join the list. */
  const apply = useCallback(
    (
      outcome: EntryOutcome,
      join: (current: ListLine[], added: ListLine[]) => ListLine[],
      after?: Partial<S>,
    ) => {
      if (outcome.kind === 'notice') {
        Notice.show(t(outcome.text));
        setState((s) => ({ ...s, error: null }));
      } else if (outcome.kind === 'error') {
        setState((s) => ({ ...s, error: t(outcome.text) }));
      } else {
        const added = toListLines(outcome.lines);
        setState((s) => {
          const data = join(s.data, added);
          return { ...s, ...after, error: null, data, total: linesTotal(data.map((l) => l.entry)) };
        });
      }
    },
    [setState],
  );

  const onRemove = useCallback(
    (id: number) => {
      setState((s) => {
        const data = s.data.filter((line) => line.id !== id);
        return { ...s, data, total: linesTotal(data.map((l) => l.entry)) };
      });
    },
    [setState],
  );

  const { send, busy } = useJantari(loadBalance);

  /** Sends `body`; once accepted, the list is emptied along with the fields in `cleared`. */
  const submit = useCallback(
    (body: Record<string, unknown>, cleared?: Partial<S>) =>
      send(body, {
        onAccepted: () => {
          setState((s) => ({ ...s, ...cleared, data: [], total: 0 }));
          listSheetAccepted();
          loadBalance();
        },
        onRefused: listSheetRefused,
      }),
    [send, setState, loadBalance],
  );

  return { state, setState, read, apply, onRemove, submit, busy };
}

/** The fields of `S` that may hold a text. */
type TextKey<S> = { [K in keyof S]-?: string extends S[K] ? K : never }[keyof S];

/**
 * The change handler of one text field of a sheet's state. It keeps its identity, so the entry
 * card it goes to is not drawn again for it.
 */
export function useTextField<S>(setState: Dispatch<SetStateAction<S>>, field: TextKey<S>) {
  return useCallback(
    (text: string) => setState((s) => ({ ...s, [field]: text })),
    [setState, field],
  );
}
