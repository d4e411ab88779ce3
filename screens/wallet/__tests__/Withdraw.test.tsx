/*
 * Mounts the withdraw screen over a fake server and works it as a player would: fields typed, a
 * method picked, the button pressed. The replies are registered before the screen opens;
 * afterwards the tests read the recorded requests, the alerts and the field values. Phone storage,
 * the wallet and method replies and the alert spy are set up afresh before each test, so a test
 * adds only its own settings, language and replies.
 */
import { Alert, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import { json, on, requests, withFakeServer } from '../../../test/fakeServer';
import { freshPhone, notices } from '../../../test/phone';
import { renderRoutes } from '../../../test/routes';
import { settle } from '../../../test/settle';
import { applyLanguage } from '../../../text';
import { REQUEST_REFUSED } from '../walletTexts';
import Withdraw from '../Withdraw';
import { type } from '../../../test/type';

jest.useFakeTimers();
withFakeServer();

/**
 * The ids mix numbers with a numeric string, and the request must carry the list back exactly so.
 * Picker positions run one ahead of this array because "Select Method" is entry 0: position 1 is
 * Bank Transfer, position 3 is Paytm.
 */
const METHODS = [
  { id: 2, name: 'Bank Transfer' },
  { id: '5', name: 'UPI' },
  { id: 3, name: 'Paytm' },
];

let alert: jest.SpyInstance;
beforeEach(async () => {
  await freshPhone();
  await Store.setRecord('user', { api_token: 'tok', name: 'Asha' });
  // The empty mock shows nothing and presses no button, so whatever a test sees after an alert
  // happened without an answer to it.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  on('/wallet', json({ wallet: { balance: 900 } }));
  on('/payment/method', json({ data: METHODS }));
});
afterEach(() => alert.mockRestore());

function Home() {
  return <Text>home</Text>;
}

/**
 * Called without a setting, it leaves storage with no settings record, which the last test relies
 * on. Replies for a test must be registered before this call, since mounting already sends
 * requests.
 */
async function open(setting?: object) {
  if (setting) await Store.setRecord('setting', setting);
  renderRoutes({ Withdraw, Home }, 'Withdraw');
  await settle();
}

/**
 * The value is a dummy, so the choice has to come from the position alone.
 */
const choose = (index: number) =>
  fireEvent(screen.getByTestId('method-picker'), 'valueChange', 'ignored', index);
const withdrawals = () => requests().filter((r) => r.method === 'POST' && r.path === '/withdraw');

async function press() {
  fireEvent.press(screen.getByTestId('withdraw'));
  await settle();
}

it('sends every entry, those of another method too, then empties them before the alert is answered', async () => {
  on('POST /withdraw', json({ success: 'Your request of ₹500 is sent' }));
  await open({ withdraw: { min_amount: 200, text: 'Paid in a day' } });
  await type('amount', '500');
  // The mobile number is typed under Paytm before the switch to Bank Transfer. The switch takes
  // the field off the screen, yet the number must stay in the state and reach the body.
  choose(3);
  await type('payee-mobile', '9876543210');
  choose(1);
  expect(screen.queryByTestId('payee-mobile')).toBeNull();
  await type('payee-name', 'Asha Devi');
  await type('payee-account', '12345678');
  await type('payee-ifsc', 'SBIN0001234');
  await press();

  expect(JSON.parse(withdrawals()[0].body ?? '')).toEqual({
    listing: null,
    method_id: 2,
    methods: METHODS,
    setting: { min_amount: 200, text: 'Paid in a day' },
    amount: '500',
    mobile: '9876543210',
    name: 'Asha Devi',
    account: '12345678',
    ifsc: 'SBIN0001234',
  });
  expect(alert).toHaveBeenCalledWith(
    'Successfully',
    'Your request of ₹500 is sent',
    [expect.objectContaining({ text: 'Ok' })],
    expect.anything(),
  );
  expect(screen.getByTestId('amount').props.value).toBe('');
  // The picker is back on "Select Method", its first entry.
  expect(screen.getByTestId('method-picker').props.selected).toBe(0);
  // With no method chosen the payee fields fall back to the mobile kind, so this field is on
  // screen again and can be seen to be empty.
  expect(screen.getByTestId('payee-mobile').props.value).toBe('');
});

it('keeps the entries after a refusal, and says nothing for a reply without a reason', async () => {
  // The replies are used in turn: the first press gets the refusal, the second an empty object.
  on('POST /withdraw', json({ errorMsg: 'Insufficient wallet balance' }), json({}));
  await open({ withdraw: { min_amount: 200 } });
  await type('amount', '5000');
  choose(2);
  await type('payee-mobile', '9876543210');
  await press();
  expect(alert).toHaveBeenLastCalledWith(
    'Error',
    'Insufficient wallet balance',
    expect.anything(),
    expect.anything(),
  );
  expect(screen.getByTestId('payee-mobile').props.value).toBe('9876543210');
  // The submit helper keeps the button locked only until the reply.
  await press();
  expect(withdrawals()).toHaveLength(2);
  // Still the one alert from the refusal: the empty reply added none.
  expect(alert).toHaveBeenCalledTimes(1);
});

it('says in the player’s language that it failed when the refusal’s reason is null', async () => {
  on('POST /withdraw', json({ error: true, errorMsg: null }));
  await Store.set('language', 'hi');
  applyLanguage('hi');
  await open({ withdraw: { min_amount: 200 } });
  await type('amount', '500');
  choose(2);
  await type('payee-mobile', '9876543210');
  await press();
  // Only title and message are compared; the title stays English while the message follows the
  // language.
  expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
    ['Error', REQUEST_REFUSED.hi],
  ]);
});

it('without the settings tells the player instead of sending, and asks the server again', async () => {
  // This reply has no data, so the screen still has no settings when the button is pressed.
  on('/setting', json({ message: 'Unauthenticated.' }));
  await open();
  await type('amount', '500');
  choose(3);
  await type('payee-mobile', '9876543210');
  await press();
  expect(notices()).toEqual([expect.stringMatching(/settings have not loaded/)]);
  expect(withdrawals()).toEqual([]);
  expect(requests().filter((r) => r.path === '/setting')).toHaveLength(2);
});
