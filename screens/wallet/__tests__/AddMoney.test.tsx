import { Alert, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import { payByUpi, type UpiOutcome } from '../../../platform/upi';
import { fail, json, never, on, requests, text, withFakeServer } from '../../../test/fakeServer';
import { notices, signedInPhone, waitShown } from '../../../test/phone';
import { renderRoutes } from '../../../test/routes';
import { passSeconds } from '../../../test/reports';
import { pass, settle } from '../../../test/settle';
import { own } from '../../../text/own';
import AddMoney from '../AddMoney';
import { depositReports } from '../depositReports';
import { REPORT_DELAYED } from '../walletTexts';

// Has no answer of its own: a test that gets as far as paying must set one before it presses the
// button.
jest.mock('../../../platform/upi', () => ({ payByUpi: jest.fn() }));
jest.mock('../../../platform/capture', () => ({
  captureJpg: jest.fn(async () => 'file:///qr.jpg'),
}));
jest.mock('../../../platform/gallery', () => ({ saveToGallery: jest.fn(async () => 'saved') }));

/**
 * The two minimums differ on purpose in what they show: 99 is above 1 yet refused below, and 100
 * passes, so the limit on the typed amount is the one under `add_money`.
 */
const UPI_APP = {
  add_money: { min_amount: 100, text: 'Paid within the hour' },
  upi: { min_amount: 1 },
};

jest.useFakeTimers();
withFakeServer();

let alert: jest.SpyInstance;
beforeEach(async () => {
  await signedInPhone();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Clears both the recorded calls and the answer of the test before, so `calls[0]` and
  // `calls.at(-1)` below belong to the running test.
  jest.mocked(payByUpi).mockReset();
  on('/wallet', json({ wallet: { balance: 900 } }));
  on('/send/message', json({ success: true }));
});
afterEach(() => alert.mockRestore());

function Home() {
  return <Text>home</Text>;
}

/**
 * The records have to be in the store before the screen is drawn. One that is left out stays
 * absent, and the screen then asks the server for it.
 */
async function open(stored: { setting?: object; upi?: object } = {}) {
  if (stored.setting) await Store.setRecord('setting', stored.setting);
  if (stored.upi) await Store.setRecord('upi', stored.upi);
  renderRoutes({ AddMoney, Home }, 'AddMoney');
  await settle();
}

/**
 * Settling after the press lets the UPI answer come back and the first report go out, so callers
 * can read the requests straight away.
 */
async function deposit(amount: string) {
  fireEvent.changeText(screen.getByTestId('amount'), amount);
  fireEvent.press(screen.getByTestId('add-money'));
  await settle();
}

/**
 * The messages sent to the operator, in the order they were sent.
 */
const operatorNotes = () =>
  requests()
    .filter((r) => r.path === '/send/message')
    .map((r) => r.params.message);
const deposits = () => requests().filter((r) => r.method === 'POST' && r.path === '/add/money');
const DELAYED = own(REPORT_DELAYED);

describe('a payment handed to a UPI app', () => {
  // The status fields decide whether a report is sent, and the handler that was called decides
  // whether the field is emptied. In the second row "Submitted" is reported although it came
  // through the failure handler, but 500 stays in the field. In the third row one field says
  // success and the other "Failed", and the failure wins.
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
    // Set for the rows that send nothing as well, so that a report sent by mistake is answered and
    // shows up in the count.
    on('POST /add/money', json({ success: true }));
    await open({ setting: UPI_APP, upi: { qr: 'payee@bank' } });
    await deposit('500');

    // With no call at all `request` is undefined, and the next line fails as an expectation
    // instead of the destructuring throwing.
    const [request] = jest.mocked(payByUpi).mock.calls.at(-1) ?? [];
    expect(request).toMatchObject({ vpa: 'payee@bank', payeeName: 'Ferrowick', amount: '500' });
    expect(request?.transactionRef).toMatch(/^[0-9a-z]{1,26}$/);
    // Comes before the body is read, so `deposits()[0]` exists whenever a report was expected.
    expect(deposits()).toHaveLength(expected.sent ? 1 : 0);
    if (expected.sent) {
      // The app's own reference goes along when the UPI app names none.
      expect(JSON.parse(deposits()[0].body ?? '')).toEqual({
        ...outcome.result,
        txnRef: request?.transactionRef,
        amount: '500',
      });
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
    // Two notes go out for each payment, one before it and one by its result. A pending payment
    // counts as "Failed" here, as anything that is not reported does.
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
    // One reference for each payment, in the order of payment, so index 0 is the 500, 1 the 600
    // and 2 the 700.
    const sentRefs = () => jest.mocked(payByUpi).mock.calls.map(([r]) => r.transactionRef);

    const sentBodies = () => deposits().map((r) => JSON.parse(r.body ?? ''));
    const sentKeys = () => deposits().map((r) => r.headers['Idempotency-Key']);
    // Counts alerts by their message, the second argument of `Alert.alert`.
    const told = (message: string) => alert.mock.calls.filter(([, text]) => text === message);
    const toldInToast = (message: string) => notices().filter((text) => text === message);

    it('reports them in order, each under its own key, sending one with no answer again under its key first', async () => {
      // Answers are used up in order and the last one repeats: the first request hangs, and the
      // three after it are accepted.
      on('POST /add/money', never(), json({ success: true }));
      await open({ setting: UPI_APP, upi: { qr: 'payee@bank' } });
      await deposit('500');
      await deposit('600');
      await deposit('700');
      expect(sentRefs()).toHaveLength(3);
      // Three payments are made but one report is out: the queue sends the next only when the one
      // before it has come to an end.
      expect(deposits()).toHaveLength(1);

      // The first gets no answer within the time limit: the player hears once, for all three,
      // that they go when the server can be reached, and the first goes again under its key.
      await pass(30_000);
      expect(toldInToast(DELAYED)).toHaveLength(1);
      await pass(1_000);
      // One second after the time limit the first report goes again, is accepted, and lets the
      // other two follow at once: 1 + 1 + 2 = 4 requests.
      expect(sentKeys()).toHaveLength(4);

      const [first, again, second, third] = sentKeys();
      expect(again).toBe(first);
      expect(new Set([first, second, third]).size).toBe(3);
      // The indexes name the payment behind each request: the 500 twice, then the 600 and the 700.
      // Each body carries its own reference although the UPI results are identical.
      expect(sentBodies()).toEqual(
        [0, 0, 1, 2].map((n) => ({
          Status: 'SUCCESS',
          txnRef: sentRefs()[n],
          amount: ['500', '600', '700'][n],
        })),
      );
      expect(told('Your Add Money Request has been sent')).toHaveLength(3);
      // The operator hears once for each payment; the resend adds no fourth note.
      expect(operatorNotes().filter((note) => note.includes('successfully'))).toEqual([
        'Asha want to successfully add money. amount 500',
        'Asha want to successfully add money. amount 600',
        'Asha want to successfully add money. amount 700',
      ]);
    });

    it('sends a report with no answer again by itself, with the same key and body, until one comes', async () => {
      // Four kinds of answer in a row: a lost connection, silence, a page that is not JSON, and an
      // acceptance that ends the resends.
      on('POST /add/money', fail(), never(), text('Bad gateway', 502), json({ success: true }));
      await open({ setting: UPI_APP, upi: { qr: 'payee@bank' } });
      await deposit('500');
      expect(toldInToast(DELAYED)).toHaveLength(1);
      // The player is not held behind a wait display while the report is still undelivered.
      expect(waitShown()).toBe(false);

      // Long enough for the silent answer to run into its time limit and for the growing pauses
      // between resends.
      await passSeconds(10 * 60);
      expect(deposits()).toHaveLength(4);
      // Four requests reduce to one key and one body, so the server can recognise them as the same
      // payment.
      expect(new Set(sentKeys()).size).toBe(1);
      expect(new Set(deposits().map((r) => r.body)).size).toBe(1);
      expect(toldInToast(DELAYED)).toHaveLength(1);
      expect(told('Your Add Money Request has been sent')).toHaveLength(1);
      expect(await depositReports.waiting()).toEqual([]);
    });

    it('goes on reporting once the player has left the screen, and tells them there', async () => {
      on(
        'POST /add/money',
        never(),
        json({ success: true }),
        json({ error: true, errorMsg: 'Amount too low' }, 422),
      );
      await open({ setting: UPI_APP, upi: { qr: 'payee@bank' } });
      await deposit('500');
      await deposit('700');
      // The 700 is still behind the unanswered 500 when the screen goes away, so both outcomes
      // arrive with no screen to show them.
      expect(deposits()).toHaveLength(1);
      screen.unmount();
      // 30 s until the first request is given up and 1 s until it goes again, with a second to
      // spare.
      await passSeconds(32);
      expect(sentBodies().map((body) => body.amount)).toEqual(['500', '500', '700']);
      expect(sentKeys()[1]).toBe(sentKeys()[0]);
      expect(sentKeys()[2]).not.toBe(sentKeys()[0]);
      // Each outcome is told once: the first accepted, the second refused, and neither is kept.
      expect(told('Your Add Money Request has been sent')).toHaveLength(1);
      // Matched by its beginning, because the payment's reference is added after the server's
      // words.
      expect(alert.mock.calls.filter(([, text]) => /^Amount too low\n/.test(text))).toHaveLength(1);
      expect(await depositReports.waiting()).toEqual([]);
      // Another minute without a fourth request shows that neither the accepted nor the refused
      // report is tried again.
      await passSeconds(60);
      expect(deposits()).toHaveLength(3);
    });
  });

  it('shows a refusal as the server words it, with the payment’s reference, and keeps the amount', async () => {
    jest.mocked(payByUpi).mockResolvedValue({ via: 'success', result: { Status: 'SUCCESS' } });
    on(
      'POST /add/money',
      json({ error: true, errorMsg: 'This payment was reported from another account' }, 422),
    );
    await open({ setting: UPI_APP, upi: { qr: 'payee@bank' } });
    await deposit('500');
    const ref = jest.mocked(payByUpi).mock.calls[0][0].transactionRef;
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'This payment was reported from another account\n\n' +
        `Payment reference: ${ref}. If the money has left your account, send the screenshot of ` +
        'the payment to the helpline with this reference.',
      expect.anything(),
      expect.anything(),
    );
    // A success through the success handler emptied the field in the table above, where the server
    // accepted the report. A refusal leaves the amount for the player.
    expect(screen.getByTestId('amount').props.value).toBe('500');
  });

  it('holds the amount to the minimum before anything is sent', async () => {
    await open({ setting: UPI_APP, upi: { qr: 'payee@bank' } });
    // One rupee under the minimum of 100.
    await deposit('99');
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'Please Enter min amount 100',
      expect.anything(),
      expect.anything(),
    );
    // The check comes before the first note to the operator as well as before the UPI app.
    expect(payByUpi).not.toHaveBeenCalled();
    expect(operatorNotes()).toEqual([]);
  });
});

describe('without the stored records', () => {
  it('asks the server for the settings and payee, and pays through the UPI app', async () => {
    on('/setting', json({ data: UPI_APP }));
    on('/upi', json({ data: { qr: 'payee@bank' } }));
    // A payment that never finishes stops the flow at the handover, so this test needs no answer
    // for the report.
    jest.mocked(payByUpi).mockReturnValue(new Promise(() => {}));
    await open();
    expect(screen.getByText('Paid within the hour')).toBeTruthy();
    // Exactly the minimum, which is let through.
    await deposit('100');
    expect(payByUpi).toHaveBeenCalledWith(
      expect.objectContaining({ vpa: 'payee@bank', amount: '100' }),
    );
  });

  it('falls back to the QR code when the settings want a UPI app but no payee is known', async () => {
    // The server answers, but its record holds no payee, which is a different case from a server
    // that cannot be reached.
    on('/upi', json({ data: {} }));
    on('/qrcode', json({ url: 'https://example.test/qr.svg' }));
    await open({ setting: UPI_APP });
    expect(screen.getByTestId('upi-app-unavailable')).toHaveTextContent(
      /Pay with the QR code instead/,
    );
    await deposit('100');
    expect(payByUpi).not.toHaveBeenCalled();
    // The amount travels with the request for the code.
    expect(requests().find((r) => r.path === '/qrcode')?.params.amount).toBe('100');
    expect(screen.getByTestId('qr-frame')).toBeTruthy();
  });

  it('says so when the QR code does not load, in place of the code, and fetches it again on a press', async () => {
    const QR = 'https://example.test/qr.svg';
    // Watches the console without silencing it. The picture library's own log of a failed fetch
    // would be caught here.
    const error = jest.spyOn(console, 'error');
    on('/upi', json({ data: {} }));
    on('/qrcode', json({ url: QR }));
    on(QR, text('gone', 502));
    await open({ setting: UPI_APP });
    await deposit('100');
    expect(screen.getByTestId('qr-retry')).toHaveTextContent(/QR code could not be loaded/);
    expect(error).not.toHaveBeenCalled();

    // Takes the place of the 502 set above, so the next fetch of the same address gets a picture
    // that can be drawn.
    on(
      QR,
      text(
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect width="1" height="1"/></svg>',
      ),
    );
    fireEvent.press(screen.getByTestId('qr-retry'));
    await settle();
    // One fetch when the code was first shown and one after the press; a retry that only redrew
    // the screen would leave this at 1.
    expect(requests().filter((r) => r.url === QR)).toHaveLength(2);
    expect(screen.queryByTestId('qr-retry')).toBeNull();
    expect(screen.getByTestId('qr-picture')).toBeOnTheScreen();
    error.mockRestore();
  });

  it('tells the player when the server cannot give the settings either, and asks again on the next press', async () => {
    on('/setting', json({ message: 'Unauthenticated.' }));
    // The payee request stays open for the whole test, and the screen still has to say that the
    // settings have not loaded.
    on('/upi', never());
    await open();
    expect(screen.getByTestId('settings-missing')).toHaveTextContent(/settings have not loaded/);
    await deposit('500');
    expect(notices()).toEqual([expect.stringMatching(/settings have not loaded/)]);
    // Once on opening and once on the press. The press itself asks again, so the player needs no
    // separate reload.
    expect(requests().filter((r) => r.path === '/setting')).toHaveLength(2);
    expect(requests().filter((r) => r.path === '/qrcode' || r.path === '/send/message')).toEqual(
      [],
    );
  });
});
