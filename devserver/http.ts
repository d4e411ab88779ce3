import { createHash } from 'node:crypto';
import { networkInterfaces } from 'node:os';

import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import type { Context } from './context';
import { writeTransaction } from './db';
import { settleDue } from './games/rounds';
import { param, picked, type Fields } from './input';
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

/** How long a reply is kept for the repeats of its Idempotency-Key. */
export const IDEMPOTENCY_MS = 24 * 3_600_000;
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,200}$/;

/** JSON with every record's fields in name order, so the order a client sent them in is no difference. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_name, part: unknown) =>
    typeof part === 'object' && part !== null && !Array.isArray(part)
      ? Object.fromEntries(Object.entries(part).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : part,
  );
}

/**
 * Answers a money-moving write of a guarded route. The write is handed only the body fields
 * named in `reads`, and those fields are the request a key stands for: the screens send their
 * whole state, whose countdowns and balances move between a send and its resend.
 *
 * With an `Idempotency-Key` header, a repeat of the key by the same player within 24 hours gets
 * the first reply again and writes nothing; a repeat that asks for something else (another
 * operation, or other values in those fields) is refused and writes nothing either. The check,
 * the write and the stored reply with its request's digest are one transaction, so neither a
 * repeat sent while the first is running nor a crash between them applies the write twice.
 * Without the header the write simply runs. `write` must be synchronous, as the database is.
 */
export function writeOnce(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
  reads: readonly string[],
  write: (body: Fields) => object,
) {
  const body = picked(request.body, reads);
  const key = request.headers['idempotency-key'];
  if (key === undefined) return answer(reply, write(body));
  if (typeof key !== 'string' || !IDEMPOTENCY_KEY.test(key)) {
    return refuse(reply, 'The Idempotency-Key must be 1 to 200 visible characters', 400);
  }
  const { db } = ctx;
  const { player } = signedIn(request);
  const operation = `${request.method} ${request.routeOptions.url ?? request.url}`;
  const digest = createHash('sha256').update(canonical(body)).digest('base64url');
  const {
    status,
    body: answered,
    replayed,
  } = writeTransaction(db, () => {
    const now = ctx.clock.now();
    db.prepare('DELETE FROM idempotent_replies WHERE created_at <= ?').run(now - IDEMPOTENCY_MS);
    const first = db
      .prepare(
        `SELECT operation, request_digest, status, body FROM idempotent_replies
          WHERE user_id = ? AND key = ?`,
      )
      .get(player.id, key) as
      | { operation: string; request_digest: string | null; status: number; body: string }
      | undefined;
    if (first && first.operation !== operation) {
      return {
        status: 422,
        body: refusal('This Idempotency-Key was already used for another operation'),
        replayed: false,
      };
    }
    // Replies kept from before digests were stored are replayed as they were.
    if (first && first.request_digest !== null && first.request_digest !== digest) {
      return {
        status: 422,
        body: refusal('This Idempotency-Key was already used for a different request'),
        replayed: false,
      };
    }
    if (first)
      return { status: first.status, body: JSON.parse(first.body) as object, replayed: true };
    const outcome = write(body);
    const code = isRefusal(outcome) ? 422 : 200;
    db.prepare(
      `INSERT INTO idempotent_replies
         (user_id, key, operation, request_digest, status, body, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(player.id, key, operation, digest, code, JSON.stringify(outcome), now);
    return { status: code, body: outcome, replayed: false };
  });
  if (replayed) reply.header('idempotent-replayed', 'true');
  return reply.code(status).send(answered);
}

/** Names under which a phone on this machine or in its emulator reaches the service. */
const LOCAL_NAMES = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];
let machineNames: Set<string> | undefined;

function isThisMachine(hostname: string, ctx: Context): boolean {
  machineNames ??= new Set([
    ...LOCAL_NAMES,
    ...Object.values(networkInterfaces())
      .flat()
      .map((address) => address?.address)
      .filter((address): address is string => Boolean(address))
      .map((address) => (address.includes(':') ? `[${address}]` : address)),
  ]);
  const listening = ctx.settings.host.includes(':') ? `[${ctx.settings.host}]` : ctx.settings.host;
  return machineNames.has(hostname.toLowerCase()) || hostname.toLowerCase() === listening;
}

const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);

/**
 * The address links handed to the client are built on (QR picture, pages, app link): PUBLIC_URL
 * when set; otherwise the address the request came to, when it names this machine on the port
 * the service listens on (a browser here and an emulator reach it under different names), else
 * the listening address. A Host header naming any other machine is never copied into a link.
 */
export function originOf(request: FastifyRequest, ctx: Context): string {
  if (ctx.settings.publicUrl) return ctx.settings.publicUrl;
  const address = request.server.server.address();
  const port = typeof address === 'object' && address ? address.port : ctx.settings.port;
  const match = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+):(\d{1,5})$/.exec(request.host ?? '');
  if (match && Number(match[2]) === port && isThisMachine(match[1], ctx)) {
    return `http://${match[1]}:${port}`;
  }
  const host = WILDCARDS.has(ctx.settings.host) ? '127.0.0.1' : ctx.settings.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}
