import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { placeSheet, playHistory, roundAnswer, SHEET_FIELDS } from '../games/halfhour';
import { sessionGuard, signedIn } from '../http';
import { writeOnce } from '../idempotency';

/** Vellaris: the round's times, its sheets and the play history, which share /bedding. */
export function halfHourRoutes(app: FastifyInstance, ctx: Context): void {
  const guard = sessionGuard(ctx);

  app.get('/game', { preHandler: guard }, async () => roundAnswer(ctx));

  // `type` and `version` name the client's list; every list is the same.
  app.get('/bedding', { preHandler: guard }, async (request) =>
    playHistory(ctx, signedIn(request).player.id),
  );

  app.post('/bedding', { preHandler: guard }, async (request, reply) => {
    const { player } = signedIn(request);
    return writeOnce(ctx, request, reply, SHEET_FIELDS, (body) => placeSheet(ctx, player.id, body));
  });
}
