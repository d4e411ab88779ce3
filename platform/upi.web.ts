/*
 * Builds a modal sheet from plain DOM nodes, outside React, and turns the tester's choice into the
 * outcome a payment would give. The request is shown both as separate rows and as the full address
 * made by `upiPayUri`. A button, Escape or the Back key each lead to one shared closing step,
 * which takes the sheet down and passes the chosen fields through `outcomeOf` to settle the
 * promise.
 */
import { backKeyClosesDialog } from './backKey';
import {
  NOT_PAID,
  outcomeOf,
  upiPayUri,
  type UpiOutcome,
  type UpiRequest,
  type UpiResult,
} from './upiResult';

export type { UpiOutcome, UpiRequest, UpiResult } from './upiResult';

/** The answers a tester can make the stand-in UPI app give, as real apps word them. */
const CHOICES: { label: string; testId: string; result: (ref: string) => UpiResult }[] = [
  {
    label: 'Paid: SUCCESS',
    testId: 'dev-upi-success',
    result: (ref) => ({ txnId: 'DEV' + ref, responseCode: '00', Status: 'SUCCESS', txnRef: ref }),
  },
  {
    label: 'Submitted, waiting for the bank',
    testId: 'dev-upi-submitted',
    // `outcomeOf` looks only at the status, not at `responseCode`: this answer carries 00 just as
    // the paid one does, yet "Submitted" is not "success", so it goes via "failure" with its
    // fields intact.
    result: (ref) => ({ txnId: 'DEV' + ref, responseCode: '00', Status: 'Submitted', txnRef: ref }),
  },
  {
    label: 'Pending',
    testId: 'dev-upi-pending',
    result: (ref) => ({ txnId: 'DEV' + ref, responseCode: '01', Status: 'PENDING', txnRef: ref }),
  },
  {
    label: 'Failed: FAILURE',
    testId: 'dev-upi-failure',
    result: (ref) => ({ txnId: 'DEV' + ref, responseCode: 'ZD', Status: 'FAILURE', txnRef: ref }),
  },
  { label: 'Back out without paying', testId: 'dev-upi-cancel', result: () => ({ ...NOT_PAID }) },
];

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Text only, never markup: the payee address comes from the server.
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * A browser has no UPI app, so a development payment sheet stands in for one: it shows the
 * request as a UPI app would receive it and lets the tester choose what the app answers. No
 * money moves.
 */
export function payByUpi(request: UpiRequest): Promise<UpiOutcome> {
  // Stays pending for as long as the sheet is up; `finish` is what resolves it.
  return new Promise((resolve) => {
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      fontFamily: 'sans-serif',
    });
    const sheet = element('div', {
      width: '100%',
      maxWidth: '480px',
      boxSizing: 'border-box',
      background: '#fff',
      borderTop: '6px solid #6739b6',
      borderRadius: '12px 12px 0 0',
      padding: '16px',
    });
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', 'Development payment sheet');
    sheet.dataset.testid = 'dev-upi-sheet';

    sheet.append(
      element(
        'div',
        { fontSize: '12px', fontWeight: 'bold', color: '#6739b6', letterSpacing: '0.08em' },
        'DEVELOPMENT ONLY · NOT A REAL PAYMENT',
      ),
      element(
        'div',
        { fontSize: '18px', fontWeight: 'bold', margin: '6px 0' },
        'Development payment sheet',
      ),
      element(
        'div',
        { fontSize: '13px', color: '#444', marginBottom: '10px' },
        'This stands in for a UPI app in the browser. Choose what the UPI app reports back.',
      ),
    );
    // An empty payee address gets a placeholder in this row only; the address printed below still
    // carries an empty `pa=`.
    for (const [label, value] of [
      ['Pay to', request.vpa || '(no payee address)'],
      ['Payee name', request.payeeName],
      ['Amount', '₹ ' + request.amount],
      ['Reference', request.transactionRef],
    ]) {
      const line = element('div', { display: 'flex', fontSize: '14px', padding: '2px 0' });
      line.append(
        element('span', { width: '100px', color: '#666' }, label),
        element('span', { fontWeight: 'bold', wordBreak: 'break-all' }, value),
      );
      sheet.append(line);
    }
    sheet.append(
      element(
        'div',
        { fontSize: '11px', color: '#888', wordBreak: 'break-all', margin: '8px 0 12px' },
        upiPayUri(request),
      ),
    );

    // The browser's Back backs out of the stand-in app, as the phone's Back does out of a real one.
    let releaseBack = () => {};
    // The one way out for every answer. The key listener and the Back hold go before the promise
    // resolves, so neither outlives the sheet.
    const finish = (result: UpiResult) => {
      // The `true` must match the one given when adding: a capturing listener is not removed
      // without it.
      window.removeEventListener('keydown', onKey, true);
      releaseBack();
      backdrop.remove();
      resolve(outcomeOf(result));
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      // A copy, because `NOT_PAID` is a shared object and the result is handed on to the caller.
      finish({ ...NOT_PAID });
    };

    for (const choice of CHOICES) {
      const button = element(
        'button',
        {
          display: 'block',
          width: '100%',
          minHeight: '48px',
          margin: '6px 0',
          padding: '12px',
          fontSize: '15px',
          border: '1px solid #ccc',
          borderRadius: '6px',
          background: '#f5f5f5',
          cursor: 'pointer',
          textAlign: 'left',
        },
        choice.label,
      );
      button.type = 'button';
      button.dataset.testid = choice.testId;
      // With reference "A1" the first choice gives txnId "DEVA1" and Status "SUCCESS", which
      // compares as "success" in lower case and so goes via "success".
      button.addEventListener('click', () => finish(choice.result(request.transactionRef)));
      sheet.append(button);
    }

    backdrop.append(sheet);
    document.body.append(backdrop);
    // Listening on the window in the capture phase sees Escape before the elements of the page
    // below do, and stopping it there keeps it from them.
    window.addEventListener('keydown', onKey, true);
    releaseBack = backKeyClosesDialog(() => finish({ ...NOT_PAID }));
    // Moves the keyboard into the sheet, onto the first choice, so pressing Enter straight away
    // answers SUCCESS.
    sheet.querySelector('button')?.focus();
  });
}
