import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

export const ROOT = join(__dirname, '..');

/** What a checkout holds besides the sources: never copied, so the copy is what a clone gets. */
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.data',
  'dist',
  'web-build',
  'coverage',
  'e2e/output',
  'android',
  'ios',
]);

export type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export interface AndroidProject {
  /** The generated `android/` folder. */
  dir: string;
  read(path: string): string;
  manifest(path?: string): Promise<AndroidManifest>;
  /** An `@xml/name` resource of the app, parsed, or undefined when the app has none. */
  xmlResource(reference: string): Promise<Record<string, unknown> | undefined>;
  /** The main manifests of the native libraries the Gradle build links, by package name. */
  libraryManifests(): Promise<Map<string, AndroidManifest>>;
  remove(): void;
}

function run(command: string, args: string[], cwd: string) {
  const result = spawnSync(join(ROOT, 'node_modules', '.bin', command), args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

/** The native source folders that autolinking hands to Gradle, Expo modules and the others. */
function linkedSourceDirs(cwd: string): Map<string, string> {
  const dirs = new Map<string, string>();
  const expo = JSON.parse(
    run('expo-modules-autolinking', ['resolve', '-p', 'android', '--json'], cwd),
  );
  for (const module of expo.modules as {
    packageName: string;
    projects?: { sourceDir: string }[];
  }[]) {
    for (const project of module.projects ?? []) dirs.set(module.packageName, project.sourceDir);
  }
  const community = JSON.parse(
    run('expo-modules-autolinking', ['react-native-config', '-p', 'android', '--json'], cwd),
  );
  for (const [name, dependency] of Object.entries(
    community.dependencies as Record<string, { platforms: { android?: { sourceDir: string } } }>,
  )) {
    const android = dependency.platforms.android;
    if (android) dirs.set(name, android.sourceDir);
  }
  return dirs;
}

/**
 * Runs `expo prebuild` for Android, offline, on a copy of this checkout, so the generated project
 * is exactly what the configuration alone produces and the checkout stays untouched.
 */
export function prebuildAndroid(): AndroidProject {
  const copy = mkdtempSync(join(tmpdir(), 'pelorand-prebuild-'));
  const remove = () => rmSync(copy, { recursive: true, force: true });
  try {
    cpSync(ROOT, copy, {
      recursive: true,
      filter: (source) => !LEFT_OUT.has(relative(ROOT, source)),
    });
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
    run('expo', ['prebuild', '--platform', 'android', '--no-install'], copy);
  } catch (error) {
    remove();
    throw error;
  }
  const dir = join(copy, 'android');
  let linked: Map<string, string> | undefined;
  const libraries = () => (linked ??= linkedSourceDirs(copy));
  return {
    dir,
    read: (path) => readFileSync(join(dir, path), 'utf8'),
    manifest: (path = 'app/src/main/AndroidManifest.xml') =>
      AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, path)),
    async xmlResource(reference) {
      const name = `${reference.replace(/^@xml\//, '')}.xml`;
      // The app's own resources first, then the libraries', as the resource merger picks them.
      const file = [join(dir, 'app'), ...libraries().values()]
        .map((folder) => join(folder, 'src', 'main', 'res', 'xml', name))
        .find(existsSync);
      return file ? XML.readXMLAsync({ path: file }) : undefined;
    },
    async libraryManifests() {
      const manifests = new Map<string, AndroidManifest>();
      for (const [name, sourceDir] of libraries()) {
        const file = join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
        if (existsSync(file)) {
          manifests.set(name, await AndroidConfig.Manifest.readAndroidManifestAsync(file));
        }
      }
      return manifests;
    },
    remove,
  };
}
