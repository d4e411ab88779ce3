import { Alert } from 'react-native';

import type { SessionRecord } from '../api/types';
import { type DepositReport, depositReports } from '../screens/wallet/depositReports';
import { json, on, requests, withFakeServer } from './fakeServer';
import { PLAYER, signedInPhone } from './phone';
import { pass } from './settle';

let alert: jest.SpyInstance | undefined;

/**
 * Every test of the file on the fake server and a fake clock, on a signed-in phone whose alerts
 * are watched, with the deposit-report queue forgotten after each, as a restart forgets it.
 */
export function withDepositReports(): void {
  withFakeServer();
  beforeEach(async () => {
    jest.useFakeTimers();
    await signedInPhone();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    on('/send/message', json({ success: true }));
  });
  afterEach(() => {
    depositReports.reset();
    jest.useRealTimers();
    alert?.mockRestore();
  });
}

/** A report as the add-money screen queues it. */
export const queuedReport = (
  key: string,
  amount = '500',
  session: SessionRecord = PLAYER,
): DepositReport => ({
  key,
  body: { Status: 'SUCCESS', txnRef: `ref-${key}`, amount },
  amount,
  via: 'success',
  session,
});

/** The deposit reports sent, as [Idempotency-Key, api_token]. */
export const reportsSent = () =>
  requests()
    .filter((r) => r.method === 'POST' && r.path === '/add/money')
    .map((r) => [r.headers['Idempotency-Key'], r.params.api_token]);

/** How many alerts said `message`, since the test began. */
export const alertsSaying = (message: string | RegExp): number =>
  (alert?.mock.calls ?? []).filter(([, text]) =>
    typeof message === 'string' ? text === message : message.test(String(text)),
  ).length;

/** Time moved on a second at a time, so that each resend's own timers come due within it. */
export async function passSeconds(seconds: number): Promise<void> {
  for (let n = 0; n < seconds; n++) await pass(1_000);
}
