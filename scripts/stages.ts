/*
 * Runs the npm scripts in order, each as a child process that shares this terminal, and stops at
 * the first that fails. The summary is printed either way and lists the stages that ran, the
 * failed one included, before the process exits with that stage's status.
 */
import { spawnSync } from 'node:child_process';

/** What `npm test` runs, in this order: a name for the timings and the npm script to run. */
const STAGES: [name: string, script: string][] = [
  ['typecheck', 'typecheck'],
  ['lint', 'lint'],
  ['Android export', 'build:android'],
  ['native project', 'test:native'],
  ['jest', 'test:unit'],
  ['node tests', 'test:node'],
  ['browser tests', 'test:e2e'],
];

function duration(ms: number): string {
  const seconds = ms / 1000;
  if (seconds < 60) return `${seconds.toFixed(1)} s`;
  // Rounding comes before the split into minutes, so 119,600 ms gives 120 and reads "2 min 00 s",
  // never "1 min 60 s".
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)} min ${String(whole % 60).padStart(2, '0')} s`;
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const times: [string, number][] = [];
let failed: { name: string; status: number } | null = null;
const started = Date.now();

for (const [name, script] of STAGES) {
  console.log(`\n=== ${name} (npm run ${script})\n`);
  const from = Date.now();
  const run = spawnSync(npm, ['run', '--silent', script], { stdio: 'inherit' });
  times.push([name, Date.now() - from]);
  if (run.status !== 0) {
    // A child ended by a signal has a null status, which still has to exit non-zero.
    failed = { name, status: run.status ?? 1 };
    break;
  }
}

const width = Math.max(...STAGES.map(([name]) => name.length));
const lines = times.map(([name, ms]) => `  ${name.padEnd(width)}  ${duration(ms).padStart(10)}`);
lines.push(`  ${'total'.padEnd(width)}  ${duration(Date.now() - started).padStart(10)}`);
console.log(`\nnpm test on Node ${process.version}, time per stage:\n${lines.join('\n')}`);
if (failed) {
  console.error(
    `\n${failed.name} failed on Node ${process.version}; the stages after it did not run.`,
  );
  process.exit(failed.status);
}
