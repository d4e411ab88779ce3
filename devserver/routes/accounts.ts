/*
 * Registers the HTTP routes for player accounts: sign-up, codes, login, passwords, the player's
 * own profile, help text and referrals. The handlers that check codes or passwords, or send codes,
 * hand the work to a rule and run it through one of the limits built by `accountDoors`. Where a
 * route passes a predicate as well, it picks out outcomes by looking at what the rule answered.
 * Routes that need a session run the guard first, and `signedIn` then gives them the player.
 */
import type { FastifyInstance } from 'fastify';

import {
  changePassword,
  forgotPassword,
  logIn,
  setNewPassword,
  signUp,
  verifyCode,
  WRONG_OLD_PASSWORD,
} from '../accounts';
import { resendCode } from '../codes';
import type { Context } from '../context';
import { refuse, sessionGuard, signedIn } from '../http';
import { optionalWhole, param } from '../input';
import { accountDoors, passing, through } from '../limits';
import { operatorSettings } from '../operatorData';
import { originOf } from '../origin';
import { referredPlayers } from '../players';
import { isRefusal } from '../refusal';
import { localDateTime } from '../time';

/** "98******10": enough for a player to recognise a friend, no more. */
function maskMobile(mobile: string): string {
  // "9876543210" becomes "98", six stars and "10". `Math.max` matters for numbers under four
  // characters, since `repeat` throws on a negative count.
  return mobile.slice(0, 2) + '*'.repeat(Math.max(0, mobile.length - 4)) + mobile.slice(-2);
}

export const MAX_REFERRAL_LEVEL = 5;

const sent = (outcome: object) => !isRefusal(outcome);

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const guard = sessionGuard(ctx);
  const doors = accountDoors(app, ctx);

  app.post('/signup', async (request, reply) =>
    through(doors.signup, request, reply, () => signUp(ctx, request.body), sent),
  );

  app.post('/verify', async (request, reply) =>
    through(doors.codeCheck, request, reply, () => verifyCode(ctx, request.body)),
  );

  app.post('/login', async (request, reply) =>
    through(doors.login, request, reply, () => logIn(ctx, request.body)),
  );

  app.post('/forgot', async (request, reply) =>
    through(doors.recovery, request, reply, () => forgotPassword(ctx, request.body), sent),
  );

  app.get<{ Params: { id: string } }>('/resend/:id', async (request, reply) => {
    const { id } = request.params;
    // `passing` is used here instead of `through` because this route shapes both replies itself: a
    // limit's refusal gains the id, and an outcome may change the status.
    const passed = await passing(
      doors.resend,
      request,
      () => resendCode(ctx, id),
      (result) => !('errorMsg' in result),
    );
    // Refused, the request's identifier comes back as when asked too early, so the phone keeps it.
    if ('refused' in passed) return reply.code(429).send({ id, ...passed.refused });
    // `in` tests that the key is present, not its value, so an outcome with `disable: false` is
    // answered with 422 too.
    if ('disable' in passed.outcome) reply.code(422);
    return passed.outcome;
  });

  // The one operation of a session won by a recovery code: a password without the old one.
  app.post(
    '/new/password',
    { preHandler: sessionGuard(ctx, { recovering: true }) },
    async (request, reply) =>
      through(doors.hashing, request, reply, () =>
        setNewPassword(ctx, signedIn(request), request.body),
      ),
  );

  // The predicate matches one refusal by its exact text, so `changePassword` must keep answering
  // with this same constant; a refusal with any other text does not match.
  app.post('/change/password', { preHandler: guard }, async (request, reply) =>
    through(
      doors.passwordChange,
      request,
      reply,
      () => changePassword(ctx, signedIn(request), request.body),
      (outcome) => isRefusal(outcome) && outcome.errorMsg === WRONG_OLD_PASSWORD,
    ),
  );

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
    const settings = operatorSettings(ctx.db, originOf(request, ctx));
    return { data: { text: String(settings.help?.text ?? '') } };
  });

  app.get('/referral', { preHandler: guard }, async (request, reply) => {
    const { player } = signedIn(request);
    // A missing level means 1, while undefined marks input that could not be read, so 6 and
    // unreadable text get the same refusal.
    const level = optionalWhole(param(request.query, 'referral_level'), 1);
    if (level === undefined || level > MAX_REFERRAL_LEVEL) {
      return refuse(reply, `The referral level must be a number from 1 to ${MAX_REFERRAL_LEVEL}`);
    }
    const rows = referredPlayers(ctx.db, player.id, level);
    // `total` counts the rows of the requested level only, not of all levels together.
    return {
      referal_code: player.referal_code,
      level,
      total: rows.length,
      data: rows.map((row) => ({
        id: row.id,
        name: row.name,
        mobile: maskMobile(row.mobile),
        date: localDateTime(row.created_at),
      })),
    };
  });
}
