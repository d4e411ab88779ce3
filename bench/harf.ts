import type { CDPSession, Page } from 'playwright-core';

import { demoSession, keepSession, openPhone, startService } from '../e2e/fixture';
import { type Row, within } from './stats';

// The Harf table measured over 10 s twice: while its wheel spins (fast, then slowing, with the
// result asked for every second), and while it stands still between results.

const ROUND_SECONDS = 130;
const WINDOW_MS = 10_000;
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

/** Main-thread busy share and frames a second over the window, from the renderer's accounting. */
async function measure(cdp: CDPSession, page: Page): Promise<Window> {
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

    // From 35 s left: five seconds of the fast spin, then the slow one with its result asks.
    await untilSeconds(page, (s) => s === 35);
    const spinning = await measure(cdp, page);
    // The next round, once the drawn digit has come and gone and the wheel rests.
    await untilSeconds(page, (s) => s >= 70 && s <= 110);
    const still = await measure(cdp, page);

    return [
      {
        budget: 'Harf wheel spinning: frames a second; main-thread busy, 10 s',
        measured: `${spinning.fps.toFixed(1)} fps; ${percent(spinning.busy)}`,
        limit: `≥ ${FPS_LIMIT} fps; ≤ ${percent(SPINNING_BUSY_LIMIT)}`,
        verdict:
          spinning.fps >= FPS_LIMIT && within(spinning.busy, SPINNING_BUSY_LIMIT) === 'PASS'
            ? 'PASS'
            : 'FAIL',
      },
      {
        budget: 'Harf wheel standing still: main-thread busy, 10 s',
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
