import { createReadStream, statSync, type Stats } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.webmanifest': 'application/manifest+json',
};

function fileAt(path: string): Stats | undefined {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The file under `root` that a URL path names, or undefined when it names none or tries to
 * leave the folder.
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const target = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  if (target !== base && !target.startsWith(base + sep)) return undefined;
  return target;
}

function sendFile(reply: FastifyReply, path: string, stats: Stats, cache: string) {
  return reply
    .type(TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream')
    .header('content-length', stats.size)
    .header('cache-control', cache)
    .header('x-content-type-options', 'nosniff')
    .send(createReadStream(path));
}

const NOT_BUILT = `<!doctype html><meta charset="utf-8"><title>Pelorand</title>
<p>The web app has not been built yet. Run <code>npm start</code>, which builds it, or
<code>npx expo export --platform web</code>.</p>`;

/**
 * Serves the web build: files as they are, and the app's page for any other path that a browser
 * asks for as a page, so that reloading the app on one of its own addresses works.
 */
export async function serveWeb(root: string, request: FastifyRequest, reply: FastifyReply) {
  const path = request.url.split('?')[0];
  const target = resolveInside(root, path);
  const found = target === undefined ? undefined : fileAt(target);
  if (target && found) {
    // Bundles carry their content hash in their names; everything else may change on rebuild.
    const hashed = path.startsWith('/_expo/static/');
    return sendFile(
      reply,
      target,
      found,
      hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
  }
  const wantsPage = extname(path) === '' || (request.headers.accept ?? '').includes('text/html');
  if (!wantsPage) return reply.code(404).type('text/plain').send('Not found');
  const index = join(root, 'index.html');
  const indexStats = fileAt(index);
  if (!indexStats) return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT);
  return sendFile(reply, index, indexStats, 'no-cache');
}
