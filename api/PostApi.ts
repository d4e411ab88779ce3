import { AppConfig } from './config';
import { type RequestPlan, send } from './request';
import type { ApiResponse, SessionReply } from './types';

type PostPlan = Omit<RequestPlan, 'method' | 'base' | 'path' | 'body'>;

function post<T = ApiResponse>(path: string, body: object, plan: PostPlan): Promise<T> {
  return send<T>({ method: 'POST', base: AppConfig.Url, path, body, ...plan });
}

const withToken: PostPlan = {
  session: 'silent',
  language: true,
  query: ({ token }) => [['api_token', token]],
};

const withoutToken: PostPlan = { language: true };

/** Writes of the account, wallet, Delhi and half-hour games; each body goes as it stands. */
export const PostApi = {
  Login: (body: object) =>
    post<SessionReply>('/login', body, { ...withoutToken, query: () => [['verified', 1]] }),

  Otp: (body: object) => post<SessionReply>('/verify', body, withoutToken),

  Forgot: (body: object) => post('/forgot', body, withoutToken),

  // The recovery code step keeps its session apart until the new password is accepted.
  NewPassword: (body: object) =>
    post('/new/password', body, { ...withToken, sessionKey: 'user_bkp' }),

  Signup: (body: object) => post('/signup', body, withoutToken),

  Bidding: (body: object) => post('/bedding', body, withToken),

  DelhiBidding: (body: object) => post('/delhi/matka/jantari', body, withToken),

  Withdraw: (body: object) => post('/withdraw', body, withToken),

  AddMoney: (body: object) => post('/add/money', body, withToken),

  ChangePassword: (body: object) => post('/change/password', body, withToken),

  harfBetting: (body: object) => post('/harf', body, { ...withToken, session: 'empty-token' }),

  Device: (body: object) => post('/device', body, { ...withToken, language: false }),
};
