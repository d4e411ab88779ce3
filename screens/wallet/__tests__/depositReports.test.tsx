/*
 * Tests the queue that reports finished payments to the server and keeps them in the phone's store
 * until their outcome is settled. A test adds reports or writes them to the store, moves the faked
 * clock, and compares the keys and tokens sent, the alerts shown and what is still kept. An
 * acceptance or a refusal ends a report, an unclear answer brings it back after a growing pause,
 * and an ended login makes it wait for its player. The first groups use the app's shared queue, a
 * later one a fresh queue for each test. Both read the same stored record, so what one test leaves
 * there matters to the next.
 */
import { AppState, ToastAndroid } from 'react-native';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { Api } from '../../../api/Api';
import { Session } from '../../../api/session';
import { Store } from '../../../api/store';
import { type Answer, fail, json, never, on, requests, text } from '../../../test/fakeServer';
import { PLAYER } from '../../../test/phone';
import {
  alertsSaying,
  passSeconds,
  queuedReport,
  reportsSent,
  withDepositReports,
} from '../../../test/reports';
import { alerts } from '../../../test/alerts';
import { settle } from '../../../test/settle';
import { applyLanguage, t } from '../../../text';
import { own } from '../../../text/own';
import { watched } from '../../shared/reachability';
import { CANNOT_CONNECT } from '../../shared/submitTexts';
import {
  type DepositReport,
  DepositReports,
  depositReports,
  type ReportEvent,
  tellPlayer,
} from '../depositReports';
import { REPORT_DELAYED, REPORT_SIGN_IN } from '../walletTexts';

withDepositReports();

const DELAYED = own(REPORT_DELAYED);
const SENT = 'Your Add Money Request has been sent';
/**
 * Matched by its beginning only. The 750 has to be the amount of the queued report, so tests that
 * count this alert queue their reports with it.
 */
const SIGN_IN = /^Your payment of 750 is kept on this phone, but your login has ended/;

/** A report sent once, with no answer: it stays queued and waits to go again. */
async function unanswered(key: string) {
  on('POST /add/money', never());
  await depositReports.add(queuedReport(key));
  // Just past the 30 s after which a request with no answer is given up.
  await passSeconds(31);
  expect(alertsSaying(DELAYED)).toBe(1);
  expect(await depositReports.waiting()).toHaveLength(1);
}

const toasts = () => jest.mocked(ToastAndroid.show).mock.calls.map(([message]) => message);

/** The keys of each event of `kind` the queue gives its listeners, from now on. */
function heard(queue: DepositReports, kind: ReportEvent['kind']): string[][] {
  // Handed back at once and filled as events arrive, so a test calls this before it adds a report
  // and reads the array afterwards.
  const keys: string[][] = [];
  queue.listen((event) => {
    if (event.kind === kind) {
      // A delayed event covers a list of reports, the other kinds a single one; both become a list
      // of keys here.
      const reports = event.kind === 'delayed' ? event.reports : [event.report];
      keys.push(reports.map((report) => report.key));
    }
    // False means the listener has not told the player, so the queue still shows its own alert
    // while the test listens.
    return false;
  });
  return keys;
}

const bodiesSent = () =>
  requests()
    .filter((r) => r.method === 'POST' && r.path === '/add/money')
    .map((r) => r.body);

describe('a queued deposit report', () => {
  // The last column is the token the resend must carry. A report stays bound to the player who
  // paid: another player's login leaves it on "tok", and only a new login of the same player moves
  // it to "newer".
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
    // Replaces the silent answer, so the next resend is the one that gets through.
    on('POST /add/money', json({ success: true }));
    await passSeconds(2);
    expect(reportsSent().at(-1)).toEqual(['k1', token]);
    expect(await depositReports.waiting()).toEqual([]);
  });

  // Answers that settle nothing about the payment: the service failed or was busy, or something
  // in front of it answered.
  it.each<[string, Answer]>([
    [
      'a 500 with the service’s own error',
      json({ error: true, errorMsg: 'Something went wrong. Please try again.' }, 500),
    ],
    ['a front’s 502 page', text('<html><body><h1>502 Bad Gateway</h1></body></html>', 502)],
    ['a 503 with JSON of no known shape', json({ message: 'Service Unavailable' }, 503)],
    ['a 429', json({ error: true, errorMsg: 'Too many requests' }, 429)],
    ['a 408', json({ error: true, errorMsg: 'Request timed out' }, 408)],
    ['a 401 that is not the service’s', json({ error: true, errorMsg: 'Unauthorized' }, 401)],
    ['a 4xx with no reason', json({ error: true }, 422)],
    ['a 200 that accepts nothing', json({ errorMsg: 'Try later' })],
    ['a lost connection', fail()],
  ])('answered by %s is kept and sent again, same key and body, told once', async (_c, answer) => {
    // The same unclear answer three times, then an acceptance, so each case runs through the
    // growing pauses.
    on('POST /add/money', answer, answer, answer, json({ success: true }));
    await depositReports.add(queuedReport('k1'));
    await settle();
    expect(await depositReports.waiting()).toHaveLength(1);
    expect(alertsSaying(DELAYED)).toBe(1);

    // The resends slow down: after three misses the fourth waits 4 s.
    await passSeconds(3);
    // Sent at 0, 1 and 3 s: the pauses so far were 1 s and 2 s.
    expect(reportsSent()).toHaveLength(3);
    await passSeconds(4);
    expect(reportsSent()).toEqual(Array(4).fill(['k1', 'tok']));
    expect(new Set(bodiesSent()).size).toBe(1);
    expect(alertsSaying(DELAYED)).toBe(1);
    // Resends run without the player asking for them, so a lost connection must not raise the
    // general message about connecting.
    expect(toasts()).not.toContain(own(CANNOT_CONNECT));
    expect(alertsSaying(SENT)).toBe(1);
    expect(await depositReports.waiting()).toEqual([]);
    // An empty queue removes its record from the store instead of writing an empty list.
    expect(await Store.get('deposit_reports')).toBeNull();
  });

  it('is dropped when the service refuses the payment, and the player gets its reference and the helpline', async () => {
    on(
      'POST /add/money',
      json({ error: true, errorMsg: 'This payment was reported from another account' }, 422),
    );
    await depositReports.add(queuedReport('k1'));
    await settle();
    // A refusal is final: unlike the answers in the table above, this one brings no second
    // request.
    expect(reportsSent()).toEqual([['k1', 'tok']]);
    expect(await depositReports.waiting()).toEqual([]);
    expect(await Store.get('deposit_reports')).toBeNull();
    expect(
      alertsSaying(
        'This payment was reported from another account\n\nPayment reference: ref-k1. If the ' +
          'money has left your account, send the screenshot of the payment to the helpline ' +
          'with this reference.',
      ),
    ).toBe(1);
    expect(alertsSaying(DELAYED)).toBe(0);
  });

  it('whose login has ended waits, across a restart, for its player’s next login and goes with that token', async () => {
    on('POST /add/money', json({ message: 'Unauthenticated.' }, 401));
    await depositReports.add(queuedReport('k1', '750'));
    // A second report of the same player, to show that each is tried and told of by itself
    // although both carry the same token.
    await depositReports.add(queuedReport('k2', '750'));
    await settle();
    expect(reportsSent()).toEqual([
      ['k1', 'tok'],
      ['k2', 'tok'],
    ]);
    expect(alertsSaying(SIGN_IN)).toBe(2);

    // Nothing goes again on the token that ended, nor from the next start, nor for another player.
    await passSeconds(60);
    // Stands for a restart: what the queue holds in memory is dropped, and `resume` reads the
    // reports back from the store.
    depositReports.reset();
    depositReports.resume();
    // A login by another player is not the one these reports wait for, so the count stays at 2.
    await Session.keep('user', { ...PLAYER, id: 99, api_token: 'other' });
    await passSeconds(60);
    expect(reportsSent()).toHaveLength(2);
    expect(await depositReports.waiting()).toHaveLength(2);

    // A login that ends too is not told again; the next one takes them.
    await Session.keep('user', { ...PLAYER, api_token: 'short' });
    await settle();
    expect(reportsSent().slice(2)).toEqual([
      ['k1', 'short'],
      ['k2', 'short'],
    ]);
    expect(alertsSaying(SIGN_IN)).toBe(2);

    on('POST /add/money', json({ success: true }));
    await Session.keep('user', { ...PLAYER, api_token: 'newer' });
    await settle();
    // The first four requests used the two ended tokens; the slice leaves the ones sent with the
    // login that works.
    expect(reportsSent().slice(4)).toEqual([
      ['k1', 'newer'],
      ['k2', 'newer'],
    ]);
    expect(alertsSaying(SENT)).toBe(2);
    expect(alertsSaying(SIGN_IN)).toBe(2);
    expect(alertsSaying(DELAYED)).toBe(0);
    expect(await Store.get('deposit_reports')).toBeNull();
  });

  it('whose login has ended does not hold up, nor share the news of, another player’s report', async () => {
    // Counts the other player's requests: the first gets a 500, every later one is accepted.
    let others = 0;
    // The answer depends on the token in the request, so the two players can be told apart
    // whatever the order of sending.
    on('POST /add/money', (r) =>
      r.params.api_token === 'tok'
        ? json({ message: 'Unauthenticated.' }, 401)
        : others++ === 0
          ? json({ error: true, errorMsg: 'Something went wrong. Please try again.' }, 500)
          : json({ success: true }),
    );
    const delayed = heard(depositReports, 'delayed');
    await depositReports.add(queuedReport('k1', '750'));
    await settle();
    // Waiting for a login is not a report kept back by the service.
    await depositReports.add(queuedReport('k2', '500', { ...PLAYER, id: 99, api_token: 'other' }));
    // The queue is not empty when k2 is added, yet k2 is not called delayed: k1 waits for a login
    // and blocks nothing.
    expect(delayed).toEqual([]);
    await passSeconds(2);
    expect(reportsSent()).toEqual([
      ['k1', 'tok'],
      ['k2', 'other'],
      ['k2', 'other'],
    ]);
    // Only k2 met the service's error, so the news names it alone.
    expect(delayed).toEqual([['k2']]);
    expect(await depositReports.waiting()).toEqual([expect.objectContaining({ key: 'k1' })]);
  });

  it('tells of a refusal once, when the app is back in front, and keeps it no longer', async () => {
    // Kept so that it can be put back: `AppState` is shared by the tests that follow.
    const inFront = AppState.currentState;
    const setState = (state: unknown) =>
      Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    setState('background');
    try {
      on('POST /add/money', json({ error: true, errorMsg: 'Amount too low' }, 422));
      await depositReports.add(queuedReport('k1'));
      await settle();
      // The report is gone from the queue as soon as it is refused, even though the player has not
      // heard yet. Only the news waits for the app to come to the front.
      expect(await depositReports.waiting()).toEqual([]);
      expect(alertsSaying(/^Amount too low/)).toBe(0);

      // The listener registered last, which is taken to be the one waiting to tell the refusal.
      const [event, listener] = jest.mocked(AppState.addEventListener).mock.calls.at(-1) ?? [];
      expect(event).toBe('change');
      act(() => listener?.('background'));
      expect(alertsSaying(/^Amount too low/)).toBe(0);
      setState('active');
      act(() => listener?.('active'));
      // A second change to the front must find nothing left to tell.
      act(() => listener?.('active'));
      expect(alertsSaying(/^Amount too low/)).toBe(1);
      expect(reportsSent()).toHaveLength(1);
    } finally {
      setState(inFront);
    }
  });

  it('is still sent when the store refuses to keep it, and once when it refuses to forget it', async () => {
    // Fails a single write. The report goes out from memory, since a payment must not go
    // unreported because the phone could not store it.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    on('POST /add/money', json({ success: true }));
    await depositReports.add(queuedReport('k1'));
    await settle();
    expect(reportsSent()).toEqual([['k1', 'tok']]);

    // Fails the removal after k2 is accepted, so its record may still be in the store when k3 is
    // added. The queue must remember that k2 is done and send k3 alone.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await depositReports.add(queuedReport('k2'));
    await settle();
    await depositReports.add(queuedReport('k3'));
    await settle();
    expect(reportsSent()).toEqual([
      ['k1', 'tok'],
      ['k2', 'tok'],
      ['k3', 'tok'],
    ]);
    expect(alertsSaying(SENT)).toBe(3);
  });

  it('skips damaged entries of the store and sends the sound ones', async () => {
    const sound = queuedReport('k1');
    // The first four are each a sound report with one field spoilt: a number as key, a number as
    // amount, a body and a session of the wrong shape. The last two are not records at all.
    const damaged: unknown[] = [
      { ...sound, key: 5 },
      { ...queuedReport('d1'), amount: 500 },
      { ...queuedReport('d2'), body: 'x' },
      { ...queuedReport('d3'), session: null },
      'x',
      null,
    ];
    // The sound report comes last, so reading must go on past every damaged one to reach it.
    await Store.set('deposit_reports', JSON.stringify({ reports: [...damaged, sound] }));
    on('POST /add/money', json({ success: true }));
    depositReports.resume();
    await settle();
    expect(reportsSent()).toEqual([['k1', 'tok']]);
    // A record that cannot be parsed at all counts as an empty queue and does not throw. The reset
    // makes the queue read it afresh.
    await Store.set('deposit_reports', 'not json');
    depositReports.reset();
    expect(await depositReports.waiting()).toEqual([]);
  });
});

describe('a store that cannot be read', () => {
  const read = jest.mocked(SecureStore.getItemAsync);
  let stored: (key: string) => Promise<string | null>;

  /** The next `times` reads of the queue fail, as a locked keystore's do. */
  function queueReadsFail(times: number) {
    let left = times;
    // The count goes down only for reads of the queue's own record, because the key is compared
    // first. With 3, three reads are rejected and the fourth reaches the store; with `Infinity`
    // the count never runs out.
    read.mockImplementation((key) =>
      key === 'deposit_reports' && left-- > 0
        ? Promise.reject(new Error('keystore locked'))
        : stored(key),
    );
  }

  beforeEach(async () => {
    // Has to be taken before a test replaces it. It is used both to pass reads through and to look
    // into the store while the queue cannot.
    stored = read.getMockImplementation()!;
    await Store.setRecord('deposit_reports', { reports: [queuedReport('k0')] });
  });
  afterEach(() => {
    read.mockImplementation(stored);
  });

  it('once, before a new report: both are kept and sent', async () => {
    queueReadsFail(1);
    on('POST /add/money', json({ success: true }));
    await depositReports.add(queuedReport('k1'));
    await settle();
    // The stored report keeps its place ahead of the new one.
    expect(reportsSent()).toEqual([
      ['k0', 'tok'],
      ['k1', 'tok'],
    ]);
    expect(alertsSaying(SENT)).toBe(2);
    expect(await Store.get('deposit_reports')).toBeNull();
  });

  it('for a while: the new report goes, the stored one is not written over and goes once read', async () => {
    queueReadsFail(3);
    // Keeps k1's first request open, so nothing else is sent while the store becomes readable
    // again.
    on('POST /add/money', never());
    await depositReports.add(queuedReport('k1'));
    await settle();
    expect(reportsSent()).toEqual([['k1', 'tok']]);
    // Read through the saved function, which neither fails nor uses up one of the three failures.
    // Had the queue written k1 now, k0 would have been lost.
    expect(JSON.parse((await stored('deposit_reports')) ?? '')).toEqual({
      reports: [queuedReport('k0')],
    });

    // The read is tried again by itself, and once it succeeds the held report is stored too.
    await passSeconds(10);
    // The store has been read by now, but k1's request is still open and k0 has to wait for it.
    expect(reportsSent()).toEqual([['k1', 'tok']]);
    const kept = JSON.parse((await stored('deposit_reports')) ?? '') as {
      reports: DepositReport[];
    };
    expect(kept.reports.map(({ key }) => key)).toEqual(['k0', 'k1']);

    // The stored report goes first, the held one after it.
    on('POST /add/money', json({ success: true }));
    // Brings the clock to 35 s, past the 30 s limit of k1's request and the pause after it.
    await passSeconds(25);
    expect(reportsSent().slice(1)).toEqual([
      ['k0', 'tok'],
      ['k1', 'tok'],
    ]);
    expect(await Store.get('deposit_reports')).toBeNull();
    expect(alertsSaying(SENT)).toBe(2);
  });

  it('at start, is read again by itself at a slowing pace, and what it holds goes', async () => {
    queueReadsFail(Infinity);
    on('POST /add/money', json({ success: true }));
    const reads = () => read.mock.calls.filter(([key]) => key === 'deposit_reports').length;
    // The mock has recorded reads since before this test, so only the difference is compared.
    const before = reads();
    // Three reads fail at once: one retry is planned, not three.
    await depositReports.waiting();
    await depositReports.waiting();
    depositReports.resume();
    await settle();
    expect(reads() - before).toBe(3);
    await passSeconds(30);
    // Tried again at 1, 9 and 25 s; the next at 55 s.
    expect(reads() - before).toBe(6);
    expect(reportsSent()).toEqual([]);

    read.mockImplementation(stored);
    await passSeconds(25);
    // 30 + 25 reaches the read due at 55 s: three at the start, three retries and this one make 7.
    // It succeeds, and k0 goes without another call from outside.
    expect(reads() - before).toBe(7);
    expect(reportsSent()).toEqual([['k0', 'tok']]);
  });
});

describe('the queue as the app starts it', () => {
  let queue: DepositReports;
  beforeEach(() => {
    // A new queue for each test, given the function that tells the player when no listener does.
    // It carries over no pauses or delays from the shared queue.
    queue = new DepositReports(tellPlayer);
  });
  // Stops the queue's pending work, so a planned resend does not run into the next test.
  afterEach(() => queue.reset());

  it('sends the first report at once and does not call it delayed', async () => {
    on('POST /add/money', json({ success: true }));
    await queue.add(queuedReport('k1'));
    await settle();
    expect(reportsSent()).toEqual([['k1', 'tok']]);
    expect(alertsSaying(SENT)).toBe(1);
    expect(alertsSaying(DELAYED)).toBe(0);
  });

  it('tells of a report queued behind one that got no answer when it is queued, and once', async () => {
    on('POST /add/money', fail(), fail(), json({ success: true }));
    const delayed = heard(queue, 'delayed');
    await queue.add(queuedReport('k1'));
    await settle();
    expect(alertsSaying(DELAYED)).toBe(1);
    await queue.add(queuedReport('k2'));
    // The player hears of k2 before it has been sent even once, because it stands behind a report
    // that is already delayed.
    expect(alertsSaying(DELAYED)).toBe(2);
    expect(delayed).toEqual([['k1'], ['k2']]);
    await passSeconds(4);
    // k1 goes at 0, 1 and 3 s and is accepted the third time; k2 follows directly, within the 4 s.
    expect(reportsSent()).toEqual([
      ['k1', 'tok'],
      ['k1', 'tok'],
      ['k1', 'tok'],
      ['k2', 'tok'],
    ]);
    expect(alertsSaying(DELAYED)).toBe(2);
    expect(alertsSaying(SENT)).toBe(2);
  });

  it('after a report that was sent again, does not call the next delayed', async () => {
    on('POST /add/money', fail(), json({ success: true }));
    await queue.add(queuedReport('k1'));
    await passSeconds(2);
    expect(alertsSaying(SENT)).toBe(1);
    // The acceptance of k1 ended the delay, so k2 starts like a first report and the count of
    // alerts stays at 1.
    await queue.add(queuedReport('k2'));
    await settle();
    expect(reportsSent().at(-1)).toEqual(['k2', 'tok']);
    expect(alertsSaying(DELAYED)).toBe(1);
  });

  it('sends a report added while its run is ending', async () => {
    on('POST /add/money', json({ success: true }));
    // Adds k2 from within the news of k1's acceptance, when the queue is about to find itself
    // empty. The promise is left alone because a listener has to answer at once.
    queue.listen((event) => {
      if (event.kind === 'accepted' && event.report.key === 'k1')
        void queue.add(queuedReport('k2'));
      return false;
    });
    await queue.add(queuedReport('k1'));
    await settle();
    expect(reportsSent()).toEqual([
      ['k1', 'tok'],
      ['k2', 'tok'],
    ]);
    // Nothing stays for the next start.
    expect(await Store.get('deposit_reports')).toBeNull();
  });

  it('sends again at once when another request finds the service back, not when one fails', async () => {
    on('POST /add/money', fail());
    await queue.add(queuedReport('k1'));
    await settle();
    // The three pauses written out: with the first attempt they make four requests.
    await passSeconds(1 + 2 + 4);
    expect(reportsSent()).toHaveLength(4);
    // The next resend is 8 s away; a balance read fails, then one gets through.
    on('/wallet', fail(), json({ wallet: { balance: 500 } }));
    // The failure is expected and swallowed here. `watched` passes on how the request went, which
    // is how the queue learns of it.
    await watched(Api.Wallet()).catch(() => undefined);
    await settle();
    expect(reportsSent()).toHaveLength(4);
    on('POST /add/money', json({ success: true }));
    await watched(Api.Wallet());
    await settle();
    // The fifth request comes without the clock being moved, so it is the successful balance read
    // that set it off and not the 8 s pause.
    expect(reportsSent()).toHaveLength(5);
    expect(alertsSaying(SENT)).toBe(1);
  });

  it('tells the player itself once a screen has stopped listening, or fails to tell them', async () => {
    on('POST /add/money', json({ success: true }));
    // Returning true takes over the telling, so the queue shows no alert for k1.
    const stop = queue.listen(() => true);
    await queue.add(queuedReport('k1'));
    await settle();
    expect(alertsSaying(SENT)).toBe(0);
    stop();
    queue.listen(() => {
      // A listener that throws counts as one that did not tell. The queue must show the alert
      // itself and still go on to k3.
      throw new Error('a screen that has gone');
    });
    await queue.add(queuedReport('k2'));
    await settle();
    await queue.add(queuedReport('k3'));
    await settle();
    expect(reportsSent().map(([key]) => key)).toEqual(['k1', 'k2', 'k3']);
    expect(alertsSaying(SENT)).toBe(2);
  });
});

describe('what the queue tells the player itself', () => {
  it.each<[string, ReportEvent, string]>([
    ['a delayed report', { kind: 'delayed', reports: [queuedReport('k1')] }, REPORT_DELAYED.pu],
    [
      'a report waiting for a login',
      { kind: 'signIn', report: queuedReport('k1', '750') },
      REPORT_SIGN_IN.pu.replace('{amount}', '750'),
    ],
  ])('speaks the player’s language, its button too: %s', (_case, event, message) => {
    // Has to come before the event, since the texts are picked when the alert is shown.
    applyLanguage('pu');
    tellPlayer(event);
    const [shown] = alerts();
    expect(shown.message).toBe(message);
    // Without buttons of its own the alert would fall back on the platform's English OK.
    expect(shown.buttons.map((button) => button.text)).toEqual([t('ok')]);
    // Guards the line above: if the translated word were itself "OK", the comparison could not
    // tell it from the platform's button.
    expect(t('ok')).not.toMatch(/^ok$/i);
  });
});
