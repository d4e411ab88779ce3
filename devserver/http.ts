import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { authenticate, type Authenticated } from './players';
import type { Context } from './context';
import { settleDue } from './games/rounds';
import { param } from './input';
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
 * parameter. Rounds that have ended are drawn and settled first, so that every answer, the
 * balance included, already reflects them.
 */
export function sessionGuard(ctx: Context): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const auth = authenticate(ctx.db, param(request.query, 'api_token'));
    if (!auth) {
      await reply.code(401).send(UNAUTHENTICATED);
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

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The address the client reached this service at, for links it opens later (QR picture, pages):
 * the browser on this machine and an emulator reach it under different names.
 */
export function originOf(request: FastifyRequest, ctx: Context): string {
  const host = request.host;
  if (host && HOST.test(host)) return `${request.protocol}://${host}`;
  return `http://${ctx.settings.host}:${ctx.settings.port}`;
}
