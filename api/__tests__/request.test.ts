/*
 * Runs the API operations against a fake server and a phone store refilled before each test, and
 * checks both what is sent and how each outcome comes back. An answer is registered with `on`, an
 * operation is called, and `requests()` then shows what went out. A JSON object or list resolves
 * whatever its status; everything else rejects with a `RequestFailure` whose `kind` tells the
 * cases apart. The time limit is shared module state, so tests that change it must put it back.
 */
import * as SecureStore from 'expo-secure-store';

import { freshPhone } from '../../test/phone';
import { applyLanguage } from '../../text';
import { fail, json, never, on, requests, text, withFakeServer } from '../../test/fakeServer';
import { Api } from '../Api';
import { PostApi } from '../PostApi';
import { DEFAULT_TIME_LIMIT_MS, RequestFailure, buildUrl, setTimeLimit } from '../request';
import { Store } from '../store';

withFakeServer();

const TOKEN = 'secret-token-123';

/**
 * Lets a test decide when a pending promise finishes. The Promise constructor runs its callback at
 * once, so `resolve` is already assigned when it is returned, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  await freshPhone();
  // Without this record the operations that need a session would fail as 'no-session' before
  // reaching the fake server.
  await Store.setRecord('user', { api_token: TOKEN, id: 15 });
});

describe('buildUrl', () => {
  test.each([
    ['no parameters, no "?"', '/help', [], 'https://h/api/v1/help'],
    [
      'parameters in the given order',
      '/x',
      [
        ['b', '2'],
        ['a', '1'],
      ],
      'https://h/api/v1/x?b=2&a=1',
    ],
    [
      'empty, null and undefined as empty values',
      '/x',
      [
        ['a', ''],
        ['b', null],
        ['c', undefined],
      ],
      'https://h/api/v1/x?a=&b=&c=',
    ],
    [
      'numbers and booleans as text',
      '/x',
      [
        ['n', 0],
        ['v', true],
      ],
      'https://h/api/v1/x?n=0&v=true',
    ],
    [
      '"/" kept, the rest encoded',
      '/x',
      [
        ['url', 'result?id=7'],
        ['u', 'game/time'],
      ],
      'https://h/api/v1/x?url=result%3Fid%3D7&u=game/time',
    ],
  ] as const)('%s', (_name, path, params, expected) => {
    expect(buildUrl('https://h/api/v1', path, params)).toBe(expected);
  });
});

describe('replies', () => {
  // `send` never looks at the HTTP status, so a 500 with a JSON object resolves just as a 200
  // does, and callers must inspect the fields themselves.
  test.each([200, 401, 422, 500])(
    'a JSON reply with status %i reaches the caller unchanged',
    async (status) => {
      const reply = { message: 'Unauthenticated.', nested: { list: [1, null, 'x'] } };
      on('/wallet', json(reply, status));
      await expect(Api.Wallet()).resolves.toEqual(reply);
    },
  );

  test.each([
    ['Api.Wallet', () => Api.Wallet()],
    ['Api.delhiGamelist', () => Api.delhiGamelist()],
    ['PostApi.Withdraw', () => PostApi.Withdraw({ amount: 100 })],
  ])(
    '"Unauthenticated." to %s leaves the session stored: only screens end it',
    async (_op, call) => {
      on('/', json({ message: 'Unauthenticated.' }, 401));
      await expect(call()).resolves.toEqual({ message: 'Unauthenticated.' });
      expect(await Store.getRecord('user')).toEqual({ api_token: TOKEN, id: 15 });
    },
  );

  test('a list reply reaches the caller as it is', async () => {
    on('/how', json([{ title: 'a' }]));
    await expect(Api.How()).resolves.toEqual([{ title: 'a' }]);
  });

  // The first three bodies fail in `JSON.parse`. The last three parse well but are not objects, so
  // the check after parsing turns them away; both paths give the same kind.
  test.each([
    ['an HTML error page', text('<html>Bad gateway</html>', 502)],
    ['an empty body', text('', 200)],
    ['a cut-off body', text('{"wallet":', 200)],
    ['bare null', text('null', 200)],
    ['a bare number', text('5', 200)],
    ['a bare text', text('"ok"', 200)],
  ])('%s fails as bad-data', async (_name, answer) => {
    on('/wallet', answer);
    await expect(Api.Wallet()).rejects.toMatchObject({ kind: 'bad-data' });
  });

  test('a transport failure fails as cannot-connect', async () => {
    on('/wallet', fail());
    const failure = await Api.Wallet().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ kind: 'cannot-connect', name: 'RequestFailure' });
  });

  // `JSON.stringify` throws on the circular object before `fetch` is reached, hence the empty
  // request list.
  test('a body that cannot be written as JSON sends nothing', async () => {
    const circular: { self?: unknown } = {};
    circular.self = circular;
    await expect(PostApi.Withdraw(circular)).rejects.toMatchObject({ kind: 'bad-data' });
    expect(requests()).toEqual([]);
  });
});

describe('the language parameter', () => {
  test('is the one active when the operation is called, however slowly the store answers', async () => {
    applyLanguage('');
    on('/upi', json({ data: { qr: 'payee@bank' } }));
    const stored = SecureStore.getItemAsync as jest.Mock;
    const slow = deferred<string | null>();
    // Only the next secure read is held back, which keeps the operation waiting for its session
    // record while the language changes.
    stored.mockImplementationOnce(() => slow.promise);
    const asked = Api.Upi();
    // Start-up applies the stored language while the session is still being read.
    applyLanguage('hi');
    slow.resolve(JSON.stringify({ api_token: TOKEN, id: 15 }));
    await asked;
    // `send` takes the language before its first await, so the query carries '' although 'hi' was
    // active by the time the request left. Reading it after the store answered would send 'hi'.
    expect(requests().map((r) => r.params.language)).toEqual(['']);
  });
});

describe('the time limit', () => {
  // Both the fake clock and the limit outlive a test; a leftover limit of 20 ms would make later
  // requests time out early.
  afterEach(() => {
    jest.useRealTimers();
    setTimeLimit(DEFAULT_TIME_LIMIT_MS);
  });

  test('a server that never answers fails as timeout after 30 s and the request is aborted', async () => {
    jest.useFakeTimers();
    on('/wallet', never());
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the timer fires.
    const outcome = Api.Wallet().then(
      () => 'resolved',
      (failure: RequestFailure) => failure.kind,
    );
    // Stops at 29,999 ms, one step short of the limit. The async form also lets promise callbacks
    // run, which the session read needs before the request can go out.
    await jest.advanceTimersByTimeAsync(DEFAULT_TIME_LIMIT_MS - 1);
    expect(requests()).toHaveLength(1);
    const signal = (global.fetch as jest.Mock).mock.calls[0][1].signal as AbortSignal;
    expect(signal.aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('timeout');
    // The timer rejects first and aborts second. In the other order the aborted `fetch` could be
    // reported as 'cannot-connect' instead of 'timeout'.
    expect(signal.aborted).toBe(true);
  });

  test('the limit can be changed', async () => {
    setTimeLimit(20);
    on('/wallet', never());
    await expect(Api.Wallet()).rejects.toMatchObject({ kind: 'timeout' });
  });

  test('a reply in time clears the limit', async () => {
    jest.useFakeTimers();
    on('/wallet', json({ wallet: { balance: 5 } }));
    await expect(Api.Wallet()).resolves.toEqual({ wallet: { balance: 5 } });
    // A count of zero shows that the 30 s timer was cancelled once the reply won the race.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the stored session record', () => {
  test.each([['{"api_token":'], ['[{"api_token":"x"}]'], ['"x"'], ['null'], ['17']])(
    'a damaged "user" (%s) reads as no session',
    async (stored) => {
      // Written with `Store.set` because `setRecord` would serialise the value again. The first
      // sample is not JSON; the others parse but are not plain records, and `getRecord` gives null
      // for both sorts.
      await Store.set('user', stored);
      await expect(Api.Wallet()).rejects.toMatchObject({ kind: 'no-session' });
      expect(requests()).toEqual([]);
    },
  );

  test('a record without api_token goes out with an empty token, so the server can refuse it', async () => {
    await Store.setRecord('user', { id: 15 });
    on('/wallet', json({ message: 'Unauthenticated.' }));
    await expect(Api.Wallet()).resolves.toEqual({ message: 'Unauthenticated.' });
    // The record exists, so the session rule is met, and the absent field becomes empty text
    // through `textOf`.
    expect(requests()[0].params.api_token).toBe('');
  });

  test('the record is read afresh at each call', async () => {
    on('/me', json({}));
    await Api.me();
    await Store.setRecord('user', { api_token: 'second' });
    await Api.me();
    await Store.remove('user');
    await expect(Api.me()).rejects.toMatchObject({ kind: 'no-session' });
    // Two entries for three calls: the last one found no record and stopped before sending.
    expect(requests().map((request) => request.params.api_token)).toEqual([TOKEN, 'second']);
  });
});

test('failures neither log nor carry the token', async () => {
  const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
  setTimeLimit(20);
  try {
    // The three answers are used up in this order, one per call, which is why the kinds below come
    // in the same order.
    on('/wallet', text('<html>'), fail(), never());
    const failures: RequestFailure[] = [];
    for (let i = 0; i < 3; i++) {
      await Api.Wallet().catch((failure: RequestFailure) => failures.push(failure));
    }
    expect(failures.map((failure) => failure.kind)).toEqual([
      'bad-data',
      'cannot-connect',
      'timeout',
    ]);
    for (const failure of failures) {
      // The token travels in the query, so a message quoting the full URL would expose it. The
      // stack is checked too because it normally repeats the message.
      expect(`${failure.message} ${failure.stack ?? ''}`).not.toContain(TOKEN);
    }
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  } finally {
    // This test sits outside the block whose `afterEach` resets the limit, so it restores the
    // limit itself, even when an assertion fails.
    setTimeLimit(DEFAULT_TIME_LIMIT_MS);
    logged.forEach((spy) => spy.mockRestore());
  }
});
