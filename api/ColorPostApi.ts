/*
 * Sends the colour game's writes as POST requests through one helper, which passes the caller's
 * body to `send` unchanged. Account entry calls go without a session, while bets and money calls
 * put the token in the query.
 */
import { ColorConfig } from './config';
import { send } from './request';
import type { ApiResponse, ColorBetBody, ColorBetReply } from './types';

function post<T = ApiResponse>(
  path: string,
  body: object,
  withToken: boolean,
  idempotencyKey?: string,
): Promise<T> {
  // Only the token branch adds a query, so a login goes to plain /login while a bet goes to
  // /colorwin?api_token=T.
  return send<T>({
    method: 'POST',
    base: ColorConfig.api,
    path,
    body,
    idempotencyKey,
    ...(withToken
      ? { session: 'silent', query: ({ token }) => [['api_token', token]] }
      : { session: 'none' }),
  });
}

/** Writes of the colour prediction game; each body goes as it stands. */
export const ColorPostApi = {
  Betting: (body: ColorBetBody, idempotencyKey?: string) =>
    post<ColorBetReply>('/colorwin', body, true, idempotencyKey),
  Login: (body: object) => post('/login', body, false),
  Signup: (body: object) => post('/signup', body, false),
  Verify: (body: object) => post('/verify', body, false),
  AddMoney: (body: object, idempotencyKey?: string) =>
    post('/add_money', body, true, idempotencyKey),
  Withdraw: (body: object, idempotencyKey?: string) =>
    post('/withdraw', body, true, idempotencyKey),
};
