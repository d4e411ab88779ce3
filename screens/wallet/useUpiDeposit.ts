import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '../../api/Api';
import { PostApi } from '../../api/PostApi';
import { isSet } from '../../api/readers';
import type { ApiResponse } from '../../api/types';
import { useReplies } from '../../api/useReplies';
import { payByUpi, type UpiOutcome } from '../../platform/upi';
import { Notice } from '../../widgets/Notice';
import { freshKey } from '../shared/submitKey';
import { type Submission, useSubmit } from '../shared/useSubmit';
import { showRefusal, showRequestSent } from './formParts';
import { depositBody, operatorMessage, PAYEE_NAME, transactionRef, upiOutcome } from './deposit';

interface UpiDepositOptions {
  /** The player's name for the operator's notes. */
  name: unknown;
  payee: string;
  /** Empties the amount field after a payment the UPI app called a success. */
  clearAmount: () => void;
  onAccepted: () => void;
  recheck: () => void;
}

/** An accepted payment waiting to be reported to the operator. */
interface Report {
  body: Record<string, unknown>;
  /** The reference this app gave the payment, which no other payment shares. */
  ref: string;
  amount: string;
  via: UpiOutcome['via'];
}

/**
 * A deposit through a UPI app: the payment handed over, the app's answer read, and every accepted
 * payment reported for the operator to confirm, with a note to the operator at each stage. The
 * reports go one at a time in the order paid; none is dropped, not even when the screen is left.
 */
export function useUpiDeposit({
  name,
  payee,
  clearAmount,
  onAccepted,
  recheck,
}: UpiDepositOptions) {
  const call = useReplies();
  const { submit, busy } = useSubmit({ dismissible: true, recheck });
  // One payment at a time: a UPI app is already open for the first press.
  const paying = useRef(false);
  const reports = useRef<Report[]>([]);
  const [reported, setReported] = useState(0);

  const tell = useCallback(
    (stage: Parameters<typeof operatorMessage>[1], amount: string) => {
      call(Api.SendMessage(operatorMessage(name, stage, amount)), () => undefined);
    },
    [call, name],
  );

  const report = useCallback(
    ({ body, ref, amount, via }: Report): Submission<ApiResponse> => ({
      // Its own reference gives each payment its own key, even for the same amount.
      entries: { ...body, transactionRef: ref },
      send: (key) => PostApi.AddMoney(body, key),
      onReply: (reply) => {
        if (!isSet(reply.success)) {
          showRefusal(reply.errorMsg);
          return;
        }
        tell('success', amount);
        // A payment the app reported only as submitted keeps its amount for another try.
        if (via === 'success') clearAmount();
        showRequestSent('Your Add Money Request has been sent', onAccepted);
      },
    }),
    [tell, clearAmount, onAccepted],
  );

  // The next report goes once the one before it has its answer or has none.
  useEffect(() => {
    if (busy) return;
    const next = reports.current.shift();
    if (next) submit(report(next));
  }, [busy, reported, submit, report]);

  // Reports still waiting when the screen goes are sent all the same; only the telling is lost.
  useEffect(
    () => () => {
      for (const { body } of reports.current.splice(0)) {
        PostApi.AddMoney(body, freshKey()).catch(() => undefined);
      }
    },
    [],
  );

  const settle = useCallback(
    ({ via, result }: UpiOutcome, amount: string, ref: string) => {
      const outcome = upiOutcome(result);
      if (outcome !== 'accepted') {
        tell('failed', amount);
        if (outcome === 'failed') Notice.show('Your Add Money Request Failed');
        return;
      }
      reports.current.push({ body: depositBody(result, amount), ref, amount, via });
      setReported((count) => count + 1);
    },
    [tell],
  );

  return useCallback(
    (amount: string) => {
      if (paying.current) return;
      paying.current = true;
      tell('process', amount);
      const request = {
        vpa: payee,
        payeeName: PAYEE_NAME,
        amount,
        transactionRef: transactionRef(),
      };
      call(payByUpi(request), (outcome) => {
        paying.current = false;
        settle(outcome, amount, request.transactionRef);
      });
    },
    [call, payee, tell, settle],
  );
}
