import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import type { Context } from './context';
import { settleDue } from './games/rounds';
import { param } from './input';
import { authenticate, type Authenticated } from './players';
import { isRefusal, refusal } from './refusal';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in player, set by the session guard. */
    auth: Authenticated | null;
  }
}

export const UNAUTHENTICATED = { message: 'Unauthenticated.' };

/**
 * Guards an operation that needs a session: the token travels as the `api_token` query
 * parameter. A token that is unknown, ended, expired or of a blocked player is answered 401, which
 * the app reads as "log in again". A recovery session that has not set its new password is good
 * only where `recovering` allows it. Rounds that have ended are drawn and settled first, so that
 * every answer, the balance included, already reflects them.
 */
export function sessionGuard(
  ctx: Context,
  options: { recovering?: boolean } = {},
): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const auth = authenticate(
      ctx.db,
      param(request.query, 'api_token'),
      ctx.clock.now(),
      ctx.settings.sessionDays,
    );
    if (!auth) {
      await reply.code(401).send(UNAUTHENTICATED);
      return;
    }
    if (auth.recovering && !options.recovering) {
      await reply
        .code(403)
        .send(refusal('Set your new password first; until then this account can do nothing else.'));
      return;
    }
    request.auth = auth;
    settleDue(ctx);
  };
}

/** The session of a guarded request. */
export function signedIn(request: FastifyRequest): Authenticated {
  if (!request.auth) throw new Error('route is missing its session guard');
  return request.auth;
}

/** Sends a refusal (HTTP 422 unless told otherwise). */
export function refuse(reply: FastifyReply, errorMsg: string, status = 422) {
  return reply.code(status).send(refusal(errorMsg));
}

/** Sends a rule's outcome, with HTTP 422 when it is a refusal. */
export function answer(reply: FastifyReply, outcome: object) {
  if (isRefusal(outcome)) reply.code(422);
  return reply.send(outcome);
}
