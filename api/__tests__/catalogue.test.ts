/*
 * Pins the HTTP request that each listed API operation puts on the wire: method, address with its
 * query in order, headers and JSON body text. The operations sit in three tables whose rows hold a
 * call and the request expected of it, and the rows run against a fake server twice, first with
 * session records stored and then without, where the row's rule decides between a refusal and a
 * request with an empty token. A shared hook prepares storage, language and reply before each
 * test, and nested hooks add the records afterwards. The remaining tests cover percent-encoding,
 * when the language is read, and the deposit report that brings its own session.
 */
import { applyLanguage } from '../../text';
import { json, last, on, requests, withFakeServer } from '../../test/fakeServer';
import { freshPhone } from '../../test/phone';
import { Api } from '../Api';
import { ColorApi } from '../ColorApi';
import { ColorPostApi } from '../ColorPostApi';
import { AppConfig } from '../config';
import { Lucky7Api } from '../Lucky7Api';
import { PostApi } from '../PostApi';
import { RequestFailure } from '../request';
import { Store } from '../store';

withFakeServer();

/**
 * Read from the configuration rather than written out, so the expected addresses follow whatever
 * base address resolveApiUrl settled on.
 */
const B = AppConfig.Url;
/**
 * Headers of a GET whose plan does not set contentType. They are compared as a whole object, so a
 * Content-Type that slips in fails the row just as a missing one does in the BOTH rows.
 */
const ACCEPT = { Accept: 'application/json' };
const BOTH = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * The id is a number here and arrives as the text 15 in user_id, because sendForAnswer passes it
 * through textOf. The name, mobile and referral fields never enter a query; they matter to the
 * colour bet below, which sends the whole record in its body.
 */
const session = { api_token: 'T', id: 15, name: 'Asha', mobile: '9876543210', referal_code: 'R1' };
/**
 * Its token differs from the main record's, so api_token=B in the NewPassword row can only come
 * from the user_bkp key.
 */
const backup = { api_token: 'B', id: 15 };

/**
 * What a missing session record leads to: silent rejects before anything is sent, empty sends an
 * empty token (the 'empty-token' rule of request.ts), and none is an operation that reads no
 * record. The last two share one test below.
 */
type Rule = 'silent' | 'empty' | 'none';
/**
 * The call is wrapped in a function because the tables are built while the module loads, before
 * any hook has stored a session or chosen the language. The url leaves out the base address. Tests
 * pick the elements by position, and the filters reach the rule by skipping six, so a new element
 * belongs after it unless those filters change too.
 */
type Case = [
  name: string,
  run: () => Promise<unknown>,
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
  rule: Rule,
];

/**
 * Carries screen state such as listing and visible along with the credentials, since post forwards
 * the object without picking fields. A null field stays in the JSON, whereas an undefined one
 * would vanish.
 */
const loginBody = {
  listing: null,
  mobile: '9876543210',
  passwordShow: false,
  visible: false,
  password: 'pw',
};
/**
 * Compared as text, so the order of the fields counts as well as their values. The Forgot row
 * derives its own text from this one by swapping the visible flag, which works because spreading
 * loginBody and overriding visible keeps the field in its place.
 */
const loginText =
  '{"listing":null,"mobile":"9876543210","passwordShow":false,"visible":false,"password":"pw"}';
/**
 * Shared by Bidding and DelhiBidding, whose rows differ in the path alone. The amount is text and
 * the number is numeric, so the expected JSON has "10" in quotes and 5 without.
 */
const jantari = {
  data: [{ amount: '10', number: 5, type: 'j' }],
  fk_game_timer_id: 3,
  bidding_type: 'open',
};
const jantariText =
  '{"data":[{"amount":"10","number":5,"type":"j"}],"fk_game_timer_id":3,"bidding_type":"open"}';

// prettier-ignore
const mainCases: Case[] = [
  ['Api.gamelist', () => Api.gamelist(), 'GET', '/game?api_token=T&language=hi', ACCEPT, undefined, 'silent'],
  ['Api.delhiGamelist', () => Api.delhiGamelist(), 'GET', '/delhi/game/timer?api_token=T&language=hi', ACCEPT, undefined, 'silent'],
  ['Api.PlayHistory', () => Api.PlayHistory(''), 'GET', '/bedding?api_token=T&type=&version=true&language=hi', ACCEPT, undefined, 'silent'],
  ['Api.MatkaPlayHistory', () => Api.MatkaPlayHistory('', 4), 'GET', '/delhi/matka/jantari?api_token=T&type=&version=true&game=4&language=hi', ACCEPT, undefined, 'silent'],
  ['Api.MatkaPlayHistory without a game', () => Api.MatkaPlayHistory(''), 'GET', '/delhi/matka/jantari?api_token=T&type=&version=true&game=&language=hi', ACCEPT, undefined, 'silent'],
  ['Api.Wallet without a type', () => Api.Wallet(), 'GET', '/wallet?api_token=T&type=&language=hi', ACCEPT, undefined, 'silent'],
  ['Api.Wallet with a type', () => Api.Wallet('add_money_withdraw'), 'GET', '/wallet?api_token=T&type=add_money_withdraw&language=hi', ACCEPT, undefined, 'silent'],
  ['Api.me', () => Api.me(), 'GET', '/me?api_token=T&language=hi', ACCEPT, undefined, 'silent'],
  ['Api.Method', () => Api.Method(), 'GET', '/payment/method?api_token=T&language=hi', ACCEPT, undefined, 'silent'],
  ['Api.Page', () => Api.Page(), 'GET', '/page?api_token=T&language=hi', ACCEPT, undefined, 'silent'],
  ['Api.Upi', () => Api.Upi(), 'GET', '/upi?api_token=T&language=hi', ACCEPT, undefined, 'silent'],
  ['Api.Setting', () => Api.Setting(), 'GET', '/setting?api_token=T&language=hi', ACCEPT, undefined, 'silent'],
  ['Api.Help', () => Api.Help(), 'GET', '/help', ACCEPT, undefined, 'none'],
  ['Api.resend', () => Api.resend(42), 'GET', '/resend/42', ACCEPT, undefined, 'none'],
  ['Api.Result', () => Api.Result('3'), 'GET', '/result?api_token=T&version=3&package=com.quorvani.in&language=hi', ACCEPT, undefined, 'silent'],
  ['Api.MatkaResult as the Delhi list calls it', () => Api.MatkaResult(), 'GET', '/delhi/result?api_token=T&version=&package=com.quorvani.in&language=hi', ACCEPT, undefined, 'silent'],
  ['Api.SendMessage', () => Api.SendMessage('Paid 100'), 'GET', '/send/message?api_token=T&message=Paid%20100&language=hi', ACCEPT, undefined, 'silent'],
  ['Api.How without a message', () => Api.How(), 'GET', '/how?api_token=T&message=&language=hi', ACCEPT, undefined, 'silent'],
  ['Api.time', () => Api.time(), 'GET', '/harf?api_token=T&url=game/time&language=hi', BOTH, undefined, 'empty'],
  ['Api.result with 7', () => Api.result(7), 'GET', '/harf?api_token=T&url=result%3Fid%3D7&language=hi', BOTH, undefined, 'empty'],
  ['Api.result without an id', () => Api.result(), 'GET', '/harf?api_token=T&url=result%3Fid%3D&language=hi', BOTH, undefined, 'empty'],
  ['Api.results', () => Api.results(), 'GET', '/harf?api_token=T&url=my/result&language=hi', BOTH, undefined, 'empty'],
  ['Api.bedding', () => Api.bedding(), 'GET', '/harf?api_token=T&url=bedding%3Flimit%3D4&user_id=15&language=hi', BOTH, undefined, 'empty'],
  ['Api.QrCode', () => Api.QrCode(500), 'GET', '/qrcode?api_token=T&amount=500', BOTH, undefined, 'silent'],

  ['PostApi.Login', () => PostApi.Login(loginBody), 'POST', '/login?verified=1&language=hi', BOTH, loginText, 'none'],
  ['PostApi.Otp', () => PostApi.Otp({ listing: null, countDown: 41, id: 9, otp: '1234' }), 'POST', '/verify?language=hi', BOTH, '{"listing":null,"countDown":41,"id":9,"otp":"1234"}', 'none'],
  ['PostApi.Forgot', () => PostApi.Forgot({ ...loginBody, visible: true }), 'POST', '/forgot?language=hi', BOTH, loginText.replace('"visible":false', '"visible":true'), 'none'],
  ['PostApi.NewPassword', () => PostApi.NewPassword({ listing: null, password: 'new' }), 'POST', '/new/password?api_token=B&language=hi', BOTH, '{"listing":null,"password":"new"}', 'silent'],
  ['PostApi.Signup', () => PostApi.Signup({ listing: null, mobile: '98', name: 'A' }), 'POST', '/signup?language=hi', BOTH, '{"listing":null,"mobile":"98","name":"A"}', 'none'],
  ['PostApi.Bidding', () => PostApi.Bidding(jantari), 'POST', '/bedding?api_token=T&language=hi', BOTH, jantariText, 'silent'],
  ['PostApi.DelhiBidding', () => PostApi.DelhiBidding(jantari), 'POST', '/delhi/matka/jantari?api_token=T&language=hi', BOTH, jantariText, 'silent'],
  ['PostApi.Withdraw', () => PostApi.Withdraw({ amount: '500', method: 2 }), 'POST', '/withdraw?api_token=T&language=hi', BOTH, '{"amount":"500","method":2}', 'silent'],
  ['PostApi.AddMoney', () => PostApi.AddMoney({ amount: '100' }), 'POST', '/add/money?api_token=T&language=hi', BOTH, '{"amount":"100"}', 'silent'],
  ['PostApi.ChangePassword', () => PostApi.ChangePassword({ old: 'a', password: 'b' }), 'POST', '/change/password?api_token=T&language=hi', BOTH, '{"old":"a","password":"b"}', 'silent'],
  ['PostApi.harfBetting', () => PostApi.harfBetting({ amount: 10, number: 3 }), 'POST', '/harf?api_token=T&language=hi', BOTH, '{"amount":10,"number":3}', 'empty'],
  ['PostApi.Device', () => PostApi.Device({ userId: 'push-1' }), 'POST', '/device?api_token=T', BOTH, '{"userId":"push-1"}', 'silent'],
];

const colourBet = { partner_id: 1, user: session, type: 'green', game_id: 7, amount: '10' };
/**
 * Left without its closing brace so that each row can finish it: one adds the brace, the other
 * first adds "number":null, which lands last because the spread puts the new key after the
 * existing ones.
 */
const colourBetText =
  '{"partner_id":1,"user":{"api_token":"T","id":15,"name":"Asha","mobile":"9876543210","referal_code":"R1"},"type":"green","game_id":7,"amount":"10"';

// prettier-ignore
const colourCases: Case[] = [
  ['ColorApi.Game', () => ColorApi.Game(), 'GET', '/game/time?api_token=T', BOTH, undefined, 'silent'],
  ['ColorApi.Results page 1 of game 7', () => ColorApi.Results(1, 7), 'GET', '/colorwin?url=result&api_token=T&page=1&game=7&limit=10&date=', BOTH, undefined, 'silent'],
  ['ColorApi.Results with every argument', () => ColorApi.Results(3, 7, 25, '2024-05-01'), 'GET', '/colorwin?url=result&api_token=T&page=3&game=7&limit=25&date=2024-05-01', BOTH, undefined, 'silent'],
  ['ColorApi.Results with "Choose Date"', () => ColorApi.Results(2, 7, 10, 'Choose Date'), 'GET', '/colorwin?url=result&api_token=T&page=2&game=7&limit=10&date=', BOTH, undefined, 'silent'],
  ['ColorApi.Results with defaults', () => ColorApi.Results(), 'GET', '/colorwin?url=result&api_token=T&page=1&game=&limit=10&date=', BOTH, undefined, 'silent'],
  ['ColorApi.Bid for game 7 round 152', () => ColorApi.Bid(7, 152), 'GET', '/colorwin?url=bedding&api_token=T&user_id=15&game=7&schedule=152', BOTH, undefined, 'silent'],
  ['ColorApi.Wallet without arguments', () => ColorApi.Wallet(), 'GET', '/wallet?api_token=T&page=&type=&date=', BOTH, undefined, 'silent'],
  ['ColorApi.Wallet with arguments', () => ColorApi.Wallet(2, 'win', '2024-05-01'), 'GET', '/wallet?api_token=T&page=2&type=win&date=2024-05-01', BOTH, undefined, 'silent'],
  ['ColorApi.Setting', () => ColorApi.Setting(), 'GET', '/setting?api_token=T&version=', BOTH, undefined, 'silent'],
  ['ColorApi.Notification', () => ColorApi.Notification(), 'GET', '/notification?api_token=T', BOTH, undefined, 'silent'],
  ['ColorApi.NotificationView', () => ColorApi.NotificationView(31), 'GET', '/notification/31?api_token=T', BOTH, undefined, 'silent'],
  ['ColorApi.Terms', () => ColorApi.Terms(), 'GET', '/page?api_token=T', BOTH, undefined, 'silent'],
  ['ColorApi.Referral', () => ColorApi.Referral(), 'GET', '/referral?api_token=T&referral_level=1', BOTH, undefined, 'silent'],
  ['ColorApi.Referral level 2', () => ColorApi.Referral(2), 'GET', '/referral?api_token=T&referral_level=2', BOTH, undefined, 'silent'],
  ['ColorApi.Update', () => ColorApi.Update(), 'GET', '/update', BOTH, undefined, 'none'],
  ['ColorPostApi.Betting on a colour', () => ColorPostApi.Betting(colourBet), 'POST', '/colorwin?api_token=T', BOTH, colourBetText + '}', 'silent'],
  ['ColorPostApi.Betting with number null', () => ColorPostApi.Betting({ ...colourBet, number: null }), 'POST', '/colorwin?api_token=T', BOTH, colourBetText + ',"number":null}', 'silent'],
  ['ColorPostApi.Login', () => ColorPostApi.Login({ mobile: '98' }), 'POST', '/login', BOTH, '{"mobile":"98"}', 'none'],
  ['ColorPostApi.Signup', () => ColorPostApi.Signup({ mobile: '98' }), 'POST', '/signup', BOTH, '{"mobile":"98"}', 'none'],
  ['ColorPostApi.Verify', () => ColorPostApi.Verify({ otp: '1' }), 'POST', '/verify', BOTH, '{"otp":"1"}', 'none'],
  ['ColorPostApi.AddMoney', () => ColorPostApi.AddMoney({ amount: 1 }), 'POST', '/add_money?api_token=T', BOTH, '{"amount":1}', 'silent'],
  ['ColorPostApi.Withdraw', () => ColorPostApi.Withdraw({ amount: 1 }), 'POST', '/withdraw?api_token=T', BOTH, '{"amount":1}', 'silent'],
];

// prettier-ignore
const lucky7Cases: Case[] = [
  ['Lucky7Api.Time', () => Lucky7Api.Time(), 'GET', '/lucky7?api_token=T&url=game/time', BOTH, undefined, 'silent'],
  ['Lucky7Api.Result with no round', () => Lucky7Api.Result(), 'GET', '/lucky7?api_token=T&url=result&id=', BOTH, undefined, 'silent'],
  ['Lucky7Api.Result for round 88', () => Lucky7Api.Result(88), 'GET', '/lucky7?api_token=T&url=result&id=88', BOTH, undefined, 'silent'],
  ['Lucky7Api.Bet on EVEN 50 and BLACK 20', () => Lucky7Api.Bet({ number: [{ amount: '50', type: 'even' }, { amount: '20', type: 'black' }] }), 'POST', '/lucky7?api_token=T', BOTH, '{"number":[{"amount":"50","type":"even"},{"amount":"20","type":"black"}]}', 'silent'],
  ['Lucky7Api.Bet with no bets', () => Lucky7Api.Bet({ number: [] }), 'POST', '/lucky7?api_token=T', BOTH, '{"number":[]}', 'silent'],
  ['Lucky7Api.BetHistory', () => Lucky7Api.BetHistory(), 'GET', '/lucky7?api_token=T&url=my/result&limit=30', BOTH, undefined, 'silent'],
];

/**
 * A row added to any of the three tables is picked up here and so runs both with a record and,
 * according to its rule, without one.
 */
const allCases = [...mainCases, ...colourCases, ...lucky7Cases];

// Runs before the hooks of the nested groups, so their records are written after freshPhone has
// finished. The group without a record stores nothing itself and relies on this starting state.
beforeEach(async () => {
  await freshPhone();
  // The main rows that carry a language expect language=hi, so they depend on this call.
  applyLanguage('hi');
  // The reply has to be a JSON object, because receive rejects a bare text or number as bad-data.
  // The table tests expect this same object back, which shows that send returns the reply without
  // its status.
  on(B, json({ reply: 'as sent' }));
});

describe('with a session record stored', () => {
  // Both records are present, so an operation that reads the wrong key shows up as the wrong token
  // instead of as a missing session.
  beforeEach(async () => {
    await Store.setRecord('user', session);
    await Store.setRecord('user_bkp', backup);
  });

  // Comparing with a list of one element also fails when an operation sends a second request.
  test.each(allCases)('%s', async (_name, run, method, url, headers, body) => {
    await expect(run()).resolves.toEqual({ reply: 'as sent' });
    expect(requests()).toEqual([expect.objectContaining({ method, url: B + url, headers, body })]);
  });

  // Looks for the parameter's name, so even an empty language= would count as carrying it.
  test('no colour or Lucky 7 request carries language, whatever the language', async () => {
    for (const [, run] of [...colourCases, ...lucky7Cases]) await run();
    expect(requests().filter((request) => 'language' in request.params)).toEqual([]);
  });
});

describe('without a session record', () => {
  // Turns a row's address into the one expected without a record, where textOf makes both missing
  // fields empty: /harf?api_token=T&url=my/result&language=hi becomes
  // /harf?api_token=&url=my/result&language=hi. An address with neither parameter, such as /help,
  // comes back unchanged.
  const withoutToken = (url: string) =>
    url.replace('api_token=T', 'api_token=').replace('user_id=15', 'user_id=');

  test.each(allCases.filter(([, , , , , , rule]) => rule === 'silent'))(
    '%s sends nothing',
    async (_name, run) => {
      // The operation is called afresh for each expectation, once for the failure's kind and once
      // for its class. The empty request list afterwards therefore covers both calls.
      await expect(run()).rejects.toMatchObject({ kind: 'no-session' });
      await expect(run()).rejects.toBeInstanceOf(RequestFailure);
      expect(requests()).toEqual([]);
    },
  );

  test.each(allCases.filter(([, , , , , , rule]) => rule !== 'silent'))(
    '%s is sent as it stands, with an empty token where it carries one',
    async (_name, run, method, url, headers, body) => {
      await expect(run()).resolves.toEqual({ reply: 'as sent' });
      expect(last()).toEqual(
        expect.objectContaining({ method, url: B + withoutToken(url), headers, body }),
      );
    },
  );

  // The session key selects one record and there is no falling back: with user stored and user_bkp
  // absent the call still fails, so the ordinary token is never used to set a new password.
  test('PostApi.NewPassword takes its token from "user_bkp" only', async () => {
    await Store.setRecord('user', session);
    await expect(PostApi.NewPassword({ password: 'x' })).rejects.toMatchObject({
      kind: 'no-session',
    });
    expect(requests()).toEqual([]);
  });
});

describe('query values', () => {
  // Returns the result of the write, so Jest waits for the record to be stored before the test
  // starts.
  beforeEach(() => Store.setRecord('user', session));

  // Sent raw, the & would start a new parameter and the # would cut off the rest of the address as
  // a fragment. Encoded, & becomes %26, # becomes %23 and the rupee sign becomes its three UTF-8
  // bytes, while encodeQueryValue turns %2F back into a slash.
  test('a value holding & = ? # a space and non-ASCII text arrives as one value', async () => {
    const message = 'a&b=c?d#e f/g ₹100 नमस्ते';
    await Api.SendMessage(message);
    const { url } = last()!;
    expect(url).toContain('message=a%26b%3Dc%3Fd%23e%20f/g%20%E2%82%B9100%20');
    // Decoding the query again shows that the message did not break into extra parameters.
    // Splitting at the question mark is sound because the one inside the message travels as %3F.
    expect([...new URLSearchParams(url.split('?')[1]).entries()]).toEqual([
      ['api_token', 'T'],
      ['message', message],
      ['language', 'hi'],
    ]);
  });

  // A raw + in a query is commonly decoded as a space, which would alter the token, so it goes as
  // %2B. The slash stays readable in the query but becomes %2F in the resend path, where it would
  // otherwise add a segment.
  test('the token and an identifier are encoded too', async () => {
    await Store.setRecord('user', { api_token: 'a+b/c=' });
    await Api.Wallet();
    await Api.resend('9/x');
    expect(requests().map((request) => request.url)).toEqual([
      B + '/wallet?api_token=a%2Bb/c%3D&type=&language=hi',
      B + '/resend/9%2Fx',
    ]);
    expect(requests()[0].params.api_token).toBe('a+b/c=');
  });

  // The parameter is appended whenever the plan asks for it, whatever its value, so the name is
  // still sent. Login shows the same for a plan that reads no session.
  test('with no language set, language is sent empty', async () => {
    applyLanguage('');
    await Api.Wallet();
    await PostApi.Login({});
    expect(requests().map((request) => request.url)).toEqual([
      B + '/wallet?api_token=T&type=&language=',
      B + '/login?verified=1&language=',
    ]);
  });

  // sendForAnswer takes the language before its first await, so a change between two calls affects
  // the second alone.
  test('the language is read at each call', async () => {
    applyLanguage('pu');
    await Api.me();
    applyLanguage('en');
    await Api.me();
    expect(requests().map((request) => request.params.language)).toEqual(['pu', 'en']);
  });
});

test('PostApi.AddMoneyReport goes with the session it is given, under its key, and keeps the status', async () => {
  // A different token is stored on purpose: api_token=PAID below shows that the session passed in
  // wins over the signed-in player's.
  await Store.setRecord('user', session);
  // A 503 with a JSON body still resolves, since receive does not judge the status; the caller
  // gets 503 beside the reply and decides for itself.
  on('POST /add/money', json({ error: true, errorMsg: 'Held' }, 503));
  await expect(
    PostApi.AddMoneyReport({ amount: '100' }, 'k1', { api_token: 'PAID', id: 15 }),
  ).resolves.toEqual({ status: 503, reply: { error: true, errorMsg: 'Held' } });
  // The key adds one header to the usual two. The table rows for money-moving calls pass no key
  // and expect exactly the usual two, so together they cover both branches.
  expect(requests()).toEqual([
    expect.objectContaining({
      method: 'POST',
      url: B + '/add/money?api_token=PAID&language=hi',
      headers: { ...BOTH, 'Idempotency-Key': 'k1' },
      body: '{"amount":"100"}',
    }),
  ]);
});
