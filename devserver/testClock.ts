import { isIP } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { fields } from './input';
import { refusal } from './refusal';
import type { Clock } from './time';

/**
 * The test clock, on with DEV_CLOCK=manual: the service's time runs on as usual, and a test on
 * this machine moves it forward at once, so rounds open, close and are drawn on demand instead
 * of being waited for.
 *
 *   GET  /dev/clock                  → { now }
 *   POST /dev/clock { "to": instant } → { now, moved_ms }   (milliseconds since the epoch)
 *
 * Without the setting the route does not exist; to a caller that is not on loopback, or that came
 * through a forwarder, it answers as if it did not. The clock never goes back, so what was written
 * stays in the past.
 */

/** Whether `address` is one of this machine's loopback addresses (or its name for them). */
export function isLoopback(address: string): boolean {
  if (address === 'localhost') return true;
  const plain = address.replace(/^::ffff:/i, '');
  if (isIP(plain) === 4) return plain.startsWith('127.');
  return plain === '::1';
}

/**
 * Whether a request carries a header a proxy, tunnel or forwarder adds: such a request reached
 * loopback on behalf of someone who may be anywhere.
 */
export function wasForwarded(headers: Record<string, unknown>): boolean {
  return Object.keys(headers).some(
    (name) => name === 'forwarded' || name === 'x-real-ip' || name.startsWith('x-forwarded-'),
  );
}

export interface MovableClock extends Clock {
  /** Moves the clock on to `instant`; the milliseconds it moved. */
  moveTo(instant: number): number;
}

/** `base` moved ahead by what the test has asked for so far. */
export function movableClock(base: Clock): MovableClock {
  let ahead = 0;
  const now = () => base.now() + ahead;
  return {
    now,
    moveTo(instant) {
      const moved = instant - now();
      if (moved > 0) ahead += moved;
      return Math.max(0, moved);
    },
  };
}

/** The clock the service runs on: `clock` itself, or with `manual`, a movable one behind the route. */
export function testClock(app: FastifyInstance, clock: Clock, manual: boolean): Clock {
  if (!manual) return clock;
  const movable = movableClock(clock);

  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.ip) || wasForwarded(request.headers)) return reply.callNotFound();
    });
    dev.get('/dev/clock', async () => ({ now: movable.now() }));
    dev.post('/dev/clock', async (request, reply) => {
      const to = fields(request.body).to;
      if (typeof to !== 'number' || !Number.isSafeInteger(to)) {
        return reply
          .code(422)
          .send(refusal('Send the instant to move to as "to", in milliseconds'));
      }
      if (to < movable.now()) {
        return reply.code(422).send(refusal('The test clock moves only forward'));
      }
      const moved = movable.moveTo(to);
      return { now: movable.now(), moved_ms: moved };
    });
  });
  return movable;
}
