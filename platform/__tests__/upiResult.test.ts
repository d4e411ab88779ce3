/*
 * Follows a UPI payment from the address that asks for it to the outcome read from the app's
 * answer. The first group tests the pure steps one by one: building the address, parsing the
 * response text and judging the result. The second runs payByUpi over the same steps with the
 * Android launcher mocked, so no real activity starts.
 */
import { startActivityAsync } from 'expo-intent-launcher';

import { payByUpi } from '../upi';
import { outcomeOf, parseUpiResponse, resultFromExtras, upiPayUri } from '../upiResult';

// Jest lifts this call above the imports, so payByUpi gets the mock as well.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const REQUEST = { vpa: 'p@bank', payeeName: 'Ferrowick', amount: '100', transactionRef: 'r1' };

describe('the UPI hand-off', () => {
  it('asks for the payment as a upi://pay address with the payee, amount and reference', () => {
    expect(
      upiPayUri({
        vpa: 'ferrowick@okbank',
        payeeName: 'Ferrowick',
        amount: '500',
        transactionRef: 'abc123',
      }),
    ).toBe('upi://pay?pa=ferrowick@okbank&pn=Ferrowick&am=500&tr=abc123&cu=INR');
    // Nothing the server sends can add a parameter of its own.
    expect(
      upiPayUri({ vpa: 'a@b&am=1', payeeName: 'Two Words', amount: '5', transactionRef: 'r' }),
    ).toBe('upi://pay?pa=a@b%26am%3D1&pn=Two%20Words&am=5&tr=r&cu=INR');
  });

  // Each row holds the extras, the fields read from them and the outcome. Fields come from the
  // response text or, without one, from the extras themselves. "Submitted" counts as a failure, a
  // lower-case status still succeeds, and an answer with no status gains FAILURE. A name with a
  // broken escape, "bad%ZZ", is kept as written.
  it.each([
    [
      { response: 'txnId=T1&responseCode=00&Status=SUCCESS&txnRef=abc' },
      { txnId: 'T1', responseCode: '00', Status: 'SUCCESS', txnRef: 'abc' },
      'success',
    ],
    [{ response: 'status=success&txnId=T2' }, { status: 'success', txnId: 'T2' }, 'success'],
    [
      { response: 'Status=Submitted&txnRef=abc' },
      { Status: 'Submitted', txnRef: 'abc' },
      'failure',
    ],
    [
      { response: 'Status=FAILURE&responseCode=ZD' },
      { Status: 'FAILURE', responseCode: 'ZD' },
      'failure',
    ],
    [{ Status: 'SUCCESS', txnId: 'T3' }, { Status: 'SUCCESS', txnId: 'T3' }, 'success'],
    [
      { response: 'txnId=T4%20x&bad%ZZ=1' },
      { txnId: 'T4 x', 'bad%ZZ': '1', Status: 'FAILURE' },
      'failure',
    ],
    [undefined, { Status: 'FAILURE' }, 'failure'],
    [{}, { Status: 'FAILURE' }, 'failure'],
  ])('reads the app answer %j', (extras, result, via) => {
    const read = resultFromExtras(extras);
    expect(read).toEqual(result);
    expect(outcomeOf(read).via).toBe(via);
  });

  it('reads a response text field by field, keeping values that hold "="', () => {
    // Only the first "=" splits a field, so b keeps "x=y"; "=lost" has no name and "c" has no "=",
    // so both are dropped.
    expect(parseUpiResponse('a=1&b=x=y&&=lost&c')).toEqual({ a: '1', b: 'x=y' });
  });
});

describe('on Android', () => {
  it('opens the UPI app chooser with the payment address and reads what the app hands back', async () => {
    jest.mocked(startActivityAsync).mockResolvedValueOnce({
      resultCode: -1,
      extra: { response: 'txnId=T&Status=SUCCESS&txnRef=r1' },
    });
    await expect(payByUpi(REQUEST)).resolves.toEqual({
      via: 'success',
      result: { txnId: 'T', Status: 'SUCCESS', txnRef: 'r1' },
    });
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'upi://pay?pa=p@bank&pn=Ferrowick&am=100&tr=r1&cu=INR',
    });
  });

  it('reports a phone without a UPI app as a payment not made', async () => {
    // The launcher's rejection must become a normal failure result, not an error for the caller.
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No Activity found'));
    await expect(payByUpi(REQUEST)).resolves.toEqual({
      via: 'failure',
      result: { Status: 'FAILURE' },
    });
  });
});
