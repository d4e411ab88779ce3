import { render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { depositReports } from '../../screens/wallet/depositReports';
import { REPORT_DELAYED } from '../../screens/wallet/walletTexts';
import { json, never, on } from '../../test/fakeServer';
import {
  alertsSaying,
  passSeconds,
  queuedReport,
  reportsSent,
  withDepositReports,
} from '../../test/reports';
import { pass, settle } from '../../test/settle';
import { own } from '../../text/own';
import RootStack from '../RootStack';
import { START_DELAY_MS } from '../Splash';

withDepositReports();

it('a deposit report queued when the app closed goes from the next start under its first key', async () => {
  on('POST /add/money', never());
  await depositReports.add(queuedReport('k1'));
  await passSeconds(31);
  expect(alertsSaying(own(REPORT_DELAYED))).toBe(1);
  // The app closes: nothing of the queue is left in memory, only in the store.
  depositReports.reset();
  on('/wallet', json({ wallet: { balance: 500 } }));
  on('POST /add/money', json({ success: true }));

  render(
    <NavigationContainer>
      <RootStack />
    </NavigationContainer>,
  );
  await pass(START_DELAY_MS);
  await settle();
  expect(reportsSent()).toEqual([
    ['k1', 'tok'],
    ['k1', 'tok'],
  ]);
  expect(await depositReports.waiting()).toEqual([]);
  // Told once before the restart that it would go later, and once that it has.
  expect(alertsSaying(own(REPORT_DELAYED))).toBe(1);
  expect(alertsSaying('Your Add Money Request has been sent')).toBe(1);
});
