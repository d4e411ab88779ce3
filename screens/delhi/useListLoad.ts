import { useCallback } from 'react';

import { recordOf } from '../../api/readers';
import { useReplies } from '../../api/useReplies';
import { own } from '../../text/own';
import { Notice } from '../../widgets/Notice';
import { WaitDialog } from '../../widgets/WaitDialog';
import { CANNOT_CONNECT } from '../shared/submitTexts';

/**
 * A list load behind a wait the player may put away. A reply without a `data` list leaves the
 * rows shown before; a request that fails ends the wait and says the server could not be reached.
 */
export function useListLoad() {
  const call = useReplies();
  return useCallback(
    (request: Promise<unknown>, onList: (data: unknown[]) => void) => {
      WaitDialog.show(true);
      call(
        request,
        (reply) => {
          WaitDialog.hide();
          const data = recordOf(reply)?.data;
          if (Array.isArray(data)) onList(data);
        },
        (failure) => {
          WaitDialog.hide();
          if (failure.kind !== 'no-session') Notice.show(own(CANNOT_CONNECT));
        },
      );
    },
    [call],
  );
}
