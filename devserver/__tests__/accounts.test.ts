/*
 * Exercises the account endpoints through an in-process harness, from sign-up to password change.
 * Sign-up and recovery share one path: the first request returns an id and sends a code by SMS,
 * and verify trades both for a session token that later requests carry as api_token. Codes are
 * read from the harness's recorded messages, and time passes by moving its clock. Refusals are
 * read from error and errorMsg in the body, while a missing session is a 401.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { CODE_LIFETIME_MS, RESEND_AFTER_MS } from '../codes';
import { DEMO, harness, type Harness } from './harness';

let h: Harness;
// Tests count messages from zero and change the demo account's password, so each one needs a
// harness of its own.
beforeEach(async () => {
  h = await harness();
});
afterEach(() => h.close());

/**
 * Overrides are spread last, so a test can replace any default field and leave the rest of the
 * body valid.
 */
const signupBody = (overrides: Record<string, unknown> = {}) => ({
  listing: null,
  mobile: '9876500001',
  name: 'Asha',
  password: 'open-sesame',
  spassword: 'open-sesame',
  ...overrides,
});

/** The screen state the code screen sends along with the code. */
const otpBody = (id: unknown, otp: string) => ({
  listing: null,
  countDown: 41,
  disabled: false,
  isEnable: false,
  id,
  otp,
});

describe('sign-up', () => {
  test('a code sent by SMS turns into a session, and the new player can log in', async () => {
    const signup = await h.post('/api/v1/signup?language=en', signupBody());
    assert.equal(signup.status, 200);
    assert.equal(typeof signup.body.id, 'string');
    assert.equal(h.sms.at(-1)?.mobile, '9876500001');

    const verify = await h.post(
      '/api/v1/verify?language=en',
      otpBody(signup.body.id, h.lastCode()),
    );
    const record = verify.body.data;
    assert.equal(record.name, 'Asha');
    assert.equal(record.mobile, '9876500001');
    assert.match(record.api_token, /^[0-9a-f]{64}$/);
    assert.match(record.referal_code, /^[A-Z2-9]{8}$/);

    // The token has to open the same account that verify described, so id and referral code are
    // compared across the two replies.
    const me = await h.get(`/api/v1/me?api_token=${record.api_token}&language=en`);
    assert.deepEqual(
      { id: me.body.data.user_id, referal_code: me.body.data.referal_code },
      { id: record.id, referal_code: record.referal_code },
    );
    assert.equal(typeof (await h.login('9876500001', 'open-sesame')), 'string');
  });

  test('a referral code given at sign-up links the new player to the one who referred them', async () => {
    const demo = await h.login();
    const code = (await h.get(`/api/v1/me?api_token=${demo}`)).body.data.referal_code;
    // Referral codes are issued in capitals and digits, so sending this one in lower case shows
    // that the lookup ignores case. The referral list then masks the middle of the number:
    // 9876500001 comes back as 98******01.
    const signup = await h.post('/api/v1/signup', signupBody({ referral: code.toLowerCase() }));
    await h.post('/api/v1/verify', otpBody(signup.body.id, h.lastCode()));

    const referred = await h.get(`/api/v1/referral?api_token=${demo}&referral_level=1`);
    assert.deepEqual(
      referred.body.data.map((row: { name: string; mobile: string }) => [row.name, row.mobile]),
      [['Asha', '98******01']],
    );
  });

  // Each case spoils one thing in an otherwise valid body, so the expected message can only come
  // from that. The short password changes the confirmation too; otherwise the mismatch could be
  // what is refused.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['no name', { name: '' }, /name is required/i],
    ['no mobile number', { mobile: '' }, /mobile number is required/i],
    ['a short mobile number', { mobile: '98765' }, /valid 10-digit/i],
    ['a mobile number given as a list', { mobile: ['9876500001'] }, /mobile number is required/i],
    ['a short password', { password: 'abc', spassword: 'abc' }, /at least 6/],
    ['a confirmation that differs', { spassword: 'open-sesamE' }, /do not match/],
    ['an unknown referral code', { referral: 'NOSUCH12' }, /referral code/i],
    ['a number already registered', { mobile: DEMO.mobile }, /already registered/],
  ];
  for (const [name, change, message] of refusals) {
    test(`is refused for ${name}, without sending a code`, async () => {
      const reply = await h.post('/api/v1/signup', signupBody(change));
      assert.equal(reply.body.error, true);
      assert.match(reply.body.errorMsg, message);
      assert.equal(reply.body.id, undefined);
      // The message count shows that the checks run before a code is sent, not only that the reply
      // is an error.
      assert.equal(h.sms.length, 0);
    });
  }
});

describe('code check', () => {
  // Reads the code straight after its own sign-up, since lastCode follows the newest message and a
  // later one would no longer belong to this id.
  async function pending() {
    const signup = await h.post('/api/v1/signup', signupBody());
    return { id: signup.body.id as string, code: h.lastCode() };
  }

  test('a wrong code is refused and the right one still works after it', async () => {
    const { id, code } = await pending();
    // The guess must differ from the real code. Should the code happen to be 000000, 111111 is
    // sent instead, so the test cannot fail by chance.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await h.post('/api/v1/verify', otpBody(id, wrong));
    assert.deepEqual([refused.body.error, refused.body.data], [true, undefined]);
    const accepted = await h.post('/api/v1/verify', otpBody(id, code));
    assert.equal(typeof accepted.body.data?.api_token, 'string');
  });

  test('a used code is refused the second time', async () => {
    const { id, code } = await pending();
    await h.post('/api/v1/verify', otpBody(id, code));
    const again = await h.post('/api/v1/verify', otpBody(id, code));
    assert.match(again.body.errorMsg, /already been used/);
  });

  test('a code expires after ten minutes', async () => {
    const { id, code } = await pending();
    // One millisecond past the lifetime; the exact boundary is left untested.
    h.clock.advance(CODE_LIFETIME_MS + 1);
    const late = await h.post('/api/v1/verify', otpBody(id, code));
    assert.match(late.body.errorMsg, /expired/);
  });

  test('five wrong guesses end the code, even for the right one after them', async () => {
    const { id, code } = await pending();
    const wrong = code === '000000' ? '111111' : '000000';
    // The five wrong guesses use up the allowance, so the sixth request is refused although its
    // code is right. The limit therefore has to be checked before the code is accepted.
    for (let i = 0; i < 5; i++) await h.post('/api/v1/verify', otpBody(id, wrong));
    const right = await h.post('/api/v1/verify', otpBody(id, code));
    assert.match(right.body.errorMsg, /too many/i);
  });

  test('unknown requests and missing codes are refused', async () => {
    // An unknown id, a missing id, a numeric id without a code, and no body at all: each must get
    // a readable error message.
    for (const body of [otpBody('nope', '123456'), otpBody(undefined, '123456'), { id: 5 }, null]) {
      const reply = await h.post('/api/v1/verify', body);
      assert.equal(reply.body.error, true, JSON.stringify(body));
      assert.equal(typeof reply.body.errorMsg, 'string');
    }
  });

  test('DEV_FIXED_OTP makes every code that value', async () => {
    // The fixed code is set when a harness is created, so this test starts a second one and closes
    // it itself; afterEach closes only the shared one.
    const fixed = await harness({ fixedOtp: '246810' });
    try {
      const signup = await fixed.post('/api/v1/signup', signupBody());
      assert.equal(fixed.lastCode(), '246810');
      const verify = await fixed.post('/api/v1/verify', otpBody(signup.body.id, '246810'));
      assert.equal(typeof verify.body.data?.api_token, 'string');
    } finally {
      await fixed.close();
    }
  });
});

describe('resend', () => {
  test('waits a minute between codes, sends at most three more, then disables', async () => {
    const signup = await h.post('/api/v1/signup', signupBody());
    let id: string = signup.body.id;

    // The clock has not moved since sign-up, so this request falls inside the waiting time: the id
    // stays the same and no second message goes out.
    const early = await h.get(`/api/v1/resend/${id}`);
    assert.equal(early.body.id, id, 'asked too early, the same request stays live');
    assert.match(early.body.errorMsg, /wait \d+ seconds/);
    assert.equal(h.sms.length, 1);

    const codes = [h.lastCode()];
    for (let resend = 1; resend <= 3; resend++) {
      // Advancing by exactly RESEND_AFTER_MS is enough, so the end of the wait already counts as
      // allowed.
      h.clock.advance(RESEND_AFTER_MS);
      const reply = await h.get(`/api/v1/resend/${id}`);
      assert.equal(typeof reply.body.id, 'string');
      assert.notEqual(reply.body.id, id);
      assert.equal(reply.body.disable, undefined);
      // Every successful resend issues a new id, and the next resend has to be asked with that
      // one. Ids and codes must stay paired for the checks at the end.
      id = reply.body.id;
      codes.push(h.lastCode());
    }
    // One message from sign-up and three from the resends.
    assert.equal(h.sms.length, 4);

    // The wait is over again, so this refusal comes from the number of resends and not from the
    // timing.
    h.clock.advance(RESEND_AFTER_MS);
    const fourth = await h.get(`/api/v1/resend/${id}`);
    assert.equal(fourth.body.disable, true);
    assert.equal(h.sms.length, 4);

    // Only the latest code counts.
    const stale = await h.post('/api/v1/verify', otpBody(signup.body.id, codes[0]));
    assert.match(stale.body.errorMsg, /newer OTP/);
    // codes[3] came with the third resend. The refused fourth one must not cancel it, so the
    // player can still finish with the last code received.
    const latest = await h.post('/api/v1/verify', otpBody(id, codes[3]));
    assert.equal(typeof latest.body.data?.api_token, 'string');
  });

  test('an unknown request is disabled rather than answered with a new one', async () => {
    const reply = await h.get('/api/v1/resend/unknown-id');
    assert.equal(reply.body.disable, true);
    assert.equal(reply.body.id, undefined);
    assert.equal(h.sms.length, 0);
  });
});

describe('login', () => {
  // A password sent as a number is treated as missing, not converted to text.
  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['a wrong password', { password: 'not-it' }, /incorrect/],
    ['an unknown number', { mobile: '9000000001' }, /incorrect/],
    ['no password', { password: undefined }, /password is required/i],
    ['an empty number', { mobile: '' }, /mobile number is required/i],
    ['a password given as a number', { password: 123456 }, /password is required/i],
  ];
  for (const [name, change, message] of refusals) {
    test(`is refused for ${name}`, async () => {
      const body = {
        listing: null,
        mobile: DEMO.mobile,
        passwordShow: true,
        visible: false,
        password: DEMO.password,
        ...change,
      };
      const reply = await h.post('/api/v1/login?verified=1&language=en', body);
      assert.deepEqual([reply.body.error, reply.body.data], [true, undefined]);
      assert.match(reply.body.errorMsg, message);
    });
  }

  test('each login opens its own session', async () => {
    const first = await h.login();
    const second = await h.login();
    assert.notEqual(first, second);
    // The first token is tried after the second login, which shows that a new session does not end
    // the older one.
    assert.equal((await h.get(`/api/v1/me?api_token=${first}`)).status, 200);
  });
});

describe('password recovery', () => {
  // Goes through the same verify step as sign-up. The token it returns may set a password without
  // the old one, which a token from login may not.
  async function recover(): Promise<string> {
    const forgot = await h.post('/api/v1/forgot?language=en', {
      listing: null,
      mobile: DEMO.mobile,
      passwordShow: true,
      visible: true,
    });
    const verify = await h.post('/api/v1/verify', otpBody(forgot.body.id, h.lastCode()));
    assert.equal(verify.body.data?.mobile, DEMO.mobile);
    return verify.body.data.api_token;
  }

  test('the recovered session sets a new password and ends the other sessions', async () => {
    const earlier = await h.login();
    const recovered = await recover();
    const reply = await h.post(`/api/v1/new/password?api_token=${recovered}&language=en`, {
      listing: null,
      password: 'brand-new-pass',
    });
    assert.equal(typeof reply.body.success, 'string');

    // Both sessions existed before the change. Only the one that made it survives, so the player
    // is not logged out by their own recovery.
    assert.equal((await h.get(`/api/v1/me?api_token=${earlier}`)).status, 401);
    assert.equal((await h.get(`/api/v1/me?api_token=${recovered}`)).status, 200);
    const old = await h.post('/api/v1/login?verified=1', {
      mobile: DEMO.mobile,
      password: DEMO.password,
    });
    assert.equal(old.body.error, true);
    assert.equal(typeof (await h.login(DEMO.mobile, 'brand-new-pass')), 'string');
  });

  test('an ordinary session cannot set a password without the old one', async () => {
    const token = await h.login();
    const reply = await h.post(`/api/v1/new/password?api_token=${token}`, {
      password: 'brand-new-pass',
    });
    assert.equal(reply.body.error, true);
    // Logging in again with the default password shows that the refused request changed nothing;
    // the error reply alone would not prove that.
    assert.equal(typeof (await h.login()), 'string');
  });

  test('an unregistered number gets no code', async () => {
    const reply = await h.post('/api/v1/forgot', { mobile: '9000000001' });
    // Without an id in the reply there is nothing to pass on to verify.
    assert.equal(reply.body.id, undefined);
    assert.match(reply.body.errorMsg, /not registered/);
    assert.equal(h.sms.length, 0);
  });
});

describe('change password', () => {
  test('needs the old password, then replaces it', async () => {
    const token = await h.login();
    const url = `/api/v1/change/password?api_token=${token}&language=en`;
    const state = {
      listing: null,
      visible: true,
      oldPasswordShow: true,
      newPasswordShow: true,
      language: { more: 'More' },
    };
    const wrong = await h.post(url, {
      ...state,
      old_password: 'guess',
      new_password: 'next-password',
    });
    assert.deepEqual([wrong.body.error, wrong.body.success], [true, undefined]);
    // The old password is right here, so only the missing new one can cause the refusal. Neither
    // failed attempt may alter the account, because the last request still relies on the original
    // password.
    const missing = await h.post(url, { ...state, old_password: DEMO.password });
    assert.match(missing.body.errorMsg, /new password is required/i);

    const done = await h.post(url, {
      ...state,
      old_password: DEMO.password,
      new_password: 'next-password',
    });
    assert.equal(typeof done.body.success, 'string');
    assert.equal(typeof (await h.login(DEMO.mobile, 'next-password')), 'string');
  });
});

describe('tokens', () => {
  // Some paths already carry a query, which decides how the token is appended below.
  const guarded: [string, string][] = [
    ['GET', '/api/v1/me'],
    ['GET', '/api/v1/wallet?type='],
    ['GET', '/api/v1/setting'],
    ['GET', '/api/v1/upi'],
    ['GET', '/api/v1/page'],
    ['GET', '/api/v1/how?message='],
    ['GET', '/api/v1/payment/method'],
    ['GET', '/api/v1/send/message?message=hello'],
    ['GET', '/api/v1/qrcode?amount=100'],
    ['GET', '/api/v1/game/time'],
    ['GET', '/api/v1/colorwin?url=result&game=1'],
    ['GET', '/api/v1/colorwin?url=bedding&game=1'],
    ['GET', '/api/v1/notification'],
    ['GET', '/api/v1/referral'],
    ['POST', '/api/v1/withdraw'],
    ['POST', '/api/v1/add/money'],
    ['POST', '/api/v1/colorwin'],
    ['POST', '/api/v1/change/password'],
    ['POST', '/api/v1/new/password'],
    ['POST', '/api/v1/device'],
  ];
  test('operations that need a session answer 401 to a missing, unknown or empty token', async () => {
    for (const [method, url] of guarded) {
      // The 64 letters f have the shape of a real token, so that one must be refused because no
      // session matches it, not because of its format. With 20 operations this makes 60 requests.
      for (const token of [undefined, 'f'.repeat(64), '']) {
        // /api/v1/me becomes /api/v1/me?api_token=..., while /api/v1/wallet?type= becomes
        // /api/v1/wallet?type=&api_token=...
        const join = url.includes('?') ? '&' : '?';
        const reply = await h.inject({
          method: method as 'GET' | 'POST',
          url: token === undefined ? url : `${url}${join}api_token=${token}`,
          ...(method === 'POST' ? { payload: { amount: 100 } } : {}),
        });
        // The same small payload goes to every POST whatever fields it expects, so the session has
        // to be checked before the body.
        assert.equal(reply.status, 401, `${method} ${url} with ${token}`);
        assert.deepEqual(reply.body, { message: 'Unauthenticated.' });
      }
    }
  });

  test('the support number needs no session', async () => {
    const reply = await h.get('/api/v1/help');
    assert.match(reply.body.data.text, /^\d+$/);
  });
});
