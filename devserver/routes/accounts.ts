import type { FastifyInstance } from 'fastify';

import {
  createPlayer,
  openSession,
  passwordProblem,
  playerById,
  playerByMobile,
  playerByReferralCode,
  revokeOtherSessions,
  setPassword,
  type Player,
} from '../accounts';
import { issueCode, resendCode, useCode } from '../codes';
import type { Context } from '../context';
import { isUniqueViolation, writeTransaction } from '../db';
import { refuse, sessionGuard, signedIn, originOf } from '../http';
import { fields, MOBILE, secret, text, type Parsed } from '../input';
import { operatorSettings } from '../operatorData';
import { hashPassword, unknownPlayerHash, verifyPassword } from '../secrets';

const NAME_MAX = 60;
const ALREADY_REGISTERED = 'This mobile number is already registered. Please log in.';

function mobileOf(value: unknown): Parsed<string> {
  const mobile = text(value);
  if (!mobile) return { ok: false, errorMsg: 'Mobile number is required' };
  if (!MOBILE.test(mobile)) return { ok: false, errorMsg: 'Enter a valid 10-digit mobile number' };
  return { ok: true, value: mobile };
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, clock } = ctx;
  const guard = sessionGuard(ctx);

  app.post('/signup', async (request, reply) => {
    const f = fields(request.body);
    const name = text(f.name);
    const password = secret(f.password);
    const referral = text(f.referral);
    if (!name) return refuse(reply, 'Name is required');
    if (name.length > NAME_MAX) {
      return refuse(reply, `Name cannot be longer than ${NAME_MAX} characters`);
    }
    const parsedMobile = mobileOf(f.mobile);
    if (!parsedMobile.ok) return refuse(reply, parsedMobile.errorMsg);
    const mobile = parsedMobile.value;
    const badPassword = passwordProblem(password);
    if (badPassword !== undefined || password === undefined) {
      return refuse(reply, badPassword ?? 'Password is required');
    }
    if (secret(f.spassword) !== password) {
      return refuse(reply, 'Password and confirm password do not match');
    }
    let referrer: Player | undefined;
    if (referral) {
      referrer = playerByReferralCode(db, referral);
      if (!referrer) return refuse(reply, 'This referral code was not found');
    }
    if (playerByMobile(db, mobile)) return refuse(reply, ALREADY_REGISTERED);
    const passwordHash = await hashPassword(password);
    const id = issueCode(ctx, {
      purpose: 'signup',
      mobile,
      name,
      passwordHash,
      referrerId: referrer?.id ?? null,
    });
    return { id };
  });

  app.post('/verify', async (request, reply) => {
    const f = fields(request.body);
    const id = text(f.id);
    const otp = text(f.otp);
    if (!id) return refuse(reply, 'This code request was not found');
    if (!otp) return refuse(reply, 'Enter the OTP');
    try {
      const outcome = writeTransaction(db, () => {
        const checked = useCode(ctx, id, otp);
        if (!checked.ok) return checked;
        const { request: code } = checked;
        const now = clock.now();
        if (code.purpose === 'signup') {
          const player = createPlayer(db, now, {
            name: code.name ?? '',
            mobile: code.mobile,
            passwordHash: code.password_hash ?? '',
            referrerId: code.referrer_id,
          });
          return { ok: true as const, record: openSession(db, now, player, 'signup') };
        }
        const player = code.user_id === null ? undefined : playerById(db, code.user_id);
        if (!player) return { ok: false as const, errorMsg: 'This account no longer exists' };
        return { ok: true as const, record: openSession(db, now, player, 'recovery') };
      });
      if (!outcome.ok) return refuse(reply, outcome.errorMsg);
      return { data: outcome.record };
    } catch (error) {
      // Two sign-ups of one number raced each other; the first one won.
      if (isUniqueViolation(error)) return refuse(reply, ALREADY_REGISTERED);
      throw error;
    }
  });

  app.post('/login', async (request, reply) => {
    const f = fields(request.body);
    const mobile = text(f.mobile);
    const password = secret(f.password);
    if (!mobile) return refuse(reply, 'Mobile number is required');
    if (!password) return refuse(reply, 'Password is required');
    const player = MOBILE.test(mobile) ? playerByMobile(db, mobile) : undefined;
    const matches = await verifyPassword(
      password,
      player?.password_hash ?? (await unknownPlayerHash()),
    );
    if (!player || !matches) return refuse(reply, 'Mobile number or password is incorrect');
    if (!player.is_active)
      return refuse(reply, 'This account is blocked. Please contact the helpline.');
    return { data: openSession(db, clock.now(), player, 'login') };
  });

  app.post('/forgot', async (request, reply) => {
    const mobile = mobileOf(fields(request.body).mobile);
    if (!mobile.ok) return refuse(reply, mobile.errorMsg);
    const player = playerByMobile(db, mobile.value);
    if (!player) return refuse(reply, 'This mobile number is not registered');
    return { id: issueCode(ctx, { purpose: 'recovery', mobile: mobile.value, userId: player.id }) };
  });

  app.get<{ Params: { id: string } }>('/resend/:id', async (request, reply) => {
    const result = resendCode(ctx, request.params.id);
    if ('disable' in result) reply.code(422);
    return result;
  });

  app.post('/new/password', { preHandler: guard }, async (request, reply) => {
    const auth = signedIn(request);
    // Only a session won by a recovery code may set a password without the old one.
    if (auth.origin !== 'recovery') {
      return refuse(reply, 'Use Change Password to change the password of a signed-in account');
    }
    const password = secret(fields(request.body).password);
    const problem = passwordProblem(password);
    if (problem || !password) return refuse(reply, problem ?? 'Password is required');
    const passwordHash = await hashPassword(password);
    writeTransaction(db, () => {
      setPassword(db, auth.player.id, passwordHash);
      // Whoever else held a session of the account loses it with the old password.
      revokeOtherSessions(db, clock.now(), auth.player.id, auth.sessionId);
    });
    return { success: 'Your password has been changed. Please log in with the new password.' };
  });

  app.post('/change/password', { preHandler: guard }, async (request, reply) => {
    const { player } = signedIn(request);
    const f = fields(request.body);
    const oldPassword = secret(f.old_password);
    const newPassword = secret(f.new_password);
    if (!oldPassword) return refuse(reply, 'Old password is required');
    if (!newPassword) return refuse(reply, 'New password is required');
    const problem = passwordProblem(newPassword);
    if (problem) return refuse(reply, problem);
    if (!(await verifyPassword(oldPassword, player.password_hash))) {
      return refuse(reply, 'The old password is not correct');
    }
    setPassword(db, player.id, await hashPassword(newPassword));
    return { success: 'Your password has been changed' };
  });

  app.get('/me', { preHandler: guard }, async (request) => {
    const { player } = signedIn(request);
    return {
      data: {
        id: player.id,
        user_id: player.id,
        name: player.name,
        mobile: player.mobile,
        referal_code: player.referal_code,
        is_active: player.is_active,
      },
    };
  });

  app.get('/help', async (request) => {
    const settings = operatorSettings(db, originOf(request, ctx));
    return { data: { text: String(settings.help?.text ?? '') } };
  });
}
