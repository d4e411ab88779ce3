/*
 * Covers what /update tells the app about newer versions, and the operator command that sets it.
 * The command runs inside the test on the harness's own database and clock, so what it stores is
 * what the next request answers. The web build id takes another path: it is stamped into
 * index.html in a temporary web root and read back from there by the service. Each test starts
 * with an empty web root and a new harness.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { appVersion } from '../appUpdate';
import { runOperator } from '../operatorCli';
import { servedWebBuild, stampWebBuild } from '../webRelease';
import { harness, type Harness } from './harness';

/**
 * The smallest page with a head and a body. One test swaps the body tag to imitate a new export.
 */
const PAGE = '<!doctype html><html><head><title>Pelorand</title></head><body></body></html>';

let h: Harness;
let webRoot: string;
let printed: string[];
// The web root must exist before the harness is given its path. It starts without a page, which is
// why web_build is null until a test writes one.
beforeEach(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'pelorand-web-'));
  h = await harness({ webRoot, host: '127.0.0.1', port: 8080 });
  printed = [];
});
// The service is closed before the directory it serves from is removed.
afterEach(async () => {
  await h.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Returns the command's exit code, 0 for done and 1 for refused, and collects the printed lines
 * for tests that read the output.
 */
const operator = (...args: string[]) =>
  runOperator(args, { db: h.db, clock: h.clock, out: (line) => printed.push(line) });
const update = async () => (await h.get('/api/v1/update')).body.data;

describe('/update', () => {
  test('offers nothing by default: the newest version is the app’s own, with no download address', async () => {
    assert.deepEqual(await update(), {
      version: appVersion(),
      lowest_version: null,
      link: null,
      web_build: null,
    });
    // The version is read from package.json independently, so appVersion is checked against the
    // source and not against itself.
    const { version } = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'package.json'), 'utf8'),
    );
    assert.equal(appVersion(), version);
  });

  test('answers what the operator set, without a session, and keeps it out of the settings record', async () => {
    assert.equal(operator('update', 'version', '1.2.10'), 0);
    // Parts are compared as numbers. As text 1.2.9 would sort after 1.2.10 and be refused as a
    // lowest version above the newest. The newest is set first for the same rule.
    assert.equal(operator('update', 'lowest', '1.2.9'), 0);
    // The placeholder is stored as it stands and filled in for each request from its Host header,
    // so a phone gets an address that it can reach itself.
    assert.equal(operator('update', 'link', '{origin}/download/pelorand-1.2.10.apk'), 0);
    const reply = await h.inject({
      method: 'GET',
      url: '/api/v1/update',
      headers: { host: '10.0.2.2:8080' },
    });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body.data, {
      version: '1.2.10',
      lowest_version: '1.2.9',
      link: 'http://10.0.2.2:8080/download/pelorand-1.2.10.apk',
      web_build: null,
    });
    const token = await h.login();
    const setting = await h.get(`/api/v1/setting?api_token=${token}`);
    assert.equal(setting.body.data.update, undefined);
  });

  test('names the web build it serves, as the export stamped it', async () => {
    writeFileSync(join(webRoot, 'index.html'), PAGE);
    // A page without a stamp has no build id, so the answer stays null and not some made-up value.
    assert.equal((await update()).web_build, null);
    const first = stampWebBuild(webRoot);
    assert.match(first, /^[0-9a-f]{16}$/);
    assert.equal((await update()).web_build, first);
    // Stamped again, the same page keeps its id; a new export gets a new one.
    assert.equal(stampWebBuild(webRoot), first);
    assert.equal(servedWebBuild(webRoot), first);
    // Overwrites the stamped page with a fresh one, as a new export would, so the old stamp goes
    // with it.
    writeFileSync(
      join(webRoot, 'index.html'),
      PAGE.replace('<body>', '<body><script src="/b.js"></script>'),
    );
    const second = stampWebBuild(webRoot);
    assert.notEqual(second, first);
    assert.equal((await update()).web_build, second);
    assert.equal(
      readFileSync(join(webRoot, 'index.html'), 'utf8').match(/pelorand-build/g)?.length,
      1,
    );
    // A compressed copy of the page made before the stamp would be served without it.
    writeFileSync(join(webRoot, 'index.html.br'), 'stale');
    // The page has not changed since the last stamp, yet the compressed copy must still be
    // removed.
    stampWebBuild(webRoot);
    assert.equal(existsSync(join(webRoot, 'index.html.br')), false);
  });
});

describe('the operator’s update command', () => {
  test('refuses what the app could not use, and changes nothing', async () => {
    // The baseline that the rows below are measured against: 1.4.9 falls under the lowest of
    // 1.5.0, and 2.0.1 lies above the newest of 2.0.0.
    assert.equal(operator('update', 'version', '2.0.0'), 0);
    assert.equal(operator('update', 'lowest', '1.5.0'), 0);
    const before = await update();
    // Beside the versions that break the order, these cover a missing part, a prefix, a leading
    // zero, schemes other than https, a space in an address, an unknown field, and too few or too
    // many arguments.
    for (const args of [
      ['version', '2.1'],
      ['version', 'v2.1.0'],
      ['version', '2.01.0'],
      ['version', '2.100.0'], // no build number can carry it
      ['version', '1.4.9'], // below the lowest served
      ['lowest', '2.0.1'], // above the newest
      ['lowest', 'none'],
      ['link', 'http://downloads.example/pelorand.apk'],
      ['link', 'ftp://127.0.0.1/pelorand.apk'],
      ['link', 'javascript:alert(1)'],
      ['link', 'https://ok.example/a b.apk'],
      ['colour', '1.0.0'],
      ['version'],
      ['version', '2.0.0', 'extra'],
    ]) {
      assert.equal(operator('update', ...args), 1, args.join(' '));
    }
    // The general set command must not be a way around the checks of the update command.
    assert.equal(operator('set', 'update', 'version', '9.9.9'), 1);
    assert.deepEqual(await update(), before);
  });

  test('takes https addresses, and plain http only on this machine', async () => {
    for (const link of [
      'https://downloads.example/pelorand-2.0.0.apk',
      'http://127.0.0.1:8080/pelorand.apk',
      'http://localhost/pelorand.apk',
    ]) {
      assert.equal(operator('update', 'link', link), 0, link);
      assert.equal((await update()).link, link);
    }
    // Earlier calls may have printed too. Clearing their lines leaves just the bare command's
    // output, which has to parse as one JSON record holding the last link set above.
    printed = [];
    assert.equal(operator('update'), 0);
    assert.equal(JSON.parse(printed.join('\n')).link, 'http://localhost/pelorand.apk');
  });
});
