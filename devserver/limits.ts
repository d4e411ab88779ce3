import type {} from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { codeRequest } from './codes';
import type { Context } from './context';
import { fields, MOBILE, text } from './input';
import { answer } from './http';
import { isRefusal, refusal, type Outcome, type Refusal } from './refusal';
import type { Limit } from './settings';

/**
 * The doors' limits, counted in memory by @fastify/rate-limit (a restart forgets them): code sends,
 * code checks and failed logins per number and per client address, wrong old passwords per player
 * and per client, and password checks running at once per client. The counts come from
 * `settings.limits`.
 */

export interface Count {
  take(request: FastifyRequest): Promise<Refusal | null>;
  /** Gives back what `take` counted, for an attempt that turned out not to count. */
  refund(request: FastifyRequest): Promise<void>;
  /** The refusal `take` would give now, counting nothing. */
  reached(request: FastifyRequest): Promise<Refusal | null>;
}

/** "3 minutes" or "40 seconds": how long a refused player waits. */
function wait(ms: number): string {
  if (ms >= 90_000) return `${Math.ceil(ms / 60_000)} minutes`;
  return `${Math.max(1, Math.ceil(ms / 1000))} seconds`;
}

export function counter(
  app: FastifyInstance,
  name: string,
  limit: Limit,
  keyOf: (request: FastifyRequest) => string | undefined,
  message: (wait: string) => string,
): Count {
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: (request) => `${name}:${keyOf(request)}`,
  });
  return {
    async take(request) {
      if (keyOf(request) === undefined) return null;
      const state = await check(request);
      if (state.isAllowed || !state.isExceeded) return null;
      // The refused attempt itself is not one more to wait for.
      await check(request, { refund: true });
      return refusal(message(wait(state.ttl)));
    },
    async refund(request) {
      if (keyOf(request) !== undefined) await check(request, { refund: true });
    },
    async reached(request) {
      if (keyOf(request) === undefined) return null;
      const state = await check(request, { increment: false });
      return state.isAllowed || !state.isExceeded ? null : refusal(message(wait(state.ttl)));
    },
  };
}

/** A 10-digit number from the body's `mobile`, when there is one. */
function bodyMobile(request: FastifyRequest): string | undefined {
  const mobile = text(fields(request.body).mobile);
  return mobile !== undefined && MOBILE.test(mobile) ? mobile : undefined;
}

export interface Gate {
  /** A refusal to send with HTTP 429, or a release to call when the attempt is over. */
  enter(request: FastifyRequest): Promise<Refusal | { done(counts: boolean): Promise<void> }>;
}

/** Counts that all have to allow an attempt; an attempt that does not count is refunded. */
function gate(counts: Count[], atOnce?: { max: number; running: Map<string, number> }): Gate {
  return {
    async enter(request) {
      const client = request.ip;
      // Reserved before anything is awaited, so attempts arriving together all see it.
      let released = false;
      const release = () => {
        if (!atOnce || released) return;
        released = true;
        const left = (atOnce.running.get(client) ?? 1) - 1;
        if (left > 0) atOnce.running.set(client, left);
        else atOnce.running.delete(client);
      };
      if (atOnce) {
        const running = atOnce.running.get(client) ?? 0;
        if (running >= atOnce.max) {
          return refusal('Another attempt from this device is still being checked. Please wait.');
        }
        atOnce.running.set(client, running + 1);
      }
      const taken: Count[] = [];
      try {
        for (const count of counts) {
          const refused = await count.take(request);
          if (refused) {
            release();
            for (const earlier of taken) await earlier.refund(request);
            return refused;
          }
          taken.push(count);
        }
      } catch (error) {
        release();
        throw error;
      }
      return {
        async done(counts) {
          release();
          if (!counts) for (const count of taken) await count.refund(request);
        },
      };
    },
  };
}

export interface Doors {
  /** A sign-up: a new code for the body's number, and a password hashed. */
  signup: Gate;
  /** A new recovery code for the body's number. */
  recovery: Gate;
  /** A code sent again: per client, as the code's own resends are bounded per request. */
  resend: Gate;
  /** A typed code: per number of the code asked about, and per client. */
  codeCheck: Gate;
  /** A login: failed ones per number and per client; password checks at once per client. */
  login: Gate;
  /** A password change: wrong old passwords per client and per player; checks at once per client. */
  passwordChange: Gate;
  /** Other password hashing (a recovery's new password): at once per client. */
  hashing: Gate;
}

export function accountDoors(app: FastifyInstance, ctx: Context): Doors {
  const { limits } = ctx.settings;
  const running = new Map<string, number>();
  const atOnce = { max: limits.passwordChecksAtOnce, running };
  const client = (request: FastifyRequest) => request.ip;
  const codeNumber = (request: FastifyRequest) => {
    const id = text(fields(request.body).id);
    return id === undefined ? undefined : codeRequest(ctx.db, id)?.mobile;
  };
  const tooManyCodes = (w: string) =>
    `Too many codes were sent to this number. Please try again in ${w}.`;
  const tooManyTries = (w: string) => `Too many tries. Please wait ${w} and try again.`;
  const tooManyLogins = (w: string) => `Too many failed logins. Please try again in ${w}.`;
  const tooManyPasswords = (w: string) => `Too many wrong passwords. Please try again in ${w}.`;
  const tooManySends = (w: string) =>
    `Too many codes were asked for from this device. Please try again in ${w}.`;
  const sends = counter(app, 'send', limits.codeSendsPerNumber, bodyMobile, tooManyCodes);
  const clientSends = counter(app, 'send-client', limits.codeSendsPerClient, client, tooManySends);
  const player = (request: FastifyRequest) =>
    request.auth ? String(request.auth.player.id) : undefined;
  return {
    signup: gate([sends, clientSends], atOnce),
    recovery: gate([sends, clientSends]),
    resend: gate([clientSends]),
    codeCheck: gate([
      counter(app, 'check-client', limits.codeChecksPerClient, client, tooManyTries),
      counter(app, 'check-number', limits.codeChecksPerNumber, codeNumber, tooManyTries),
    ]),
    login: gate(
      [
        counter(app, 'login-client', limits.failedLoginsPerClient, client, tooManyLogins),
        counter(app, 'login-number', limits.failedLoginsPerNumber, bodyMobile, tooManyLogins),
      ],
      atOnce,
    ),
    passwordChange: gate(
      [
        counter(app, 'old-client', limits.wrongOldPasswordsPerClient, client, tooManyPasswords),
        counter(app, 'old-player', limits.wrongOldPasswordsPerPlayer, player, tooManyPasswords),
      ],
      atOnce,
    ),
    hashing: gate([], atOnce),
  };
}

/**
 * Runs an attempt through a gate: the refusal of a limit, or the attempt's outcome. `counts` says
 * from the outcome whether the attempt stays counted.
 */
export async function passing<T>(
  door: Gate,
  request: FastifyRequest,
  attempt: () => Promise<T> | T,
  counts: (outcome: T) => boolean,
): Promise<{ refused: Refusal } | { outcome: T }> {
  const entered = await door.enter(request);
  if (isRefusal(entered)) return { refused: entered };
  let outcome: T | undefined;
  try {
    outcome = await attempt();
  } finally {
    await entered.done(outcome !== undefined && counts(outcome));
  }
  return { outcome: outcome as T };
}

/**
 * Answers an attempt through a gate: HTTP 429 when a limit refuses it, else its outcome. `counts`
 * says from the outcome whether the attempt stays counted (by default: when it was refused).
 */
export async function through<T extends object>(
  door: Gate,
  request: FastifyRequest,
  reply: FastifyReply,
  attempt: () => Promise<Outcome<T>> | Outcome<T>,
  counts: (outcome: Outcome<T>) => boolean = isRefusal,
): Promise<FastifyReply> {
  const passed = await passing(door, request, attempt, counts);
  if ('refused' in passed) return reply.code(429).send(passed.refused);
  return answer(reply, passed.outcome);
}
