import { AppConfig } from './config';
import { type Answer, type RequestPlan, send, sendForAnswer } from './request';
import type { ApiResponse, SessionRecord, SessionReply } from './types';

type PostPlan = Omit<RequestPlan, 'method' | 'base' | 'path' | 'body' | 'idempotencyKey'>;

function post<T = ApiResponse>(
  path: string,
  body: object,
  plan: PostPlan,
  idempotencyKey?: string,
): Promise<T> {
  return send<T>({ method: 'POST', base: AppConfig.Url, path, body, ...plan, idempotencyKey });
}

const withToken: PostPlan = {
  session: 'silent',
  language: true,
  query: ({ token }) => [['api_token', token]],
};

const withoutToken: PostPlan = { language: true };

/**
 * Writes of the account, wallet, Delhi and half-hour games; each body goes as it stands. The
 * money-moving ones take the submission's idempotency key.
 */
export const PostApi = {
  // `verified=1` lands before the language: /login?verified=1&language=hi.
  Login: (body: object) =>
    post<SessionReply>('/login', body, { ...withoutToken, query: () => [['verified', 1]] }),

  Otp: (body: object) => post<SessionReply>('/verify', body, withoutToken),

  Forgot: (body: object) => post('/forgot', body, withoutToken),

  // The recovery code step keeps its session apart until the new password is accepted.
  NewPassword: (body: object) =>
    post('/new/password', body, { ...withToken, sessionKey: 'user_bkp' }),

  Signup: (body: object) => post('/signup', body, withoutToken),

  Bidding: (body: object, idempotencyKey?: string) =>
    post('/bedding', body, withToken, idempotencyKey),

  DelhiBidding: (body: object, idempotencyKey?: string) =>
    post('/delhi/matka/jantari', body, withToken, idempotencyKey),

  Withdraw: (body: object, idempotencyKey?: string) =>
    post('/withdraw', body, withToken, idempotencyKey),

  AddMoney: (body: object, idempotencyKey?: string) =>
    post('/add/money', body, withToken, idempotencyKey),

  /**
   * The same request as a queued deposit report sends it: with the session of the player who
   * paid, and answered with the HTTP status, which tells a refusal from a service that failed.
   */
  AddMoneyReport: (
    body: object,
    idempotencyKey: string,
    session: SessionRecord,
  ): Promise<Answer<ApiResponse>> =>
    sendForAnswer<ApiResponse>({
      method: 'POST',
      base: AppConfig.Url,
      path: '/add/money',
      body,
      ...withToken,
      sessionRecord: session,
      idempotencyKey,
    }),

  ChangePassword: (body: object) => post('/change/password', body, withToken),

  // Overrides the session rule, so a bet without a stored session is still sent, with an empty
  // token, like the /harf reads.
  harfBetting: (body: object, idempotencyKey?: string) =>
    post('/harf', body, { ...withToken, session: 'empty-token' }, idempotencyKey),

  // Keeps the token but drops the language parameter.
  Device: (body: object) => post('/device', body, { ...withToken, language: false }),
};
