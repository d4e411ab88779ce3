/*
 * Checks which origin the service puts into its links, and that requests refused for their size or
 * content type still get the JSON refusal shape. The link tests start the service with a chosen
 * host, port or public URL, collect links from several endpoints under one Host header and compare
 * their origins. The refusal tests use a real socket for long paths and headers, and injection for
 * bodies. Each test must assign `h`, because the hook closes it without a check.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, test } from 'node:test';

import { runOperator } from '../operatorCli';
import { harness, type Harness } from './harness';

let h: Harness;
afterEach(() => h.close());

describe('links the service hands out', () => {
  async function links(host: string) {
    const token = await h.login();
    // The stored link holds an `{origin}` placeholder, so the update link depends on the request
    // that asks for it. The command works on the same database and clock as the running service.
    runOperator(['update', 'link', '{origin}/pelorand.apk'], {
      db: h.db,
      clock: h.clock,
      out() {},
    });
    // The token is appended directly, so each url passed in must end in `?` or `&`.
    const ask = (url: string) =>
      h.inject({ method: 'GET', url: `${url}api_token=${token}`, headers: { host } });
    const how = (await ask('/api/v1/how?')).body.data.map((topic: { link: string }) => topic.link);
    const qr = (await ask('/api/v1/qrcode?amount=100&')).body.url as string;
    const setting = (await ask('/api/v1/setting?')).body.data.app_link.text as string;
    const update = (await h.inject({ method: 'GET', url: '/api/v1/update', headers: { host } }))
      .body.data.link as string;
    return [...how, qr, setting, update].map((link) => new URL(link).origin);
  }

  test('never copy a Host header that names another machine', async () => {
    h = await harness({ host: '127.0.0.1', port: 8080 });
    // The port matches the service's own, so only the host name can cause the fallback to the
    // configured address.
    for (const origin of await links('evil.example:8080')) {
      assert.equal(origin, 'http://127.0.0.1:8080');
    }
  });

  test('follow the address the phone used when it is this machine, the emulator alias included', async () => {
    h = await harness({ host: '127.0.0.1', port: 8080 });
    for (const host of ['10.0.2.2:8080', 'localhost:8080']) {
      for (const origin of await links(host)) assert.equal(origin, `http://${host}`);
    }
  });

  test('come from PUBLIC_URL when it is set', async () => {
    h = await harness({ publicUrl: 'https://play.example.in' });
    for (const origin of await links('10.0.2.2:8080')) {
      assert.equal(origin, 'https://play.example.in');
    }
  });
});

describe('requests the framework refuses', () => {
  /** A raw request to the listening service: status and body. */
  function raw(port: number, path: string, headers: Record<string, string> = {}) {
    return new Promise<{ status: number; body: unknown }>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  test('414 and 431 answer in the refusal shape', async () => {
    h = await harness();
    // Node's own header size check runs only on a real connection, hence the listening socket.
    // Port 0 lets the system pick a free port, which is read back below.
    await h.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = h.app.server.address() as AddressInfo;
    // A long path segment gives 414, but a long query gives 431: the request line counts towards
    // Node's header limit, 16 KiB by default, and 20,000 characters exceed it.
    const cases: [number, string, Record<string, string>][] = [
      [414, `/api/v1/resend/${'a'.repeat(300)}`, {}],
      [431, '/api/v1/help', { 'x-filler': 'a'.repeat(20_000) }],
      [431, `/api/v1/help?q=${'a'.repeat(20_000)}`, {}],
    ];
    for (const [status, path, headers] of cases) {
      const reply = await raw(port, path, headers);
      assert.equal(reply.status, status, path.slice(0, 30));
      assert.deepEqual(Object.keys(reply.body as object).sort(), ['error', 'errorMsg']);
      assert.equal((reply.body as { error: unknown }).error, true);
    }
  });

  test('413 and 415 answer in the refusal shape', async () => {
    h = await harness();
    const token = await h.login();
    // Both requests carry a valid token, so neither is refused for want of a login. The first has
    // an accepted type but two million characters; the second is tiny and fails on its type alone.
    const replies = [
      await h.inject({
        method: 'POST',
        url: `/api/v1/withdraw?api_token=${token}`,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ filler: 'a'.repeat(2_000_000) }),
      }),
      await h.inject({
        method: 'POST',
        url: `/api/v1/withdraw?api_token=${token}`,
        headers: { 'content-type': 'application/xml' },
        payload: 'amount=300',
      }),
    ];
    assert.deepEqual(
      replies.map((reply) => [reply.status, Object.keys(reply.body).sort()]),
      [
        [413, ['error', 'errorMsg']],
        [415, ['error', 'errorMsg']],
      ],
    );
  });
});
