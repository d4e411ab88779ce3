import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const ROOT = join(__dirname, '..');

// The blank TypeScript template's app, with a test id on its text so its paint can be found.
const APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text testID="blank-text">Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/**
 * The entry point that `main` in the generated package.json names.
 */
const INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

// What the template needs for the web, at the versions this app is built with.
const PACKAGES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

export interface Baseline {
  /** The exported web build of the blank app. */
  dist: string;
  /**
   * Deletes the whole temporary folder, not just `dist`. Calling it twice does no harm, since
   * `force` ignores a missing folder.
   */
  remove(): void;
}

/** Exports a blank Expo web app on this app's own packages, in a throw-away folder. */
export function buildBaseline(): Baseline {
  const dir = mkdtempSync(join(tmpdir(), 'pelorand-blank-'));
  // Node removes a symbolic link itself and does not follow it, so the linked `node_modules` of
  // this app survives.
  const remove = () => rmSync(dir, { recursive: true, force: true });
  const ours = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  // A package missing from this app's dependencies gives undefined, which JSON.stringify leaves
  // out of the written file.
  const dependencies = Object.fromEntries(PACKAGES.map((name) => [name, ours.dependencies[name]]));
  const files: Record<string, unknown> = {
    'package.json': {
      name: 'blank',
      version: '1.0.0',
      main: 'index.ts',
      private: true,
      dependencies,
    },
    'app.json': {
      expo: {
        name: 'blank',
        slug: 'blank',
        version: '1.0.0',
        web: { bundler: 'metro', output: 'single' },
      },
    },
    'tsconfig.json': { extends: 'expo/tsconfig.base', compilerOptions: { strict: true } },
  };
  for (const [name, value] of Object.entries(files)) {
    writeFileSync(join(dir, name), JSON.stringify(value, null, 2));
  }
  writeFileSync(join(dir, 'App.tsx'), APP);
  writeFileSync(join(dir, 'index.ts'), INDEX);
  // A link in place of an install: nothing is downloaded, and the blank app is built with the very
  // packages this app has.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');

  console.log('Building the blank baseline app (npx expo export --platform web) ...');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: dir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  // The status is null when npx could not start or was killed, so this catches more than a failing
  // exit code. The folder goes first, as the caller gets no `remove` to call after a throw.
  if (build.status !== 0) {
    remove();
    throw new Error('the blank baseline app did not build');
  }
  // `dist` is where the Expo export writes when no output folder is given.
  return { dist: join(dir, 'dist'), remove };
}

export interface StaticServer {
  origin: string;
  stop(): Promise<void>;
}

/** Serves the files under `root` on a free loopback port, as the service serves its own build. */
export async function serveStatic(root: string): Promise<StaticServer> {
  const app = Fastify();
  await app.register(fastifyStatic, { root });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, stop: () => app.close() };
}
