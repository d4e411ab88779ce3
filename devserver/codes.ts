import { randomBytes } from 'node:crypto';

import type { Context } from './context';
import type { DB } from './db';
import { refusal, type Outcome } from './refusal';
import { codeHash, newCode, newPublicId, sameHash } from './secrets';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const RESEND_AFTER_MS = 60_000;
export const MAX_RESENDS = 3;
/** Wrong guesses a code survives; six digits are too few to leave open to guessing. */
export const MAX_ATTEMPTS = 5;

export type CodePurpose = 'signup' | 'recovery';

export interface CodeRequest {
  id: number;
  public_id: string;
  purpose: CodePurpose;
  mobile: string;
  user_id: number | null;
  name: string | null;
  password_hash: string | null;
  referrer_id: number | null;
  code_salt: string;
  code_hash: string;
  sent_at: number;
  resends: number;
  failed_attempts: number;
  state: 'pending' | 'used' | 'superseded';
}

interface Pending {
  purpose: CodePurpose;
  mobile: string;
  userId?: number | null;
  name?: string | null;
  passwordHash?: string | null;
  referrerId?: number | null;
}

function send(ctx: Context, pending: Pending, resends: number): string {
  const code = ctx.settings.fixedOtp ?? newCode();
  const salt = randomBytes(16).toString('hex');
  const publicId = newPublicId();
  const now = ctx.clock.now();
  // Expired codes are of no use to anyone; removing them keeps sending from growing the file.
  ctx.db.prepare('DELETE FROM code_requests WHERE sent_at < ?').run(now - CODE_LIFETIME_MS);
  // Only the newest code of a number and purpose counts, so guesses cannot spread over several.
  ctx.db
    .prepare(
      "UPDATE code_requests SET state = 'superseded' WHERE mobile = ? AND purpose = ? AND state = 'pending'",
    )
    .run(pending.mobile, pending.purpose);
  ctx.db
    .prepare(
      `INSERT INTO code_requests
         (public_id, purpose, mobile, user_id, name, password_hash, referrer_id,
          code_salt, code_hash, sent_at, resends)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      publicId,
      pending.purpose,
      pending.mobile,
      pending.userId ?? null,
      pending.name ?? null,
      pending.passwordHash ?? null,
      pending.referrerId ?? null,
      salt,
      codeHash(ctx.codeKey, salt, code),
      now,
      resends,
    );
  ctx.sms(pending.mobile, `${code} is your Pelorand code. It expires in 10 minutes.`);
  return publicId;
}

/** Sends a first code and answers the identifier of its pending request. */
export function issueCode(ctx: Context, pending: Pending): string {
  return send(ctx, pending, 0);
}

export function codeRequest(db: DB, publicId: string): CodeRequest | undefined {
  return db.prepare('SELECT * FROM code_requests WHERE public_id = ?').get(publicId) as
    CodeRequest | undefined;
}

export type ResendReply =
  { id: string } | { id: string; errorMsg: string } | { disable: true; errorMsg: string };

/**
 * Sends a new code in place of an earlier one: not before a minute has passed since the last
 * one and at most three times, after which the player is sent to the helpline (`disable`). Asked
 * too early, the answer names the same request again, so a client restarting its countdown still
 * holds a live identifier.
 */
export function resendCode(ctx: Context, publicId: string): ResendReply {
  const request = codeRequest(ctx.db, publicId);
  if (!request || request.state === 'used') {
    return { disable: true, errorMsg: 'This code request is no longer valid' };
  }
  if (request.state === 'superseded') {
    return { disable: true, errorMsg: 'A newer code was sent; use the latest one' };
  }
  if (request.resends >= MAX_RESENDS) {
    return { disable: true, errorMsg: 'No more codes can be sent. Please contact the helpline.' };
  }
  const wait = request.sent_at + RESEND_AFTER_MS - ctx.clock.now();
  if (wait > 0) {
    return {
      id: request.public_id,
      errorMsg: `Please wait ${Math.ceil(wait / 1000)} seconds before asking for a new code`,
    };
  }
  return {
    id: send(
      ctx,
      {
        purpose: request.purpose,
        mobile: request.mobile,
        userId: request.user_id,
        name: request.name,
        passwordHash: request.password_hash,
        referrerId: request.referrer_id,
      },
      request.resends + 1,
    ),
  };
}

/** Checks a typed code; a right one is used up. Call inside a write transaction. */
export function useCode(ctx: Context, publicId: string, otp: string): Outcome<CodeRequest> {
  const request = codeRequest(ctx.db, publicId);
  if (!request) return refusal('This code request was not found');
  if (request.state === 'used') return refusal('This OTP has already been used');
  if (request.state === 'superseded') {
    return refusal('A newer OTP was sent; enter the latest one');
  }
  if (ctx.clock.now() - request.sent_at > CODE_LIFETIME_MS) {
    return refusal('This OTP has expired. Please ask for a new one.');
  }
  if (request.failed_attempts >= MAX_ATTEMPTS) {
    return refusal('Too many wrong attempts. Please ask for a new OTP.');
  }
  if (
    !/^\d{6}$/.test(otp) ||
    !sameHash(codeHash(ctx.codeKey, request.code_salt, otp), request.code_hash)
  ) {
    ctx.db
      .prepare('UPDATE code_requests SET failed_attempts = failed_attempts + 1 WHERE id = ?')
      .run(request.id);
    return refusal('The OTP is not correct');
  }
  ctx.db.prepare("UPDATE code_requests SET state = 'used' WHERE id = ?").run(request.id);
  return request;
}
