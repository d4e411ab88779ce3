import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import {
  HISTORY_ROUNDS,
  placeStakes,
  resultAnswer,
  roundAnswer,
  STAKE_FIELDS,
  stakeHistory,
} from '../games/harf';
import { answer, refuse, sessionGuard, signedIn } from '../http';
import { writeOnce } from '../idempotency';
import { optionalWhole, param } from '../input';

/** The largest `limit` of a stake history. */
const MAX_LIMIT = 100;

/**
 * Harf has one path. Its `url` parameter names the action, as a path with a query of its own:
 * "game/time", "result?id=7", "my/result", "bedding?limit=4". A POST places stakes.
 */
export function harfRoutes(app: FastifyInstance, ctx: Context): void {
  const guard = sessionGuard(ctx);

  app.get('/harf', { preHandler: guard }, async (request, reply) => {
    const { player } = signedIn(request);
    const [action, query = ''] = (param(request.query, 'url') ?? '').split('?', 2);
    const inner = new URLSearchParams(query);
    if (action === 'game/time') return roundAnswer(ctx);
    if (action === 'result') {
      const id = optionalWhole(inner.get('id'), null);
      if (id === undefined) return refuse(reply, 'The round id must be a whole number');
      return answer(reply, resultAnswer(ctx, id));
    }
    if (action === 'my/result') {
      return stakeHistory(ctx, player.id, { limit: HISTORY_ROUNDS, everyRound: true });
    }
    if (action === 'bedding') {
      const userId = param(request.query, 'user_id') ?? '';
      // A player sees only their own stakes, whatever identifier the request names.
      if (userId !== '' && userId !== String(player.id)) {
        return refuse(reply, 'Stakes of another player cannot be shown', 403);
      }
      const limit = optionalWhole(inner.get('limit'), HISTORY_ROUNDS);
      if (limit === undefined || limit > MAX_LIMIT) {
        return refuse(reply, `The limit must be a number from 1 to ${MAX_LIMIT}`);
      }
      return stakeHistory(ctx, player.id, { limit, everyRound: false });
    }
    return refuse(reply, 'Unknown Harf action', 400);
  });

  app.post('/harf', { preHandler: guard }, async (request, reply) => {
    const { player } = signedIn(request);
    return writeOnce(ctx, request, reply, STAKE_FIELDS, (body) =>
      placeStakes(ctx, player.id, body),
    );
  });
}
