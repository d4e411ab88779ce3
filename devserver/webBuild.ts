import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { addPageLogo } from './pageLogo';
import { precompress } from './precompress';
import { ROOT } from './settings';
import { deferSharedCode } from './sharedCode';
import { stampWebBuild } from './webRelease';

/** What the web build is made from. Tests do not change the build, so they do not count. */
export const APP_SOURCES = [
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'app',
  'api',
  'platform',
  'screens',
  'widgets',
  'text',
  'images',
  'assets',
];

const IGNORED = /(^|\/)(__tests__|node_modules)(\/|$)|\.test\.tsx?$/;

/** The newest modification time among the files at `paths` (files or folders), 0 when none. */
export function newestChange(root: string, paths: string[]): number {
  let newest = 0;
  const visit = (path: string, relative: string) => {
    if (IGNORED.test(relative)) return;
    let stats;
    try {
      stats = statSync(path);
    } catch {
      return;
    }
    if (stats.isDirectory()) {
      for (const name of readdirSync(path)) visit(join(path, name), `${relative}/${name}`);
    } else {
      newest = Math.max(newest, stats.mtimeMs);
    }
  };
  for (const path of paths) visit(join(root, path), path);
  return newest;
}

/** Whether the build in `dist` is missing or older than a source it was made from. */
export function isStale(root: string, dist: string, sources = APP_SOURCES): boolean {
  let built: number;
  try {
    built = statSync(join(dist, 'index.html')).mtimeMs;
  } catch {
    return true;
  }
  return newestChange(root, sources) > built;
}

/**
 * Builds the web app when it is missing or stale, and writes the compressed copies of its text
 * files that are missing (a build exported by hand has none); false when the build failed.
 */
export function ensureWebBuild(root = ROOT): boolean {
  const dist = join(root, 'dist');
  if (isStale(root, dist)) {
    console.log('Building the web app (npx expo export --platform web) ...');
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    });
    if (build.status !== 0) return false;
  }
  finishWebBuild(dist);
  return true;
}

/**
 * What a fresh export of the web app needs before it is served: the logo drawn by the page, the
 * shared chunk left until that logo is up, the build's name, and the compressed copies of its text
 * files. Safe to run again on the same build.
 */
export function finishWebBuild(dist: string): void {
  addPageLogo(dist);
  deferSharedCode(dist);
  // The build's name is taken from the page as it will be served, so after the page's own changes.
  stampWebBuild(dist);
  const written = precompress(dist);
  if (written > 0) console.log(`Compressed the web build (${written} brotli and gzip copies).`);
}

if (require.main === module) {
  process.exit(ensureWebBuild() ? 0 : 1);
}
