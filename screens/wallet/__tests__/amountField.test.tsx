/*
 * Runs one test of the amount field against three screens that share its rules. Each screen is
 * opened as the first route, text is typed, and the field's value is read back after every step: a
 * refused character leaves the digits before it unchanged. The note about whole rupees must then
 * go away by itself on the faked clock.
 */
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { json, on, withFakeServer } from '../../../test/fakeServer';
import { notices, signedInPhone } from '../../../test/phone';
import { renderRoutes, type RouteScreens } from '../../../test/routes';
import { settle } from '../../../test/settle';
import { type } from '../../../test/type';
import AddMoney from '../AddMoney';
import AddMoneyPaytm from '../AddMoneyPaytm';
import Withdraw from '../Withdraw';

jest.mock('../../../platform/upi', () => ({ payByUpi: jest.fn() }));

jest.useFakeTimers();
withFakeServer();

beforeEach(async () => {
  await signedInPhone();
  on('/wallet', json({ wallet: { balance: 900 } }));
  // Answers the request for payment methods, so the same setup serves all three screens.
  on('/payment/method', json({ data: [{ id: 5, name: 'UPI' }] }));
});

function Home() {
  return <Text>home</Text>;
}

// Each row's name is both the route to open and the title of its tests.
describe.each<[keyof RouteScreens, RouteScreens[keyof RouteScreens]]>([
  ['AddMoney', AddMoney],
  ['Withdraw', Withdraw],
  ['AddMoneyPaytm', AddMoneyPaytm],
])('%s amount', (name, Screen) => {
  it('drops a typed point, tells the player once that amounts are whole rupees, and refuses letters quietly', async () => {
    renderRoutes({ [name]: Screen, Home }, name);
    await settle();
    const amount = () => screen.getByTestId('amount').props.value;
    await type('amount', '100.');
    expect(amount()).toBe('100');
    await type('amount', '1005');
    await type('amount', '10050');
    expect(amount()).toBe('10050');
    await type('amount', '10050a');
    expect(amount()).toBe('10050');
    // Told in the label's place, by the field, not as a toast over the button.
    expect(screen.getByTestId('amount-note')).toHaveTextContent('Whole rupees only');
    expect(notices()).toEqual([]);
    await act(async () => {
      // Wrapped in `act` because the timer that takes the note away changes state on the screen.
      jest.advanceTimersByTime(3500);
    });
    expect(screen.queryByTestId('amount-note')).toBeNull();
  });
});
