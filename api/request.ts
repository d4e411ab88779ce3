import { getLanguageSelected } from '../text';
import { Store } from './store';
import { type SessionRecord } from './types';
import { textOf } from './readers';

export type FailureKind = 'timeout' | 'cannot-connect' | 'bad-data' | 'no-session';

/**
 * Why a request produced no reply. Messages name the path at most, never the query: the query
 * carries the token.
 */
export class RequestFailure extends Error {
  readonly kind: FailureKind;

  constructor(kind: FailureKind, message: string) {
    super(message);
    this.name = 'RequestFailure';
    this.kind = kind;
  }
}

export type ParamValue = string | number | boolean | null | undefined;

/** One query parameter; null and undefined go as an empty value. */
export type Param = readonly [name: string, value: ParamValue];

/** What the stored session record lends to a query. */
export interface SessionParams {
  /** `api_token`, or empty text without a record. */
  token: string;
  /** `id`, or empty text without a record. */
  userId: string;
}

/**
 * - none: no record is read.
 * - silent: without a record nothing is sent and the request fails with 'no-session'.
 * - empty-token: without a record the request goes out with an empty token.
 */
export type SessionRule = 'none' | 'silent' | 'empty-token';

export interface RequestPlan {
  method: 'GET' | 'POST';
  base: string;
  path: string;
  session?: SessionRule;
  /** Where the record is kept; "user" unless stated. */
  sessionKey?: 'user' | 'user_bkp';
  /** The record to send for, in place of the stored one: a write queued by a player signed in then. */
  sessionRecord?: SessionRecord;
  /** The parameters in the order they are sent, `language` excepted. */
  query?: (session: SessionParams) => readonly Param[];
  /** Appends `language` with the active code as the last parameter. */
  language?: boolean;
  /** Sends Content-Type on a GET; every POST sends it anyway. */
  contentType?: boolean;
  /** The record sent as a POST's JSON body, as it stands. */
  body?: object;
  /**
   * Sent as `Idempotency-Key` on a money-moving write, so that the same submission sent again
   * after an answer that never came is applied once.
   */
  idempotencyKey?: string;
}

export const DEFAULT_TIME_LIMIT_MS = 30_000;

let timeLimitMs = DEFAULT_TIME_LIMIT_MS;

/** Changes how long a request may take before it fails with 'timeout'. */
export function setTimeLimit(ms: number): void {
  timeLimitMs = ms;
}

/** An argument that a caller may give as a number, a text or not at all, as query text. */
export function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A query component: percent-encoded, except that "/" travels as it is. */
export function encodeQueryValue(value: ParamValue): string {
  const textValue = value === null || value === undefined ? '' : String(value);
  return encodeURIComponent(textValue).replace(/%2F/g, '/');
}

/** A path segment such as an identifier: fully encoded, so it cannot change the path. */
export function encodePathSegment(value: ParamValue): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

export function buildUrl(base: string, path: string, params: readonly Param[]): string {
  if (params.length === 0) return base + path;
  const query = params
    .map(([name, value]) => `${encodeQueryValue(name)}=${encodeQueryValue(value)}`)
    .join('&');
  return `${base}${path}?${query}`;
}

/** A parsed JSON reply with the HTTP status it came with. */
export interface Answer<T> {
  status: number;
  reply: T;
}

/** Sends one request and resolves with the parsed JSON reply, whatever the HTTP status. */
export async function send<T>(plan: RequestPlan): Promise<T> {
  return (await sendForAnswer<T>(plan)).reply;
}

/**
 * As `send`, with the status kept: for the one caller that must tell a refusal of its request
 * from a service that failed while answering, both of which come as JSON.
 */
export async function sendForAnswer<T>(plan: RequestPlan): Promise<Answer<T>> {
  // The language is the one active when the operation is called: the store read below may take
  // long enough on a phone for start-up to apply the stored language in between.
  const language = getLanguageSelected();
  const rule = plan.session ?? 'none';
  let session: SessionRecord | null = null;
  if (rule !== 'none') {
    session =
      plan.sessionRecord ?? (await Store.getRecord<SessionRecord>(plan.sessionKey ?? 'user'));
    if (session === null && rule === 'silent') {
      throw new RequestFailure('no-session', `No session record for ${plan.path}.`);
    }
  }

  const params: Param[] = [
    ...(plan.query?.({ token: textOf(session?.api_token), userId: textOf(session?.id) }) ?? []),
  ];
  if (plan.language) params.push(['language', language]);

  const headers: Record<string, string> = { Accept: 'application/json' };
  if (plan.method === 'POST' || plan.contentType) headers['Content-Type'] = 'application/json';
  if (plan.idempotencyKey) headers['Idempotency-Key'] = plan.idempotencyKey;

  let body: string | undefined;
  if (plan.method === 'POST') {
    try {
      body = JSON.stringify(plan.body ?? {});
    } catch {
      throw new RequestFailure('bad-data', `The body for ${plan.path} cannot be written as JSON.`);
    }
  }

  const answer = await exchange(
    buildUrl(plan.base, plan.path, params),
    { method: plan.method, headers, body },
    plan.path,
  );
  return answer as Answer<T>;
}

async function exchange(url: string, init: RequestInit, path: string): Promise<Answer<unknown>> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Settle first, so the abort's own rejection cannot be taken for a lost connection.
      reject(new RequestFailure('timeout', `${path} did not answer within ${timeLimitMs} ms.`));
      controller.abort();
    }, timeLimitMs);
  });
  try {
    return await Promise.race([
      receive(url, { ...init, signal: controller.signal }, path),
      expired,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

async function receive(url: string, init: RequestInit, path: string): Promise<Answer<unknown>> {
  let bodyText: string;
  let status: number;
  try {
    const response = await fetch(url, init);
    status = response.status;
    bodyText = await response.text();
  } catch {
    throw new RequestFailure('cannot-connect', `The server could not be reached for ${path}.`);
  }
  let reply: unknown;
  try {
    reply = JSON.parse(bodyText);
  } catch {
    throw new RequestFailure('bad-data', `The reply to ${path} is not JSON.`);
  }
  // Every caller reads fields of the reply; a bare null, number or text would make it throw.
  if (reply === null || typeof reply !== 'object') {
    throw new RequestFailure('bad-data', `The reply to ${path} is not a JSON object.`);
  }
  return { status, reply };
}
