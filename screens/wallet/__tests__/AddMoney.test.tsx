/*
 * Drives the add money screen from typed amount to server report, with the UPI app, capture,
 * gallery and HTTP server all faked. Each test sets the server's answers and the app's outcome
 * first, then calls open to mount the screen and deposit to type and press. Results are read from
 * the recorded requests, the alert spy, the notices and the amount field. The first group stores
 * settings and payee beforehand; the second leaves out one or both, so the screen has to ask the
 * server.
 */
import { Alert, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import { payByUpi, type UpiOutcome } from '../../../platform/upi';
import {
  heldBack,
  json,
  never,
  on,
  requests,
  text,
  withFakeServer,
} from '../../../test/fakeServer';
import { notices, signedInPhone } from '../../../test/phone';
import { renderRoutes } from '../../../test/routes';
import { pass, settle } from '../../../test/settle';
import AddMoney from '../AddMoney';

// Jest lifts these mocks above the imports, so AddMoney already gets the fakes when it loads. This
// one has no answer of its own: a test that reaches the app must set one.
jest.mock('../../../platform/upi', () => ({ payByUpi: jest.fn() }));
jest.mock('../../../platform/capture', () => ({
  captureJpg: jest.fn(async () => 'file:///qr.jpg'),
}));
jest.mock('../../../platform/gallery', () => ({ saveToGallery: jest.fn(async () => 'saved') }));

/**
 * The minimum of 100 is what the tests at 99 and 100 probe from either side, and the text is
 * looked for on screen.
 */
const UPI_APP = {
  add_money: { min_amount: 100, text: 'Paid within the hour' },
  upi: { min_amount: 1 },
};

// The test of a report without an answer moves past a 30 second limit, which would take that long
// on real timers.
jest.useFakeTimers();
withFakeServer();

let alert: jest.SpyInstance;
beforeEach(async () => {
  await signedInPhone();
  // Replaced by a function that does nothing, so no dialog opens and the calls can be inspected.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The mock is shared by the whole file. Without the reset, an outcome or call from an earlier
  // test would leak into checks such as not.toHaveBeenCalled.
  jest.mocked(payByUpi).mockReset();
  on('/wallet', json({ wallet: { balance: 900 } }));
  on('/send/message', json({ success: true }));
});
afterEach(() => alert.mockRestore());

function Home() {
  return <Text>home</Text>;
}

/**
 * Records are stored before the screen mounts, so its first read finds them. A record left out is
 * not written at all, which is how the second group makes the screen turn to the server.
 */
async function open(stored: { setting?: object; upi?: object } = {}) {
  if (stored.setting) await Store.setRecord('setting', stored.setting);
  if (stored.upi) await Store.setRecord('upi', stored.upi);
  renderRoutes({ AddMoney, Home }, 'AddMoney');
  await settle();
}

/**
 * Settles after the press, so a test can check requests and alerts straight away.
 */
async function deposit(amount: string) {
  fireEvent.changeText(screen.getByTestId('amount'), amount);
  fireEvent.press(screen.getByTestId('add-money'));
  await settle();
}

/**
 * Messages in the order they were sent, so a test can check the sequence as well as the wording.
 */
const operatorNotes = () =>
  requests()
    .filter((r) => r.path === '/send/message')
    .map((r) => r.params.message);
const deposits = () => requests().filter((r) => r.method === 'POST' && r.path === '/add/money');

describe('a payment handed to a UPI app', () => {
  // Here sent means a report was posted to /add/money, and cleared means the amount field was
  // emptied. They are separate because the second case is reported yet keeps its amount.
  it.each<[string, UpiOutcome, { sent: boolean; cleared: boolean; notice?: string }]>([
    [
      'a success through the success handler empties the field',
      { via: 'success', result: { Status: 'SUCCESS', txnId: 'T1' } },
      { sent: true, cleared: true },
    ],
    [
      'an accepted status through the failure handler keeps the amount',
      { via: 'failure', result: { status: 'Submitted', txnId: 'T2' } },
      { sent: true, cleared: false },
    ],
    [
      'a failure in either field outweighs a success',
      { via: 'success', result: { Status: 'SUCCESS', status: 'Failed' } },
      { sent: false, cleared: false, notice: 'Your Add Money Request Failed' },
    ],
    [
      'a pending payment only tells the operator',
      { via: 'failure', result: { Status: 'PENDING' } },
      { sent: false, cleared: false },
    ],
  ])('%s', async (_case, outcome, expected) => {
    jest.mocked(payByUpi).mockResolvedValue(outcome);
    on('POST /add/money', json({ success: true }));
    await open({ setting: UPI_APP, upi: { qr: 'payee@bank' } });
    await deposit('500');

    // The fallback to an empty array leaves request undefined if the app was not called, so the
    // test fails on the expectation below instead of on the destructuring.
    const [request] = jest.mocked(payByUpi).mock.calls.at(-1) ?? [];
    expect(request).toMatchObject({ vpa: 'payee@bank', payeeName: 'Ferrowick', amount: '500' });
    expect(request?.transactionRef).toMatch(/^[0-9a-z]{1,26}$/);
    expect(deposits()).toHaveLength(expected.sent ? 1 : 0);
    if (expected.sent) {
      // The app's answer is passed on with the amount added as text. The first case gives Status
      // 'SUCCESS', txnId 'T1' and amount '500', and any further field would fail the comparison.
      expect(JSON.parse(deposits()[0].body ?? '')).toEqual({ ...outcome.result, amount: '500' });
      expect(deposits()[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
      expect(alert).toHaveBeenCalledWith(
        'Congratulation',
        'Your Add Money Request has been sent',
        [
          expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
          expect.objectContaining({ text: 'OK' }),
        ],
        expect.anything(),
      );
    }
    // Exactly two notes are expected, first the attempt and then its outcome. A pending payment is
    // worded as Failed here, although the player sees no failure notice.
    expect(operatorNotes()).toEqual([
      'Asha want to process add money. amount 500',
      expected.sent
        ? 'Asha want to successfully add money. amount 500'
        : 'Asha want to Failed add money. amount 500',
    ]);
    expect(screen.getByTestId('amount').props.value).toBe(expected.cleared ? '' : '500');
    expect(notices()).toEqual(expected.notice ? [expected.notice] : []);
  });

  describe('several payments while a report is out', () => {
    // The app's answers carry nothing but the status, so only the payment's own reference tells
    // one report from the next.
    beforeEach(() => {
      jest.mocked(payByUpi).mockResolvedValue({ via: 'failure', result: { Status: 'SUCCESS' } });
    });
    const sentRefs = () => jest.mocked(payByUpi).mock.calls.map(([r]) => r.transactionRef);

    it('reports each one in turn with a key of its own, after an answer or none', async () => {
      const second = heldBack(json({ success: true }));
      // Answers are used up in order: none for the first report, one held until released for the
      // second, and an immediate one for the third.
      on('POST /add/money', never(), second.answer, json({ success: true }));
      await open({ setting: UPI_APP, upi: { qr: 'payee@bank' } });
      await deposit('500');
      await deposit('500');
      await deposit('500');
      expect(sentRefs()).toHaveLength(3);
      // All three payments reached the app, but only one report is out, so the other two are
      // waiting their turn.
      expect(deposits()).toHaveLength(1);

      // The first gets no answer: the second goes once the time limit has passed.
      await pass(30_000);
      expect(deposits()).toHaveLength(2);
      second.release();
      await settle();
      expect(deposits()).toHaveLength(3);

      const keys = deposits().map((r) => r.headers['Idempotency-Key']);
      // A set drops duplicates, so a size of 3 means no key was used twice even though the three
      // bodies are equal.
      expect(new Set(keys).size).toBe(3);
      expect(deposits().map((r) => JSON.parse(r.body ?? ''))).toEqual([
        { Status: 'SUCCESS', amount: '500' },
        { Status: 'SUCCESS', amount: '500' },
        { Status: 'SUCCESS', amount: '500' },
      ]);
      // Two and not three, because the first report was never answered and so is not announced as
      // a success.
      expect(operatorNotes().filter((note) => note.includes('successfully'))).toHaveLength(2);
    });

    it('sends the reports still waiting when the player leaves the screen', async () => {
      // With no answer the first report stays out, which keeps the second waiting until the screen
      // goes away.
      on('POST /add/money', never());
      await open({ setting: UPI_APP, upi: { qr: 'payee@bank' } });
      await deposit('500');
      // A different amount from the first, so the order of the two reports can be told from their
      // bodies.
      await deposit('700');
      expect(deposits()).toHaveLength(1);
      screen.unmount();
      await settle();
      expect(deposits().map((r) => JSON.parse(r.body ?? '').amount)).toEqual(['500', '700']);
      const keys = deposits().map((r) => r.headers['Idempotency-Key']);
      // Checked for its form as well, since an undefined key would also differ from the first one.
      expect(keys[1]).toMatch(/^[0-9a-f]{32}$/);
      expect(keys[1]).not.toBe(keys[0]);
    });
  });

  it('shows a refusal as the server words it and keeps the amount', async () => {
    // The same outcome empties the field when the server accepts, so the amount kept at the end is
    // due to the refusal alone.
    jest.mocked(payByUpi).mockResolvedValue({ via: 'success', result: { Status: 'SUCCESS' } });
    on('POST /add/money', json({ errorMsg: 'Payment reference already used' }));
    await open({ setting: UPI_APP, upi: { qr: 'payee@bank' } });
    await deposit('500');
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'Payment reference already used',
      expect.anything(),
      expect.anything(),
    );
    expect(screen.getByTestId('amount').props.value).toBe('500');
  });

  it('holds the amount to the minimum before anything is sent', async () => {
    await open({ setting: UPI_APP, upi: { qr: 'payee@bank' } });
    await deposit('99');
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'Please Enter min amount 100',
      expect.anything(),
      expect.anything(),
    );
    // Neither the app nor the operator hears of it, so the check comes before even the note about
    // the attempt.
    expect(payByUpi).not.toHaveBeenCalled();
    expect(operatorNotes()).toEqual([]);
  });
});

describe('without the stored records', () => {
  it('asks the server for the settings and payee, and pays through the UPI app', async () => {
    on('/setting', json({ data: UPI_APP }));
    on('/upi', json({ data: { qr: 'payee@bank' } }));
    // A promise that never settles stops the flow at the handover, which is all this test looks
    // at.
    jest.mocked(payByUpi).mockReturnValue(new Promise(() => {}));
    await open();
    expect(screen.getByText('Paid within the hour')).toBeTruthy();
    // Exactly the minimum goes through, so the limit is inclusive.
    await deposit('100');
    expect(payByUpi).toHaveBeenCalledWith(
      expect.objectContaining({ vpa: 'payee@bank', amount: '100' }),
    );
  });

  it('falls back to the QR code when the settings want a UPI app but no payee is known', async () => {
    // An answer without a qr value leaves the payee unknown while the settings are present.
    on('/upi', json({ data: {} }));
    on('/qrcode', json({ url: 'https://example.test/qr.svg' }));
    await open({ setting: UPI_APP });
    expect(screen.getByTestId('upi-app-unavailable')).toHaveTextContent(
      /Pay with the QR code instead/,
    );
    await deposit('100');
    expect(payByUpi).not.toHaveBeenCalled();
    expect(requests().find((r) => r.path === '/qrcode')?.params.amount).toBe('100');
    expect(screen.getByTestId('qr-frame')).toBeTruthy();
  });

  it('says so when the QR code does not load, in place of the code, and fetches it again on a press', async () => {
    const QR = 'https://example.test/qr.svg';
    // Only watched, not silenced: the test expects a failed picture to be told on screen and not
    // logged.
    const error = jest.spyOn(console, 'error');
    on('/upi', json({ data: {} }));
    on('/qrcode', json({ url: QR }));
    on(QR, text('gone', 502));
    await open({ setting: UPI_APP });
    await deposit('100');
    expect(screen.getByTestId('qr-retry')).toHaveTextContent(/QR code could not be loaded/);
    expect(error).not.toHaveBeenCalled();

    // Registering the same address again changes its answer, so the retry gets a picture that can
    // be drawn.
    on(
      QR,
      text(
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect width="1" height="1"/></svg>',
      ),
    );
    fireEvent.press(screen.getByTestId('qr-retry'));
    await settle();
    // One fetch failed and one followed the press, which shows that the retry really goes back to
    // the server.
    expect(requests().filter((r) => r.url === QR)).toHaveLength(2);
    expect(screen.queryByTestId('qr-retry')).toBeNull();
    expect(screen.getByTestId('qr-picture')).toBeOnTheScreen();
    error.mockRestore();
  });

  it('tells the player when the server cannot give the settings either, and asks again on the next press', async () => {
    // The reply carries a message but no data, so there are no settings to take from it.
    on('/setting', json({ message: 'Unauthenticated.' }));
    on('/upi', never());
    await open();
    expect(screen.getByTestId('settings-missing')).toHaveTextContent(/settings have not loaded/);
    await deposit('500');
    expect(notices()).toEqual([expect.stringMatching(/settings have not loaded/)]);
    // One request from opening the screen and one from the press.
    expect(requests().filter((r) => r.path === '/setting')).toHaveLength(2);
    expect(requests().filter((r) => r.path === '/qrcode' || r.path === '/send/message')).toEqual(
      [],
    );
  });
});
