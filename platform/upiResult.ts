// The UPI hand-off's pure parts, shared by the phone and the browser: the payment request as a
// upi://pay address, and a UPI app's answer as the result record the deposit screen reads.

export interface UpiRequest {
  /** The payee's UPI address. */
  vpa: string;
  payeeName: string;
  /** The amount as the player typed it. */
  amount: string;
  transactionRef: string;
}

/** The fields a UPI app reports: `Status` or `status` carry the outcome, the rest references. */
export type UpiResult = Record<string, string>;

/**
 * Which of the deposit screen's handlers hears the result. Only a payment the app calls a
 * success goes to the success handler; the screen still reads the fields itself.
 */
export interface UpiOutcome {
  via: 'success' | 'failure';
  result: UpiResult;
}

// UPI apps read the query without form decoding, so a space must not become "+"; "@" stays as
// written since apps match the address as text.
const component = (value: string) => encodeURIComponent(value).replace(/%40/g, '@');

export function upiPayUri(request: UpiRequest): string {
  const params: [string, string][] = [
    ['pa', request.vpa],
    ['pn', request.payeeName],
    ['am', request.amount],
    ['tr', request.transactionRef],
    ['cu', 'INR'],
  ];
  return 'upi://pay?' + params.map(([name, value]) => `${name}=${component(value)}`).join('&');
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A UPI app's "txnId=…&responseCode=00&Status=SUCCESS&txnRef=…" answer as fields. */
export function parseUpiResponse(text: string): UpiResult {
  const result: UpiResult = {};
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    result[decoded(pair.slice(0, at)).trim()] = decoded(pair.slice(at + 1)).trim();
  }
  return result;
}

/** Whether the app itself called the payment a success, in either field and any case. */
function isSuccess(result: UpiResult): boolean {
  return [result.Status, result.status].some((value) => value?.toLowerCase() === 'success');
}

export function outcomeOf(result: UpiResult): UpiOutcome {
  return { via: isSuccess(result) ? 'success' : 'failure', result };
}

/** What an app answers when the player backs out, or when no app took the request. */
export const NOT_PAID: UpiResult = { Status: 'FAILURE' };

/**
 * The result an Android UPI app hands back in its extras: usually a `response` text, sometimes
 * the fields themselves. Nothing readable counts as not paid.
 */
export function resultFromExtras(extras: unknown): UpiResult {
  const record =
    extras !== null && typeof extras === 'object' ? (extras as Record<string, unknown>) : {};
  const result: UpiResult = {};
  for (const [name, value] of Object.entries(record)) {
    if (typeof value === 'string' && name !== 'response') result[name] = value;
  }
  if (typeof record.response === 'string') Object.assign(result, parseUpiResponse(record.response));
  return result.Status === undefined && result.status === undefined
    ? { ...result, ...NOT_PAID }
    : result;
}
