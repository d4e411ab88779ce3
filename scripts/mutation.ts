import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The mutation run over the money and round paths (`npm run test:mutation`, or name groups:
 * `npm run test:mutation -- app limits`). Each group is one StrykerJS run of its own: the app's
 * modules under jest with per-test coverage, the service's under node:test through the command
 * runner, which runs the group's test files whole for every mutant, so each group names only the
 * files that exercise its modules. Reports go to reports/mutation/<group>.html and .json.
 */

// Stryker is an ES module, and this script runs as CommonJS: it is imported when it runs.
type Stryker = typeof import('@stryker-mutator/core').Stryker;
type Options = NonNullable<ConstructorParameters<Stryker>[0]>;
type Result = Awaited<ReturnType<InstanceType<Stryker>['runMutationTest']>>[number];
type Group = Omit<Partial<Options>, 'mutate'> & { mutate: string[] };

/** Lines `from` to `to` of a file, found by the text that opens each, as Stryker's mutate range. */
function range(file: string, from: string, to: string): string {
  const lines = readFileSync(file, 'utf8').split('\n');
  const start = lines.findIndex((line) => line.startsWith(from));
  const end = lines.findIndex((line, index) => index > start && line.startsWith(to));
  if (start < 0 || end < 0) throw new Error(`${file} no longer has "${from}" … "${to}".`);
  return `${file}:${start + 1}-${end}`;
}

/** The test files of a folder whose names start with one of `names`. */
function testsOf(folder: string, names: string[]): string[] {
  return readdirSync(folder)
    .filter((file) => /\.test\.tsx?$/.test(file) && names.some((name) => file.startsWith(name)))
    .map((file) => `${folder}/${file}`)
    .sort();
}

/** One glob for any of these files (a brace with one name in it would match nothing). */
function anyOf(files: string[]): string {
  return files.length === 1 ? files[0] : `{${files.join(',')}}`;
}

function nodeTests(files: string[]): Omit<Group, 'mutate'> {
  return {
    testRunner: 'command',
    // The command runner knows no coverage: every mutant runs the whole command.
    coverageAnalysis: 'off',
    commandRunner: { command: `node --import tsx --test ${files.join(' ')}` },
  };
}

const appTests = [
  ...testsOf('screens/shared/__tests__', ['roundCountdown.', 'submitKey.', 'useSubmit.']),
  ...testsOf('api/__tests__', ['request.', 'catalogue.']),
  ...testsOf('app/__tests__', ['links.', 'followLinks.', 'depositReports']),
  ...testsOf('screens/wallet/__tests__', ['depositReports', 'rules.']),
];

const GROUPS: Record<string, Group> = {
  app: {
    mutate: [
      'screens/wallet/depositReports.ts',
      'screens/wallet/reportOutcome.ts',
      'screens/shared/submitKey.ts',
      'screens/shared/roundCountdown.ts',
      'screens/shared/useSubmit.ts',
      'api/request.ts',
      'app/links.ts',
    ],
    testRunner: 'jest',
    coverageAnalysis: 'perTest',
    jest: {
      projectType: 'custom',
      configFile: 'jest.config.js',
      // Of these tests, a mutant runs those that reach its file and, of those, the ones it covers.
      config: { testMatch: appTests.map((file) => `<rootDir>/${file}`) },
      enableFindRelatedTests: true,
    },
  },
  service: {
    mutate: [
      'devserver/idempotency.ts',
      'devserver/ledger.ts',
      // Deposits known by their payment's references.
      range(
        'devserver/wallet.ts',
        'export function requestDeposit(',
        'export interface PendingRequest',
      ),
    ],
    ...nodeTests(
      testsOf('devserver/__tests__', ['idempotency.', 'money.', 'payments.', 'wallet.', 'colour.']),
    ),
  },
  limits: {
    mutate: ['devserver/limits.ts'],
    ...nodeTests(testsOf('devserver/__tests__', ['limits', 'doors.', 'operator.', 'texts.'])),
  },
};

const COMMON: Partial<Options> = {
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  // Three at a time: the machines this runs on are shared, and each jest worker holds ~1 GB.
  concurrency: 3,
  // Generous, as on a busy machine a slow run is not a mutant that loops.
  timeoutMS: 10_000,
  dryRunTimeoutMinutes: 10,
  // Only what the tests read goes into the sandboxes.
  ignorePatterns: [
    '/.expo',
    '/.data',
    '/dist',
    '/web-build',
    '/coverage',
    '/e2e/output',
    '/android',
    '/ios',
    '/reports',
  ],
  reporters: ['clear-text', 'progress-append-only', 'html', 'json'],
  clearTextReporter: { allowColor: false, logTests: false, reportTests: false },
};

/** A timed-out mutant counts as detected, as in Stryker's own score. */
const COUNTED = ['Killed', 'Timeout', 'Survived', 'NoCoverage'];
const COLUMNS = ['killed', 'timed out', 'survived', 'no cover', 'type error'];

function duration(ms: number): string {
  const whole = Math.round(ms / 1000);
  return `${Math.floor(whole / 60)} min ${String(whole % 60).padStart(2, '0')} s`;
}

async function main() {
  const { Stryker } = await import('@stryker-mutator/core');
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !(name in GROUPS));
  if (unknown.length > 0) {
    throw new Error(
      `No group ${unknown.join(', ')}; the groups: ${Object.keys(GROUPS).join(', ')}.`,
    );
  }
  const groups = asked.length > 0 ? asked : Object.keys(GROUPS);
  const rows: string[] = [];
  let failed = false;
  const started = Date.now();
  for (const group of groups) {
    const from = Date.now();
    const options = { ...COMMON, ...GROUPS[group] };
    const results: Result[] = await new Stryker({
      ...options,
      // Only the mutated files get "@ts-nocheck"; babel cannot parse every file of the project.
      disableTypeChecks: anyOf(options.mutate.map((file) => file.replace(/:.*/, ''))),
      htmlReporter: { fileName: `reports/mutation/${group}.html` },
      jsonReporter: { fileName: `reports/mutation/${group}.json` },
    }).runMutationTest();
    const byFile = new Map<string, Result[]>();
    for (const result of results) {
      const file = path.relative(process.cwd(), result.fileName);
      byFile.set(file, [...(byFile.get(file) ?? []), result]);
    }
    for (const [file, mutants] of [...byFile].sort()) {
      const count = (status: string) => mutants.filter((mutant) => mutant.status === status).length;
      const [killed, timedOut, survived, uncovered] = COUNTED.map(count);
      const detected = killed + timedOut;
      const score = (100 * detected) / Math.max(1, detected + survived + uncovered);
      const figures = [killed, timedOut, survived, uncovered, count('CompileError')];
      rows.push(
        `  ${file.padEnd(34)} ${score.toFixed(1).padStart(5)} %` +
          figures.map((figure) => String(figure).padStart(11)).join(''),
      );
    }
    rows.push(`  (${group}: ${duration(Date.now() - from)})`);
    if (results.length === 0) failed = true;
  }
  console.log(
    `\n  ${'module'.padEnd(34)} ${'score'.padStart(7)}${COLUMNS.map((name) => name.padStart(11)).join('')}\n` +
      `${rows.join('\n')}\n  total ${duration(Date.now() - started)}; reports in reports/mutation/`,
  );
  if (failed) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
