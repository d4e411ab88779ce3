/*
 * Tests the fake server that other API tests rely on, by calling the global `fetch` it replaces.
 * Rules set with `on` answer the requests they match; the others take answers from the `inOrder`
 * queue, and once that is used up a request stays pending until aborted. Hooks install the fake
 * before each test and remove it after.
 */
import {
  fail,
  inOrder,
  install,
  json,
  last,
  never,
  on,
  requests,
  reset,
  text,
  uninstall,
} from '../../test/fakeServer';
import { AppConfig } from '../config';

const B = AppConfig.Url;

function get(path: string, init?: RequestInit) {
  return fetch(B + path, init);
}

async function bodyOf(response: Promise<Response>) {
  return (await response).text();
}

beforeEach(install);
afterEach(uninstall);

test('records method, exact URL, headers and body text', async () => {
  on('/x', json({}));
  await get('/x?a=1&b=%20%2F', {
    method: 'post',
    headers: { Accept: 'application/json' },
    body: '{"a":1}',
  });
  await get('/x');
  // The lower-case `post` is recorded as `POST`, and `params` holds decoded values, so `%20%2F`
  // reads back as a space and a slash while `url` keeps the raw text.
  expect(requests()).toEqual([
    {
      method: 'POST',
      url: B + '/x?a=1&b=%20%2F',
      headers: { Accept: 'application/json' },
      body: '{"a":1}',
      path: '/x',
      params: { a: '1', b: ' /' },
    },
    { method: 'GET', url: B + '/x', headers: {}, body: undefined, path: '/x', params: {} },
  ]);
  expect(last()?.method).toBe('GET');
});

test('answers JSON or text at any status', async () => {
  on('/j', json({ a: 1 }, 500));
  on('/t', text('<html>', 502));
  const [j, t] = await Promise.all([get('/j'), get('/t')]);
  expect([j.status, j.ok, await j.text()]).toEqual([500, false, '{"a":1}']);
  expect([t.status, await t.text()]).toEqual([502, '<html>']);
});

test('a rule matches a path prefix, "METHOD /path", the whole URL, a RegExp or a predicate', async () => {
  on('/wallet', json('path'));
  on('POST /bedding', json('post'));
  on(B + '/me', json('url'));
  on(/url=game\/time/, json('regexp'));
  // Added after the '/wallet' rule and so preferred to it, but it matches only `type=win`; the
  // request with an empty type falls through to the path rule.
  on((request) => request.params.type === 'win', json('predicate'));
  expect(
    await Promise.all([
      bodyOf(get('/wallet?type=')),
      bodyOf(get('/bedding', { method: 'POST' })),
      bodyOf(get('/me?api_token=T')),
      bodyOf(get('/harf?url=game/time')),
      bodyOf(get('/wallet?type=win')),
    ]),
  ).toEqual(['"path"', '"post"', '"url"', '"regexp"', '"predicate"']);
});

test('the newest matching rule answers; its answers go in turn and the last repeats', async () => {
  on('/game', json('old'));
  on('/game', json(1), json(2));
  const answers = [];
  // Three calls against two answers show the last one repeating, and the older rule for the same
  // path is never reached.
  for (let i = 0; i < 3; i++) answers.push(await bodyOf(get('/game')));
  expect(answers).toEqual(['1', '2', '2']);
});

test('an answer can be made from the request', async () => {
  on('/echo', (request) => json({ got: request.params.q }));
  expect(await bodyOf(get('/echo?q=hi'))).toBe('{"got":"hi"}');
});

test('unmatched requests take in-order answers, then never answer', async () => {
  // `fail()` makes `fetch` reject with a TypeError, as a real network failure does.
  inOrder(json('first'), fail());
  expect(await bodyOf(get('/a'))).toBe('"first"');
  await expect(get('/b')).rejects.toThrow(TypeError);

  const controller = new AbortController();
  let settled = false;
  const pending = get('/c', { signal: controller.signal }).finally(() => {
    settled = true;
  });
  // A promise cannot be asked whether it is pending, so the test waits 10 ms and checks that
  // `finally` has not run.
  await new Promise((done) => setTimeout(done, 10));
  expect(settled).toBe(false);
  controller.abort();
  await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
});

test('never() aborts cleanly when the signal fires', async () => {
  on('/slow', never());
  const controller = new AbortController();
  const pending = get('/slow', { signal: controller.signal });
  controller.abort();
  await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
});

test('reset forgets the script and the record; uninstall restores fetch', async () => {
  on('/x', json(1));
  await get('/x');
  reset();
  expect(requests()).toEqual([]);
  const fake = global.fetch;
  uninstall();
  expect(global.fetch).not.toBe(fake);
  // Puts the fake back so that the `afterEach` hook has something to uninstall.
  install();
});
