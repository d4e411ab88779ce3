import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { refuse, sessionGuard, signedIn } from '../http';
import { fields, param } from '../input';
import { originOf } from '../origin';
import {
  HOW_TOPICS,
  operatorSettings,
  PAYMENT_METHODS,
  publicSettings,
  recordDevice,
  recordMessage,
  TERMS_HTML,
} from '../operatorData';

const MESSAGE_MAX = 1000;
const DEVICE_INFO_MAX = 4000;

/** What the operator maintains and the player reads, and the player's notes to the operator. */
export function operatorRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, clock } = ctx;
  const guard = sessionGuard(ctx);

  app.get('/setting', { preHandler: guard }, async (request) => ({
    data: publicSettings(db, originOf(request, ctx)),
  }));

  app.get('/upi', { preHandler: guard }, async (request) => ({
    data: { qr: String(operatorSettings(db, originOf(request, ctx)).payee?.qr ?? '') },
  }));

  app.get('/page', { preHandler: guard }, async () => ({
    data: { title: 'Terms & Conditions', description: TERMS_HTML },
  }));

  app.get('/how', { preHandler: guard }, async (request) => {
    const origin = originOf(request, ctx);
    return { data: HOW_TOPICS.map(({ title, path }) => ({ title, link: origin + path })) };
  });

  app.get('/payment/method', { preHandler: guard }, async () => ({
    data: PAYMENT_METHODS.map(({ id, name }) => ({ id, name })),
  }));

  // The deposit screens report each step of a payment here for the operator to follow.
  app.get('/send/message', { preHandler: guard }, async (request, reply) => {
    const { player } = signedIn(request);
    const message = param(request.query, 'message')?.trim();
    if (!message) return refuse(reply, 'The message is empty');
    recordMessage(db, clock.now(), player.id, message.slice(0, MESSAGE_MAX));
    return { success: true };
  });

  // Push registration: kept so an operator could reach the phone; nothing is pushed here.
  app.post('/device', { preHandler: guard }, async (request, reply) => {
    const { player } = signedIn(request);
    const info = JSON.stringify(fields(request.body));
    if (info.length > DEVICE_INFO_MAX) return refuse(reply, 'The device record is too large');
    recordDevice(db, clock.now(), player.id, info);
    return { success: true };
  });
}
