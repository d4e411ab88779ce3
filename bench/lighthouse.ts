import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/browser';
import { median, type Row } from './stats';

const SCORE_LIMIT = 90;
const RUNS = 3;
const CLI = join(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');

export interface LighthouseRun {
  score: number;
  /** Milliseconds, as Lighthouse's mobile simulation reckons them. */
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
  cls: number;
  /** Bytes the page fetched, as sent. */
  bytes: number;
}

type Audits = Record<string, { numericValue?: number }>;

/**
 * One Lighthouse run of its default mobile settings (a Moto G Power's screen, simulated 4× CPU
 * and slow 4G) on `url` in a fresh browser profile: the first start, with nothing stored.
 */
export function lighthouseOnce(url: string, blocked: string[] = []): Promise<LighthouseRun> {
  const chromium = findChromium();
  if (!chromium) return Promise.reject(new Error('Chromium not found'));
  const flags = ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS].join(' ');
  const child = spawn(
    process.execPath,
    [
      CLI,
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=${flags}`,
      ...blocked.map((pattern) => `--blocked-url-patterns=${pattern}`),
    ],
    { env: { ...process.env, CHROME_PATH: chromium }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let out = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (out += chunk));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited with ${code}`));
      try {
        const report = JSON.parse(out) as {
          categories: { performance: { score: number | null } };
          audits: Audits;
          runtimeError?: { message: string };
        };
        if (report.runtimeError) throw new Error(report.runtimeError.message);
        const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
        resolve({
          score: Math.round((report.categories.performance.score ?? 0) * 100),
          fcp: value('first-contentful-paint'),
          lcp: value('largest-contentful-paint'),
          tbt: value('total-blocking-time'),
          speedIndex: value('speed-index'),
          cls: value('cumulative-layout-shift'),
          bytes: value('total-byte-weight'),
        });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function describe(run: LighthouseRun): string {
  return (
    `${run.score}; FCP ${seconds(run.fcp)}, LCP ${seconds(run.lcp)}, ` +
    `TBT ${Math.round(run.tbt)} ms, SI ${seconds(run.speedIndex)}, CLS ${run.cls.toFixed(3)}, ` +
    `${Math.round(run.bytes / 1024)} KiB`
  );
}

async function runs(origin: string, blocked: string[] = []): Promise<LighthouseRun[]> {
  const done: LighthouseRun[] = [];
  for (let run = 0; run < RUNS; run++) done.push(await lighthouseOnce(origin, blocked));
  return done;
}

/** Icon fonts, which the build is to stop shipping. */
export const FONT_FILES = '*.ttf';

/**
 * The first start's Lighthouse performance score on its mobile settings, median of three. A
 * build that still ships icon fonts is measured again with them blocked, for the record.
 */
export async function lighthouseRow(origin: string, shipsFonts: boolean): Promise<Row> {
  const measured = await runs(origin);
  for (const run of measured) console.log(`Lighthouse, first start: ${describe(run)}`);
  const score = median(measured.map((run) => run.score));
  let withoutFonts = '';
  if (shipsFonts) {
    const blocked = await runs(origin, [FONT_FILES]);
    for (const run of blocked)
      console.log(`Lighthouse, first start, fonts blocked: ${describe(run)}`);
    withoutFonts = `; without the icon fonts ${median(blocked.map((run) => run.score))}`;
  }
  const mid = (pick: (run: LighthouseRun) => number) => median(measured.map(pick));
  return {
    budget: `Lighthouse mobile, first start: performance score, median of ${RUNS}`,
    measured:
      `${score} (LCP ${seconds(mid((r) => r.lcp))}, TBT ${Math.round(mid((r) => r.tbt))} ms, ` +
      `${Math.round(mid((r) => r.bytes) / 1024)} KiB${withoutFonts})`,
    limit: `≥ ${SCORE_LIMIT}`,
    verdict: score >= SCORE_LIMIT ? 'PASS' : 'FAIL',
  };
}

/**
 * The row alone, against a service already running: `npx tsx bench/lighthouse.ts <origin>`, with
 * `fonts` after it to measure again with the icon fonts blocked.
 */
if (require.main === module) {
  lighthouseRow(process.argv[2] ?? 'http://127.0.0.1:8080', process.argv[3] === 'fonts').then(
    (row) => console.log(row),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
