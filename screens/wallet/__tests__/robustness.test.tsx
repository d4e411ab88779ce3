import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { AppConfig } from '../../../api/config';
import { Store } from '../../../api/store';
import type { RouteName } from '../../shared/routes';
import { payByUpi } from '../../../platform/upi';
import { drawnService, malformed, runs, serveDrawn } from '../../../test/arbitraryReplies';
import { json, on, requests, reset, text, withFakeServer } from '../../../test/fakeServer';
import { freshPhone, PLAYER, signedInPhone, waitDrawn, waitShown } from '../../../test/phone';
import { renderRoutes } from '../../../test/routes';
import {
  expectClean,
  watchFaults,
  type Watch,
  expectCleanRun,
  WRITE_FAULTS,
} from '../../../test/screenFaults';
import { pressIfThere, typeIfThere } from '../../../test/type';
import { pass, settle } from '../../../test/settle';
import { own } from '../../../text/own';
import AddMoney from '../AddMoney';
import { REPORT_DELAYED } from '../walletTexts';
import AddMoneyList from '../AddMoneyList';
import AddMoneyPaytm from '../AddMoneyPaytm';
import Passbook from '../Passbook';
import PlayHistory from '../PlayHistory';
import Win from '../Win';
import Withdraw from '../Withdraw';
import WithdrawList from '../WithdrawList';

jest.mock('../../../platform/upi', () => ({ payByUpi: jest.fn() }));
jest.mock('../../../platform/capture', () => ({
  captureJpg: jest.fn(async () => 'file:///qr.jpg'),
}));
jest.mock('../../../platform/gallery', () => ({ saveToGallery: jest.fn(async () => 'saved') }));

jest.useFakeTimers();
withFakeServer();

/**
 * A upi minimum of 1 is what selects payment through a UPI app, given a payee. The amounts typed
 * below are 500, above both the 100 and the 200 set here.
 */
const SETTING = {
  add_money: { min_amount: 100, text: 'Paid within the hour' },
  upi: { min_amount: 1 },
  withdraw: { min_amount: 200, text: 'Paid in a day' },
  add_money_paytm: { min_amount: 100, text: 'Recharged in an hour' },
  paytm_no: { min_amount: '98xxxxxx10' },
};
const METHODS = [
  { id: 2, name: 'Bank Transfer' },
  { id: '5', name: 'UPI' },
];
/**
 * One entry carries the fields of several statement screens at once: sign and status for the
 * passbook, request for the withdrawal detail, game_use and bidding_matka for wins.
 */
const ENTRY = {
  amount: 500,
  transection: 'debit',
  status: 'process',
  message: 'Withdraw request',
  date: '2025-06-14 10:00:00',
  payment_by: 'bank',
  request: { bank: { name: 'Asha', account: '123', ifsc: 'SBIN0001' }, upi: 'a@b', mobile: '98' },
  game_use: 'delhi',
  bidding_matka: { game: { name: { name: 'Gali' } }, fk_number_id: 7, type: 'j' },
};

const QR_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>';

/**
 * Keys are a path, or a method and a path where the method matters. These are the well-formed
 * replies that drawnService starts from.
 */
const samples = {
  '/wallet': { wallet: { balance: 900 }, transection: [ENTRY, { ...ENTRY, status: 'success' }] },
  '/bedding': {
    data: [
      {
        start: '10:00',
        result: { fk_number_id: 7 },
        betting: [{ time: '10:05', fk_number_id: 7, type: 'j', amount: 10 }],
      },
    ],
  },
  '/payment/method': { data: METHODS },
  '/setting': { data: SETTING },
  '/upi': { data: { qr: 'payee@bank' } },
  '/qrcode': { url: 'https://pay.example/qr.svg' },
  '/send/message': { success: true },
  'POST /add/money': { success: true, errorMsg: 'Payment reference already used' },
  'POST /withdraw': { success: 'Your request is sent', errorMsg: 'Insufficient balance' },
};

function Home() {
  return <Text>home</Text>;
}
function How() {
  return <Text>how</Text>;
}

interface Case {
  name: string;
  /** The stack route it is mounted under; the statement tabs' screens need none of their own. */
  route: RouteName;
  /**
   * Typing the props as never lets screens with different props share one table.
   */
  screen: ComponentType<never>;
  drive: () => Promise<void>;
}

const cases: Case[] = [
  {
    name: 'AddMoney',
    route: 'AddMoney',
    screen: AddMoney,
    // A drawn reply may leave a field or button off the screen, so the steps use the IfThere
    // helpers: a missing control is not a failure here, only a fault is.
    drive: async () => {
      typeIfThere('amount', '500');
      await pressIfThere('add-money');
      await pressIfThere('qr-download');
    },
  },
  {
    name: 'AddMoneyPaytm',
    route: 'AddMoneyPaytm',
    screen: AddMoneyPaytm,
    drive: async () => {
      typeIfThere('amount', '500');
      typeIfThere('paytm-input', '9876543210');
      await pressIfThere('recharge');
    },
  },
  {
    name: 'Withdraw',
    route: 'Withdraw',
    screen: Withdraw,
    drive: async () => {
      typeIfThere('amount', '500');
      // The queryAll form gives an empty array when nothing matches, which leaves picker undefined
      // instead of throwing.
      const [picker] = screen.queryAllByTestId('method-picker');
      if (picker) fireEvent(picker, 'valueChange', 'ignored', 1);
      // Tries the fields of all payee kinds, since the drawn method list decides which are shown.
      // The text is ten characters long, the length the mobile and UPI checks ask for.
      for (const member of ['name', 'account', 'ifsc', 'upi', 'mobile']) {
        typeIfThere(`payee-${member}`, '1234567890');
      }
      await pressIfThere('withdraw');
    },
  },
  { name: 'Passbook', route: 'Statement', screen: Passbook, drive: settle },
  { name: 'AddMoneyList', route: 'Statement', screen: AddMoneyList, drive: settle },
  {
    name: 'WithdrawList',
    route: 'Statement',
    screen: WithdrawList,
    // The detail opens from a row, so the row has to be pressed before there is anything to close.
    drive: async () => {
      await pressIfThere('withdraw-row');
      await pressIfThere('withdraw-detail-close');
    },
  },
  { name: 'Win', route: 'Win', screen: Win, drive: settle },
  { name: 'PlayHistory', route: 'PlayHistoryTab', screen: PlayHistory, drive: settle },
];

beforeEach(() => {
  // Each payment comes back as SUCCESS, which upiOutcome counts as accepted, so the add money
  // screen goes on to report it.
  jest.mocked(payByUpi).mockResolvedValue({ via: 'success', result: { Status: 'SUCCESS' } });
});

describe.each(cases)('$name', ({ route, screen: Screen, drive }) => {
  it('takes any reply and any stored record without a throw, a broken text or a stuck wait', async () => {
    const stored = fc.record({ user: malformed(PLAYER), setting: malformed(SETTING) });
    await fc.assert(
      fc.asyncProperty(drawnService(samples, { hugeLength: 200 }), stored, async (drawn, keep) => {
        // The property body runs many times inside one test, and beforeEach does not run between
        // those runs. Requests, replies and storage must therefore be cleared here, or one draw
        // would leak into the next.
        reset();
        await freshPhone();
        // The drawn value may not have the shape of a record, so it is written as JSON text
        // through the plain string setter.
        await Store.set('user', JSON.stringify(keep.user));
        await Store.set('setting', JSON.stringify(keep.setting));
        serveDrawn(drawn);
        // The QR picture is fetched from wherever the reply points; there it is a picture.
        on((r) => !r.url.startsWith(AppConfig.Url), text(QR_PICTURE));
        await expectCleanRun(async () => {
          renderRoutes({ [route]: Screen, Home, How }, route);
          await settle();
          await drive();
          // Goes just past the 30 seconds after which an unanswered request is given up, so a wait
          // still showing by then is a stuck one.
          await pass(31_000);
        });
      }),
      { numRuns: runs(12) },
    );
  }, 120_000);
});

interface Write {
  route: 'AddMoney' | 'AddMoneyPaytm' | 'Withdraw';
  screen: ComponentType<never>;
  path: string;
  /**
   * Must leave the form valid: a refused entry would stop the press before any request, and the
   * count of one would fail.
   */
  fill: () => void;
  submit: string;
  /** What the player typed, as the screen shows it. */
  entered: () => unknown[];
  /** Each press is a payment in a UPI app, whose report must reach the operator. */
  pays?: boolean;
}

/**
 * getByTestId throws when the field is gone, so reading the entries also proves that the form is
 * still on screen.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value;

const writes: Write[] = [
  {
    route: 'Withdraw',
    screen: Withdraw,
    path: '/withdraw',
    fill: () => {
      typeIfThere('amount', '500');
      // Position 1 is Bank Transfer, the first of METHODS after the "Select Method" entry, so
      // name, account and IFSC are the fields to fill.
      fireEvent(screen.getByTestId('method-picker'), 'valueChange', 'ignored', 1);
      typeIfThere('payee-name', 'Asha Devi');
      typeIfThere('payee-account', '12345678');
      typeIfThere('payee-ifsc', 'SBIN0001234');
    },
    submit: 'withdraw',
    entered: () => ['amount', 'payee-name', 'payee-account', 'payee-ifsc'].map(value),
  },
  {
    route: 'AddMoneyPaytm',
    screen: AddMoneyPaytm,
    path: '/add/money',
    fill: () => {
      typeIfThere('amount', '500');
      typeIfThere('paytm-input', '9876543210');
    },
    submit: 'recharge',
    entered: () => [value('amount'), value('paytm-input')],
  },
  {
    route: 'AddMoney',
    screen: AddMoney,
    path: '/add/money',
    fill: () => typeIfThere('amount', '500'),
    submit: 'add-money',
    entered: () => [value('amount')],
    pays: true,
  },
];

const posted = (path: string) => requests().filter((r) => r.method === 'POST' && r.path === path);

/**
 * The key tells payments apart: two different keys on one path mean two separate payments, not one
 * sent twice.
 */
const keys = (path: string) => posted(path).map((r) => r.headers['Idempotency-Key']);

describe.each(writes)('$route', ({ route, screen: Screen, path, fill, submit, entered, pays }) => {
  it.each(WRITE_FAULTS)(
    'when the request %s, ends its wait, keeps what was typed and sends once a press',
    async (_name, answer) => {
      await signedInPhone();
      await Store.setRecord('setting', SETTING);
      await Store.setRecord('upi', { qr: 'payee@bank' });
      on('/wallet', json({ wallet: { balance: 900 } }));
      on('/payment/method', json({ data: METHODS }));
      on('/send/message', json({ success: true }));
      on(`POST ${path}`, answer());
      const watch: Watch = watchFaults();
      try {
        renderRoutes({ [route]: Screen, Home, How }, route);
        await settle();
        fill();
        const before = entered();
        fireEvent.press(screen.getByTestId(submit));
        await settle();
        expect(posted(path)).toHaveLength(1);

        if (answer().kind === 'never') {
          // The player may put the wait away; pressing again while the answer is out sends nothing.
          expect(waitDrawn()).toMatchObject({ visible: true, dismissible: true });
          fireEvent.press(screen.getByTestId('wait-dialog-backdrop'));
          expect(waitShown()).toBe(false);
          await pressIfThere(submit);
          expect(posted(path)).toHaveLength(1);
          await pass(30_000);
          if (pays) await pass(30_000);
        }
        expect(waitShown()).toBe(false);
        // Without a reply the player is told the outcome is unknown; a reply speaks for itself.
        // A payment is told that it is reported later, since none of these settles its report.
        if (pays) {
          expect(watch.notices()).toContain(own(REPORT_DELAYED));
        } else if (answer().kind !== 'json') {
          expect(watch.alerts().length).toBeGreaterThan(0);
        }
        expect(entered()).toEqual(before);

        if (pays) {
          // Each press was a payment of its own, queued behind the first report, which goes
          // again under its own key until the service settles it.
          expect(new Set(keys(path)).size).toBe(1);
          const paid = jest.mocked(payByUpi).mock.calls.length;
          fireEvent.press(screen.getByTestId(submit));
          await settle();
          expect(payByUpi).toHaveBeenCalledTimes(paid + 1);
        } else {
          // Submit is back, and a press sends again.
          const sent = posted(path).length;
          fireEvent.press(screen.getByTestId(submit));
          await settle();
          expect(posted(path)).toHaveLength(sent + 1);
        }
        expectClean(watch);
      } finally {
        watch.stop();
      }
    },
  );
});
