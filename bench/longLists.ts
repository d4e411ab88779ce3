/*
 * Scrolls several long lists in a signed-in page and folds their frame times into one benchmark
 * row. A temporary database is seeded first, the service starts on it, and then each entry of the
 * list table is opened, scrolled and counted in turn. The table ties together how a screen is
 * reached, which row marks its scrolling view and which service read tells its length. Seeding has
 * to finish before the service starts, and the service stops before its directory is deleted.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO, demoSession, startService, type Service } from '../e2e/fixture';
import { SEED_COLOUR_ROUND_SECONDS, seedLongLists } from './seed';
import { goBack, navigate, openSignedIn } from './signedIn';
import type { Row } from './stats';

const ROWS = 5_000;
const FPS_LIMIT = 58;
const FRAME_LIMIT_MS = 50;

interface List {
  name: string;
  /** Opens the list from the home tab. */
  open(page: Page, game: unknown): Promise<void>;
  /** A row of the list, to find its scrolling view by. */
  row: string;
  /** The read the screen makes, to count what the service gave it. */
  read: (game: { id: number }) => string;
  count(reply: Record<string, unknown>): number;
}

/**
 * A missing or non-array field counts as 0, so an unexpected reply shows up as a short list
 * instead of throwing.
 */
const listed = (reply: Record<string, unknown>, field: string) => {
  const list = reply[field];
  return Array.isArray(list) ? list.length : 0;
};

/**
 * Order matters: the colour results sit on the home tab itself and come last, while the others are
 * opened from there and left again with a step back.
 */
const LISTS: List[] = [
  ...(
    [
      ['Add Money', 'AddMoneyList', 'add-money-row', 'add_money_withdraw'],
      ['Withdraw', 'WithdrawList', 'withdraw-row', 'withdraw'],
      ['Win', 'Win', 'win-row', 'win'],
    ] as const
  ).map(([name, tab, row, type]) => ({
    name: `statement, ${name}`,
    open: (page: Page) => navigate(page, 'Statement', { screen: tab }),
    row,
    // Each path ends in "&" because the reader appends "api_token=…" straight after it.
    read: () => `wallet?type=${type}&`,
    count: (reply: Record<string, unknown>) => listed(reply, 'transection'),
  })),
  {
    name: 'Delhi history',
    open: (page, game) => navigate(page, 'MatkaHistory', { data: game }),
    row: 'history-row',
    read: (game) => `delhi/matka/jantari?type=&version=true&game=${game.id}&`,
    count: (reply) => listed(reply, 'data'),
  },
  {
    name: 'colour results, 10 a page',
    open: (page) => navigate(page, 'Home'),
    row: 'result-row',
    read: () => 'colorwin?url=result&page=1&game=1&limit=10&',
    // The reply is asked for one page of 10, so the length comes from the total it reports, not
    // from the rows it carries; no total gives 0.
    count: (reply) => Number((reply.last as { total?: unknown } | undefined)?.total ?? 0),
  },
];

// Scrolls the view that holds the first row at a steady 3,000 px/s, then flings at 12,000 px/s,
// turning at either end, and keeps every frame's time. Plain text: tsx would wrap a function's
// inner names in a helper that the page does not have.
const scrollScript = (row: string) => `new Promise((resolve, reject) => {
  let view = document.querySelector('[data-testid="${row}"]');
  while (view && !(view.scrollHeight > view.clientHeight + 10 &&
      /auto|scroll/.test(getComputedStyle(view).overflowY))) view = view.parentElement;
  if (!view) { reject(new Error('no scrolling view holds ${row}')); return; }
  const phases = [{ until: 4000, speed: 3 }, { until: 6000, speed: 12 }];
  const times = [];
  let direction = 1;
  let started;
  let last;
  const step = (now) => {
    if (started === undefined) { started = now; last = now; }
    times.push(now);
    const phase = phases.find((p) => now - started < p.until);
    if (!phase) { resolve(times); return; }
    const before = view.scrollTop;
    view.scrollTop = before + direction * phase.speed * (now - last);
    if (view.scrollTop === before) direction = -direction;
    last = now;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

export interface ScrollFigures {
  list: string;
  rows: number;
  fps: number;
  worstFrameMs: number;
}

async function scroll(page: Page, list: List): Promise<Omit<ScrollFigures, 'list' | 'rows'>> {
  await page.getByTestId(list.row).first().waitFor({ timeout: 30_000 });
  // A dialog still attached after 10 s is tolerated: the timeout is swallowed and the scroll goes
  // ahead.
  await page
    .getByTestId('wait-dialog')
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);
  // Let the first batches of rows render before the clock starts.
  await page.waitForTimeout(1_500);
  const times = (await page.evaluate(scrollScript(list.row))) as number[];
  // slice(1) shifts the indexes by one, so times[index] is the frame before `time`. Frames at 0,
  // 16, 32 and 82 ms give gaps of 16, 16 and 50: 3 / 0.082 s is about 36.6 fps, with a worst frame
  // of 50 ms.
  const gaps = times.slice(1).map((time, index) => time - times[index]);
  return {
    fps: gaps.length / ((times[times.length - 1] - times[0]) / 1000),
    worstFrameMs: Math.max(...gaps),
  };
}

async function measure(service: Service): Promise<ScrollFigures[]> {
  const session = await demoSession(service);
  const read = async (path: string) =>
    (await (await fetch(`${service.api}/${path}api_token=${session.api_token}`)).json()) as Record<
      string,
      unknown
    >;
  const games = (await read('delhi/game/timer?')).data as { id: number; status: number }[];
  // Prefers a game with status 1 and otherwise takes the first. The Delhi history needs its id, so
  // an empty game list would fail there.
  const game = games.find((candidate) => candidate.status === 1) ?? games[0];
  const phone = await openSignedIn(service, session);
  try {
    const figures: ScrollFigures[] = [];
    for (const list of LISTS) {
      await list.open(phone.page, game);
      const measured = await scroll(phone.page, list);
      // The count is read after the scroll, which keeps this extra request out of the timed
      // frames.
      figures.push({ list: list.name, rows: list.count(await read(list.read(game))), ...measured });
      // Goes by the name's prefix, so renaming the colour entry would change which screens are
      // backed out of.
      if (!list.name.startsWith('colour')) await goBack(phone.page);
    }
    return figures;
  } finally {
    await phone.close();
  }
}

/**
 * The long lists of a player with 5,000 of everything, seeded through the service's own modules
 * into the database file before the service starts on it.
 */
export async function longListRows(dist: string): Promise<Row[]> {
  const dir = mkdtempSync(join(tmpdir(), 'pelorand-bench-lists-'));
  // One set of values serves both the seeding and the service, so they agree on the database file,
  // the round length and the statement limit.
  const env = {
    WEB_ROOT: dist,
    DEV_DB: join(dir, 'lists.sqlite'),
    COLOUR_ROUND_SECONDS: String(SEED_COLOUR_ROUND_SECONDS),
    STATEMENT_LIMIT: String(ROWS),
  };
  // Declared outside the try so that the cleanup can tell whether the service ever started; if
  // seeding fails, there is nothing to stop.
  let service: Service | undefined;
  try {
    await seedLongLists(env.DEV_DB, env, {
      rows: ROWS,
      mobile: DEMO.mobile,
      password: DEMO.password,
    });
    service = await startService(env);
    const figures = await measure(service);
    console.log('Long lists scrolled 6 s (3,000 px/s, then 12,000 px/s):');
    for (const figure of figures) {
      console.log(
        `  ${figure.list}: ${figure.rows.toLocaleString('en')} rows, ${figure.fps.toFixed(1)} fps, ` +
          `worst frame ${Math.round(figure.worstFrameMs)} ms`,
      );
    }
    // The slowest list and the one with the worst frame may differ, so each figure is printed with
    // its own list's name. A tie keeps the earlier list.
    const slowest = figures.reduce((a, b) => (b.fps < a.fps ? b : a));
    const worst = figures.reduce((a, b) => (b.worstFrameMs > a.worstFrameMs ? b : a));
    // Lists with fewer rows than seeded are named in the measured text; the verdict rests on the
    // frame figures alone.
    const short = figures.filter((figure) => figure.rows < ROWS);
    return [
      {
        budget: `Lists of ${ROWS.toLocaleString('en')} rows scrolled: statement tabs, Delhi history, colour results (fps; worst frame)`,
        measured:
          `${slowest.fps.toFixed(1)} fps (${slowest.list}); ${Math.round(worst.worstFrameMs)} ms (${worst.list})` +
          (short.length > 0
            ? `; the service gave ${short.map((f) => `${f.list} ${f.rows.toLocaleString('en')}`).join(', ')}`
            : ''),
        limit: `≥ ${FPS_LIMIT} fps; ≤ ${FRAME_LIMIT_MS} ms`,
        verdict: slowest.fps >= FPS_LIMIT && worst.worstFrameMs <= FRAME_LIMIT_MS ? 'PASS' : 'FAIL',
      },
    ];
  } finally {
    await service?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
