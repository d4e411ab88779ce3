// A scripted stand-in for the betting service. It replaces the global fetch, records every
// request exactly as the client sent it, and answers from a script.
//
//   beforeEach(install); afterEach(uninstall);   // or: withFakeServer();
//   on('/delhi/result', json({ latest: '12' }));  // path after the API base, prefix match
//   on('POST /bedding', json({ success: 'Done' }), json({ errorMsg: 'Closed' }));
//   on(/url=game%2Ftime|url=game\/time/, never());
//   inOrder(json({ a: 1 }), fail());             // for requests that no rule matches
//   const slow = heldBack(json({ id: 1 })); on('POST /forgot', slow.answer); ... slow.release();
//
// The newest matching rule answers; its answers are used in turn and the last one repeats.
// A request that matches no rule takes the next in-order answer; when none is left it never
// answers, like a server that has gone quiet (it still aborts when the client gives up).
import { AppConfig } from '../api/config';

export interface RecordedRequest {
  method: string;
  url: string;
  /** The headers exactly as the client named them. */
  headers: Record<string, string>;
  body: string | undefined;
  /** The address after the API base, without the query: "/delhi/result". */
  path: string;
  /** The decoded query parameters. */
  params: Record<string, string>;
}

export type Answer =
  | { kind: 'json'; body: unknown; status: number }
  | { kind: 'text'; body: string; status: number }
  | { kind: 'never' }
  | { kind: 'fail' }
  | { kind: 'held'; until: Promise<void>; answer: Answer };

/** An answer, or a function that makes one from the request. */
export type Script = Answer | ((request: RecordedRequest) => Answer);

/** A string matches the start of "METHOD /path?query" (method optional) or of the whole URL. */
export type Pattern = string | RegExp | ((request: RecordedRequest) => boolean);

export const json = (body: unknown, status = 200): Answer => ({ kind: 'json', body, status });
export const text = (body: string, status = 200): Answer => ({ kind: 'text', body, status });
export const never = (): Answer => ({ kind: 'never' });
export const fail = (): Answer => ({ kind: 'fail' });

/**
 * An answer kept back until `release()`, as from a slow service: the request is recorded when it
 * is sent, and answered only then.
 */
export function heldBack(answer: Answer): { answer: Answer; release: () => void } {
  let release!: () => void;
  const until = new Promise<void>((done) => {
    release = done;
  });
  return { answer: { kind: 'held', until, answer }, release };
}

interface Rule {
  pattern: Pattern;
  answers: Script[];
}

let recorded: RecordedRequest[] = [];
let rules: Rule[] = [];
let queue: Script[] = [];
let realFetch: typeof fetch | undefined;
let installed = false;

/** Adds a rule; it takes precedence over the rules added before it. */
export function on(pattern: Pattern, ...answers: Script[]): void {
  if (answers.length === 0) throw new Error('on() needs at least one answer');
  rules.unshift({ pattern, answers });
}

/** Answers for requests that no rule matches, one each, in this order. */
export function inOrder(...answers: Script[]): void {
  queue.push(...answers);
}

export function requests(): RecordedRequest[] {
  return [...recorded];
}

/** The POST requests sent so far, oldest first. */
export const posts = () => requests().filter((r) => r.method === 'POST');

/** The body of the last POST, read as JSON; null when there was none. */
export const lastBody = () => JSON.parse(posts().at(-1)?.body ?? 'null') as unknown;

export function last(): RecordedRequest | undefined {
  return recorded[recorded.length - 1];
}

/** Forgets the recorded requests and the script. */
export function reset(): void {
  recorded = [];
  rules = [];
  queue = [];
}

export function install(): void {
  reset();
  if (!installed) realFetch = global.fetch;
  installed = true;
  global.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
}

export function uninstall(): void {
  reset();
  if (installed) global.fetch = realFetch as typeof fetch;
  installed = false;
  realFetch = undefined;
}

/** Installs before each test of the enclosing block and removes afterwards. */
export function withFakeServer(): void {
  beforeEach(install);
  afterEach(uninstall);
}

function matches(pattern: Pattern, request: RecordedRequest): boolean {
  if (typeof pattern === 'function') return pattern(request);
  if (pattern instanceof RegExp) return pattern.test(request.url);
  const local = request.url.slice(localStart(request.url));
  return (
    request.url.startsWith(pattern) ||
    local.startsWith(pattern) ||
    `${request.method} ${local}`.startsWith(pattern)
  );
}

function localStart(url: string): number {
  if (url.startsWith(AppConfig.Url)) return AppConfig.Url.length;
  const origin = /^[a-z]+:\/\/[^/]*/i.exec(url);
  return origin ? origin[0].length : 0;
}

function nextAnswer(request: RecordedRequest): Answer {
  const rule = rules.find((candidate) => matches(candidate.pattern, request));
  let script: Script | undefined;
  if (rule) {
    script = rule.answers.length > 1 ? rule.answers.shift() : rule.answers[0];
  } else {
    script = queue.shift();
  }
  if (script === undefined) return never();
  return typeof script === 'function' ? script(request) : script;
}

function record(input: RequestInfo | URL, init: RequestInit | undefined): RecordedRequest {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const local = url.slice(localStart(url));
  const queryAt = local.indexOf('?');
  const params: Record<string, string> = {};
  if (queryAt >= 0) {
    new URLSearchParams(local.slice(queryAt + 1)).forEach((value, name) => {
      params[name] = value;
    });
  }
  const body = init?.body;
  return {
    method: (init?.method ?? 'GET').toUpperCase(),
    url,
    headers: plainHeaders(init?.headers),
    body: body === undefined || body === null ? undefined : String(body),
    path: queryAt >= 0 ? local.slice(0, queryAt) : local,
    params,
  };
}

function plainHeaders(headers: HeadersInit | undefined): Record<string, string> {
  if (headers === undefined) return {};
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  if (typeof (headers as Headers).forEach === 'function') {
    const plain: Record<string, string> = {};
    (headers as Headers).forEach((value, name) => {
      plain[name] = value;
    });
    return plain;
  }
  return { ...(headers as Record<string, string>) };
}

function abortError(): Error {
  const error = new Error('The request was aborted.');
  error.name = 'AbortError';
  return error;
}

function respond(status: number, bodyText: string): Response {
  const response = {
    ok: status >= 200 && status < 300,
    status,
    text: async () => bodyText,
    json: async () => JSON.parse(bodyText) as unknown,
  };
  return response as unknown as Response;
}

function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const request = record(input, init);
  recorded.push(request);
  const signal = init?.signal;
  return new Promise<Response>((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    signal?.addEventListener('abort', () => reject(abortError()), { once: true });
    give(nextAnswer(request), resolve, reject);
  });
}

function give(
  answer: Answer,
  resolve: (response: Response) => void,
  reject: (reason: unknown) => void,
): void {
  switch (answer.kind) {
    case 'json':
      resolve(respond(answer.status, JSON.stringify(answer.body)));
      break;
    case 'text':
      resolve(respond(answer.status, answer.body));
      break;
    case 'fail':
      reject(new TypeError('Network request failed'));
      break;
    case 'held':
      void answer.until.then(() => give(answer.answer, resolve, reject));
      break;
    case 'never':
      break;
  }
}
