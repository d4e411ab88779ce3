/*
 * Turns raw request bodies into account changes, answering with either a result or a refusal the
 * player can read. Sign-up and recovery take two steps: signUp or forgotPassword issues a code and
 * returns its id, and verifyCode trades id and code for a session. A recovery session then goes to
 * setNewPassword, while an ordinary one uses changePassword, which asks for the old password.
 * Passwords are hashed before a write transaction starts, because the work inside one is
 * synchronous.
 */
import { issueCode, useCode } from './codes';
import type { Context } from './context';
import { isUniqueViolation, writeTransaction } from './db';
import { fields, mobileNumber, MOBILE, secret, text } from './input';
import {
  createPlayer,
  endRecovery,
  openSession,
  playerById,
  playerByMobile,
  playerByReferralCode,
  revokeOtherSessions,
  setPassword,
  type Authenticated,
  type Player,
  type SessionRecord,
} from './players';
import { isRefusal, refusal, type Outcome } from './refusal';
import { hashPassword, unknownPlayerHash, verifyPassword } from './secrets';

/** The account rules: sign-up, codes, login, recovery and passwords. */

const NAME_MAX = 60;
/**
 * Given both by the early check in signUp and by verifyCode, when the number was taken in the
 * meantime.
 */
const ALREADY_REGISTERED = 'This mobile number is already registered. Please log in.';
const BLOCKED = 'This account is blocked. Please contact the helpline.';

/** The refusal of a password change whose old password is wrong: the one that is counted. */
export const WRONG_OLD_PASSWORD = 'The old password is not correct';

/**
 * Both bounds are inclusive: 6 and 72 pass, 5 and 73 do not. They are compared with the string's
 * length, which counts UTF-16 units, so an emoji can count as two or more.
 */
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 72;

/** Why a new password is refused, or undefined when it is acceptable. */
export function passwordProblem(password: string | undefined): string | undefined {
  if (password === undefined) return 'Password is required';
  if (password.length < PASSWORD_MIN) {
    return `Password must have at least ${PASSWORD_MIN} characters`;
  }
  if (password.length > PASSWORD_MAX) {
    return `Password cannot have more than ${PASSWORD_MAX} characters`;
  }
  return undefined;
}

/** A sign-up: checks the form and sends a code; the player exists once the code is checked. */
export async function signUp(ctx: Context, body: unknown): Promise<Outcome<{ id: string }>> {
  const { db } = ctx;
  const f = fields(body);
  const name = text(f.name);
  const password = secret(f.password);
  const referral = text(f.referral);
  if (!name) return refusal('Name is required');
  if (name.length > NAME_MAX) return refusal(`Name cannot be longer than ${NAME_MAX} characters`);
  const mobile = mobileNumber(f.mobile);
  if (isRefusal(mobile)) return mobile;
  const badPassword = passwordProblem(password);
  // passwordProblem already refuses undefined; the second test is there so that TypeScript knows
  // password is a string from here on.
  if (badPassword !== undefined || password === undefined) {
    return refusal(badPassword ?? 'Password is required');
  }
  if (secret(f.spassword) !== password) {
    return refusal('Password and confirm password do not match');
  }
  let referrer: Player | undefined;
  // A referral is optional, but one that was typed has to exist; ignoring a mistyped code would
  // silently lose the referrer.
  if (referral) {
    referrer = playerByReferralCode(db, referral);
    if (!referrer) return refusal('This referral code was not found');
  }
  // Spares the player a code that could not be used. It reserves nothing: the number can still be
  // registered before the code is typed, which verifyCode handles.
  if (playerByMobile(db, mobile)) return refusal(ALREADY_REGISTERED);
  const passwordHash = await hashPassword(password);
  // Everything needed to create the player travels with the code, the password only as its hash,
  // since verifyCode receives nothing but the id and the typed digits.
  const id = issueCode(ctx, {
    purpose: 'signup',
    mobile,
    name,
    passwordHash,
    referrerId: referrer?.id ?? null,
  });
  return { id };
}

/** A typed code: a sign-up's makes the player, a recovery's opens a recovery session. */
export function verifyCode(ctx: Context, body: unknown): Outcome<{ data: SessionRecord }> {
  const { db, clock } = ctx;
  const f = fields(body);
  const id = text(f.id);
  const otp = text(f.otp);
  if (!id) return refusal('This code request was not found');
  if (!otp) return refusal('Enter the OTP');
  try {
    // Using the code, creating the player and opening the session belong to one transaction.
    // Refusals are returned, not thrown, so they end it normally, while a duplicate number throws
    // and reaches the catch below.
    return writeTransaction(db, () => {
      const code = useCode(ctx, id, otp);
      if (isRefusal(code)) return code;
      const now = clock.now();
      if (code.purpose === 'signup') {
        const player = createPlayer(db, now, {
          name: code.name ?? '',
          mobile: code.mobile,
          passwordHash: code.password_hash ?? '',
          referrerId: code.referrer_id,
        });
        return { data: openSession(db, now, player, 'signup') };
      }
      // Looked up afresh, because the account may have been removed or blocked since
      // forgotPassword checked it. A code without a user gets the same refusal as a vanished
      // account.
      const player = code.user_id === null ? undefined : playerById(db, code.user_id);
      if (!player) return refusal('This account no longer exists');
      if (!player.is_active) return refusal(BLOCKED);
      return { data: openSession(db, now, player, 'recovery') };
    });
  } catch (error) {
    // Two sign-ups of one number raced each other; the first one won.
    if (isUniqueViolation(error)) return refusal(ALREADY_REGISTERED);
    throw error;
  }
}

export async function logIn(
  ctx: Context,
  body: unknown,
): Promise<Outcome<{ data: SessionRecord }>> {
  const { db, clock } = ctx;
  const f = fields(body);
  // Read as plain text, without mobileNumber's own refusal: a malformed number simply finds no
  // player and gets the same answer as a wrong password.
  const mobile = text(f.mobile);
  const password = secret(f.password);
  if (!mobile) return refusal('Mobile number is required');
  if (!password) return refusal('Password is required');
  const player = MOBILE.test(mobile) ? playerByMobile(db, mobile) : undefined;
  // The password is checked against a hash even when no player was found, so an unknown number
  // does not answer noticeably faster than a known one.
  const matches = await verifyPassword(
    password,
    player?.password_hash ?? (await unknownPlayerHash()),
  );
  // The player is tested as well as the match, since a match with the hash used for unknown
  // numbers must not log anyone in. The block is mentioned only after the password has proved
  // right.
  if (!player || !matches) return refusal('Mobile number or password is incorrect');
  if (!player.is_active) return refusal(BLOCKED);
  return { data: openSession(db, clock.now(), player, 'login') };
}

/** Sends a recovery code to a registered number. */
export function forgotPassword(ctx: Context, body: unknown): Outcome<{ id: string }> {
  const mobile = mobileNumber(fields(body).mobile);
  if (isRefusal(mobile)) return mobile;
  const player = playerByMobile(ctx.db, mobile);
  if (!player) return refusal('This mobile number is not registered');
  if (!player.is_active) return refusal(BLOCKED);
  return { id: issueCode(ctx, { purpose: 'recovery', mobile, userId: player.id }) };
}

/** A new password set by a session won through a recovery code, without the old one. */
export async function setNewPassword(
  ctx: Context,
  auth: Authenticated,
  body: unknown,
): Promise<Outcome<{ success: string }>> {
  const { db, clock } = ctx;
  // Without this, any signed-in session could replace the password without knowing the old one.
  if (!auth.recovering) {
    return refusal('Use Change Password to change the password of a signed-in account');
  }
  const password = secret(fields(body).password);
  const problem = passwordProblem(password);
  if (problem || !password) return refusal(problem ?? 'Password is required');
  const passwordHash = await hashPassword(password);
  // The new hash, the revoked sessions and the end of recovery go together, so a failure cannot
  // leave the password changed with the old sessions still open. The current session is exempt
  // from the revocation and has its recovery ended separately.
  writeTransaction(db, () => {
    setPassword(db, auth.player.id, passwordHash);
    // Whoever else held a session of the account loses it with the old password.
    revokeOtherSessions(db, clock.now(), auth.player.id, auth.sessionId);
    endRecovery(db, auth.sessionId);
  });
  return { success: 'Your password has been changed. Please log in with the new password.' };
}

export async function changePassword(
  ctx: Context,
  { player, sessionId }: Authenticated,
  body: unknown,
): Promise<Outcome<{ success: string }>> {
  const f = fields(body);
  const oldPassword = secret(f.old_password);
  const newPassword = secret(f.new_password);
  if (!oldPassword) return refusal('Old password is required');
  if (!newPassword) return refusal('New password is required');
  // Checked before the old password, so an unacceptable new one costs no hash comparison and never
  // produces the refusal that is counted.
  const problem = passwordProblem(newPassword);
  if (problem) return refusal(problem);
  if (!(await verifyPassword(oldPassword, player.password_hash))) {
    return refusal(WRONG_OLD_PASSWORD);
  }
  const passwordHash = await hashPassword(newPassword);
  writeTransaction(ctx.db, () => {
    setPassword(ctx.db, player.id, passwordHash);
    // Passing sessionId spares the session making the change: the player stays signed in here and
    // is signed out elsewhere.
    revokeOtherSessions(ctx.db, ctx.clock.now(), player.id, sessionId);
  });
  return { success: 'Your password has been changed' };
}
