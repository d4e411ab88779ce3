import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Each web build names itself in its page: a tab keeps the page it was opened with, so a tab
 * left open over a release can tell its build from the one served now, and reload onto it. The
 * app reads the same tag (platform/appRelease.web.ts).
 */
const BUILD_TAG = /<meta name="pelorand-build" content="([0-9a-f]{16})">/;
const ANY_BUILD_TAG = /<meta name="pelorand-build"[^>]*>/g;

/**
 * Writes the build id into the exported page, made from the page itself: the page names every
 * bundle by its content hash, so the same sources give the same id and any change a new one.
 */
export function stampWebBuild(dist: string): string {
  const path = join(dist, 'index.html');
  const page = readFileSync(path, 'utf8').replace(ANY_BUILD_TAG, '');
  const id = createHash('sha256').update(page).digest('hex').slice(0, 16);
  const tag = `<meta name="pelorand-build" content="${id}">`;
  if (!page.includes('</head>')) throw new Error(`${path} has no </head> to name its build in`);
  writeFileSync(path, page.replace('</head>', `${tag}</head>`));
  // A compressed copy made before the stamp would be served in its place, naming no build or an
  // old one, and a tab would be offered a reload onto the page it already has.
  for (const copy of ['.br', '.gz']) rmSync(path + copy, { force: true });
  return id;
}

/** The build id of the web app in `webRoot`, or null when none is built or it names none. */
export function servedWebBuild(webRoot: string): string | null {
  try {
    return BUILD_TAG.exec(readFileSync(join(webRoot, 'index.html'), 'utf8'))?.[1] ?? null;
  } catch {
    return null;
  }
}
