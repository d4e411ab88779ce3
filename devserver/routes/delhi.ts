/*
 * Connects the Delhi game's timer, results, bet history and sheet placing to HTTP, each behind the
 * session guard; history and placing share one path, told apart by method.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { betHistory, placeSheet, resultAnswer, SHEET_FIELDS, timerAnswer } from '../games/delhi';
import { answer, sessionGuard, signedIn } from '../http';
import { writeOnce } from '../idempotency';
import { param } from '../input';

export function delhiRoutes(app: FastifyInstance, ctx: Context): void {
  const guard = sessionGuard(ctx);

  app.get('/delhi/game/timer', { preHandler: guard }, async () => timerAnswer(ctx));

  // `version` and `package` name the client; every client gets the same results.
  app.get('/delhi/result', { preHandler: guard }, async () => resultAnswer(ctx));

  app.get('/delhi/matka/jantari', { preHandler: guard }, async (request, reply) => {
    const { player } = signedIn(request);
    // Missing parameters become empty strings, so betHistory gets two strings in every case and
    // decides itself what an empty one means.
    const query = {
      game: param(request.query, 'game') ?? '',
      type: param(request.query, 'type') ?? '',
    };
    return answer(reply, betHistory(ctx, player.id, query));
  });

  app.post('/delhi/matka/jantari', { preHandler: guard }, async (request, reply) => {
    const { player } = signedIn(request);
    // The id is taken from the session before the write, so the sheet is placed for the signed-in
    // player.
    return writeOnce(ctx, request, reply, SHEET_FIELDS, (body) => placeSheet(ctx, player.id, body));
  });
}
