import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { recordOf } from '../../api/readers';
import { useWaits, type WaitToken } from '../../widgets/WaitDialog';
import { useWatchedRead } from './reachability';

export type WaitedLoad = <T>(request: () => Promise<T>, onReply: (reply: T) => void) => void;

/**
 * The waited list load: a screen's read under a wait the player may put away. The wait is this
 * load's own: only its reply ends it, or its failure, or the screen going away, or a newer load
 * from the same screen, whose reply is then the only one handed on. The read goes through the
 * reachability watch, which tells the player of an outage and sends it again, without a wait,
 * until the service answers.
 */
export function useWaitedLoad(message?: string): WaitedLoad {
  const read = useWatchedRead();
  const waits = useWaits();
  const shown = useRef<WaitToken | null>(null);

  return useCallback<WaitedLoad>(
    (request, onReply) => {
      waits.hide(shown.current);
      const token = waits.show(true, message);
      shown.current = token;
      const end = () => waits.hide(token);
      read(
        request,
        (reply) => {
          end();
          onReply(reply);
        },
        end,
      );
    },
    [read, waits, message],
  );
}

/**
 * A list read afresh under its wait each time the screen is shown. The rows stay as they were
 * when a reply has no list; undefined until the first list arrives.
 */
export function useListOnFocus<R>(
  request: () => Promise<R>,
  listOf: (reply: R) => unknown[] | undefined,
): unknown[] | undefined {
  const load = useWaitedLoad();
  const [rows, setRows] = useState<unknown[]>();
  useFocusEffect(
    useCallback(
      () =>
        load(request, (reply) => {
          const list = listOf(reply);
          if (list) setRows(list);
        }),
      [load, request, listOf],
    ),
  );
  return rows;
}

/** The `data` list of a reply, or undefined when it has none. */
export function dataListOf(reply: unknown): unknown[] | undefined {
  const data = recordOf(reply)?.data;
  return Array.isArray(data) ? data : undefined;
}
