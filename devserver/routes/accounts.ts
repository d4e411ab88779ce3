import type { FastifyInstance } from 'fastify';

import {
  changePassword,
  forgotPassword,
  logIn,
  setNewPassword,
  signUp,
  verifyCode,
} from '../accounts';
import { resendCode } from '../codes';
import type { Context } from '../context';
import { answer, originOf, sessionGuard, signedIn } from '../http';
import { operatorSettings } from '../operatorData';

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const guard = sessionGuard(ctx);

  app.post('/signup', async (request, reply) => answer(reply, await signUp(ctx, request.body)));

  app.post('/verify', async (request, reply) => answer(reply, verifyCode(ctx, request.body)));

  app.post('/login', async (request, reply) => answer(reply, await logIn(ctx, request.body)));

  app.post('/forgot', async (request, reply) => answer(reply, forgotPassword(ctx, request.body)));

  app.get<{ Params: { id: string } }>('/resend/:id', async (request, reply) => {
    const result = resendCode(ctx, request.params.id);
    if ('disable' in result) reply.code(422);
    return result;
  });

  // Only a session won by a recovery code may set a password without the old one.
  app.post('/new/password', { preHandler: guard }, async (request, reply) =>
    answer(reply, await setNewPassword(ctx, signedIn(request), request.body)),
  );

  app.post('/change/password', { preHandler: guard }, async (request, reply) =>
    answer(reply, await changePassword(ctx, signedIn(request).player, request.body)),
  );

  app.get('/me', { preHandler: guard }, async (request) => {
    const { player } = signedIn(request);
    return {
      data: {
        id: player.id,
        user_id: player.id,
        name: player.name,
        mobile: player.mobile,
        referal_code: player.referal_code,
        is_active: player.is_active,
      },
    };
  });

  app.get('/help', async (request) => {
    const settings = operatorSettings(ctx.db, originOf(request, ctx));
    return { data: { text: String(settings.help?.text ?? '') } };
  });
}
