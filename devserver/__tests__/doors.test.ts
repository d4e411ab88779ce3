/*
 * Exercises the service's counters and sessions over injected HTTP requests: code sends and
 * checks, logins, password changes, token expiry and how codes are stored. Each test assigns its
 * own service to the shared `h`, which the request helpers read when called, so the harness must
 * exist before a helper runs. The helpers take a client address because refusals are counted by
 * address as well as by number or player. Two clocks matter: tests that wait for a limit to end
 * mock `Date` before building the harness and then move it together with `h.clock`.
 */
import assert from 'node:assert/strict';
import { createHash, createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, mock, test } from 'node:test';

import { CODE_LIFETIME_MS } from '../codes';
import { openDatabase } from '../db';
import { DEFAULT_LIMITS, type Limits } from '../settings';
import { DEMO, harness, type Harness, type Reply } from './harness';

let h: Harness;
// `h` can be undefined here, when the first harness fails to build or when a test has closed its
// own and cleared the variable. The timers are reset first so that a mocked `Date` does not reach
// the next test.
afterEach(async () => {
  mock.timers.reset();
  await h?.close();
});

const MINUTE = 60_000;

/** Limits small enough to reach in a test; each test overrides the one it looks at. */
const limits = (change: Partial<Limits>): Limits => ({ ...DEFAULT_LIMITS, ...change });

/**
 * The remote address is what the per-client limits count by, so a test picks a fresh one to stay
 * out of another client's count.
 */
const from = (client: string, url: string, body: unknown) =>
  h.inject({
    method: 'POST',
    url,
    remoteAddress: client,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });

const forgot = (mobile = DEMO.mobile, client = '127.0.0.1') =>
  from(client, '/api/v1/forgot', { mobile });
const verify = (id: unknown, otp: string, client = '127.0.0.1') =>
  from(client, '/api/v1/verify', { id, otp });
const login = (password: string, mobile = DEMO.mobile, client = '127.0.0.1') =>
  from(client, '/api/v1/login', { mobile, password });
/**
 * Gives six digits sure to differ from the code: '000000' yields '111111', and anything else
 * yields '000000'.
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * Compares the exact set of keys, so a refusal that also carries an id fails here; the refused
 * resend is checked by hand for that reason.
 */
function assertTooMany(reply: Reply, message: RegExp) {
  assert.equal(reply.status, 429);
  assert.deepEqual(Object.keys(reply.body).sort(), ['error', 'errorMsg']);
  assert.equal(reply.body.error, true);
  assert.match(reply.body.errorMsg, message);
}

/** Moves the limits' clock (real time) and the service's clock together. */
function advance(ms: number) {
  // The tick needs `mock.timers.enable` to have run earlier in the test, and throws otherwise.
  mock.timers.tick(ms);
  h.clock.advance(ms);
}

describe('recovery codes', () => {
  test('a new code ends the earlier ones of that number and purpose', async () => {
    h = await harness();
    // The first code has to be read before the second request, since `lastCode` then moves on to
    // the newer message.
    const first = await forgot();
    const firstCode = h.lastCode();
    const second = await forgot();
    // The digits are right for this id, so the refusal can come only from the request having been
    // replaced.
    const stale = await verify(first.body.id, firstCode);
    assert.match(stale.body.errorMsg, /newer/i);
    assert.equal(
      typeof (await verify(second.body.id, h.lastCode())).body.data?.api_token,
      'string',
    );
  });

  test('at most three new codes go to one number in ten minutes; the limit then ends', async () => {
    // Only `Date` is mocked, so real timers keep running and requests can still finish.
    mock.timers.enable({ apis: ['Date'] });
    h = await harness();
    for (let i = 0; i < 3; i++) assert.equal(typeof (await forgot()).body.id, 'string');
    assertTooMany(await forgot(), /codes/i);
    // A different address gets the same refusal, which shows that the count belongs to the number
    // and not to the client.
    assertTooMany(await from('10.0.0.9', '/api/v1/forgot', { mobile: DEMO.mobile }), /codes/i);
    assert.equal(h.sms.length, 3);

    // A refusal sends nothing and so counts nothing.
    const signup = { name: 'Asha', mobile: '9876500001', password: 'open-sesame' };
    // Four refusals are one more than the three sends allowed. Had they been counted, the valid
    // sign-up below would get 429 and no id.
    for (let i = 0; i < 4; i++) {
      const refused = await from('127.0.0.1', '/api/v1/signup', { ...signup, spassword: 'x' });
      assert.equal(refused.status, 422);
    }
    const sent = await from('127.0.0.1', '/api/v1/signup', { ...signup, spassword: 'open-sesame' });
    assert.equal(typeof sent.body.id, 'string');

    // Moves exactly one window on, so this also pins the boundary: a send is accepted again once
    // the full `windowMs` has passed.
    advance(DEFAULT_LIMITS.codeSendsPerNumber.windowMs);
    assert.equal(typeof (await forgot()).body.id, 'string');
  });

  // The number's maximum of 4 sits below the five tries a code allows, and the client's maximum of
  // 6 sits above it, so the first part can meet only the number's limit.
  test('code checks are limited per number and per client, right codes not counted', async () => {
    h = await harness({
      limits: limits({
        codeChecksPerNumber: { max: 4, windowMs: 10 * MINUTE },
        codeChecksPerClient: { max: 6, windowMs: 10 * MINUTE },
      }),
    });
    const { id } = (await forgot()).body;
    const code = h.lastCode();
    // Each code survives five wrong tries; the number's limit comes first.
    for (let i = 0; i < 4; i++) assert.equal((await verify(id, wrongCode(code))).status, 422);
    // Even the right code from a fresh address is refused: once the number's count is full,
    // correct digits do not help.
    assertTooMany(await verify(id, code, '10.0.0.2'), /tries/i);

    // One client guessing the codes of several numbers is held back too.
    const other = '9876500002';
    await from('10.0.0.3', '/api/v1/signup', {
      name: 'B',
      mobile: other,
      password: 'secret-1',
      spassword: 'secret-1',
    });
    // The id is read from the table because the sign-up's reply is not kept; the state filter
    // picks the request that is still open.
    const pending = h.db
      .prepare("SELECT public_id FROM code_requests WHERE mobile = ? AND state = 'pending'")
      .get(other) as { public_id: string };
    const right = h.lastCode();
    // These two wrong tries bring the client's count to 2 of 6. The right code after them must
    // leave it there.
    for (let i = 0; i < 2; i++) {
      assert.equal((await verify(pending.public_id, wrongCode(right), '10.0.0.3')).status, 422);
    }
    assert.ok(
      (await verify(pending.public_id, right, '10.0.0.3')).body.data,
      'a right code passes',
    );
    const unknown: number[] = [];
    // Unknown ids count as failed checks too. Starting from 2, four of them reach 6 and the fifth
    // gets 429; had the right code been counted, the 429 would come one place earlier.
    for (let i = 0; i < 5; i++)
      unknown.push((await verify('no-such-id', '123456', '10.0.0.3')).status);
    assert.deepEqual(unknown, [422, 422, 422, 422, 429]);
  });
});

describe('code sends from one client', () => {
  test('are limited across numbers, over sign-up, recovery and resend alike', async () => {
    // The four places go to two sign-ups, one recovery and one resend, so the test fails if one of
    // these paths keeps a separate count.
    h = await harness({
      limits: limits({ codeSendsPerClient: { max: 4, windowMs: 10 * MINUTE } }),
    });
    const signup = (mobile: string, client = '10.0.1.1') =>
      from(client, '/api/v1/signup', {
        name: 'Asha',
        mobile,
        password: 'open-sesame',
        spassword: 'open-sesame',
      });
    const resend = (id: string, client = '10.0.1.1') =>
      h.inject({ method: 'GET', url: `/api/v1/resend/${id}`, remoteAddress: client });

    const first = await signup('9876500101');
    assert.equal(typeof (await signup('9876500102')).body.id, 'string');
    assert.equal(typeof (await forgot(DEMO.mobile, '10.0.1.1')).body.id, 'string');
    // Asked too early, a resend sends nothing and so counts nothing.
    assert.match((await resend(first.body.id)).body.errorMsg, /wait/);
    // Only the service's clock moves, which satisfies the resend wait. The limit's window runs on
    // real time and stays open.
    h.clock.advance(MINUTE);
    const resent = await resend(first.body.id);
    assert.equal(typeof resent.body.id, 'string');
    assert.equal(h.sms.length, 4);

    // This number has had no code yet, so its own limit cannot be the cause; the message must name
    // the device.
    assertTooMany(await signup('9876500103'), /codes .*device/i);
    assertTooMany(await forgot(DEMO.mobile, '10.0.1.1'), /codes .*device/i);
    // Another minute passes so that the next refusal comes from the limit and not from the resend
    // wait.
    h.clock.advance(MINUTE);
    const refused = await resend(resent.body.id);
    assert.equal(refused.status, 429);
    // The phone keeps the request it holds, as after a resend asked for too early.
    assert.deepEqual(Object.keys(refused.body).sort(), ['error', 'errorMsg', 'id']);
    assert.equal(refused.body.id, resent.body.id);
    assert.equal(h.sms.length, 4);

    // Another client is not held back, and the codes already sent still work.
    assert.equal(typeof (await signup('9876500103', '10.0.1.2')).body.id, 'string');
    // Index 3 is the resent code. `lastCode` would give the fifth message, sent just above to the
    // other client. The text starts with the six digits.
    assert.ok((await verify(resent.body.id, h.sms[3].text.slice(0, 6))).body.data);
  });

  test('end with their window', async () => {
    mock.timers.enable({ apis: ['Date'] });
    h = await harness({
      limits: limits({ codeSendsPerClient: { max: 1, windowMs: 10 * MINUTE } }),
    });
    assert.equal(typeof (await forgot()).body.id, 'string');
    assertTooMany(await forgot(), /device/);
    advance(10 * MINUTE);
    assert.equal(typeof (await forgot()).body.id, 'string');
  });
});

describe('a recovery session', () => {
  // Walks the whole recovery and returns its token, before a new password has been set.
  async function recovered(): Promise<string> {
    const { id } = (await forgot()).body;
    return (await verify(id, h.lastCode())).body.data.api_token;
  }

  test('is good only for setting the new password; then it is a session like any other', async () => {
    h = await harness();
    const token = await recovered();
    // The password change carries the demo player's real old password, so its 403 comes from the
    // kind of session and not from a wrong password.
    const writes: [string, Record<string, unknown>][] = [
      ['withdraw', { method_id: 5, amount: 300, mobile: '9876543210' }],
      ['add/money', { Status: 'SUCCESS', amount: 500 }],
      ['colorwin', { game_id: 1, type: 'green', amount: 10 }],
      ['change/password', { old_password: DEMO.password, new_password: 'another-one' }],
    ];
    for (const [path, body] of writes) {
      const reply = await h.post(`/api/v1/${path}?api_token=${token}`, body);
      assert.equal(reply.status, 403, path);
      assert.equal(reply.body.error, true, path);
      assert.match(reply.body.errorMsg, /new password/i, path);
    }
    assert.equal((await h.get(`/api/v1/wallet?api_token=${token}&type=`)).status, 403);
    assert.equal(h.ledgerSum(), DEMO.balance);
    // The sum alone would miss entries that cancel out, such as +300 and -300, so the rows are
    // counted as well.
    const moved = h.db.prepare("SELECT COUNT(*) AS n FROM entries WHERE kind <> 'opening'").get();
    assert.deepEqual(moved, { n: 0 });

    const set = await h.post(`/api/v1/new/password?api_token=${token}`, {
      password: 'fresh-pass-1',
    });
    assert.equal(typeof set.body.success, 'string');
    // The same token now reads the balance: setting the password lifts the restriction without a
    // new login.
    assert.equal(await h.balance(token), DEMO.balance);
    // The token gets one password change without the old password; after that this route refuses
    // it.
    const again = await h.post(`/api/v1/new/password?api_token=${token}`, {
      password: 'fresh-pass-2',
    });
    assert.equal(again.body.error, true, 'the old password is needed from now on');
  });
});

describe('failed logins', () => {
  test('lock a number after five, and the lock ends', async () => {
    mock.timers.enable({ apis: ['Date'] });
    h = await harness();
    for (let i = 0; i < 5; i++) assert.equal((await login('not-it')).status, 422);
    // The right password from another address is refused too, so the lock follows the number
    // wherever the login comes from.
    assertTooMany(await login(DEMO.password, DEMO.mobile, '10.0.0.4'), /try again/i);
    advance(DEFAULT_LIMITS.failedLoginsPerNumber.windowMs);
    assert.equal(typeof (await login(DEMO.password)).body.data?.api_token, 'string');
  });

  // Each guess uses another number, which keeps the per-number counts low. Three failures, an
  // uncounted right login and a fourth failure fill the 4 places; had the right login counted,
  // 'guess-2' would already get 429.
  test('are limited per client across numbers; a right login is not counted', async () => {
    h = await harness({
      limits: limits({ failedLoginsPerClient: { max: 4, windowMs: 15 * MINUTE } }),
    });
    for (const mobile of ['9000000001', '9000000002', '9000000003']) {
      assert.equal((await login('guess-1', mobile, '10.0.0.5')).status, 422);
    }
    assert.equal((await login(DEMO.password, DEMO.mobile, '10.0.0.5')).status, 200);
    assert.equal((await login('guess-2', '9000000004', '10.0.0.5')).status, 422);
    assertTooMany(await login(DEMO.password, DEMO.mobile, '10.0.0.5'), /try again/i);
    // The same number logs in from another address, so the refusal above was for the client and
    // the number is not locked.
    assert.equal((await login(DEMO.password, DEMO.mobile, '10.0.0.6')).status, 200);
  });

  test('a login refused for a locked number counts nothing against its address', async () => {
    h = await harness({
      limits: limits({
        failedLoginsPerNumber: { max: 2, windowMs: 15 * MINUTE },
        failedLoginsPerClient: { max: 3, windowMs: 15 * MINUTE },
      }),
    });
    const other = '9876500301';
    await h.signUp(other);
    // Someone elsewhere locks the demo number out.
    for (let i = 0; i < 2; i++)
      assert.equal((await login('guess', DEMO.mobile, '10.0.6.1')).status, 422);
    // Its owner, behind an office's one address, keeps trying the right password: none is checked.
    const office = '10.0.6.2';
    // Six tries exceed both the client's maximum of 3 and the two checks it may have running. If
    // these refusals counted or kept a place, the colleague's login would fail.
    for (let i = 0; i < 6; i++) {
      assertTooMany(await login(DEMO.password, DEMO.mobile, office), /failed logins/i);
    }
    // So none is counted against the office, nor left holding a place among its password checks.
    const colleague = await login('open-sesame', other, office);
    assert.equal(colleague.status, 200, JSON.stringify(colleague.body));
  });

  test('at most two password checks run at once per client', async () => {
    // Raises both failure counts out of reach, so a 429 here can come only from the number of
    // checks running.
    const many = { max: 1000, windowMs: MINUTE };
    h = await harness({
      limits: limits({ failedLoginsPerNumber: many, failedLoginsPerClient: many }),
    });
    // The three logins start without waiting for one another; awaited in turn, they would not
    // overlap and none would be turned away.
    const atOnce = await Promise.all(
      Array.from({ length: 3 }, () => login('not-it', DEMO.mobile, '10.0.6.3')),
    );
    const refused = atOnce.filter((reply) => reply.status === 429);
    // The statuses are sorted because the test does not fix which of the three loses its place.
    assert.deepEqual(
      atOnce.map((reply) => reply.status).sort(),
      [422, 422, 429],
      'two checked, the third turned away',
    );
    assertTooMany(refused[0], /still being checked/);
    // Once they are over, their places are free again.
    const after = await Promise.all([
      login('not-it', DEMO.mobile, '10.0.6.3'),
      login(DEMO.password, DEMO.mobile, '10.0.6.3'),
    ]);
    // No sorting here: `Promise.all` keeps the order of the requests, so the wrong password must
    // give 422 and the right one 200.
    assert.deepEqual(
      after.map((reply) => reply.status),
      [422, 200],
    );
  });

  test('sent all at once from one client do not hold up another client', async () => {
    // Counts out of the way: only the password checks running at once hold the flood back.
    const many = { max: 1000, windowMs: MINUTE };
    h = await harness({
      limits: limits({ failedLoginsPerNumber: many, failedLoginsPerClient: many }),
    });
    const flood = Array.from({ length: 60 }, () => login('not-it', DEMO.mobile, '10.0.0.7'));
    // Issued before anything is awaited, so it competes with the whole flood of 60.
    const genuine = login(DEMO.password, DEMO.mobile, '10.0.0.8');
    const replies = await Promise.all(flood);
    assert.equal((await genuine).status, 200);
    const checked = replies.filter((reply) => reply.status === 422).length;
    // An upper bound and not an exact 2, because places come free as checks finish and a later
    // request of the flood may take one.
    assert.ok(checked <= 10, `${checked} passwords checked`);
    for (const reply of replies.filter((r) => r.status !== 422)) assertTooMany(reply, /wait/i);
  });
});

describe('wrong old passwords', () => {
  // `fresh` defaults to an acceptable new password; passing 'x' gives a refusal made before the
  // old password is looked at.
  const change = (token: string, old: string, client = '127.0.0.1', fresh = 'next-password') =>
    from(client, `/api/v1/change/password?api_token=${token}`, {
      old_password: old,
      new_password: fresh,
    });

  test('lock the password change of a player after five, and the lock ends', async () => {
    mock.timers.enable({ apis: ['Date'] });
    h = await harness();
    const token = await h.login();
    // Refusals that check no old password are not counted.
    for (let i = 0; i < 6; i++)
      assert.equal((await change(token, 'guess', '127.0.0.1', 'x')).status, 422);
    for (let i = 0; i < 5; i++) {
      const wrong = await change(token, `guess-${i}`, `10.0.2.${i}`);
      assert.match(wrong.body.errorMsg, /old password is not correct/);
    }
    const held = await change(token, DEMO.password, '10.0.2.9');
    assertTooMany(held, /wrong passwords/i);
    // The same refusal with `language=hi` must carry the Hindi text for "wrong password", so limit
    // messages are translated like others.
    const translated = await from(
      '10.0.2.9',
      `/api/v1/change/password?api_token=${token}&language=hi`,
      {
        old_password: DEMO.password,
        new_password: 'next-password',
      },
    );
    assert.match(translated.body.errorMsg, /गलत पासवर्ड/);
    assert.equal(typeof (await h.login()), 'string', 'logins are counted apart');

    advance(DEFAULT_LIMITS.wrongOldPasswordsPerPlayer.windowMs);
    const changed = await change(token, DEMO.password);
    assert.equal(changed.status, 200);
    assert.equal(typeof changed.body.success, 'string');
  });

  // The guesses against three players bring the client's count to 3, with the right change between
  // them left out. The next try is refused although its old password is correct.
  test('are limited per client across players; a right one is not counted', async () => {
    h = await harness({
      limits: limits({ wrongOldPasswordsPerClient: { max: 3, windowMs: 15 * MINUTE } }),
    });
    const tokens = [await h.login(), await h.signUp('9876500201'), await h.signUp('9876500202')];
    assert.equal((await change(tokens[0], 'guess-a', '10.0.3.1')).status, 422);
    assert.equal((await change(tokens[1], 'guess-b', '10.0.3.1')).status, 422);
    const right = await change(tokens[1], 'open-sesame', '10.0.3.1', 'asha-next-1');
    assert.equal(right.status, 200);
    assert.equal((await change(tokens[2], 'guess-c', '10.0.3.1')).status, 422);
    assertTooMany(await change(tokens[2], 'open-sesame', '10.0.3.1'), /wrong passwords/i);
    // Succeeds with the same old password, which also shows that the refused change altered
    // nothing.
    assert.equal((await change(tokens[2], 'open-sesame', '10.0.3.2')).status, 200);
  });
});

describe('sessions', () => {
  test('changing the password ends the other sessions', async () => {
    h = await harness();
    const kept = await h.login();
    const other = await h.login();
    const change = await h.post(`/api/v1/change/password?api_token=${kept}`, {
      old_password: DEMO.password,
      new_password: 'next-password',
    });
    assert.equal(typeof change.body.success, 'string');
    assert.equal((await h.get(`/api/v1/me?api_token=${kept}`)).status, 200);
    const ended = await h.get(`/api/v1/me?api_token=${other}`);
    // The session that made the change goes on working; the other token is answered like one that
    // was never valid.
    assert.deepEqual([ended.status, ended.body], [401, { message: 'Unauthenticated.' }]);
  });

  test('a blocked player is refused with the token they hold, and recovery gives them none', async () => {
    h = await harness();
    const token = await h.login();
    const { id } = (await forgot()).body;
    const code = h.lastCode();
    // The block comes after both the login and the code, so the token and the code are good in
    // themselves and only the block can refuse them.
    h.db.prepare('UPDATE users SET is_active = 0 WHERE mobile = ?').run(DEMO.mobile);
    for (const url of ['/api/v1/me', '/api/v1/wallet?type=', '/api/v1/game/time']) {
      const reply = await h.get(`${url}${url.includes('?') ? '&' : '?'}api_token=${token}`);
      assert.deepEqual([reply.status, reply.body], [401, { message: 'Unauthenticated.' }], url);
    }
    // The right code for a blocked player must give an error and no `data`, and so no token.
    const checked = await verify(id, code);
    assert.deepEqual([checked.body.error, checked.body.data], [true, undefined]);
    assert.match((await forgot()).body.errorMsg, /blocked/);
  });

  test('a token expires SESSION_DAYS after its login', async () => {
    h = await harness({ sessionDays: 2 });
    const token = await h.login();
    // Two days are 172,800,000 ms. One millisecond short of that the token still works; at exactly
    // that age it is refused.
    h.clock.advance(2 * 86_400_000 - 1);
    assert.equal((await h.get(`/api/v1/me?api_token=${token}`)).status, 200);
    h.clock.advance(1);
    const late = await h.get(`/api/v1/me?api_token=${token}`);
    assert.deepEqual([late.status, late.body], [401, { message: 'Unauthenticated.' }]);
  });
});

describe('stored codes', () => {
  test('are keyed by a secret kept beside the database, not in it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelorand-codes-'));
    const path = join(dir, 'service.sqlite');
    const db = openDatabase(path);
    // A database on disk is needed because the key is a file named after its path, with `.secret`
    // added.
    h = await harness({ dbPath: path }, db);
    try {
      await forgot();
      const code = h.lastCode();
      const row = h.db.prepare('SELECT code_salt, code_hash FROM code_requests').get() as {
        code_salt: string;
        code_hash: string;
      };
      // Salt and hash share a row, so a plain SHA-256 over salt and code could be recomputed from
      // the database alone; the stored hash must differ from it.
      const plain = createHash('sha256')
        .update(row.code_salt + code)
        .digest('hex');
      assert.notEqual(row.code_hash, plain, 'a copy of the database alone must not reveal it');
      const keyFile = `${path}.secret`;
      // The mask keeps the group and other bits: mode 0o600 gives 0, while 0o640 would give 0o040
      // and fail.
      assert.equal(statSync(keyFile).mode & 0o077, 0, 'only the owner reads the key');
      // The trimmed text itself is the HMAC key, without decoding. A trailing newline left in
      // would change the digest.
      const key = readFileSync(keyFile, 'utf8').trim();
      const keyed = createHmac('sha256', key)
        .update(row.code_salt + code)
        .digest('hex');
      assert.equal(row.code_hash, keyed);
    } finally {
      // The service is closed before its directory is removed, and `h` is then cleared so that the
      // `afterEach` hook does not close it a second time.
      await h.close();
      h = undefined as unknown as Harness;
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('are removed once expired, so sending codes does not grow the file for ever', async () => {
    h = await harness();
    // The numbers differ, 9876500010 to 9876500014, so a row cannot vanish merely because a newer
    // code for the same number replaced it.
    for (let i = 0; i < 5; i++) {
      await from('127.0.0.1', '/api/v1/signup', {
        name: 'N',
        mobile: `98765000${10 + i}`,
        password: 'secret-1',
        spassword: 'secret-1',
      });
      h.clock.advance(CODE_LIFETIME_MS + 1);
    }
    // One row is left, not none: the clock has passed the last code's lifetime too, but no later
    // send came to remove it.
    const { n } = h.db.prepare('SELECT COUNT(*) AS n FROM code_requests').get() as { n: number };
    assert.equal(n, 1);
  });
});
