import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';
import { configure } from 'safe-stable-stringify';

import type { Context } from './context';
import { writeTransaction } from './db';
import { answer, refuse, signedIn } from './http';
import { fields, picked, type Fields } from './input';
import { isRefusal, refusal } from './refusal';

/** How long a reply is kept for the repeats of its Idempotency-Key. */
export const IDEMPOTENCY_MS = 24 * 3_600_000;
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,200}$/;

/**
 * JSON with each record's fields in name order, so the order a client sent them in makes no
 * difference; for the JSON the phone sends it is the text digests were always made of.
 */
const canonical = configure({ deterministic: true });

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
 * Keys are the signed-in player's unless `owner` names another holder, such as the operator's desk.
 */
export function writeOnce(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
  reads: readonly string[],
  write: (body: Fields) => object,
  owner: () => string = () => `player ${signedIn(request).player.id}`,
) {
  const body = picked(request.body, reads);
  const key = request.headers['idempotency-key'];
  if (key === undefined) return answer(reply, write(body));
  if (typeof key !== 'string' || !IDEMPOTENCY_KEY.test(key)) {
    return refuse(reply, 'The Idempotency-Key must be 1 to 200 visible characters', 400);
  }
  const { db } = ctx;
  const keyOwner = owner();
  const operation = operationOf(request);
  const digest = createHash('sha256').update(canonical(body)).digest('base64url');
  const outcome = writeTransaction(db, () => {
    const now = ctx.clock.now();
    db.prepare('DELETE FROM idempotent_replies WHERE created_at <= ?').run(now - IDEMPOTENCY_MS);
    const first = db
      .prepare(
        `SELECT operation, request_digest, status, body FROM idempotent_replies
          WHERE owner = ? AND key = ?`,
      )
      .get(keyOwner, key) as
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
    const written = write(body);
    const code = isRefusal(written) ? 422 : 200;
    db.prepare(
      `INSERT INTO idempotent_replies
         (owner, key, operation, request_digest, status, body, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(keyOwner, key, operation, digest, code, JSON.stringify(written), now);
    return { status: code, body: written, replayed: false };
  });
  if (outcome.replayed) reply.header('idempotent-replayed', 'true');
  return reply.code(outcome.status).send(outcome.body);
}

/** What a key was used for: the route, and the record it names in its path, if any. */
function operationOf(request: FastifyRequest): string {
  const route = `${request.method} ${request.routeOptions.url ?? request.url}`;
  const params = Object.entries(fields(request.params));
  return params.length === 0 ? route : `${route} ${JSON.stringify(Object.fromEntries(params))}`;
}
