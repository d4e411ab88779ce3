/*
 * Puts the colour game behind two paths: /game/time for the round, and /colorwin, where a GET
 * reads and a POST bets. The GET chooses between results and the player's own bets by its url
 * parameter, and checks paging and day before the game code is called. Each route runs the session
 * guard first, since the handlers rely on signedIn.
 */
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
import { isRefusal } from '../refusal';
import { dayFilter } from '../time';

export function colourRoutes(app: FastifyInstance, ctx: Context): void {
  const guard = sessionGuard(ctx);

  app.get('/game/time', { preHandler: guard }, async () => roundAnswer(ctx));

  app.get('/colorwin', { preHandler: guard }, async (request, reply) => {
    const auth = signedIn(request);
    const action = param(request.query, 'url');
    // Read for both actions and passed on even when undefined, so a missing or unusable game is
    // left to the game code.
    const game = positiveWhole(param(request.query, 'game'));
    if (action === 'result') {
      const page = optionalWhole(param(request.query, 'page'), 1);
      const limit = optionalWhole(param(request.query, 'limit'), 10);
      if (page === undefined) return refuse(reply, 'The page must be a number from 1');
      // Absent values have already become page 1 and limit 10, so undefined means a value was sent
      // and could not be read.
      if (limit === undefined || limit > MAX_RESULTS_PER_PAGE) {
        return refuse(reply, `The limit must be a number from 1 to ${MAX_RESULTS_PER_PAGE}`);
      }
      const day = dayFilter(param(request.query, 'date'));
      if (isRefusal(day)) return answer(reply, day);
      return answer(reply, resultAnswer(ctx, auth.sessionId, { game, page, limit, day }));
    }
    if (action === 'bedding') {
      // Compared as text: for player 7, "7" or no value passes, while "07" is refused.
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
    // The player id comes from the session, so the body cannot choose whose bet it is.
    return writeOnce(ctx, request, reply, BET_FIELDS, (body) => placeBet(ctx, player.id, body));
  });
}
