import type { CDPSession, Page } from 'playwright-core';

import { demoSession, keepSession, openPhone, startService } from '../e2e/fixture';
import { median, type Row, within } from './stats';

// The Harf table measured while its wheel spins (fast from a minute before the round's end, then
// slowing from 30 s, with the result asked for every second) and while it stands still between
// results, each as the median of several windows back to back: one window read 11.7 to 18.2 %
// spinning on one machine and one build, as the machine's other work came and went.

const ROUND_SECONDS = 130;
const WINDOW_MS = 8_000;
/** Five windows from 58 s left: the fast spin, its change to the slow one, the slow spin. */
const SPINNING_WINDOWS = 5;
const SPIN_FROM_SECONDS = 58;
/** Three windows from 110 s left in the next round, the drawn digit gone and the wheel at rest. */
const STILL_WINDOWS = 3;
const STILL_FROM_SECONDS = 110;
const FPS_LIMIT = 58;
const SPINNING_BUSY_LIMIT = 0.15;
const STILL_BUSY_LIMIT = 0.05;

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

async function secondsLeft(page: Page): Promise<number> {
  const text = (await page.getByTestId('harf-countdown').textContent()) ?? '';
  const match = /^(\d\d):(\d\d):(\d\d)$/.exec(text.trim());
  return match ? Number(match[2]) * 60 + Number(match[3]) : -1;
}

async function untilSeconds(page: Page, ok: (seconds: number) => boolean) {
  const deadline = Date.now() + (ROUND_SECONDS * 2 + 15) * 1000;
  while (!ok(await secondsLeft(page))) {
    if (Date.now() > deadline) throw new Error('the Harf countdown never got there');
    await page.waitForTimeout(200);
  }
}

// Written out as text so that the page runs it as it is: counts the frames the page paints.
const COUNT_FRAMES = `
  new Promise((done) => {
    let frames = 0;
    const began = performance.now();
    const count = (now) => {
      frames += 1;
      if (now - began < ${WINDOW_MS}) requestAnimationFrame(count);
      else done({ frames, ms: now - began });
    };
    requestAnimationFrame(count);
  })
`;

interface Window {
  busy: number;
  fps: number;
}

/** Main-thread busy share and frames a second over one window, from the renderer's accounting. */
async function measureOnce(cdp: CDPSession, page: Page): Promise<Window> {
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    return { at: value('Timestamp'), task: value('TaskDuration') };
  };
  const before = await read();
  const { frames, ms } = (await page.evaluate(COUNT_FRAMES)) as { frames: number; ms: number };
  const after = await read();
  return { busy: (after.task - before.task) / (after.at - before.at), fps: (frames * 1000) / ms };
}

/** `count` windows back to back; the median of their busy shares and of their frame rates. */
async function measure(
  cdp: CDPSession,
  page: Page,
  count: number,
): Promise<Window & { all: Window[] }> {
  const all: Window[] = [];
  for (let window = 0; window < count; window++) all.push(await measureOnce(cdp, page));
  return {
    busy: median(all.map((window) => window.busy)),
    fps: median(all.map((window) => window.fps)),
    all,
  };
}

/** The two Harf rows, measured on the web build in `webRoot`. */
export async function harfRows(webRoot: string): Promise<Row[]> {
  const service = await startService({
    WEB_ROOT: webRoot,
    HARF_ROUND_SECONDS: String(ROUND_SECONDS),
  });
  const phone = await openPhone();
  try {
    await keepSession(phone, await demoSession(service));
    const { page } = phone;
    await page.goto(`${service.origin}/Harf`);
    await page.getByTestId('harf-screen').waitFor({ timeout: 20_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');

    await untilSeconds(page, (s) => s === SPIN_FROM_SECONDS);
    const spinning = await measure(cdp, page, SPINNING_WINDOWS);
    // The next round, once the drawn digit has come and gone and the wheel rests.
    await untilSeconds(page, (s) => s <= STILL_FROM_SECONDS && s >= 80);
    const still = await measure(cdp, page, STILL_WINDOWS);
    const each = (windows: Window[]) => windows.map((w) => percent(w.busy)).join(', ');
    console.log(`Harf wheel spinning, busy in each window: ${each(spinning.all)}`);
    console.log(`Harf wheel standing still, busy in each window: ${each(still.all)}`);

    return [
      {
        budget: `Harf wheel spinning: frames a second; main-thread busy, median of ${SPINNING_WINDOWS} × ${WINDOW_MS / 1000} s`,
        measured: `${spinning.fps.toFixed(1)} fps; ${percent(spinning.busy)}`,
        limit: `≥ ${FPS_LIMIT} fps; ≤ ${percent(SPINNING_BUSY_LIMIT)}`,
        verdict:
          spinning.fps >= FPS_LIMIT && within(spinning.busy, SPINNING_BUSY_LIMIT) === 'PASS'
            ? 'PASS'
            : 'FAIL',
      },
      {
        budget: `Harf wheel standing still: main-thread busy, median of ${STILL_WINDOWS} × ${WINDOW_MS / 1000} s`,
        measured: percent(still.busy),
        limit: `≤ ${percent(STILL_BUSY_LIMIT)}`,
        verdict: within(still.busy, STILL_BUSY_LIMIT),
      },
    ];
  } finally {
    await phone.close();
    await service.stop();
  }
}

/** Measures the two rows alone: `npx tsx bench/harf.ts <web build>`. */
if (require.main === module) {
  harfRows(process.argv[2] ?? 'dist').then(
    (rows) => console.log(rows),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
