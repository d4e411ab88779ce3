import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { useReplies } from '../../api/useReplies';
import { WaitDialog } from '../../widgets/WaitDialog';

/**
 * A list read afresh each time the screen is shown, under a wait the player may put away. The
 * rows stay as they were when a reply has no list; undefined until the first list arrives.
 */
export function useListOnFocus<R>(
  read: () => Promise<R>,
  listOf: (reply: R) => unknown[] | undefined,
): unknown[] | undefined {
  const call = useReplies();
  const [rows, setRows] = useState<unknown[]>();
  // Only the newest load's reply ends the wait and fills the list.
  const latest = useRef(0);
  const waiting = useRef(false);

  useFocusEffect(
    useCallback(() => {
      const load = ++latest.current;
      waiting.current = true;
      WaitDialog.show(true);
      call(read(), (reply) => {
        if (load !== latest.current) return;
        waiting.current = false;
        WaitDialog.hide();
        const list = listOf(reply);
        if (list) setRows(list);
      });
    }, [call, read, listOf]),
  );

  // A screen that goes away with its answer still out takes its wait with it.
  useEffect(
    () => () => {
      if (waiting.current) WaitDialog.hide();
    },
    [],
  );

  return rows;
}
