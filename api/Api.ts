import { AppConfig } from './config';
import { type RequestPlan, encodePathSegment, paramText, send } from './request';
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

type GetPlan = Omit<RequestPlan, 'method' | 'base' | 'path' | 'body'>;

function get<T>(path: string, plan: GetPlan = {}): Promise<T> {
  return send<T>({ method: 'GET', base: AppConfig.Url, path, ...plan });
}

/** The half-hour round's server actions all go through /harf, named by `url`. */
function harf<T>(url: string, withUserId = false): Promise<T> {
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

/** Reads of the account, wallet, Delhi and half-hour games. */
export const Api = {
  gamelist: () =>
    get<HalfHourRoundReply>('/game', {
      session: 'silent',
      language: true,
      query: ({ token }) => [['api_token', token]],
    }),

  delhiGamelist: () =>
    get<ListReply>('/delhi/game/timer', {
      session: 'silent',
      language: true,
      query: ({ token }) => [['api_token', token]],
    }),

  PlayHistory: (type: string = '') =>
    get<ListReply>('/bedding', {
      session: 'silent',
      language: true,
      query: ({ token }) => [
        ['api_token', token],
        ['type', type],
        ['version', 'true'],
      ],
    }),

  MatkaPlayHistory: (type: string = '', game?: unknown) =>
    get<ListReply>('/delhi/matka/jantari', {
      session: 'silent',
      language: true,
      query: ({ token }) => [
        ['api_token', token],
        ['type', type],
        ['version', 'true'],
        ['game', paramText(game)],
      ],
    }),

  Wallet: (type: string = '') =>
    get<WalletReply>('/wallet', {
      session: 'silent',
      language: true,
      query: ({ token }) => [
        ['api_token', token],
        ['type', type],
      ],
    }),

  me: () =>
    get<MeReply>('/me', {
      session: 'silent',
      language: true,
      query: ({ token }) => [['api_token', token]],
    }),

  Method: () =>
    get<MethodReply>('/payment/method', {
      session: 'silent',
      language: true,
      query: ({ token }) => [['api_token', token]],
    }),

  Page: () =>
    get<PageReply>('/page', {
      session: 'silent',
      language: true,
      query: ({ token }) => [['api_token', token]],
    }),

  Upi: () =>
    get<UpiReply>('/upi', {
      session: 'silent',
      language: true,
      query: ({ token }) => [['api_token', token]],
    }),

  Setting: () =>
    get<SettingReply>('/setting', {
      session: 'silent',
      language: true,
      query: ({ token }) => [['api_token', token]],
    }),

  Help: () => get<HelpReply>('/help'),

  resend: (id: unknown) => get<ApiResponse>('/resend/' + encodePathSegment(paramText(id))),

  Result: (version: string = '') =>
    get<ApiResponse>('/result', {
      session: 'silent',
      language: true,
      query: ({ token }) => [
        ['api_token', token],
        ['version', version],
        ['package', RESULT_PACKAGE],
      ],
    }),

  MatkaResult: (version: string = '') =>
    get<DelhiResultReply>('/delhi/result', {
      session: 'silent',
      language: true,
      query: ({ token }) => [
        ['api_token', token],
        ['version', version],
        ['package', RESULT_PACKAGE],
      ],
    }),

  SendMessage: (message: string = '') =>
    get<ApiResponse>('/send/message', {
      session: 'silent',
      language: true,
      query: ({ token }) => [
        ['api_token', token],
        ['message', message],
      ],
    }),

  How: (message: string = '') =>
    get<HowReply>('/how', {
      session: 'silent',
      language: true,
      query: ({ token }) => [
        ['api_token', token],
        ['message', message],
      ],
    }),

  time: () => harf<HarfTimeReply>('game/time'),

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
