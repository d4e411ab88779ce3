import type { CDPSession, Page } from 'playwright-core';

import { openPhone, startService } from '../e2e/fixture';
import { openTable, untilSeconds } from '../e2e/lucky7Table';
import { type Row, within } from './stats';

// The Lucky 7 table measured twice over 10 s: sitting between card turns, and around a turn (the
// card requests, the turn, the face shown, the turn back and the next round read).

const ROUND_SECONDS = 40;
const WINDOW_MS = 10_000;
const BUSY_LIMIT = 0.05;
const FRAME_LIMIT_MS = 50;
/** From the face showing: the turn's end, the back sliding out and the turn back. */
const TURNING_MS = 4_500;

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

/** Main-thread busy share over `ms`, from the renderer's own task accounting. */
async function busyOver(cdp: CDPSession, page: Page, ms: number): Promise<number> {
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    return { at: value('Timestamp'), task: value('TaskDuration') };
  };
  const before = await read();
  await page.waitForTimeout(ms);
  const after = await read();
  return (after.task - before.task) / (after.at - before.at);
}

// Written out as text so that the page runs it as it is: the frames that took longer than 50 ms
// (the browser reports only those, so watching costs nothing) and when the card first showed its
// face.
const FRAME_WATCH = `
  window.__longFrames = [];
  window.__faceUpAt = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longFrames.push([entry.startTime, entry.duration]);
  }).observe({ type: 'long-animation-frame' });
  const card = document.querySelector('[data-testid="turning-card"]');
  new MutationObserver(() => {
    if (window.__faceUpAt === null && card.getAttribute('aria-label') === 'Card face up') {
      window.__faceUpAt = performance.now();
    }
  }).observe(card, { attributes: true, attributeFilter: ['aria-label'] });
`;

/** The frames over 50 ms from the face showing until the turn back is over, longest first. */
async function longTurningFrames(page: Page): Promise<number[]> {
  const { frames, faceUpAt } = (await page.evaluate(
    '({ frames: window.__longFrames, faceUpAt: window.__faceUpAt })',
  )) as { frames: [number, number][]; faceUpAt: number | null };
  if (faceUpAt === null) throw new Error('the card did not turn over in the window');
  return frames
    .filter(([start, duration]) => start + duration >= faceUpAt && start <= faceUpAt + TURNING_MS)
    .map(([, duration]) => duration)
    .sort((a, b) => b - a);
}

/** The two Lucky 7 rows, measured on the web build in `webRoot`. */
export async function lucky7Rows(webRoot: string): Promise<Row[]> {
  const service = await startService({
    WEB_ROOT: webRoot,
    LUCKY7_ROUND_SECONDS: String(ROUND_SECONDS),
  });
  const phone = await openPhone();
  try {
    const page = await openTable(phone, service);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');

    // A window that ends before the card requests of the last ten seconds begin.
    await untilSeconds(page, (s) => s >= 21 && s <= 36, ROUND_SECONDS);
    const idle = await busyOver(cdp, page, WINDOW_MS);

    await untilSeconds(page, (s) => s >= 3 && s <= 7, ROUND_SECONDS);
    await page.addScriptTag({ content: FRAME_WATCH });
    const turning = await busyOver(cdp, page, WINDOW_MS);
    const long = await longTurningFrames(page);

    return [
      {
        budget: 'Lucky 7 table between card turns: main-thread busy, 10 s',
        measured: percent(idle),
        limit: `≤ ${percent(BUSY_LIMIT)}`,
        verdict: within(idle, BUSY_LIMIT),
      },
      {
        budget: 'Lucky 7 table around a card turn: busy, 10 s; frames while it turns',
        measured:
          `${percent(turning)}; ` +
          (long.length === 0
            ? 'no frame over 50 ms'
            : `${long.length} over, ${Math.round(long[0])} ms`),
        limit: `≤ ${percent(BUSY_LIMIT)}; none over ${FRAME_LIMIT_MS} ms`,
        verdict: within(turning, BUSY_LIMIT) === 'PASS' && long.length === 0 ? 'PASS' : 'FAIL',
      },
    ];
  } finally {
    await phone.close();
    await service.stop();
  }
}
