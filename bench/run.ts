import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../e2e/browser';
import { startService, type Service } from '../e2e/fixture';
import { buildBaseline, serveStatic, type Baseline, type StaticServer } from './baseline';
import { buildWeb, sizeRows } from './bundles';
import { harfRows } from './harf';
import { idleBusy } from './idle';
import { sheetRows, slowCpuSheetRow } from './jodi';
import { lighthouseRow } from './lighthouse';
import { passbookScrollRow } from './lists';
import { loggedInStartRow, mobileStartRow } from './loggedInStart';
import { longListRows } from './longLists';
import { lucky7Rows } from './lucky7';
import { memoryRows } from './memory';
import { timeToPainted } from './paint';
import { serviceRows } from './service';
import { anyFailed, formatTable, median, within, type Row } from './stats';

const START_LIMIT_RATIO = 1.1;
const IDLE_LIMIT_SHARE = 0.05;
const START_RUNS = 7;
// The start-up logo, whether the page itself, the first root or the start-up screen drew it.
const SPLASH_LOGO = '[data-testid="start-logo"] :is(svg, img)';
const BLANK_TEXT = '[data-testid="blank-text"]';

const ms = (value: number) => `${Math.round(value)} ms`;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

async function startRow(app: string, blank: string): Promise<Row> {
  // One discarded pair first: the very first browser launch also pays for a cold disk cache.
  await timeToPainted(app, SPLASH_LOGO);
  await timeToPainted(blank, BLANK_TEXT);
  const ours: number[] = [];
  const baseline: number[] = [];
  // Alternating loads so that any drift in the machine's load falls on both alike.
  for (let run = 0; run < START_RUNS; run++) {
    ours.push(await timeToPainted(app, SPLASH_LOGO));
    baseline.push(await timeToPainted(blank, BLANK_TEXT));
  }
  console.log(`Start, Splash logo painted (ms): ${ours.map(Math.round).join(', ')}`);
  console.log(`Start, blank app text painted (ms): ${baseline.map(Math.round).join(', ')}`);
  // Medians are divided, not single pairs: 540 ms against 500 ms gives 1.08, under the 1.1 limit.
  const ratio = median(ours) / median(baseline);
  return {
    budget: `Start: Splash logo painted, median of ${START_RUNS}, vs blank Expo app`,
    measured: `${ms(median(ours))} vs ${ms(median(baseline))} = ${ratio.toFixed(2)}×`,
    limit: `≤ ${START_LIMIT_RATIO.toFixed(2)}×`,
    verdict: within(ratio, START_LIMIT_RATIO),
  };
}

async function idleRow(service: Service): Promise<Row> {
  const idle = await idleBusy(service);
  return {
    budget: `Live screen idle: main-thread busy on the ${idle.screen}, 10 s`,
    measured: `${percent(idle.busy)} (script ${percent(idle.script)})`,
    limit: `≤ ${percent(IDLE_LIMIT_SHARE)}`,
    verdict: within(idle.busy, IDLE_LIMIT_SHARE),
  };
}

/** Whether the build still ships a font file (the icon fonts, before their move to SVG). */
function shipsFonts(dist: string): boolean {
  return readdirSync(dist, { recursive: true }).some((name) => /\.(ttf|otf)$/.test(String(name)));
}

async function main(): Promise<number> {
  if (!findChromium()) {
    console.error(
      'The benchmarks need Chromium: `apt-get install -y chromium` or set CHROMIUM_PATH.',
    );
    return 1;
  }
  // The benchmark's own builds, made fresh from the sources as they are now.
  const builds = mkdtempSync(join(tmpdir(), 'pelorand-bench-'));
  const dist = join(builds, 'web');
  let baseline: Baseline | undefined;
  let blankServer: StaticServer | undefined;
  let service: Service | undefined;
  try {
    buildWeb(dist);
    const rows = sizeRows(dist, join(builds, 'android'));
    // The service's load runs first, while this process holds little that its collector must walk.
    const serviceLoad = await serviceRows();
    baseline = buildBaseline();
    blankServer = await serveStatic(baseline.dist);
    service = await startService({ WEB_ROOT: dist });
    rows.push(await startRow(service.origin, blankServer.origin));
    rows.push(await loggedInStartRow(service, blankServer.origin));
    rows.push(await idleRow(service));
    rows.push(await passbookScrollRow(service));
    rows.push(...(await sheetRows(service)));
    // The budget phone: Lighthouse's mobile profile.
    rows.push(await mobileStartRow(service));
    rows.push(await lighthouseRow(service.origin, shipsFonts(dist)));
    rows.push(await slowCpuSheetRow(service));
    rows.push(...(await lucky7Rows(dist)));
    rows.push(...(await harfRows(dist)));
    rows.push(...(await memoryRows(service)));
    rows.push(...(await longListRows(dist)));
    rows.push(...serviceLoad);
    console.log(`\n${formatTable(rows)}\n`);
    return anyFailed(rows) ? 1 : 0;
  } finally {
    await service?.stop();
    await blankServer?.stop();
    baseline?.remove();
    rmSync(builds, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // A crash also exits with 1, like a failed budget; the printed error tells them apart.
    console.error(error);
    process.exit(1);
  },
);
