import { randomInt } from 'node:crypto';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import rateLimit from '@fastify/rate-limit';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
} from 'fastify';

import { ensureDemoPlayer } from './players';
import type { Context, SmsSender } from './context';
import { openDatabase, type DB } from './db';
import { colourGame } from './games/colour';
import { delhiGame } from './games/delhi';
import { halfHourGame } from './games/halfhour';
import { harfGame } from './games/harf';
import { lucky7Game } from './games/lucky7';
import { registerGame } from './games/rounds';
import { infoPages } from './pages';
import { refusal } from './refusal';
import { accountRoutes } from './routes/accounts';
import { backofficeRoutes } from './routes/backoffice';
import { colourRoutes } from './routes/colour';
import { delhiRoutes } from './routes/delhi';
import { halfHourRoutes } from './routes/halfhour';
import { harfRoutes } from './routes/harf';
import { lucky7Routes } from './routes/lucky7';
import { operatorRoutes } from './routes/operator';
import { walletRoutes } from './routes/wallet';
import { installSecret } from './secrets';
import type { Settings } from './settings';
import { testClock } from './testClock';
import { languageOf, translateReply } from './translate';
import { systemClock, type Clock } from './time';
import { isServicePath, webBuild, webPage } from './web';

export interface Dependencies {
  clock?: Clock;
  /** An open database; by default the settings' file is opened (and closed with the app). */
  db?: DB;
  /** Where codes go; by default the service log. */
  sms?: SmsSender;
  /** The games' draws: a whole number from 0 to count − 1; by default `crypto.randomInt`. */
  random?: (game: string, count: number) => number;
  /** Log to the console; tests keep quiet. */
  logger?: boolean;
}

const LEVELS: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO',
  40: 'WARN',
  50: 'ERROR',
  60: 'FATAL',
};

/** One readable line per log record instead of JSON. */
const lineStream = {
  write(line: string) {
    try {
      const record = JSON.parse(line) as {
        level: number;
        time: number;
        msg?: string;
        err?: { stack?: string };
      };
      const time = new Date(record.time).toISOString().slice(11, 19);
      const stack = record.err?.stack ? `\n${record.err.stack}` : '';
      process.stdout.write(
        `${time} ${LEVELS[record.level] ?? record.level} ${record.msg ?? ''}${stack}\n`,
      );
    } catch {
      process.stdout.write(line);
    }
  },
};

/** Refusals of requests the framework could not read, in the shape the client reads. */
function unreadable(error: { statusCode?: number; code?: string }): string {
  if (error.statusCode === 413) return 'The request is too large';
  if (error.statusCode === 414) return 'The address of the request is too long';
  if (error.statusCode === 415) return 'Send the request as JSON';
  if (error.statusCode === 429) return 'Too many requests. Please wait a moment and try again.';
  if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return 'The request has no body';
  return 'The request could not be read';
}

/**
 * Requests Node's parser refuses before the framework sees them (headers or address too large,
 * a malformed request line) are answered on the socket, in the refusal shape too.
 */
function clientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request headers or address are too large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long to arrive']
        : [400, 'The request could not be read'];
  const body = JSON.stringify(refusal(text));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** A draw outside its range would settle bets on an outcome that cannot happen. */
function checkedRandom(random: Context['random']): Context['random'] {
  return (game, count) => {
    const value = random(game, count);
    if (!Number.isInteger(value) || value < 0 || value >= count) {
      throw new Error(`a draw of ${game} must be a whole number below ${count}, not ${value}`);
    }
    return value;
  };
}

/** The development service, ready to listen or to be called with `inject`. */
export async function buildApp(
  settings: Settings,
  deps: Dependencies = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: deps.logger ? { level: 'info', stream: lineStream } : false,
    // Requests carry the token in their address; they are not logged.
    logController: new LogController({ disableRequestLogging: true }),
    // Only the front named in TRUST_PROXY may say who a client is; without it, nobody.
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
    clientErrorHandler: clientError,
    // A bad URL or a route parameter past its length (414) is refused before any route runs.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      void reply.code(error.statusCode ?? 400).send(refusal(unreadable(error)));
    },
  });
  // In memory, for the account doors' limits (limits.ts); no route is limited by default.
  await app.register(rateLimit, {
    global: false,
    cache: 100_000,
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      ...refusal(`Too many requests. Please try again in ${context.after}.`),
    }),
  });
  const db = deps.db ?? openDatabase(settings.dbPath);
  if (!deps.db) app.addHook('onClose', async () => db.close());

  const ctx: Context = {
    db,
    settings,
    clock: testClock(app, deps.clock ?? systemClock, settings.devClock === 'manual'),
    // The stand-in for the SMS gateway: the only secret this service ever logs.
    sms: deps.sms ?? ((mobile, text) => app.log.info(`SMS to ${mobile}: ${text}`)),
    random: checkedRandom(deps.random ?? ((_game, count) => randomInt(0, count))),
    log: app.log,
    codeKey: installSecret(settings),
  };
  // Every game with rounds, once; settleDue sees them in this order.
  registerGame(ctx, colourGame);
  registerGame(ctx, delhiGame);
  registerGame(ctx, lucky7Game);
  registerGame(ctx, halfHourGame);
  registerGame(ctx, harfGame);
  await ensureDemoPlayer(ctx);

  app.decorateRequest('auth', null);
  // Rules, stored idempotent replies and the framework answer in English; the player reads them
  // in the language the request names. The 401 `message` is not a player text and stays as it is.
  app.addHook('preSerialization', async (request, _reply, payload) =>
    translateReply(payload, languageOf(request.query)),
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(refusal(unreadable(error)));
    }
    request.log.error({ err: error }, `${request.method} ${request.routeOptions.url ?? ''} failed`);
    return reply.code(500).send(refusal('Something went wrong. Please try again.'));
  });

  await app.register(
    async (api) => {
      accountRoutes(api, ctx);
      walletRoutes(api, ctx);
      operatorRoutes(api, ctx);
      colourRoutes(api, ctx);
      delhiRoutes(api, ctx);
      lucky7Routes(api, ctx);
      halfHourRoutes(api, ctx);
      harfRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );
  await app.register(async (desk) => backofficeRoutes(desk, ctx), { prefix: '/operator' });
  infoPages(app, ctx);
  await webBuild(app, settings.webRoot);

  app.setNotFoundHandler(async (request, reply) => {
    if (isServicePath(request.url) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).send(refusal('There is no such operation'));
    }
    return webPage(settings.webRoot, request, reply);
  });

  return app;
}
