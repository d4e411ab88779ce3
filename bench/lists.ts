import { demoSession, keepSession, openPhone, type Service } from '../e2e/fixture';
import type { Row } from './stats';

/** How many wallet movements the long history holds. */
export const HISTORY_ROWS = 5_000;
const FPS_LIMIT = 58;
const FRAME_LIMIT_MS = 50;

/** A long history as the statement read answers it: every kind of movement, newest first. */
export function longHistory(count: number) {
  const kinds = [
    { transection: 'credit', status: 'success', message: 'Add money by UPI', payment_by: 'upi' },
    { transection: 'debit', status: 'success', message: 'Bet on Aurora period 202506140042' },
    {
      transection: 'debit',
      status: 'process',
      message: 'Withdrawal to Bank Transfer',
      payment_by: 'bank',
    },
    {
      transection: 'credit',
      status: 'reject',
      message: 'Recharge request by Paytm',
      payment_by: 'paytm',
    },
  ];
  const start = Date.UTC(2025, 5, 14, 12, 0, 0);
  return Array.from({ length: count }, (_, index) => ({
    id: count - index,
    ...kinds[index % kinds.length],
    date: new Date(start - index * 97_000).toISOString().slice(0, 19).replace('T', ' '),
    amount: 10 + ((index * 37) % 4990),
  }));
}

export interface ScrollResult {
  fps: number;
  worstFrameMs: number;
  frames: number;
  /** Frames whose middle of the list showed no row: the drawing fell behind the scroll. */
  blankFrames: number;
  /** Rows in the page at the end: far fewer than the history when the list is virtualised. */
  rowsDrawn: number;
}

// Plain text rather than a function: tsx would wrap a function's inner names in a helper that
// the page does not have. Scrolls at a steady 3,000 px/s, then flings at 12,000 px/s, and keeps
// every frame's time.
const SCROLL_SCRIPT = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="passbook-list"]');
  const phases = [{ until: 5000, speed: 3 }, { until: 8000, speed: 12 }];
  const times = [];
  let blank = 0;
  const box = list.getBoundingClientRect();
  // Two points a few pixels apart, so that the hairline between two rows is not taken for a gap.
  const isRow = (y) =>
    document.elementFromPoint(box.left + box.width / 2, y)?.closest('[data-testid="passbook-row"]');
  const probe = () => {
    const middle = box.top + box.height / 2;
    if (!isRow(middle) && !isRow(middle + 4)) blank += 1;
  };
  let started;
  let last;
  const step = (now) => {
    if (started === undefined) { started = now; last = now; }
    const elapsed = now - started;
    const phase = phases.find((p) => elapsed < p.until);
    times.push(now);
    probe();
    if (!phase) { resolve({ times, blank }); return; }
    list.scrollTop += phase.speed * (now - last);
    last = now;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/**
 * Scrolls the Passbook of a player with a long history in a phone-sized Chromium, counting
 * frames. The statement read is answered with the long history; the rest is the service's.
 */
export async function passbookScroll(service: Service): Promise<ScrollResult> {
  const session = await demoSession(service);
  const history = JSON.stringify({
    wallet: { balance: 5000 },
    transection: longHistory(HISTORY_ROWS),
  });

  const phone = await openPhone();
  try {
    const { page } = phone;
    await page.route(/\/api\/v1\/wallet\?/, (route) =>
      route.fulfill({ contentType: 'application/json', body: history }),
    );
    await keepSession(phone, session);
    await page.goto(service.origin);
    await page.getByRole('tab', { name: /More$/ }).click({ timeout: 20_000 });
    await page.getByTestId('more-accounting').click();
    await page.getByTestId('passbook-row').first().waitFor();
    await page
      .getByTestId('wait-dialog')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    // Let the first batches render before the clock starts.
    await page.waitForTimeout(1_500);
    const { times, blank } = (await page.evaluate(SCROLL_SCRIPT)) as {
      times: number[];
      blank: number;
    };
    const gaps = times.slice(1).map((time, index) => time - times[index]);
    const seconds = (times[times.length - 1] - times[0]) / 1000;
    return {
      fps: gaps.length / seconds,
      worstFrameMs: Math.max(...gaps),
      frames: gaps.length,
      blankFrames: blank,
      rowsDrawn: await page.getByTestId('passbook-row').count(),
    };
  } finally {
    await phone.close();
  }
}

export async function passbookScrollRow(service: Service): Promise<Row> {
  const result = await passbookScroll(service);
  console.log(
    `Passbook scroll: ${result.frames} frames, ${result.blankFrames} with no row in the middle, ` +
      `${result.rowsDrawn} of ${HISTORY_ROWS} rows drawn at the end`,
  );
  const pass = result.fps >= FPS_LIMIT && result.worstFrameMs <= FRAME_LIMIT_MS;
  return {
    budget: `Lists: Passbook of ${HISTORY_ROWS.toLocaleString('en')} rows scrolled 8 s (fps; worst frame)`,
    measured: `${result.fps.toFixed(1)} fps; ${Math.round(result.worstFrameMs)} ms (${result.blankFrames} blank)`,
    limit: `≥ ${FPS_LIMIT} fps; ≤ ${FRAME_LIMIT_MS} ms`,
    verdict: pass ? 'PASS' : 'FAIL',
  };
}
