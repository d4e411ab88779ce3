import { useCallback } from 'react';

import { PostApi } from '../../api/PostApi';
import { isSet, recordOf, textOf } from '../../api/readers';
import { useSubmit } from '../shared/useSubmit';
import type { JantariEntry } from '../jantari/jantariEntry';
import { gridSheetBody, sheetEntries } from '../jantari/lines';
import { gridSheetAccepted, gridSheetRefused, type SheetNavigation } from './sheetAlerts';

export interface JantariOutcome {
  onAccepted: () => void;
  /** With the server's reason as it came, or nothing when it gave none. */
  onRefused: (errorMsg: string | undefined) => void;
}

/**
 * Sends a Delhi sheet: the wait cannot be put away, and Submit stays locked from the press until
 * two seconds after the reply. `recheck` re-reads what the sheet shows of the wallet when no
 * answer came.
 */
export function useJantari(recheck?: () => void) {
  const { submit, busy } = useSubmit({ dismissible: false, lockAfterReplyMs: 2000, recheck });
  const send = useCallback(
    (body: Record<string, unknown>, outcome: JantariOutcome) =>
      submit({
        entries: sheetEntries(body),
        send: (key) => PostApi.DelhiBidding(body, key),
        onReply: (reply: unknown) => {
          const answer = recordOf(reply);
          if (isSet(answer?.success)) outcome.onAccepted();
          else outcome.onRefused(textOf(answer?.errorMsg) || undefined);
        },
      }),
    [submit],
  );
  return { send, busy };
}

/**
 * A grid sheet's Submit: accepted, the grid is cleared and the alert's one button goes back to
 * the play options; refused, every amount stays.
 */
export function useGridSheet(navigation: SheetNavigation, buttonText: string) {
  const { send, busy } = useJantari();
  const submit = useCallback(
    (lines: JantariEntry[], gameId: unknown, clear: () => void) =>
      send(gridSheetBody(lines, gameId), {
        onAccepted: () => {
          clear();
          gridSheetAccepted(navigation, buttonText);
        },
        onRefused: (errorMsg) => gridSheetRefused(navigation, errorMsg),
      }),
    [send, navigation, buttonText],
  );
  return { submit, busy };
}
