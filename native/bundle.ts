import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './prebuild';

/** Where `npm run build:android` writes the Hermes bundle, its source map and their index. */
export const ANDROID_EXPORT = join(ROOT, '.expo', 'android-export');

interface ExportIndex {
  fileMetadata?: { android?: { bundle?: string; assets?: { path?: string; ext?: string }[] } };
}

function exportIndex(dir: string): NonNullable<ExportIndex['fileMetadata']>['android'] {
  const index = join(dir, 'metadata.json');
  return existsSync(index)
    ? (JSON.parse(readFileSync(index, 'utf8')) as ExportIndex).fileMetadata?.android
    : undefined;
}

/** The files the Android bundle was built from, as its source map names them. */
export function bundledSources(dir: string = ANDROID_EXPORT): string[] {
  const bundle = exportIndex(dir)?.bundle;
  if (!bundle || !existsSync(join(dir, `${bundle}.map`))) {
    throw new Error(
      `No Android bundle with a source map in ${dir}: run \`npm run build:android\` first`,
    );
  }
  const { sources } = JSON.parse(readFileSync(join(dir, `${bundle}.map`), 'utf8')) as {
    sources: string[];
  };
  return sources;
}

/**
 * The kind (file extension) of each asset shipped beside the bundle. The export names the files by
 * their hash alone, so only its index tells a font from a picture.
 */
export function shippedAssetKinds(dir: string = ANDROID_EXPORT): string[] {
  const assets = exportIndex(dir)?.assets;
  if (!assets) throw new Error(`No Android export in ${dir}: run \`npm run build:android\` first`);
  return assets.map(({ ext }) => String(ext ?? '').toLowerCase());
}

/** The npm package a bundled file belongs to, or undefined for the project's own files. */
export function packageOf(source: string): string | undefined {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** The project's own top-level folder a bundled file comes from ('' for a file at the root). */
export function folderOf(source: string): string | undefined {
  if (packageOf(source) !== undefined || source.startsWith('\0')) return undefined;
  const parts = source.replace(/^\/+/, '').split('/');
  return parts.length > 1 ? parts[0] : '';
}
