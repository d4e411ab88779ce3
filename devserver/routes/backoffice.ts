import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { refuse, UNAUTHENTICATED } from '../http';
import { writeOnce } from '../idempotency';
import { positiveWhole, text } from '../input';
import { counter } from '../limits';
import { isRefusal } from '../refusal';
import { sameHash, sha256 } from '../secrets';
import { decide, operatorCredit, pendingRequests, type Decision } from '../wallet';

/**
 * The operator's desk over HTTP, for tools such as the browser tests: the same operations as the
 * operator CLI. It exists only when OPERATOR_KEY is set, and every call carries that key in the
 * `x-operator-key` header. A client that sent a few wrong keys is refused for a while, whatever
 * key it sends, so the answers tell a guesser nothing.
 */
export function backofficeRoutes(app: FastifyInstance, ctx: Context): void {
  const key = ctx.settings.operatorKey;
  if (!key) return;
  const expected = sha256(key);
  const wrongKeys = counter(
    app,
    'operator-key',
    ctx.settings.limits.wrongOperatorKeysPerClient,
    (request) => request.ip,
    (wait) => `Too many calls with a wrong operator key. Please try again in ${wait}.`,
  );

  app.addHook('onRequest', async (request, reply) => {
    const given = request.headers['x-operator-key'];
    const right = typeof given === 'string' && sameHash(sha256(given), expected);
    // A wrong key is counted by the very call that decides its answer, so keys sent together are
    // limited as keys sent one by one are. A right key is not counted, so the desk's own calls at
    // once cannot lock it out; it is refused only once the count is reached, as a wrong one is.
    const held = right ? await wrongKeys.reached(request) : await wrongKeys.take(request);
    if (held) return reply.code(429).send(held);
    if (!right) return reply.code(401).send(UNAUTHENTICATED);
  });

  app.get('/pending', async () => ({ data: pendingRequests(ctx.db) }));

  // The desk's writes honour an Idempotency-Key as the players' do, with keys of its own.
  const desk = () => 'operator';

  for (const decision of ['approve', 'reject'] as Decision[]) {
    app.post<{ Params: { id: string } }>(`/requests/:id/${decision}`, async (request, reply) => {
      const id = positiveWhole(request.params.id);
      if (id === undefined) return refuse(reply, 'Unknown request', 404);
      return writeOnce(
        ctx,
        request,
        reply,
        ['note'],
        (body) => {
          const result = decide(ctx, id, decision, text(body.note) ?? null);
          if (isRefusal(result)) return result;
          return { success: `Request ${id} ${decision === 'approve' ? 'approved' : 'rejected'}` };
        },
        desk,
      );
    });
  }

  app.post('/credit', async (request, reply) =>
    writeOnce(
      ctx,
      request,
      reply,
      ['mobile', 'amount', 'message'],
      (body) => {
        const result = operatorCredit(
          ctx,
          text(body.mobile) ?? '',
          body.amount,
          text(body.message),
        );
        if (isRefusal(result)) return result;
        return { success: 'Credited', balance: result.balance };
      },
      desk,
    ),
  );
}
