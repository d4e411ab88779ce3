/*
 * Exercises how the built web app is served and prepared. A small build is written to a temporary
 * folder and precompressed, and one shared harness serves it to the first suite, which sends its
 * requests through Fastify's inject. The later suites check the build helpers on folders of their
 * own: the rewriting of the exported page, the answer when no build exists, and the file times
 * that make a build stale. The hooks sit outside the suites, so the shared folder and harness last
 * until every suite has finished.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { addPageLogo } from '../pageLogo';
import { precompress } from '../precompress';
import { deferSharedCode } from '../sharedCode';
import { isStale } from '../webBuild';
import { harness, type Harness } from './harness';

/**
 * About 11,000 characters of one repeated row, so compression clearly pays; the 14 characters of
 * the small script leave nothing to gain.
 */
const BIG_SCRIPT = 'globalThis.rows = [' + '"a row of the table", '.repeat(500) + '];';

let dir: string;
let h: Harness;
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pelorand-web-'));
  const dist = join(dir, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  // The repeated style rule brings the page to more than 580 characters, enough for the
  // compression test to expect packed copies of it too.
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><style>${'html, body { height: 100%; } '.repeat(20)}</style><div id="root"></div>`,
  );
  writeFileSync(join(dist, '_expo', 'static', 'js', 'app-abc123.js'), 'console.log(1)');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'big-def456.js'), BIG_SCRIPT);
  // 2,000 equal bytes would shrink well, so when this file arrives without an encoding its size is
  // not the reason.
  writeFileSync(join(dist, 'favicon.ico'), Buffer.alloc(2000, 7));
  precompress(dist);
  // Written after precompress has run, so the two forbidden files exist only as plain text. One is
  // a dotfile inside the served root, the other sits one level above it.
  writeFileSync(join(dist, '.env'), 'hidden');
  writeFileSync(join(dir, 'secret.txt'), 'outside the build');
  h = await harness({ webRoot: dist });
});
after(async () => {
  // The app is closed first, so nothing is still serving from the folder when it is removed.
  await h.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The accept header matters: the app's own addresses are asked for as text/html, while the default
 * suits plain files. No accept-encoding is sent, so bodies can be compared as text.
 */
const get = (url: string, accept = '*/*') =>
  h.app.inject({ method: 'GET', url, headers: { accept } });

describe('the web build', () => {
  test('is served at the root, with its files under their own types', async () => {
    const index = await get('/');
    assert.equal(index.statusCode, 200);
    assert.match(String(index.headers['content-type']), /text\/html/);
    assert.equal(index.headers['cache-control'], 'no-cache');
    assert.equal(index.headers['x-content-type-options'], 'nosniff');
    const bundle = await get('/_expo/static/js/app-abc123.js');
    assert.equal(bundle.body, 'console.log(1)');
    assert.match(String(bundle.headers['content-type']), /javascript/);
    assert.match(String(bundle.headers['cache-control']), /immutable/);
  });

  test('sends the copy compressed at build that the browser takes, and says it varies', async () => {
    // Each row gives what the browser accepts, the encoding expected and how to undo it. With both
    // br and gzip on offer br must win, and identity must bring no content-encoding header at all.
    const cases: [accepts: string, encoding: string | undefined, unpack: (b: Buffer) => Buffer][] =
      [
        ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
        ['gzip, deflate', 'gzip', gunzipSync],
        ['identity', undefined, (body) => body],
      ];
    for (const [accepts, encoding, unpack] of cases) {
      // A script, the root page and an app address with no file behind it: the fallback page has
      // to be negotiated like the other two.
      for (const url of ['/_expo/static/js/big-def456.js', '/', '/Statement/Win']) {
        const reply = await h.app.inject({
          method: 'GET',
          url,
          headers: { accept: 'text/html,*/*', 'accept-encoding': accepts },
        });
        const label = `${url} (${accepts})`;
        assert.equal(reply.statusCode, 200, label);
        assert.equal(reply.headers['content-encoding'], encoding, label);
        // Expected on the uncompressed reply as well; otherwise a cache could keep that copy and
        // hand it to browsers that accept another encoding.
        assert.match(String(reply.headers.vary), /accept-encoding/i, label);
        // rawPayload keeps the bytes as sent; reading a compressed body as a string would corrupt
        // it before unpacking.
        const text = unpack(reply.rawPayload).toString();
        if (url.endsWith('.js')) {
          assert.equal(text, BIG_SCRIPT, label);
          assert.match(String(reply.headers['content-type']), /javascript/, label);
          assert.match(String(reply.headers['cache-control']), /immutable/, label);
        } else {
          assert.match(text, /id="root"/, label);
          assert.match(String(reply.headers['content-type']), /text\/html/, label);
          assert.equal(reply.headers['cache-control'], 'no-cache', label);
        }
      }
    }
    // A picture is packed already, and a script too short to shrink goes out as it is.
    for (const url of ['/favicon.ico', '/_expo/static/js/app-abc123.js']) {
      const reply = await h.app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': 'br, gzip' },
      });
      assert.equal(reply.statusCode, 200, url);
      assert.equal(reply.headers['content-encoding'], undefined, url);
    }
  });

  test("the app's own addresses fall back to its page; missing files do not", async () => {
    for (const path of ['/Login', '/home/colour', '/Statement?tab=1']) {
      const reply = await get(path, 'text/html');
      assert.equal(reply.statusCode, 200, path);
      assert.match(reply.body, /id="root"/);
    }
    // A page sent in place of a missing script would be run as JavaScript and hide the real
    // failure, so this has to be a 404.
    assert.equal((await get('/_expo/static/js/missing.js')).statusCode, 404);
  });

  test('never hands out a file outside the build, nor a hidden one in it', async () => {
    // The ways up are spelled with plain, half and fully encoded dots, encoded slashes and
    // backslashes, a doubled slash and null bytes; one escape is cut short and cannot be decoded.
    // From _expo/static/js three steps up reach dist, and the fourth reaches the folder holding
    // secret.txt.
    const probes = [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/%00',
      '/%E0%A4%A',
      '/_expo/../../secret.txt',
      '/.%2e/secret.txt',
      '/..%5csecret.txt',
      '/%5c..%5csecret.txt',
      '//secret.txt',
      '/_expo/static/js/%2e%2e/%2e%2e/%2e%2e/%2e%2e/secret.txt',
      '/secret.txt%00.js',
      '/.env',
    ];
    for (const path of probes) {
      // Both kinds of request are tried, since asking for HTML can end in the fallback page and a
      // status of 200, which alone would prove nothing.
      for (const accept of ['text/plain', 'text/html']) {
        const reply = await get(path, accept);
        assert.doesNotMatch(reply.body, /outside the build|hidden/, `${path} (${accept})`);
        // Nothing is found; a browser asking for a page gets the app's, which finds no route.
        if (reply.statusCode === 200) assert.match(reply.body, /id="root"/, path);
      }
    }
  });

  test('unknown API operations get JSON, not the page', async () => {
    // HTML is asked for on purpose, as that is what would bring the app's page at any other
    // address. The last path lies outside the /api/v1 prefix and must still count as the
    // service's.
    for (const path of [
      '/api/v1/no/such/operation',
      '/api/v1/nowhere?url=game/time',
      '/api/other',
    ]) {
      const reply = await get(path, 'text/html');
      assert.equal(reply.statusCode, 404, path);
      assert.equal(reply.json().error, true);
    }
  });
});

describe('the shared chunk of a fresh export', () => {
  test('is left for the first bundle to run after the page has drawn the logo, once', () => {
    const root = mkdtempSync(join(tmpdir(), 'pelorand-shared-'));
    const page = join(root, 'index.html');
    const js = '/_expo/static/js/web';
    try {
      writeFileSync(
        page,
        `<head></head><body><div id="root"></div><script src="${js}/__expo-metro-runtime-1f8f.js" defer></script>` +
          `<script src="${js}/__common-cc0e6def.js" defer></script>` +
          `<script src="${js}/index-669e.js" defer></script>\n</body>`,
      );
      assert.equal(deferSharedCode(root), true);
      const html = readFileSync(page, 'utf8');
      // Matches only tags whose first attribute is src, so the JSON list, which opens with type,
      // is not counted as a script.
      const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
      assert.deepEqual(scripts, [`${js}/__expo-metro-runtime-1f8f.js`, `${js}/index-669e.js`]);
      const listed = /<script type="application\/json" id="shared-code">([^<]+)<\/script>/.exec(
        html,
      );
      // Without a list this parses to null, and the test fails on a readable comparison instead of
      // a TypeError.
      assert.deepEqual(JSON.parse(listed?.[1] ?? 'null'), [`${js}/__common-cc0e6def.js`]);
      assert.match(
        html,
        /<link rel="preload" as="script" href="[^"]+__common-cc0e6def\.js"><\/head>/,
      );
      // Running the step twice must be harmless: it reports false and leaves the page identical to
      // the character.
      assert.equal(deferSharedCode(root), false, 'a page already changed stays as it is');
      assert.equal(readFileSync(page, 'utf8'), html);

      // The logo goes after the empty root, once, as a picture with its name.
      assert.equal(addPageLogo(root), true);
      // Read after both steps, so this also shows that the logo can be added to a page whose
      // scripts were already rearranged.
      const drawn = readFileSync(page, 'utf8');
      assert.match(
        drawn,
        /<div id="root"><\/div><div id="page-logo" data-testid="start-logo" [^>]*><img src="data:image\/svg\+xml,%3Csvg[^"]+" width="160" height="160" alt="Pelorand"><\/div>/,
      );
      assert.equal(addPageLogo(root), false);
      assert.equal(readFileSync(page, 'utf8'), drawn);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('a missing web build', () => {
  test('says how to build it', async () => {
    // The folder is never created. This harness is separate from the shared one, so the test has
    // to close it itself, even when an assertion fails.
    const bare = await harness({ webRoot: join(dir, 'nothing') });
    try {
      const reply = await bare.app.inject({ method: 'GET', url: '/' });
      assert.equal(reply.statusCode, 503);
      assert.match(reply.body, /npm start/);
    } finally {
      await bare.close();
    }
  });

  test('is rebuilt when missing or older than a source, not for a changed test', () => {
    const root = mkdtempSync(join(tmpdir(), 'pelorand-stale-'));
    try {
      // Creates an empty file with a chosen modification time in seconds. Joining '..' gives the
      // parent folder, so 'app/App.tsx' first makes app. Fixed times keep the result independent
      // of how fast the test runs.
      const at = (path: string, seconds: number) => {
        mkdirSync(join(root, path, '..'), { recursive: true });
        writeFileSync(join(root, path), '');
        utimesSync(join(root, path), seconds, seconds);
      };
      at('app/App.tsx', 1000);
      assert.equal(isStale(root, join(root, 'dist')), true, 'no build yet');
      at('dist/index.html', 2000);
      assert.equal(isStale(root, join(root, 'dist')), false);
      // Both are newer than the build, 3000 against 2000, and cover the two places a test can
      // live: a __tests__ folder and beside its source.
      at('app/__tests__/App.test.tsx', 3000);
      at('screens/login.test.tsx', 3000);
      assert.equal(isStale(root, join(root, 'dist')), false, 'tests do not count');
      // The same time as the tests above, so only the kind of file can turn the answer to true.
      at('screens/colour/Game.tsx', 3000);
      assert.equal(isStale(root, join(root, 'dist')), true);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
