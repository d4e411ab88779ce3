import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';

import { RequestFailure } from '../../api/request';
import { useLatest } from '../../platform/useLatest';
import { t } from '../../text';
import { own, type OwnText } from '../../text/own';
import { showAlert } from '../../widgets/alert';
import { Notice } from '../../widgets/Notice';
import { useWaits, WaitDialog, type WaitToken } from '../../widgets/WaitDialog';
import { reachability } from './reachability';
import { submissionKeys } from './submitKey';
import { CANNOT_CONNECT, OUTCOME_UNKNOWN, OUTCOME_UNKNOWN_TITLE } from './submitTexts';

export interface SubmitOptions {
  /** Whether the player may put the wait away (back key, a tap outside it). */
  dismissible: boolean;
  /** Keeps Submit locked this long after the reply, as the Delhi sheets want. */
  lockAfterReplyMs?: number;
  /**
   * Re-reads the balance and the list a money-moving write belongs to, after a write that got
   * no answer, so the player sees whether it landed before pressing again.
   */
  recheck?: () => void;
}

export interface Submission<T> {
  /** Builds and sends the request; a money-moving write passes the key on to its operation. */
  send: (idempotencyKey: string | undefined) => Promise<T>;
  /**
   * What the player entered, for a write that moves money: the lines or stakes, the game and the
   * round, never a figure the screen re-reads such as a balance or a total. The same entries sent
   * again from the same screen after an answer that never came reuse the idempotency key, even
   * after the player has left the screen and come back. Absent for other writes.
   */
  entries?: unknown;
  /**
   * What to tell the player when no answer came to a write that moves no money but may still
   * have landed, such as a password change; without it they hear that the server was not reached.
   */
  unknownOutcome?: OwnText;
  onReply: (reply: T) => void;
  /** Runs after the wait has ended without a reply and the player has been told. */
  onNoReply?: (failure: RequestFailure) => void;
}

export interface Submit {
  submit: <T>(submission: Submission<T>) => void;
  /** True from the press until the reply (and the lock after it) is over. */
  busy: boolean;
}

function entriesText(entries: unknown): string {
  try {
    return JSON.stringify(entries) ?? '';
  } catch {
    return '';
  }
}

/**
 * Every Submit button's press: locked from the press, so two taps send once; the wait dialog over
 * everything; the reply handed on only while the screen lives; and a request that ends without
 * an answer always ends the wait and says so.
 */
export function useSubmit(options: SubmitOptions): Submit {
  const { dismissible, lockAfterReplyMs = 0 } = options;
  const [busy, setBusy] = useState(false);
  const locked = useRef(false);
  const mounted = useRef(true);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Kept keys belong to the route they were sent from, not to this screen's lifetime.
  const scope = useContext(NavigationRouteContext)?.name ?? '';
  const recheck = useLatest(options.recheck);
  const waits = useWaits();
  // This helper's own wait, so no other reply ends it and none of its replies ends another's.
  const wait = useRef<WaitToken | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (unlockTimer.current !== null) clearTimeout(unlockTimer.current);
    };
  }, []);

  const unlock = useCallback((afterMs: number) => {
    const release = () => {
      unlockTimer.current = null;
      locked.current = false;
      if (mounted.current) setBusy(false);
    };
    if (afterMs > 0) unlockTimer.current = setTimeout(release, afterMs);
    else release();
  }, []);

  const submit = useCallback(
    <T>({ send, entries, unknownOutcome, onReply, onNoReply }: Submission<T>) => {
      if (locked.current) {
        // The answer is still out: bring back the wait the player put away, send nothing.
        if (!WaitDialog.isShown(wait.current) && unlockTimer.current === null) {
          wait.current = waits.show(dismissible);
        }
        return;
      }
      locked.current = true;
      setBusy(true);
      wait.current = waits.show(dismissible);

      const text = entries === undefined ? undefined : entriesText(entries);
      const key = text === undefined ? undefined : submissionKeys.keyFor(scope, text);

      let sent: Promise<T>;
      try {
        sent = send(key);
      } catch (error) {
        sent = Promise.reject(error);
      }
      const endWait = () => {
        waits.hide(wait.current);
        wait.current = null;
      };
      sent.then(
        (reply) => {
          if (text !== undefined) submissionKeys.answered(scope, text);
          endWait();
          reachability.answered();
          // Released however the handler ends: a throw must not leave Submit locked for good.
          try {
            if (mounted.current) onReply(reply);
          } finally {
            unlock(lockAfterReplyMs);
          }
        },
        (error: unknown) => {
          // Kept even when the screen has gone: the player may come back and send it again.
          const wentOut = !(error instanceof RequestFailure && error.kind === 'no-session');
          if (text !== undefined && key !== undefined && wentOut) {
            submissionKeys.unanswered(scope, text, key);
          }
          endWait();
          unlock(0);
          const failure =
            error instanceof RequestFailure
              ? error
              : new RequestFailure('cannot-connect', 'The request failed.');
          if (!mounted.current) return;
          // The player hears of this failure below, once, so the watch does not say it again.
          reachability.failed(failure, { told: true });
          if (failure.kind === 'no-session') {
            // Nothing went out, so there is nothing to check and nothing to send again.
          } else if (key !== undefined) {
            showAlert(own(OUTCOME_UNKNOWN_TITLE), own(OUTCOME_UNKNOWN), [{ text: t('ok') }]);
            recheck.current?.();
          } else if (unknownOutcome) {
            showAlert(own(OUTCOME_UNKNOWN_TITLE), own(unknownOutcome), [{ text: t('ok') }]);
          } else {
            Notice.show(own(CANNOT_CONNECT));
          }
          onNoReply?.(failure);
        },
      );
    },
    [dismissible, lockAfterReplyMs, unlock, scope, waits, recheck],
  );

  return useMemo(() => ({ submit, busy }), [submit, busy]);
}
