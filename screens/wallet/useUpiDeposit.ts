import { useCallback, useEffect, useRef } from 'react';

import { Api } from '../../api/Api';
import { Session } from '../../api/session';
import { useReplies } from '../../api/useReplies';
import { payByUpi, type UpiOutcome } from '../../platform/upi';
import { useLatest } from '../../platform/useLatest';
import { own } from '../../text/own';
import { Notice } from '../../widgets/Notice';
import { useWaits, type WaitToken } from '../../widgets/WaitDialog';
import { freshKey } from '../shared/submitKey';
import { depositBody, operatorMessage, PAYEE_NAME, transactionRef, upiOutcome } from './deposit';
import { depositReports, type ReportEvent } from './depositReports';
import { showRequestSent } from './formParts';
import { REPORT_DELAYED } from './walletTexts';

interface UpiDepositOptions {
  /** The player's name for the operator's notes. */
  name: unknown;
  payee: string;
  /** Empties the amount field after a payment the UPI app called a success. */
  clearAmount: () => void;
  onAccepted: () => void;
  /** Re-reads the balance once a report has its answer. */
  recheck: () => void;
}

/**
 * A deposit through a UPI app: the payment handed over, the app's answer read, and every accepted
 * payment put in the deposit-report queue, which reports it to the operator until the service
 * settles it, with a note to the operator at each stage. While the screen is open it tells the
 * player about its own reports; once it has gone, the queue does.
 */
export function useUpiDeposit({
  name,
  payee,
  clearAmount,
  onAccepted,
  recheck,
}: UpiDepositOptions) {
  const call = useReplies();
  const waits = useWaits();
  const latest = useLatest({ clearAmount, onAccepted, recheck });
  // One payment at a time: a UPI app is already open for the first press.
  const paying = useRef(false);
  // The wait of each report this screen queued, by its key, until the report's first outcome.
  const mine = useRef(new Map<string, WaitToken | null>());

  const tell = useCallback(
    (stage: Parameters<typeof operatorMessage>[1], amount: string) => {
      call(Api.SendMessage(operatorMessage(name, stage, amount)), () => undefined);
    },
    [call, name],
  );

  useEffect(() => {
    const queued = mine.current;
    const stop = depositReports.listen((event: ReportEvent) => {
      const reports = event.kind === 'delayed' ? event.reports : [event.report];
      const ours = reports.filter(({ key }) => queued.has(key));
      for (const { key } of ours) waits.hide(queued.get(key));
      if (event.kind === 'delayed') {
        if (ours.length === 0) return false;
        ours.forEach(({ key }) => queued.set(key, null));
        // A toast, not a dialog: a resend answered a moment later must not leave it standing.
        Notice.show(own(REPORT_DELAYED));
        return true;
      }
      if (ours.length === 0) return false;
      queued.delete(event.report.key);
      latest.current.recheck();
      if (event.kind !== 'accepted') return false;
      // A payment the app reported only as submitted keeps its amount for another try.
      if (event.report.via === 'success') latest.current.clearAmount();
      showRequestSent('Your Add Money Request has been sent', () => latest.current.onAccepted());
      return true;
    });
    depositReports.resume();
    return stop;
  }, [waits, latest]);

  const settle = useCallback(
    ({ via, result }: UpiOutcome, amount: string, ref: string) => {
      const outcome = upiOutcome(result);
      if (outcome !== 'accepted') {
        tell('failed', amount);
        if (outcome === 'failed') Notice.show('Your Add Money Request Failed');
        return;
      }
      const key = freshKey();
      mine.current.set(key, waits.show(true));
      void Session.read().then((session) =>
        depositReports.add({
          key,
          body: depositBody(result, amount, ref),
          amount,
          via,
          session: session ?? {},
        }),
      );
    },
    [tell, waits],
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
