/*
 * Builds the colour game's GET requests and passes them to `send`, each with a query function that
 * receives the session. Parameters go out in the order listed, and no language is added. A call
 * needs a stored session unless it turns `needsSession` off; lacking one, it rejects before
 * anything is sent.
 */
import { ColorConfig } from './config';
import { type Param, type SessionParams, encodePathSegment, paramText, send } from './request';
import type {
  ApiResponse,
  ColorBidReply,
  ColorResultReply,
  ColorRoundReply,
  ColorWalletReply,
} from './types';

/** The date picker's placeholder, which means "no day chosen". */
export const NO_DATE = 'Choose Date';

// The colour game's server sends no language and wants Content-Type on reads too.
function get<T>(
  path: string,
  query: (session: SessionParams) => readonly Param[],
  needsSession = true,
): Promise<T> {
  return send<T>({
    method: 'GET',
    base: ColorConfig.api,
    path,
    session: needsSession ? 'silent' : 'none',
    contentType: true,
    query,
  });
}

/** Reads of the colour prediction game. */
export const ColorApi = {
  Game: () => get<ColorRoundReply>('/game/time', ({ token }) => [['api_token', token]]),

  // The default arguments only replace undefined, so `?? 1` and `?? 10` are there for an explicit
  // null. A missing `game` is sent as an empty `game=`, and the picker's placeholder becomes an
  // empty date: `Results(2, 7, 10, NO_DATE)` ends in `page=2&game=7&limit=10&date=`.
  Results: (page: unknown = 1, game?: unknown, limit: unknown = 10, date: unknown = '') =>
    get<ColorResultReply>('/colorwin', ({ token }) => [
      ['url', 'result'],
      ['api_token', token],
      ['page', paramText(page ?? 1)],
      ['game', paramText(game)],
      ['limit', paramText(limit ?? 10)],
      ['date', date === NO_DATE ? '' : paramText(date)],
    ]),

  Bid: (game: unknown, schedule: unknown) =>
    get<ColorBidReply>('/colorwin', ({ token, userId }) => [
      ['url', 'bedding'],
      ['api_token', token],
      ['user_id', userId],
      ['game', paramText(game)],
      ['schedule', paramText(schedule)],
    ]),

  Wallet: (page?: unknown, type?: unknown, date?: unknown) =>
    get<ColorWalletReply>('/wallet', ({ token }) => [
      ['api_token', token],
      ['page', paramText(page)],
      ['type', paramText(type)],
      ['date', paramText(date)],
    ]),

  Setting: (version: unknown = '') =>
    get<ApiResponse>('/setting', ({ token }) => [
      ['api_token', token],
      ['version', paramText(version)],
    ]),

  Notification: () => get<ApiResponse>('/notification', ({ token }) => [['api_token', token]]),

  // Encoding the id as a path segment keeps a slash in it from splitting the path.
  NotificationView: (id: unknown) =>
    get<ApiResponse>('/notification/' + encodePathSegment(paramText(id)), ({ token }) => [
      ['api_token', token],
    ]),

  Terms: () => get<ApiResponse>('/page', ({ token }) => [['api_token', token]]),

  Referral: (level: unknown = 1) =>
    get<ApiResponse>('/referral', ({ token }) => [
      ['api_token', token],
      ['referral_level', paramText(level ?? 1)],
    ]),

  // Can be called before login: it needs no session and its URL carries no query at all.
  Update: () => get<ApiResponse>('/update', () => [], false),
};
