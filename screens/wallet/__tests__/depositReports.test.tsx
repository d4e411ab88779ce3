import { AppState } from 'react-native';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { Session } from '../../../api/session';
import { Store } from '../../../api/store';
import { json, never, on } from '../../../test/fakeServer';
import { PLAYER } from '../../../test/phone';
import {
  alertsSaying,
  passSeconds,
  queuedReport,
  reportsSent,
  withDepositReports,
} from '../../../test/reports';
import { settle } from '../../../test/settle';
import { own } from '../../../text/own';
import { depositReports } from '../depositReports';
import { REPORT_DELAYED } from '../walletTexts';

withDepositReports();

/** A report sent once, with no answer: it stays queued and waits to go again. */
async function unanswered(key: string) {
  on('POST /add/money', never());
  await depositReports.add(queuedReport(key));
  await passSeconds(31);
  expect(alertsSaying(own(REPORT_DELAYED))).toBe(1);
  expect(await depositReports.waiting()).toHaveLength(1);
}

describe('a queued deposit report', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['after a log-out', () => Session.clear(), 'tok'],
    [
      'after another player signs in',
      () => Session.keep('user', { ...PLAYER, id: 99, api_token: 'other' }),
      'tok',
    ],
    [
      'after the same player signs in again',
      () => Session.keep('user', { ...PLAYER, api_token: 'newer' }),
      'newer',
    ],
  ])('is kept %s and goes with its own player’s token', async (_case, between, token) => {
    await unanswered('k1');
    await between();
    on('POST /add/money', json({ success: true }));
    await passSeconds(2);
    expect(reportsSent().at(-1)).toEqual(['k1', token]);
    expect(await depositReports.waiting()).toEqual([]);
  });

  it('is dropped, and the player told, only when the service no longer takes its token', async () => {
    on('POST /add/money', json({ message: 'Unauthenticated.' }, 401));
    await depositReports.add(queuedReport('k1', '750'));
    await depositReports.add(queuedReport('k2'));
    await settle();
    expect(reportsSent()).toEqual([
      ['k1', 'tok'],
      ['k2', 'tok'],
    ]);
    expect(alertsSaying(/750.*session has ended/)).toBe(1);
    expect(await depositReports.waiting()).toEqual([]);
    expect(await Store.get('deposit_reports')).toBeNull();
  });

  it('tells of a refusal once, when the app is back in front, and keeps it no longer', async () => {
    const inFront = AppState.currentState;
    const setState = (state: unknown) =>
      Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    setState('background');
    try {
      on('POST /add/money', json({ errorMsg: 'Amount too low' }));
      await depositReports.add(queuedReport('k1'));
      await settle();
      expect(await depositReports.waiting()).toEqual([]);
      expect(alertsSaying('Amount too low')).toBe(0);

      setState('active');
      const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
      act(() => listener?.('active'));
      act(() => listener?.('active'));
      expect(alertsSaying('Amount too low')).toBe(1);
      expect(reportsSent()).toHaveLength(1);
    } finally {
      setState(inFront);
    }
  });

  it('is still sent when the store refuses to keep it', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    on('POST /add/money', json({ success: true }));
    await depositReports.add(queuedReport('k1'));
    await settle();
    expect(reportsSent()).toEqual([['k1', 'tok']]);
    expect(alertsSaying('Your Add Money Request has been sent')).toBe(1);
  });

  it('reads a damaged store as an empty queue', async () => {
    await Store.set('deposit_reports', '{"reports": [{"key": 5}, "x", null]}');
    depositReports.resume();
    await settle();
    expect(reportsSent()).toEqual([]);
    await Store.set('deposit_reports', 'not json');
    depositReports.reset();
    expect(await depositReports.waiting()).toEqual([]);
  });
});
