import type { Page } from 'playwright-core';

import { demoSession, keepSession, openPhone, type Service } from '../e2e/fixture';
import { BUDGET_PHONE, withSlowCpu } from './mobile';
import { median, within, type Row } from './stats';

const MEDIAN_LIMIT_MS = 4;
const P95_LIMIT_MS = 16.7;
/** Keystrokes and removals measured for each row, at the least. */
export const SAMPLES = 200;
/**
 * How long a finger rests on a tap. Pressing and releasing in the same instant would time the
 * release while the page is still answering the press, which no finger does.
 */
const TAP_MS = 50;

/** The value at or below which a share `q` of the values lie (nearest rank). */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) throw new Error('quantile of no values');
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

export interface Timings {
  samples: number[];
  median: number;
  p95: number;
}

export function timings(samples: number[]): Timings {
  return { samples, median: median(samples), p95: quantile(samples, 0.95) };
}

/**
 * Times each action from the event that starts it (an input event for a keystroke, the pointer
 * release for a press) to the moment the DOM holds the new total: a mutation observer on the
 * total's element sees the commit. Plain text, as the page runs it.
 */
const PROBE = `(() => {
  const probe = { samples: [], pending: null, watched: null };
  globalThis.benchProbe = probe;
  const start = (event) => { if (probe.pending === null) probe.pending = event.timeStamp; };
  addEventListener('input', start, true);
  addEventListener('pointerup', start, true);
  const observer = new MutationObserver(() => {
    if (probe.pending === null) return;
    probe.samples.push(performance.now() - probe.pending);
    probe.pending = null;
  });
  probe.watch = (testId) => {
    observer.disconnect();
    const found = [...document.querySelectorAll('[data-testid="' + testId + '"]')]
      .filter((element) => element.offsetParent !== null);
    if (found.length !== 1) throw new Error('expected one shown ' + testId + ', found ' + found.length);
    observer.observe(found[0], { characterData: true, childList: true, subtree: true });
  };
  probe.take = () => { const taken = probe.samples; probe.samples = []; probe.pending = null; return taken; };
})();`;

type Probe = { benchProbe: { watch(id: string): void; take(): number[] } };

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Typing into the hundred fields: two digits into each, then a backspace in every other one. */
async function typeIntoJodi(page: Page): Promise<number[]> {
  await shown(page, 'choice-DelhiDouble').click();
  await shown(page, 'jodi-00').waitFor();
  await page.evaluate(() => (globalThis as unknown as Probe).benchProbe.watch('sheet-total'));
  const labels = Array.from({ length: 100 }, (_, i) =>
    i === 99 ? '00' : String(i + 1).padStart(2, '0'),
  );
  for (const label of labels) {
    await shown(page, `jodi-${label}`).focus();
    await page.keyboard.press('1');
    await page.keyboard.press('2');
  }
  for (const label of labels.filter((_, i) => i % 2 === 0)) {
    await shown(page, `jodi-${label}`).focus();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
  }
  const total = await shown(page, 'sheet-total').textContent();
  // 50 fields at 1 and 50 at 12.
  if (total !== String(50 * 1 + 50 * 12)) throw new Error(`the Jodi total reads ${total}`);
  return page.evaluate(() => (globalThis as unknown as Probe).benchProbe.take());
}

/** Removing one line from a list of a hundred, the list built again before each removal. */
async function removeFromCrossing(page: Page, count: number): Promise<number[]> {
  await shown(page, 'crossing-first').fill('0123456789');
  await shown(page, 'crossing-second').fill('0123456789');
  await shown(page, 'crossing-amount').fill('1');
  await page.evaluate(() => (globalThis as unknown as Probe).benchProbe.watch('list-total'));
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    await shown(page, 'entry-add').click();
    await shown(page, 'list-total').filter({ hasText: /^100$/ }).waitFor();
    // Only the removal is timed.
    await page.evaluate(() => (globalThis as unknown as Probe).benchProbe.take());
    await shown(page, 'line-remove')
      .nth((i * 37) % 100)
      .click({ delay: TAP_MS });
    await shown(page, 'list-total').filter({ hasText: /^99$/ }).waitFor();
    samples.push(
      ...(await page.evaluate(() => (globalThis as unknown as Probe).benchProbe.take())),
    );
  }
  return samples;
}

export interface SheetTimings {
  jodi: Timings;
  crossing: Timings;
}

/** The signed-in demo player's sheets in the production web build, timed in the page. */
export async function measureSheets(
  service: Service,
  prepare?: (page: Page) => Promise<void>,
): Promise<SheetTimings> {
  const user = await demoSession(service);
  const phone = await openPhone();
  try {
    const { page } = phone;
    await prepare?.(page);
    await keepSession(phone, user);
    await page.addInitScript({ content: PROBE });
    await page.goto(service.origin);
    await page.getByRole('tab', { name: /Play Delhi/ }).click({ timeout: 20_000 });
    await shown(page, 'play-game').first().click();
    const jodi = await typeIntoJodi(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await shown(page, 'choice-DelhiCrossing').click();
    const crossing = await removeFromCrossing(page, SAMPLES);
    if (jodi.length < SAMPLES || crossing.length < SAMPLES) {
      throw new Error(`too few samples: ${jodi.length} keystrokes, ${crossing.length} removals`);
    }
    return { jodi: timings(jodi), crossing: timings(crossing) };
  } finally {
    await phone.close();
  }
}

const figure = (ms: number) => `${ms.toFixed(2)} ms`;

function row(budget: string, measured: Timings): Row {
  const pass =
    within(measured.median, MEDIAN_LIMIT_MS) === 'PASS' &&
    within(measured.p95, P95_LIMIT_MS) === 'PASS';
  return {
    budget,
    measured: `${figure(measured.median)}; ${figure(measured.p95)} (n = ${measured.samples.length})`,
    limit: `≤ ${MEDIAN_LIMIT_MS} ms; ≤ ${P95_LIMIT_MS} ms`,
    verdict: pass ? 'PASS' : 'FAIL',
  };
}

/** The Jodi sheet's row and the Crossing list's row of the benchmark table. */
export async function sheetRows(service: Service): Promise<Row[]> {
  const { jodi, crossing } = await measureSheets(service);
  return [
    row('Jodi sheet: keystroke to new total (median; p95)', jodi),
    row('Crossing, 100 lines: removing one to new total (median; p95)', crossing),
  ];
}

const SLOW_CPU_MEDIAN_LIMIT_MS = 16.7;

/** The Jodi keystroke again with the CPU slowed as on the budget phone: within one frame. */
export async function slowCpuSheetRow(service: Service): Promise<Row> {
  const { jodi } = await measureSheets(service, withSlowCpu);
  return {
    budget: `Budget phone (${BUDGET_PHONE.cpuSlowdown}× CPU): Jodi keystroke to new total (median; p95)`,
    measured: `${figure(jodi.median)}; ${figure(jodi.p95)} (n = ${jodi.samples.length})`,
    limit: `≤ ${SLOW_CPU_MEDIAN_LIMIT_MS} ms median`,
    verdict: within(jodi.median, SLOW_CPU_MEDIAN_LIMIT_MS),
  };
}
