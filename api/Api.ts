/*
 * Turns each named read into a GET request plan and hands it to `send`. Two thin layers sit above
 * the shared `get`: one for ordinary reads that need a stored session, one for the actions that
 * travel through /harf. Query functions receive the session from `send`, so no caller passes a
 * token, and the catalogue test pins the parameter order of the resulting URLs.
 */
import { AppConfig } from './config';
import { type Param, type RequestPlan, encodePathSegment, paramText, send } from './request';
import type {
  ApiResponse,
  DelhiResultReply,
  HalfHourRoundReply,
  HarfResultReply,
  HarfRoundsReply,
  HarfTimeReply,
  HelpReply,
  HowReply,
  ListReply,
  MeReply,
  MethodReply,
  PageReply,
  QrCodeReply,
  SettingReply,
  UpiReply,
  WalletReply,
} from './types';

/** The package name the server expects with result requests. */
export const RESULT_PACKAGE = 'com.quorvani.in';

/**
 * Leaves out the fields `get` fixes itself; because the plan is spread last in that call, a
 * `method` or `path` allowed here would override them.
 */
type GetPlan = Omit<RequestPlan, 'method' | 'base' | 'path' | 'body'>;

function get<T>(path: string, plan: GetPlan = {}): Promise<T> {
  return send<T>({ method: 'GET', base: AppConfig.Url, path, ...plan });
}

/** The half-hour round's server actions all go through /harf, named by `url`. */
function harf<T>(url: string, withUserId = false): Promise<T> {
  // With 'empty-token' a missing session does not stop the call: it is sent with `api_token` and
  // `user_id` empty.
  return get<T>('/harf', {
    session: 'empty-token',
    contentType: true,
    language: true,
    query: ({ token, userId }) =>
      withUserId
        ? [
            ['api_token', token],
            ['url', url],
            ['user_id', userId],
          ]
        : [
            ['api_token', token],
            ['url', url],
          ],
  });
}

/** A read that needs the session: `api_token` first, then `params`, then `language`. */
function read<T>(path: string, ...params: Param[]): Promise<T> {
  // With 'silent' a missing session makes the promise reject with kind 'no-session', and nothing
  // is sent.
  return get<T>(path, {
    session: 'silent',
    language: true,
    query: ({ token }) => [['api_token', token], ...params],
  });
}

/** Reads of the account, wallet, Delhi and half-hour games. */
export const Api = {
  gamelist: () => read<HalfHourRoundReply>('/game'),

  delhiGamelist: () => read<ListReply>('/delhi/game/timer'),

  PlayHistory: (type: string = '') =>
    read<ListReply>('/bedding', ['type', type], ['version', 'true']),

  MatkaPlayHistory: (type: string = '', game?: unknown) =>
    read<ListReply>(
      '/delhi/matka/jantari',
      ['type', type],
      ['version', 'true'],
      ['game', paramText(game)],
    ),

  Wallet: (type: string = '') => read<WalletReply>('/wallet', ['type', type]),

  me: () => read<MeReply>('/me'),

  Method: () => read<MethodReply>('/payment/method'),

  Page: () => read<PageReply>('/page'),

  Upi: () => read<UpiReply>('/upi'),

  Setting: () => read<SettingReply>('/setting'),

  Help: () => get<HelpReply>('/help'),

  // The id becomes part of the path, so it is encoded as a segment: '9/x' gives /resend/9%2Fx and
  // cannot add a path level.
  resend: (id: unknown) => get<ApiResponse>('/resend/' + encodePathSegment(paramText(id))),

  Result: (version: string = '') =>
    read<ApiResponse>('/result', ['version', version], ['package', RESULT_PACKAGE]),

  MatkaResult: (version: string = '') =>
    read<DelhiResultReply>('/delhi/result', ['version', version], ['package', RESULT_PACKAGE]),

  SendMessage: (message: string = '') => read<ApiResponse>('/send/message', ['message', message]),

  How: (message: string = '') => read<HowReply>('/how', ['message', message]),

  time: () => harf<HarfTimeReply>('game/time'),

  // The id travels inside the single `url` value, not as a parameter of its own: 7 gives
  // `url=result%3Fid%3D7` after encoding.
  result: (id?: unknown) => harf<HarfResultReply>('result?id=' + paramText(id)),

  results: () => harf<HarfRoundsReply>('my/result'),

  bedding: () => harf<ApiResponse>('bedding?limit=4', true),

  QrCode: (amount: unknown) =>
    get<QrCodeReply>('/qrcode', {
      session: 'silent',
      contentType: true,
      query: ({ token }) => [
        ['api_token', token],
        ['amount', paramText(amount)],
      ],
    }),
};
