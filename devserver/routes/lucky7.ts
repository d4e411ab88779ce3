/*
 * Serves Lucky 7 on a single guarded path, where a GET reads the round, a result or the player's
 * bets, and a POST places bets through writeOnce.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import {
  BET_FIELDS,
  betHistory,
  MAX_HISTORY_ROUNDS,
  placeBets,
  resultAnswer,
  roundAnswer,
} from '../games/lucky7';
import { answer, refuse, sessionGuard, signedIn } from '../http';
import { writeOnce } from '../idempotency';
import { optionalWhole, param } from '../input';

/** The rounds a history asks for when it names no limit. */
const HISTORY_DEFAULT = 30;

/** Lucky 7 has one path; its `url` parameter names the action, and a POST places bets. */
export function lucky7Routes(app: FastifyInstance, ctx: Context): void {
  const guard = sessionGuard(ctx);

  app.get('/lucky7', { preHandler: guard }, async (request, reply) => {
    const action = param(request.query, 'url');
    if (action === 'game/time') return roundAnswer(ctx);
    if (action === 'result') {
      // Null and undefined differ here: no id gives null, which goes on to resultAnswer, while an
      // unreadable id gives undefined and is refused.
      const id = optionalWhole(param(request.query, 'id'), null);
      if (id === undefined) return refuse(reply, 'The round id must be a whole number');
      return answer(reply, resultAnswer(ctx, id));
    }
    if (action === 'my/result') {
      // The limit is a parameter beside url, as in url=my/result&limit=5. Written inside url, as
      // "my/result?limit=5", the action would match no branch and end in the 400 below.
      const limit = optionalWhole(param(request.query, 'limit'), HISTORY_DEFAULT);
      if (limit === undefined || limit > MAX_HISTORY_ROUNDS) {
        return refuse(reply, `The limit must be a number from 1 to ${MAX_HISTORY_ROUNDS}`);
      }
      return betHistory(ctx, signedIn(request).player.id, limit);
    }
    return refuse(reply, 'Unknown Lucky 7 action', 400);
  });

  app.post('/lucky7', { preHandler: guard }, async (request, reply) => {
    const { player } = signedIn(request);
    return writeOnce(ctx, request, reply, BET_FIELDS, (body) => placeBets(ctx, player.id, body));
  });
}
