/*
 * Checks what a finished Android export holds, again with Node's test runner. Nothing is built
 * here: the helpers read the export from disk and throw, naming the command to run, when it is not
 * there. The source map's file names are sorted into project folders and npm packages, then
 * compared with the app's folder list, package.json and the icon index. The last suite tries that
 * sorting on handwritten paths and needs no export.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import { bundledSources, folderOf, packageOf, shippedAssetKinds } from './bundle';
import { ROOT } from './prebuild';

/** The folders of the app itself; '' is the entry and the app's own config at the root. */
const APP_FOLDERS = ['', 'api', 'app', 'images', 'platform', 'screens', 'text', 'widgets'];

/** Dependencies the phone's bundle never holds, each with why it is still one of the app's. */
const NOT_BUNDLED: Record<string, string> = {
  '@expo/metro-runtime': 'the web build’s runtime',
  'react-dom': 'the web build’s renderer',
  'react-native-web': 'the web build’s components',
  'expo-dev-client': 'native only: the development build’s launcher',
  'expo-linking': 'a peer of React Navigation’s linking, resolved natively on the phone',
  'expo-splash-screen': 'native only: the splash screen, set up by its config plugin',
  'expo-system-ui':
    'native only: the root view’s colour and userInterfaceStyle, by its config plugin',
};

const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

describe('the Android bundle', () => {
  let sources: string[];
  let packages: Set<string>;

  before(() => {
    sources = bundledSources();
    // packageOf gives undefined for the project's own files, which are dropped here; the set folds
    // a package's many files into one name.
    packages = new Set(sources.map(packageOf).filter((name) => name !== undefined));
  });

  it('holds the app’s own folders only: no service, test, benchmark or script file', () => {
    const folders = new Set(sources.map(folderOf).filter((folder) => folder !== undefined));
    // An empty source list would pass the comparison below, so a folder known to be bundled has to
    // turn up first.
    assert.ok(folders.has('screens'), 'the source map names the app’s files');
    assert.deepEqual(
      [...folders].filter((folder) => !APP_FOLDERS.includes(folder)),
      [],
    );
  });

  it('holds no package the app lists only for development, the service’s among them', () => {
    // The check below covers devDependencies only; a service package moved to `dependencies` would
    // slip out of it, so these are pinned there by name.
    for (const server of [
      'fastify',
      '@fastify/rate-limit',
      '@fastify/static',
      'better-sqlite3',
      'qrcode',
    ]) {
      assert.ok(server in pkg.devDependencies, `${server} is a development dependency`);
    }
    assert.ok(packages.has('react-native'), 'the source map names the packages');
    assert.deepEqual(
      Object.keys(pkg.devDependencies).filter((name) => packages.has(name)),
      [],
    );
  });

  it('holds only the lucide icons the app draws, each its own module', () => {
    const listed = [
      ...readFileSync(join(ROOT, 'images', 'icons', 'index.ts'), 'utf8').matchAll(
        /from 'lucide-react-native\/icons\/([\w-]+)'/g,
      ),
    ].map(([, name]) => name);
    // Only files in lucide's icons folder match; for the rest exec gives null, which becomes
    // undefined and is filtered out.
    const bundled = sources
      .map((source) => /lucide-react-native\/dist\/esm\/icons\/([\w-]+)\.mjs$/.exec(source)?.[1])
      .filter((name) => name !== undefined);
    assert.ok(listed.length > 0, 'images/icons lists its lucide icons');
    // Equality works both ways: an icon imported past the index fails, and so does a listed one
    // that is not bundled.
    assert.deepEqual(bundled.sort(), listed.sort());
  });

  it('holds every dependency of the app but those it lists as never bundled, and none of those', () => {
    const missing = Object.keys(pkg.dependencies).filter((name) => !packages.has(name));
    // This fails when a new dependency goes unbundled without a reason in NOT_BUNDLED, when a
    // listed one is bundled after all, and when a listed one has left package.json.
    assert.deepEqual(missing.sort(), Object.keys(NOT_BUNDLED).sort());
  });
});

describe('the Android export’s assets', () => {
  it('hold no font: icons are drawn as SVG, and an icon font ships whole for each glyph used', () => {
    const kinds = shippedAssetKinds();
    assert.ok(kinds.includes('png'), 'the export’s index names its assets by kind');
    assert.deepEqual(
      kinds.filter((kind) => ['ttf', 'otf', 'woff', 'woff2'].includes(kind)),
      [],
    );
  });
});

describe('reading a source map’s file names', () => {
  it('tells a package’s file from the project’s own', () => {
    const cases: [source: string, pkg: string | undefined, folder: string | undefined][] = [
      ['/node_modules/react-native/index.js', 'react-native', undefined],
      ['/node_modules/@fastify/static/index.js', '@fastify/static', undefined],
      ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli', undefined],
      ['/devserver/app.ts', undefined, 'devserver'],
      ['/index.ts', undefined, ''],
      ['\0polyfill:assets-registry', undefined, undefined],
    ];
    for (const [source, name, folder] of cases) {
      assert.equal(packageOf(source), name, source);
      assert.equal(folderOf(source), folder, source);
    }
  });
});
