/**
 * @jest-environment jsdom
 */
import { pressBack } from '../backKey.web';
import { payByUpi } from '../upi.web';

// Importers of `../backKey` get the very module `pressBack` comes from, so both share one list of
// handlers.
jest.mock('../backKey', () => jest.requireActual('../backKey.web'));

const REQUEST = { vpa: 'pay@bank', payeeName: 'Pelorand', amount: '100', transactionRef: 'R1' };
/**
 * Looks the sheet up afresh on each call, as it comes and goes during a test.
 */
const sheet = () => document.querySelector('[data-testid="dev-upi-sheet"]');

describe('the development payment sheet', () => {
  it('takes the browser’s Back as backing out without paying, and then lets Back pass', async () => {
    // Not awaited yet: the promise settles only once the sheet is answered, here by the press
    // below.
    const outcome = payByUpi(REQUEST);
    expect(sheet()).not.toBeNull();
    expect(pressBack()).toBe(true);
    await expect(outcome).resolves.toEqual({ via: 'failure', result: { Status: 'FAILURE' } });
    expect(sheet()).toBeNull();
    expect(pressBack()).toBe(false);
  });

  it('gives up the back key when a choice closes it', async () => {
    const outcome = payByUpi(REQUEST);
    (document.querySelector('[data-testid="dev-upi-success"]') as HTMLButtonElement).click();
    await expect(outcome).resolves.toMatchObject({ via: 'success', result: { txnRef: 'R1' } });
    // False means no handler was left behind to swallow the next Back.
    expect(pressBack()).toBe(false);
  });
});
