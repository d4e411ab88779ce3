import type { FastifyInstance } from 'fastify';

import { appVersion, updateAnswer } from '../appUpdate';
import type { Context } from '../context';
import { refuse, sessionGuard, signedIn } from '../http';
import { fields, param, positiveWhole } from '../input';
import {
  HOW_TOPICS,
  notificationById,
  notifications,
  operatorSettings,
  PAYMENT_METHODS,
  publicSettings,
  recordDevice,
  recordMessage,
  TERMS_HTML,
} from '../operatorData';
import { originOf } from '../origin';
import { localDateTime } from '../time';

const MESSAGE_MAX = 1000;
const DEVICE_INFO_MAX = 4000;

/**
 * What the operator maintains and the player reads (settings, pages, notifications, the app's
 * update), and the player's notes to the operator.
 */
export function operatorRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, clock } = ctx;
  const guard = sessionGuard(ctx);
  const version = appVersion();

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

  app.get('/notification', { preHandler: guard }, async () => ({
    data: notifications(db).map(({ created_at, ...row }) => ({
      ...row,
      date: localDateTime(created_at),
    })),
  }));

  app.get<{ Params: { id: string } }>(
    '/notification/:id',
    { preHandler: guard },
    async (request, reply) => {
      const id = positiveWhole(request.params.id);
      const row = id === undefined ? undefined : notificationById(db, id);
      if (!row) return refuse(reply, 'Notification not found', 404);
      const { created_at, ...rest } = row;
      return { data: { ...rest, date: localDateTime(created_at) } };
    },
  );

  // Asked before anyone signs in, so that every phone learns of a newer version.
  app.get('/update', async (request) => ({
    data: updateAnswer(db, originOf(request, ctx), ctx.settings.webRoot, version),
  }));
}
