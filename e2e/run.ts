import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './browser';

const required = process.env.E2E === '1';

if (!findChromium()) {
  const message =
    'Browser tests need Chromium: install it with `apt-get install -y chromium` or set CHROMIUM_PATH.';
  if (required) {
    console.error(`\nE2E=1 but no Chromium was found. ${message}\n`);
    process.exit(1);
  }
  console.warn(`\n*** BROWSER TESTS SKIPPED *** ${message}\n`);
  process.exit(0);
}

const root = join(__dirname, '..');
const build = spawnSync(
  process.execPath,
  ['--import', 'tsx', join(root, 'devserver', 'webBuild.ts')],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => join(__dirname, name));
// Each file has a service, a database and a browser of its own, so files run side by side: one
// at a time per core and a half, as each keeps a browser and a service busy. E2E_WORKERS overrides.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 1.5));
console.log(`Browser tests: ${files.length} files, ${workers} at a time`);
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${workers}`, ...files],
  { cwd: root, stdio: 'inherit' },
);
process.exit(run.status ?? 1);
