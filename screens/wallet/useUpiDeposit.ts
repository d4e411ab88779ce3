import { useCallback, useRef } from 'react';

import { Api } from '../../api/Api';
import { PostApi } from '../../api/PostApi';
import { isSet } from '../../api/readers';
import { useReplies } from '../../api/useReplies';
import { payByUpi, type UpiOutcome } from '../../platform/upi';
import { Notice } from '../../widgets/Notice';
import { useSubmit } from '../shared/useSubmit';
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

/**
 * A deposit through a UPI app: the payment handed over, the app's answer read, and an accepted
 * payment sent for the operator to confirm, with a note to the operator at each stage.
 */
export function useUpiDeposit({
  name,
  payee,
  clearAmount,
  onAccepted,
  recheck,
}: UpiDepositOptions) {
  const call = useReplies();
  const { submit } = useSubmit({ dismissible: true, recheck });
  // One payment at a time: a UPI app is already open for the first press.
  const paying = useRef(false);

  const tell = useCallback(
    (stage: Parameters<typeof operatorMessage>[1], amount: string) => {
      call(Api.SendMessage(operatorMessage(name, stage, amount)), () => undefined);
    },
    [call, name],
  );

  const settle = useCallback(
    ({ via, result }: UpiOutcome, amount: string) => {
      const outcome = upiOutcome(result);
      if (outcome !== 'accepted') {
        tell('failed', amount);
        if (outcome === 'failed') Notice.show('Your Add Money Request Failed');
        return;
      }
      const body = depositBody(result, amount);
      submit({
        entries: body,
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
      });
    },
    [tell, submit, clearAmount, onAccepted],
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
        settle(outcome, amount);
      });
    },
    [call, payee, tell, settle],
  );
}
