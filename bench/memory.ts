import type { CDPSession, Page } from 'playwright-core';

import { demoSession, type Service } from '../e2e/fixture';
import { goBack, navigate, openSignedIn, topRoute } from './signedIn';
import type { Row } from './stats';

const CYCLES = 20;
const GROWTH_LIMIT = 0.1;
/** Long enough for a screen's first reads to be answered and drawn. */
const OPEN_MS = 700;
const LEAVE_MS = 300;

interface Screen {
  name: string;
  /** A stack route opened over the home tabs, or the colour game's own tab. */
  route: string;
  params?: 'delhi game';
}

const SCREENS: Screen[] = [
  { name: 'Jodi', route: 'DelhiDouble', params: 'delhi game' },
  { name: 'Haraf', route: 'DelhiHarup', params: 'delhi game' },
  { name: 'Crossing', route: 'DelhiCrossing', params: 'delhi game' },
  { name: 'open sheet', route: 'OpenGame', params: 'delhi game' },
  { name: 'Double', route: 'Double' },
  { name: 'Harup', route: 'Harup' },
  { name: 'Harf', route: 'Harf' },
  { name: 'Lucky 7', route: 'lucky7' },
  { name: 'colour game', route: 'Home' },
];

// Counts the intervals that are running and the animation frames asked for, so that a timer or
// an animation left behind by a screen shows by the screen's name. Plain text: tsx would wrap a function's inner names in a helper the page lacks.
const INTERVALS = `(() => {
  const live = new Set();
  const set = globalThis.setInterval;
  const clear = globalThis.clearInterval;
  globalThis.setInterval = (...args) => { const id = set(...args); live.add(id); return id; };
  globalThis.clearInterval = (id) => { live.delete(id); return clear(id); };
  globalThis.benchIntervals = () => live.size;
  let frames = 0;
  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback) => { frames += 1; return frame(callback); };
  globalThis.benchFrames = () => frames;
})();`;

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/**
 * What the page holds after a forced collection, in bytes: every object of the heap, the DOM's
 * included, but not the compiled code (V8 keeps compiling the screens' code as it gets hot, which
 * is no leak) nor the browser's network and resource-timing records of the requests made (kept
 * by the browser, and by the benchmark's own inspector connection).
 */
export async function heldBytes(cdp: CDPSession): Promise<number> {
  // Twice: what the first collection frees can hold the last of something else.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const types = snapshot.meta.node_types[0];
  let held = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    if (types[nodes[at + type]] === 'code') continue;
    if (/NetworkResourcesData|PerformanceResourceTiming/.test(strings[nodes[at + name]])) continue;
    held += nodes[at + size];
  }
  return held;
}

async function cycle(page: Page, screen: Screen, game: unknown): Promise<'drawn' | 'not built'> {
  if (screen.route === 'Home') {
    await navigate(page, 'More');
    await page.waitForTimeout(LEAVE_MS);
    await navigate(page, 'Home');
    await page.waitForTimeout(OPEN_MS);
    return 'drawn';
  }
  await navigate(page, screen.route, screen.params ? { data: game } : undefined);
  await page.waitForTimeout(OPEN_MS);
  const notBuilt = await page.getByTestId('not-built').count();
  await goBack(page);
  await page.waitForTimeout(LEAVE_MS);
  const top = await topRoute(page);
  if (top !== 'Home') throw new Error(`leaving ${screen.name} ended on ${top}, not the home tabs`);
  return notBuilt > 0 ? 'not built' : 'drawn';
}

export interface MemoryFigures {
  screen: string;
  built: boolean;
  /** Bytes held after a forced collection, after the first cycle and after the last. */
  first: number;
  last: number;
  /** Intervals running after the first cycle and after the last. */
  intervals: [number, number];
  /** Animation frames asked for in the second after the screen was last left. */
  framesAfter: number;
}

async function openDelhiGame(service: Service, token: string): Promise<unknown> {
  const reply = await fetch(`${service.api}/delhi/game/timer?api_token=${token}`);
  const games = ((await reply.json()) as { data?: { status?: number }[] }).data ?? [];
  const game = games.find((candidate) => candidate.status === 1) ?? games[0];
  if (!game) throw new Error('the service lists no Delhi game');
  return game;
}

/** Each sheet and live screen opened and left CYCLES times, the heap weighed after the first and last. */
export async function memoryFigures(service: Service): Promise<MemoryFigures[]> {
  const session = await demoSession(service);
  const game = await openDelhiGame(service, session.api_token);
  const phone = await openSignedIn(service, session, [INTERVALS]);
  try {
    const { page } = phone;
    const cdp = await page.context().newCDPSession(page);
    const intervals = () =>
      page.evaluate(() => (globalThis as unknown as { benchIntervals(): number }).benchIntervals());
    const frames = () =>
      page.evaluate(() => (globalThis as unknown as { benchFrames(): number }).benchFrames());
    const figures: MemoryFigures[] = [];
    for (const screen of SCREENS) {
      const outcome = await cycle(page, screen, game);
      const first = await heldBytes(cdp);
      const firstIntervals = await intervals();
      if (outcome === 'not built') {
        figures.push({
          screen: screen.name,
          built: false,
          first,
          last: first,
          intervals: [0, 0],
          framesAfter: 0,
        });
        continue;
      }
      for (let run = 1; run < CYCLES; run++) await cycle(page, screen, game);
      const framesBefore = await frames();
      await page.waitForTimeout(1000);
      const framesAfter = (await frames()) - framesBefore;
      figures.push({
        screen: screen.name,
        built: true,
        first,
        last: await heldBytes(cdp),
        intervals: [firstIntervals, await intervals()],
        framesAfter,
      });
    }
    return figures;
  } finally {
    await phone.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** One row for all the screens: the largest growth, and which screen it was. */
export async function memoryRows(service: Service): Promise<Row[]> {
  const figures = await memoryFigures(service);
  console.log(
    `Memory, held after a forced collection (objects and DOM, no compiled code), ` +
      `first and ${CYCLES}th cycle:`,
  );
  for (const figure of figures) {
    console.log(
      figure.built
        ? `  ${figure.screen}: ${mb(figure.first)} -> ${mb(figure.last)} ` +
            `(${(((figure.last - figure.first) / figure.first) * 100).toFixed(1)} %), ` +
            `intervals running ${figure.intervals[0]} -> ${figure.intervals[1]}, ` +
            `${figure.framesAfter} animation frames in the second after leaving`
        : `  ${figure.screen}: not built yet`,
    );
  }
  const built = figures.filter((figure) => figure.built);
  const growth = (figure: MemoryFigures) => (figure.last - figure.first) / figure.first;
  const worst = built.reduce((a, b) => (growth(b) > growth(a) ? b : a), built[0]);
  const missing = figures.filter((figure) => !figure.built).map((figure) => figure.screen);
  // A screen left behind animating would ask for a frame each time the screen refreshes.
  const leaked = built.filter(
    (figure) => figure.intervals[1] > figure.intervals[0] || figure.framesAfter > 10,
  );
  return [
    {
      budget: `Memory: heap growth over ${CYCLES} visits of each sheet and live screen`,
      measured: worst
        ? `${(growth(worst) * 100).toFixed(1)} % at most (${worst.screen})` +
          (leaked.length > 0
            ? `; timers or animations left by ${leaked.map((f) => f.screen).join(', ')}`
            : '') +
          (missing.length > 0 ? `; not built yet: ${missing.join(', ')}` : '')
        : '-',
      limit: `≤ ${GROWTH_LIMIT * 100} %`,
      verdict: !worst
        ? 'not built yet'
        : growth(worst) <= GROWTH_LIMIT && leaked.length === 0
          ? 'PASS'
          : 'FAIL',
    },
  ];
}
