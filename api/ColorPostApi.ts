import { ColorConfig } from './config';
import { send } from './request';
import type { ApiResponse, ColorBetBody, ColorBetReply } from './types';

function post<T = ApiResponse>(path: string, body: object, withToken: boolean): Promise<T> {
  return send<T>({
    method: 'POST',
    base: ColorConfig.api,
    path,
    body,
    ...(withToken
      ? { session: 'silent', query: ({ token }) => [['api_token', token]] }
      : { session: 'none' }),
  });
}

/** Writes of the colour prediction game; each body goes as it stands. */
export const ColorPostApi = {
  Betting: (body: ColorBetBody) => post<ColorBetReply>('/colorwin', body, true),
  Login: (body: object) => post('/login', body, false),
  Signup: (body: object) => post('/signup', body, false),
  Verify: (body: object) => post('/verify', body, false),
  AddMoney: (body: object) => post('/add_money', body, true),
  Withdraw: (body: object) => post('/withdraw', body, true),
};
