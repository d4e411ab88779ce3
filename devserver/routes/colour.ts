import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import {
  BET_FIELDS,
  bidHistory,
  MAX_RESULTS_PER_PAGE,
  placeBet,
  resultAnswer,
  roundAnswer,
} from '../games/colour';
import { answer, refuse, sessionGuard, signedIn } from '../http';
import { writeOnce } from '../idempotency';
import { optionalWhole, param, positiveWhole } from '../input';
import { notificationById, notifications, operatorSettings } from '../operatorData';
import { originOf } from '../origin';
import { referredPlayers } from '../players';
import { isRefusal } from '../refusal';
import { ROOT } from '../settings';
import { dayFilter, localDateTime } from '../time';

function appVersion(): string {
  try {
    const config = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
      expo?: { version?: unknown };
    };
    return typeof config.expo?.version === 'string' ? config.expo.version : '1.0.0';
  } catch {
    return '1.0.0';
  }
}

/** "98******10": enough for a player to recognise a friend, no more. */
function maskMobile(mobile: string): string {
  return mobile.slice(0, 2) + '*'.repeat(Math.max(0, mobile.length - 4)) + mobile.slice(-2);
}

export const MAX_REFERRAL_LEVEL = 5;

export function colourRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const guard = sessionGuard(ctx);
  const version = appVersion();

  app.get('/game/time', { preHandler: guard }, async () => roundAnswer(ctx));

  app.get('/colorwin', { preHandler: guard }, async (request, reply) => {
    const auth = signedIn(request);
    const action = param(request.query, 'url');
    const game = positiveWhole(param(request.query, 'game'));
    if (action === 'result') {
      const page = optionalWhole(param(request.query, 'page'), 1);
      const limit = optionalWhole(param(request.query, 'limit'), 10);
      if (page === undefined) return refuse(reply, 'The page must be a number from 1');
      if (limit === undefined || limit > MAX_RESULTS_PER_PAGE) {
        return refuse(reply, `The limit must be a number from 1 to ${MAX_RESULTS_PER_PAGE}`);
      }
      const day = dayFilter(param(request.query, 'date'));
      if (isRefusal(day)) return answer(reply, day);
      return answer(reply, resultAnswer(ctx, auth.sessionId, { game, page, limit, day }));
    }
    if (action === 'bedding') {
      const userId = param(request.query, 'user_id') ?? '';
      // A player sees only their own bets, whatever identifier the request names.
      if (userId !== '' && userId !== String(auth.player.id)) {
        return refuse(reply, 'Bets of another player cannot be shown', 403);
      }
      return answer(reply, bidHistory(ctx, auth.player.id, game));
    }
    return refuse(reply, 'Unknown colour game action', 400);
  });

  app.post('/colorwin', { preHandler: guard }, async (request, reply) => {
    const { player } = signedIn(request);
    return writeOnce(ctx, request, reply, BET_FIELDS, (body) => placeBet(ctx, player.id, body));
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

  app.get('/referral', { preHandler: guard }, async (request, reply) => {
    const { player } = signedIn(request);
    const level = optionalWhole(param(request.query, 'referral_level'), 1);
    if (level === undefined || level > MAX_REFERRAL_LEVEL) {
      return refuse(reply, `The referral level must be a number from 1 to ${MAX_REFERRAL_LEVEL}`);
    }
    const rows = referredPlayers(db, player.id, level);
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

  app.get('/update', async (request) => ({
    data: {
      version,
      force_update: false,
      link: String(operatorSettings(db, originOf(request, ctx)).app_link?.text ?? ''),
    },
  }));
}
