/*
 * Runs the Lucky 7 actions through one helper and one path, so requests differ only by method,
 * body and the parameters after the token. Each needs a stored session, and without one it rejects
 * unsent.
 */
import { AppConfig } from './config';
import { type Param, paramText, send } from './request';
import type {
  Lucky7BetBody,
  Lucky7BetReply,
  Lucky7HistoryReply,
  Lucky7ResultReply,
  Lucky7TimeReply,
} from './types';

// Every Lucky 7 action goes through /lucky7; the parameters after the token name it.
function lucky7<T>(
  method: 'GET' | 'POST',
  after: readonly Param[],
  body?: object,
  idempotencyKey?: string,
): Promise<T> {
  return send<T>({
    idempotencyKey,
    method,
    base: AppConfig.Url,
    path: '/lucky7',
    session: 'silent',
    contentType: true,
    query: ({ token }) => [['api_token', token], ...after],
    body,
  });
}

/** The Lucky 7 card game. */
export const Lucky7Api = {
  Time: () => lucky7<Lucky7TimeReply>('GET', [['url', 'game/time']]),

  Result: (id: unknown = '') =>
    lucky7<Lucky7ResultReply>('GET', [
      ['url', 'result'],
      ['id', paramText(id)],
    ]),

  // No `url` parameter names the action here; the query holds the token alone and the stakes
  // travel in the body.
  Bet: (body: Lucky7BetBody, idempotencyKey?: string) =>
    lucky7<Lucky7BetReply>('POST', [], body, idempotencyKey),

  BetHistory: () =>
    lucky7<Lucky7HistoryReply>('GET', [
      ['url', 'my/result'],
      ['limit', 30],
    ]),
};
