/*
 * Runs a set of API operations against one scripted answer at a time and inspects what leaks out.
 * Before each test, the console methods are replaced by silent spies and a session holding a known
 * token is stored. The operations then run together, and the text of each rejection is searched
 * for the planted secrets. Afterwards the spies must show no calls.
 */
import { Api } from '../../api/Api';
import { ColorApi } from '../../api/ColorApi';
import { Lucky7Api } from '../../api/Lucky7Api';
import { PostApi } from '../../api/PostApi';
import { setTimeLimit, DEFAULT_TIME_LIMIT_MS } from '../../api/request';
import { Store } from '../../api/store';
import { fail, json, never, on, text, withFakeServer, type Answer } from '../fakeServer';

// The token travels in every address and passwords and codes in bodies, so the request core must
// not write anything anywhere: not for a reply, not for a failure. Its failures may reach a log
// elsewhere, so what they say must not carry the secrets either.

const TOKEN = 'tok-5f2e9c1a7b';
const PASSWORD = 'pw-Secret-981';
const CODE = '246810';
const KEY = 'idem-7d41c0';
const SECRETS = [TOKEN, PASSWORD, CODE, KEY];

withFakeServer();

const CONSOLE = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
let spies: jest.SpyInstance[];
beforeEach(async () => {
  spies = CONSOLE.map((method) => jest.spyOn(console, method).mockImplementation(() => {}));
  await Store.setRecord('user', { api_token: TOKEN, id: 15 });
  await Store.setRecord('user_bkp', { api_token: TOKEN });
});
afterEach(() => {
  jest.restoreAllMocks();
  setTimeLimit(DEFAULT_TIME_LIMIT_MS);
});

const answers: [string, () => Answer][] = [
  ['a reply', () => json({ success: 'Done', data: { api_token: TOKEN } })],
  ['HTTP 500 with JSON', () => json({ message: 'Server Error' }, 500)],
  ['a body that is not JSON', () => text(`<html>${TOKEN}</html>`, 502)],
  ['a bare JSON value', () => json(PASSWORD)],
  ['a dropped connection', fail],
  ['no answer at all', never],
];

/**
 * A function rather than a ready array, because calling an operation starts it: the fake server,
 * spies and stored session must be in place first.
 */
const operations = () => [
  PostApi.Login({ mobile: '9876543210', password: PASSWORD }),
  PostApi.Otp({ id: 'A1', otp: CODE }),
  PostApi.NewPassword({ password: PASSWORD }),
  PostApi.ChangePassword({ old_password: PASSWORD, new_password: PASSWORD }),
  PostApi.DelhiBidding({ data: [] }, KEY),
  Api.Wallet(),
  Api.time(),
  ColorApi.Game(),
  Lucky7Api.Time(),
];

it.each(answers)(
  'nothing is logged and no failure names a secret after %s',
  async (_name, answer) => {
    // The `never` answer settles only when the client aborts, so a short limit ends that case
    // quickly; `afterEach` restores the default.
    setTimeLimit(50);
    // This matches every request, and a rule's sole answer repeats, so all the operations meet the
    // same one.
    on(() => true, answer());
    const outcomes = await Promise.allSettled(operations());
    for (const outcome of outcomes) {
      // Fulfilled outcomes are accepted, since some answers are good replies.
      if (outcome.status === 'rejected') {
        const said = `${outcome.reason} ${(outcome.reason as Error).stack ?? ''}`;
        for (const secret of SECRETS) expect(said).not.toContain(secret);
      }
    }
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  },
);

it('a missing session sends nothing and logs nothing', async () => {
  await Store.remove('user');
  const outcome = await Promise.allSettled([Api.Wallet(), ColorApi.Game()]);
  expect(outcome.map((o) => o.status)).toEqual(['rejected', 'rejected']);
  for (const spy of spies) expect(spy).not.toHaveBeenCalled();
});
