import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { finishWebBuild } from '../devserver/webBuild';
import { gzippedScriptBytes } from './size';
import { bytesPerSource, UNMAPPED, type RawSourceMap } from './sourceMap';
import { within, type Row } from './stats';

const ROOT = join(__dirname, '..');

function exportTo(platform: 'web' | 'android', outDir: string, extra: string[] = []): void {
  console.log(`Building the ${platform} app (expo export --platform ${platform}) ...`);
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extra],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      // The Android export checks versions online unless told not to.
      env: { ...process.env, CI: '1', ...(platform === 'android' ? { EXPO_OFFLINE: '1' } : {}) },
    },
  );
  if (build.status !== 0) throw new Error(`the ${platform} export failed`);
}

/**
 * The production web build with its source maps, into a folder of the benchmark's own, so that a
 * run measures the sources as they are now and never a build someone else is replacing.
 */
export function buildWeb(outDir: string): void {
  exportTo('web', outDir, ['--source-maps']);
  // Served as `npm start` serves it.
  finishWebBuild(outDir);
}

function scriptFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The scripts index.html loads before anything runs: what paints the logo and routes. */
export function firstScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('index.html loads no script');
  return sources.map((src) => join(dist, src.replace(/^\//, '')));
}

const gzipped = (file: string) => gzipSync(readFileSync(file)).length;

export interface ModuleSize {
  source: string;
  bundle: string;
  bytes: number;
}

/** Every module of every script that has a source map, largest first, in minified bytes. */
export function modulesBySize(dist: string): ModuleSize[] {
  const modules: ModuleSize[] = [];
  for (const file of scriptFiles(dist)) {
    let map: RawSourceMap;
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
    } catch {
      continue;
    }
    // "index-2a02": the lazily loaded chunks may share a name.
    const bundle = basename(file).replace(/-([0-9a-f]{4})[0-9a-f]{12,}\.js$/, '-$1');
    for (const [source, bytes] of bytesPerSource(readFileSync(file, 'utf8'), map)) {
      modules.push({ source: source.replace(/^\//, ''), bundle, bytes });
    }
  }
  return modules.sort((a, b) => b.bytes - a.bytes);
}

export interface WebSizes {
  first: number;
  whole: number;
  /** Each script's gzipped size, the first ones marked. */
  scripts: { name: string; bytes: number; first: boolean }[];
  largest: ModuleSize[];
  /** Bytes no module's source accounts for: the bundler's module wrappers and the like. */
  unmapped: number;
}

export function webSizes(dist: string): WebSizes {
  const first = new Set(firstScripts(dist));
  const scripts = scriptFiles(dist).map((file) => ({
    name: relative(dist, file),
    bytes: gzipped(file),
    first: first.has(file),
  }));
  const modules = modulesBySize(dist);
  return {
    first: [...first].reduce((sum, file) => sum + gzipped(file), 0),
    whole: gzippedScriptBytes(dist),
    scripts: scripts.sort((a, b) => b.bytes - a.bytes),
    largest: modules.filter((module) => module.source !== UNMAPPED).slice(0, 10),
    unmapped: modules
      .filter((module) => module.source === UNMAPPED)
      .reduce((sum, module) => sum + module.bytes, 0),
  };
}

/** The Hermes bytecode bundle of the Android export, in bytes. */
export function androidBundleBytes(outDir: string): number {
  exportTo('android', outDir);
  const bundles = readdirSync(outDir, { withFileTypes: true, recursive: true }).filter(
    (entry) => entry.isFile() && /\.(hbc|bundle|js)$/.test(entry.name),
  );
  if (bundles.length === 0) throw new Error('the Android export holds no bundle');
  return bundles.reduce((sum, entry) => sum + statSync(join(entry.parentPath, entry.name)).size, 0);
}

const FIRST_LIMIT_BYTES = 150_000;
const WHOLE_LIMIT_BYTES = 450_000;

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

/** The screen modules of the route table that still stand in for a screen not written yet. */
export function standIns(): string[] {
  const imported = (file: string, pattern: RegExp, prefix: string) =>
    [...readFileSync(join(ROOT, file), 'utf8').matchAll(pattern)].map(
      (match) => `${prefix}${match[1]}`,
    );
  const areas = readdirSync(join(ROOT, 'screens'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `screens/${entry.name}`)
    .filter((area) => {
      try {
        return statSync(join(ROOT, area, 'area.ts')).isFile();
      } catch {
        return false;
      }
    });
  const modules = new Set([
    ...['app/RootStack.tsx', 'app/tabs.tsx'].flatMap((file) =>
      imported(file, /from '\.\.\/(screens\/[^']+)'/g, ''),
    ),
    ...areas.flatMap((area) => imported(`${area}/area.ts`, /from '\.\/([^']+)'/g, `${area}/`)),
  ]);
  return [...modules].filter((module) => {
    try {
      return readFileSync(join(ROOT, `${module}.tsx`), 'utf8').includes('widgets/NotBuilt');
    } catch {
      return false;
    }
  });
}

/** The two size rows, after printing where the bytes are and the Android bundle's size. */
export function sizeRows(dist: string, androidDir: string): Row[] {
  const sizes = webSizes(dist);
  console.log('\nWeb build scripts, gzipped:');
  for (const script of sizes.scripts) {
    console.log(
      `  ${kb(script.bytes).padStart(9)}  ${script.name}${script.first ? '  (first)' : ''}`,
    );
  }
  console.log('Ten largest modules, minified bytes (from the source maps):');
  for (const module of sizes.largest) {
    console.log(`  ${kb(module.bytes).padStart(9)}  ${module.source}  [${module.bundle}]`);
  }
  console.log(`  (and ${kb(sizes.unmapped)} of module wrappers that map to no source)`);
  const android = androidBundleBytes(androidDir);
  console.log(
    `Android Hermes bundle (for the record): ${kb(android)} (${android.toLocaleString('en')} B)\n`,
  );
  const missing = standIns();
  return [
    {
      budget: 'Size: first bundle (logo and routing), gzipped',
      measured: kb(sizes.first),
      limit: `≤ ${kb(FIRST_LIMIT_BYTES)}`,
      verdict: within(sizes.first, FIRST_LIMIT_BYTES),
    },
    {
      budget: 'Size: whole web build, gzipped',
      measured:
        kb(sizes.whole) + (missing.length > 0 ? ` (still standing in: ${missing.join(', ')})` : ''),
      limit: `≤ ${kb(WHOLE_LIMIT_BYTES)}`,
      verdict: within(sizes.whole, WHOLE_LIMIT_BYTES),
    },
  ];
}
