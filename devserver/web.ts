import { statSync } from 'node:fs';
import { extname, join, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const NOT_BUILT = `<!doctype html><meta charset="utf-8"><title>Pelorand</title>
<p>The web app has not been built yet. Run <code>npm start</code>, which builds it, or
<code>npx expo export --platform web</code>.</p>`;

/** Whether a path is the service's own (the API, the operator desk), never the web build's. */
export function isServicePath(url: string): boolean {
  const path = url.split('?')[0];
  return path.startsWith('/api/') || path === '/api' || path.startsWith('/operator/');
}

type Strategy = Parameters<FastifyInstance['addConstraintStrategy']>[0];

/**
 * Keeps the build's catch-all route off the service's paths, so that one of them the router
 * cannot take (a parameter past its length, answered 414) is not taken for a file name instead.
 */
const SERVED_BY: Strategy = {
  name: 'servedBy',
  storage() {
    const stores = new Map<unknown, unknown>();
    return {
      get: (value: unknown) => stores.get(value) ?? null,
      set: (value: unknown, store: unknown) => void stores.set(value, store),
    } as ReturnType<Strategy['storage']>;
  },
  deriveConstraint: (request: { url?: string }) =>
    isServicePath(request.url ?? '/') ? 'service' : 'web',
  mustMatchWhenDerived: false,
};

/**
 * Serves the web build's files as they are, through @fastify/static (types, ranges, conditional
 * requests, and no path that leaves the folder), each text file as the brotli or gzip copy the
 * build wrote beside it when the browser takes one (`precompress`), so that nothing is compressed
 * per request. A path that names no file goes on to the service's not-found handler, which
 * answers `webPage` for the app's own addresses.
 */
export async function webBuild(app: FastifyInstance, root: string): Promise<void> {
  const hashed = join(root, '_expo', 'static') + sep;
  app.addConstraintStrategy(SERVED_BY);
  await app.register(fastifyStatic, {
    root,
    constraints: { servedBy: 'web' },
    // Our own page says how to build a missing build.
    suppressWarning: true,
    cacheControl: false,
    // Tries .br, then .gz, then the file itself, and says `Vary: Accept-Encoding` on each.
    preCompressed: true,
    setHeaders(reply, path) {
      // Bundles carry their content hash in their names; everything else may change on rebuild.
      reply.header(
        'cache-control',
        path.startsWith(hashed) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      reply.header('x-content-type-options', 'nosniff');
    },
  });
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The app's page for a path a browser asks for as a page and no file answers, so that reloading
 * the app on one of its own addresses works; anything else is not found.
 */
export function webPage(root: string, request: FastifyRequest, reply: FastifyReply) {
  const path = request.url.split('?')[0];
  const wantsPage = extname(path) === '' || (request.headers.accept ?? '').includes('text/html');
  if (!wantsPage) return reply.code(404).type('text/plain').send('Not found');
  if (!isFile(join(root, 'index.html'))) {
    return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT);
  }
  return reply.sendFile('index.html');
}
