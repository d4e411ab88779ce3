/*
 * Checks when the wait of a list load shows and ends, and how a failed load is tried again.
 * Replies are either held back until a test releases them or made to fail, and fake time is moved
 * on by hand so that each retry falls at a known moment. The tests then compare three things:
 * whether the wait is shown, how many rows are drawn, and how many requests went out.
 */
import { act, screen } from '@testing-library/react-native';

import { Store } from '../../api/store';
import { StatementTabs } from '../tabs';
import { fail, heldBack, json, on, requests, withFakeServer } from '../../test/fakeServer';
import { Stub } from '../../test/homeTabs';
import { freshPhone, notices, waitShown } from '../../test/phone';
import { navigation, renderRoutes } from '../../test/routes';
import { pass, settle } from '../../test/settle';
import MyHarf from '../../screens/halfhour/MyHarf';

// The statement tabs and My Harf, which load their lists through the waited list load.

withFakeServer();
beforeEach(async () => {
  jest.useFakeTimers();
  await freshPhone();
  await Store.setRecord('user', { api_token: 'tok' });
});
afterEach(() => jest.useRealTimers());

const CANNOT_REACH = 'The server could not be reached. Please check your connection and try again.';
const BACK_AGAIN = 'The server can be reached again.';

const ENTRY = { amount: 500, transection: 'credit', status: 'success', message: 'Added' };
/**
 * Repeats one entry `count` times. The tests look only at the number of rows, so different counts
 * tell whose reply filled a list.
 */
const movements = (count: number) => ({ transection: Array.from({ length: count }, () => ENTRY) });
/**
 * Both tabs used here read `/wallet` and differ only in the `type` parameter. The same matcher
 * picks the answer in `on` and counts the requests made in `requests().filter`.
 */
const walletOf = (type: string) => (r: { path: string; params: Record<string, string> }) =>
  r.path === '/wallet' && r.params.type === type;

async function openStatement() {
  renderRoutes({ Statement: StatementTabs }, 'Statement');
  await settle();
}
/**
 * Goes through the outer route to the tab inside it, as the ref belongs to the root navigator.
 * `act` lets React finish drawing before the requests settle.
 */
const showTab = async (screenName: 'Passbook' | 'AddMoneyList') => {
  act(() => navigation.navigate('Statement', { screen: screenName }));
  await settle();
};

describe('the waited list load', () => {
  it('keeps each tab’s wait its own: the tab left behind answering does not end the next one’s', async () => {
    // Two rows here against one for the deposits, so a reply landing in the wrong list would show
    // in the count.
    const all = heldBack(json(movements(2)));
    const deposits = heldBack(json(movements(1)));
    on(walletOf(''), all.answer);
    on(walletOf('add_money_withdraw'), deposits.answer);
    await openStatement();
    await showTab('AddMoneyList');
    expect(waitShown()).toBe(true);

    // The hidden tab's reply arrives first: it must neither end the wait of the tab in sight nor
    // put rows in it.
    all.release();
    await settle();
    expect(waitShown()).toBe(true);
    expect(screen.queryAllByTestId('add-money-row')).toHaveLength(0);

    deposits.release();
    await settle();
    expect(waitShown()).toBe(false);
    expect(screen.getAllByTestId('add-money-row')).toHaveLength(1);
  });

  it('takes its wait away with a screen left before the reply, and hands that reply to no one', async () => {
    const rounds = heldBack(json({ data: [{ start: '10:00', bidding: [] }] }));
    on('/harf', rounds.answer);
    renderRoutes({ Home: Stub, MyHarf }, 'Home');
    await settle();
    act(() => navigation.navigate('MyHarf'));
    await settle();
    expect(waitShown()).toBe(true);
    act(() => navigation.goBack());
    await settle();
    expect(waitShown()).toBe(false);
    // The reply comes after its screen has gone, and must not bring the wait back.
    rounds.release();
    await settle();
    expect(waitShown()).toBe(false);
  });

  it('ends its wait when the service is away, says so once, and fills the list in by itself', async () => {
    on(walletOf(''), fail());
    await openStatement();
    expect(waitShown()).toBe(false);
    expect(notices()).toEqual([CANNOT_REACH]);
    // Tried again 1, 2 and 4 seconds apart, without a wait each time.
    for (const seconds of [1, 2, 4]) {
      await pass(seconds * 1000);
      expect(waitShown()).toBe(false);
    }
    // The first request and three retries, at 1, 3 and 7 seconds after it.
    expect(requests().filter(walletOf(''))).toHaveLength(4);

    on(walletOf(''), json(movements(3)));
    // The gap doubles again, so the fourth retry comes 8 seconds later, 15 after the first
    // request, and finds the service back.
    await pass(8000);
    expect(screen.getAllByTestId('passbook-row')).toHaveLength(3);
    // Four failures in a row gave one notice, and the recovery one more.
    expect(notices()).toEqual([CANNOT_REACH, BACK_AGAIN]);
  });

  it('out of sight, waits to be shown again, and then reads once', async () => {
    on(walletOf(''), fail());
    on(walletOf('add_money_withdraw'), fail());
    await openStatement();
    await showTab('AddMoneyList');
    // The tab in sight fails at 1 and 3 seconds. The answers change only then, so its try at 7
    // seconds is the first to succeed.
    await pass(1000);
    await pass(2000);
    on(walletOf(''), json(movements(2)));
    on(walletOf('add_money_withdraw'), json(movements(1)));
    // The tab in sight comes back on its next try; the All tab, out of sight, sends nothing yet.
    await pass(4000);
    expect(screen.getAllByTestId('add-money-row')).toHaveLength(1);
    expect(requests().filter(walletOf(''))).toHaveLength(1);
    await showTab('Passbook');
    await pass(0);
    // One request more than before, however long the tab was hidden: the turns it missed are not
    // made up one by one.
    expect(requests().filter(walletOf(''))).toHaveLength(2);
    expect(screen.getAllByTestId('passbook-row')).toHaveLength(2);
  });
});
