/*
 * Takes one player through sign-up, a wrong and a right login, a password change and a recovery
 * while stdout is captured, then searches the captured text. Passwords go into `secrets` by hand
 * and tokens as they are issued, so the final search covers both. The codes needed along the way
 * are read back from the captured SMS lines, so the capture has to be in place before the app is
 * built.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buildApp } from '../app';
import { openDatabase } from '../db';
import { testSettings } from '../settings';
import { manualClock } from '../time';
import { START } from './harness';

// What the service writes to its log over a player's whole account life, failures and a crash
// of a handler included: the stand-in SMS line is the one place a code may appear, and no line
// ever holds a password or a session token.

test('the log holds codes only in the SMS lines, and never a password or a token', async () => {
  const lines: string[] = [];
  const write = process.stdout.write.bind(process.stdout);
  // Chunks are kept and not passed on; returning true tells the writer that it need not wait for a
  // drain.
  process.stdout.write = ((chunk: string | Uint8Array) => {
    lines.push(String(chunk));
    return true;
  }) as typeof process.stdout.write;

  const db = openDatabase(':memory:');
  const secrets: string[] = ['first-pass-1', 'second-pass-2', 'third-pass-3', 'wrong-pass-9'];
  try {
    const app = await buildApp(
      testSettings({
        fixedOtp: null,
        demo: { mobile: '9999999999', password: 'demo-pass-0', balance: 100 },
      }),
      { db, clock: manualClock(START), logger: true },
    );
    // A handler that fails, reached with a token in its address.
    app.get('/api/v1/fails', async () => {
      throw new Error('the handler broke');
    });
    secrets.push('demo-pass-0');
    const post = async (url: string, body: object) => {
      const reply = await app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      });
      return reply.json() as Record<string, any>;
    };
    // Takes the newest SMS line, so after the recovery request it gives the recovery code, not the
    // sign-up one. The word boundaries keep six digits of the ten-digit mobile number from
    // matching.
    const smsCode = () =>
      /\b(\d{6})\b/.exec(lines.filter((l) => l.includes('SMS to')).at(-1) ?? '')?.[1];

    const mobile = '9876500001';
    const signup = await post('/api/v1/signup', {
      name: 'Asha',
      mobile,
      password: 'first-pass-1',
      spassword: 'first-pass-1',
    });
    const code = smsCode();
    assert.ok(code, 'no code went out');
    await post('/api/v1/verify', { id: signup.id, otp: '000000' });
    const session = await post('/api/v1/verify', { id: signup.id, otp: code });
    const token = session.data.api_token as string;
    secrets.push(token);

    await post('/api/v1/login?verified=1', { mobile, password: 'wrong-pass-9' });
    const login = await post('/api/v1/login?verified=1', { mobile, password: 'first-pass-1' });
    secrets.push(login.data.api_token);
    await post(`/api/v1/change/password?api_token=${token}`, {
      old_password: 'first-pass-1',
      new_password: 'second-pass-2',
    });
    const forgot = await post('/api/v1/forgot', { mobile });
    const recovery = await post('/api/v1/verify', { id: forgot.id, otp: smsCode() });
    secrets.push(recovery.data.api_token);
    await post(`/api/v1/new/password?api_token=${recovery.data.api_token}`, {
      password: 'third-pass-3',
    });
    // The handler does not look at the token; it is in the address so that logging the request or
    // the error could expose it.
    const failed = await app.inject({ method: 'GET', url: `/api/v1/fails?api_token=${token}` });
    assert.equal(failed.statusCode, 500);
    await app.close();
  } finally {
    // Restored even when a step above throws, so that later output reaches the real stdout again.
    process.stdout.write = write;
    db.close();
  }

  const log = lines.join('');
  assert.match(log, /the handler broke/, 'the failure itself is logged');
  for (const secret of secrets)
    assert.ok(!log.includes(secret), `the log holds ${secret.slice(0, 6)}…`);
  for (const line of lines.filter((l) => /\b\d{6}\b/.test(l) && !l.includes('SMS to'))) {
    // Six digits directly followed by a colon are let through: `123456:` passes, `123456,` fails.
    assert.doesNotMatch(line, /\b\d{6}\b(?![:\d])/, `a code outside an SMS line: ${line}`);
  }
});
