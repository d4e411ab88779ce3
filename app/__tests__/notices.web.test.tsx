/*
 * Runs the web build's own notice and alert widgets and checks when a notice goes away: on leaving
 * the screen that raised it, and when an alert follows it. Each test sets the fake server's
 * answers first, draws a screen, fills its form by test id, then submits it twice, once refused
 * and once accepted. The refused submit puts the notice up, and the accepted one must take it
 * down.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Store } from '../../api/store';
import { renderAccount } from '../../screens/account/__tests__/harness';
import Withdraw from '../../screens/wallet/Withdraw';
import { json, on, withFakeServer } from '../../test/fakeServer';
import { freshPhone } from '../../test/phone';
import { currentRoute, renderRoutes } from '../../test/routes';
import { settle } from '../../test/settle';
import { overlayStore } from '../../widgets/overlayStore';

// The web build draws its own toasts and alerts; a notice belongs to the screen that raised it.
jest.mock('../../widgets/Notice', () => jest.requireActual('../../widgets/Notice.web'));
// babel-jest lifts these calls above the imports, so the screens get the web widgets although they
// are imported further up.
jest.mock('../../widgets/alert', () => jest.requireActual('../../widgets/alert.web'));

withFakeServer();
beforeEach(async () => {
  jest.useFakeTimers();
  await freshPhone();
});
afterEach(() => jest.useRealTimers());

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Waits for what the press sets off, so a test can look at the result on its next line; `type` has
 * nothing to wait for.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Null stands for no notice: the query returns null where a get would throw.
 */
const noticeShown = () => screen.queryByTestId('notice')?.props.children ?? null;

describe('a notice', () => {
  it('goes when the screen that raised it is left', async () => {
    on('POST /signup', json({ id: 'S-1' }));
    renderAccount('Signup');
    await settle();
    type('signup-name', 'Asha');
    type('signup-mobile', '9876543210');
    type('signup-password', 'secret1');
    type('signup-confirm', 'secret2');
    await press('signup-submit');
    expect(noticeShown()).toBe('Password and Confirm Password not Matched');

    // Still there while the player puts it right on the same screen.
    type('signup-confirm', 'secret1');
    expect(noticeShown()).toBe('Password and Confirm Password not Matched');
    await press('signup-submit');
    expect(currentRoute()?.name).toBe('SignupOtp');
    expect(noticeShown()).toBeNull();
  });

  it('is not drawn beside a later alert: a refused number under a withdrawal that went through', async () => {
    await Store.setRecord('user', { api_token: 'tok', name: 'Asha' });
    await Store.setRecord('setting', { withdraw: { min_amount: 200, text: 'Paid in a day' } });
    on('/wallet', json({ wallet: { balance: 900 } }));
    on('/payment/method', json({ data: [{ id: 3, name: 'Paytm' }] }));
    on('POST /withdraw', json({ success: 'Your request of ₹500 is sent' }));
    renderRoutes({ Withdraw, Home: () => <Text>home</Text> }, 'Withdraw');
    await settle();
    // 500 lies between the minimum of 200 and the balance of 900, so the five-digit number below
    // is what gets refused.
    type('amount', '500');
    fireEvent(screen.getByTestId('method-picker'), 'valueChange', 'ignored', 1);
    type('payee-mobile', '98765');
    await press('withdraw');
    expect(noticeShown()).toBe('Invalid Mobile Number');

    type('payee-mobile', '9876543210');
    await press('withdraw');
    // Reads the alerts from the store they are kept in, so the exact list is checked: one alert,
    // and no second one.
    expect(overlayStore.get().alerts.map((alert) => alert.title)).toEqual(['Successfully']);
    expect(noticeShown()).toBeNull();
  });
});
