import type { Page } from 'playwright-core';

import { demoSession, keepSession, openPhone, type Service } from '../e2e/fixture';
import { BUDGET_PHONE, likeBudgetPhone } from './mobile';
import { timeToPainted } from './paint';
import { median, within, type Row } from './stats';

/** The start-up screen's fixed delay before it opens the home tabs, counted from the logo. */
const SPLASH_MS = 2000;
/** The home tab's round and balance are drawn this soon after the delay's end. */
const OURS_LIMIT_MS = 100;
const RUNS = 7;
const BLANK_TEXT = '[data-testid="blank-text"]';

/** Milliseconds from navigation start, each the frame in which it was first on screen. */
export interface StartMarks {
  /** The last script index.html loads has arrived. */
  firstScriptsIn: number;
  logo: number;
  /** The last of the start-up code the first bundle asked for (navigator, home tab) has arrived. */
  appScriptIn: number;
  splash: number;
  home: number;
  /**
   * The home tab's first read went out (during the start-up delay, read ahead), and the last of
   * its round and balance replies came.
   */
  requestOut: number;
  repliesIn: number;
  /** The round card and the balance show what the service said. */
  data: number;
  /** The countdown's first tick, which comes a second after the round by the game's rule. */
  countdown: number;
  /** Bytes fetched (bodies as sent, with their headers) until the round and balance were drawn. */
  bytes: number;
  /** The part of `bytes` that was icon fonts. */
  fontBytes: number;
}

// Plain text rather than a function: tsx would wrap a function's inner names in a helper that
// the page does not have. Each mark is the time of the first animation frame in which it holds.
const PROBE = `(() => {
  const marks = {};
  globalThis.benchMarks = marks;
  // The scripts the page itself loads; the app adds more of its own later.
  addEventListener('DOMContentLoaded', () => {
    globalThis.benchFirstScripts = [...document.querySelectorAll('script[src]')].map((s) => s.src);
  });
  const text = (id) => document.querySelector('[data-testid="' + id + '"]')?.textContent ?? '';
  const tests = {
    logo: () => {
      const box = document.querySelector('[data-testid="start-logo"] :is(svg, img)')?.getBoundingClientRect();
      return !!box && box.width > 0 && box.height > 0;
    },
    splash: () => !!document.querySelector('[data-testid="splash"]'),
    home: () => !!document.querySelector('[data-testid="colour-game"]'),
    round: () => /[0-9]/.test(text('period')),
    balance: () => /[1-9]/.test(text('balance')),
    countdown: () => /[1-9]/.test(text('countdown')),
  };
  const look = (frameTime) => {
    for (const [name, test] of Object.entries(tests)) {
      if (marks[name] === undefined && test()) marks[name] = frameTime;
    }
    if (marks.countdown === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

interface Resource {
  name: string;
  startTime: number;
  responseEnd: number;
  transferSize: number;
}

interface Seen {
  marks: Record<'logo' | 'splash' | 'home' | 'round' | 'balance' | 'countdown', number>;
  page: number;
  resources: Resource[];
  firstScripts: string[];
}

async function startOnce(
  origin: string,
  user: object,
  prepare?: (page: Page) => Promise<void>,
): Promise<StartMarks> {
  const phone = await openPhone();
  try {
    const { page } = phone;
    await prepare?.(page);
    await keepSession(phone, user);
    await page.addInitScript({ content: PROBE });
    await page.goto(origin);
    await page.waitForFunction(
      () =>
        (globalThis as { benchMarks?: { countdown?: number } }).benchMarks?.countdown !== undefined,
      null,
      { timeout: 60_000 },
    );
    const seen = (await page.evaluate(() => ({
      marks: (globalThis as unknown as { benchMarks: Seen['marks'] }).benchMarks,
      page: (performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming)
        .transferSize,
      resources: performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        responseEnd: (entry as PerformanceResourceTiming).responseEnd,
        transferSize: (entry as PerformanceResourceTiming).transferSize,
      })),
      firstScripts: (globalThis as unknown as { benchFirstScripts: string[] }).benchFirstScripts,
    }))) as Seen;
    return marksOf(seen);
  } finally {
    await phone.close();
  }
}

function marksOf({ marks, page, resources, firstScripts }: Seen): StartMarks {
  const ended = (names: (name: string) => boolean) =>
    Math.max(...resources.filter((entry) => names(entry.name)).map((entry) => entry.responseEnd));
  const scripts = resources.filter((entry) => entry.name.endsWith('.js'));
  const homeReads = resources.filter((entry) =>
    /\/api\/v1\/(game\/time|wallet)\?/.test(entry.name),
  );
  if (homeReads.length === 0)
    throw new Error('the home tab read neither its round nor the balance');
  const data = Math.max(marks.round, marks.balance);
  const fetched = resources.filter((entry) => entry.startTime <= data);
  return {
    firstScriptsIn: ended((name) => firstScripts.includes(name)),
    logo: marks.logo,
    appScriptIn: ended(
      (name) => scripts.some((script) => script.name === name) && !firstScripts.includes(name),
    ),
    splash: marks.splash,
    home: marks.home,
    requestOut: Math.min(...homeReads.map((entry) => entry.startTime)),
    repliesIn: Math.max(...homeReads.map((entry) => entry.responseEnd)),
    data,
    countdown: marks.countdown,
    bytes: page + sum(fetched.map((entry) => entry.transferSize)),
    fontBytes: sum(
      fetched.filter((entry) => /\.(ttf|otf|woff2?)$/.test(entry.name)).map((e) => e.transferSize),
    ),
  };
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

const ms = (value: number) => `${Math.round(value)} ms`;

/** Prints the medians of each step of the start, from navigation to the countdown. */
function whereTimeGoes(title: string, runs: StartMarks[]) {
  const mid = (pick: (marks: StartMarks) => number) => median(runs.map(pick));
  console.log(`${title}, where the time goes (medians):`);
  const steps: [string, (marks: StartMarks) => number][] = [
    ['logo painted (by the page itself, or by the first bundle)', (m) => m.logo],
    ['first bundle downloaded', (m) => m.firstScriptsIn],
    ['then the rest of the start-up code downloaded', (m) => m.appScriptIn - m.firstScriptsIn],
    ['that code parsed and run, start-up screen drawn', (m) => m.splash - m.appScriptIn],
    ["start-up screen drawn to the home tab's first read", (m) => m.requestOut - m.splash],
    ['first read to the last round and balance reply', (m) => m.repliesIn - m.requestOut],
    [
      "the start-up delay's end (2 s after the logo) to the home tab drawn",
      (m) => m.home - m.logo - SPLASH_MS,
    ],
    ['home tab drawn to its round card and balance drawn', (m) => m.data - m.home],
    ["then the countdown's first tick (a second after the round)", (m) => m.countdown - m.data],
  ];
  for (const [name, pick] of steps) console.log(`  ${ms(mid(pick)).padStart(8)}  ${name}`);
}

/**
 * A stored session's start: the start-up logo to the home tab showing the colour round and the
 * balance, alternated run by run with the blank Expo app's first paint.
 */
export async function loggedInStartRow(service: Service, blankOrigin: string): Promise<Row> {
  const user = await demoSession(service);
  // One discarded pair first: the very first browser launch also pays for a cold disk cache.
  await startOnce(service.origin, user);
  await timeToPainted(blankOrigin, BLANK_TEXT);
  const runs: StartMarks[] = [];
  const blank: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    runs.push(await startOnce(service.origin, user));
    blank.push(await timeToPainted(blankOrigin, BLANK_TEXT));
  }
  const mid = (pick: (marks: StartMarks) => number) => median(runs.map(pick));
  // The delay runs from the logo; the logo's own paint is the start row's budget.
  const afterLogo = mid((marks) => marks.data - marks.logo);
  const total = mid((marks) => marks.data);
  const each = (pick: (marks: StartMarks) => number) => runs.map((m) => Math.round(pick(m)));
  console.log(
    `Logged-in start, round and balance drawn after the logo (ms): ${each((m) => m.data - m.logo).join(', ')}`,
  );
  console.log(`  and from navigation start (ms): ${each((m) => m.data).join(', ')}`);
  console.log(`Logged-in start, blank app text painted (ms): ${blank.map(Math.round).join(', ')}`);
  whereTimeGoes('Logged-in start', runs);
  return {
    budget: `Logged-in start: round and balance drawn after the logo, median of ${RUNS}`,
    measured:
      `${ms(afterLogo)} (${ms(afterLogo - SPLASH_MS)} after the 2 s start-up delay; ` +
      `${ms(total)} from navigation start; blank app ${ms(median(blank))})`,
    limit: `≤ ${ms(SPLASH_MS + OURS_LIMIT_MS)}`,
    verdict: within(afterLogo, SPLASH_MS + OURS_LIMIT_MS),
  };
}

const MOBILE_LIMIT_MS = 3000;
const MOBILE_LIMIT_BYTES = 450_000;
const MOBILE_RUNS = 5;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

/**
 * A stored session's start on the budget phone: navigation to the home tab with its round and
 * balance, the start-up delay included, and what was fetched by then.
 */
export async function mobileStartRow(service: Service): Promise<Row> {
  const user = await demoSession(service);
  const runs: StartMarks[] = [];
  for (let run = 0; run < MOBILE_RUNS; run++) {
    runs.push(await startOnce(service.origin, user, likeBudgetPhone));
  }
  const mid = (pick: (marks: StartMarks) => number) => median(runs.map(pick));
  const each = (pick: (marks: StartMarks) => number) => runs.map((m) => Math.round(pick(m)));
  console.log(
    `Budget phone, logged-in start, round and balance from navigation (ms): ${each((m) => m.data).join(', ')}`,
  );
  console.log(`  logo painted (ms): ${each((m) => m.logo).join(', ')}`);
  console.log(`  bytes fetched by then: ${each((m) => m.bytes).join(', ')}`);
  console.log(`  of which icon fonts: ${each((m) => m.fontBytes).join(', ')}`);
  whereTimeGoes('Budget phone, logged-in start', runs);
  const total = mid((m) => m.data);
  const bytes = mid((m) => m.bytes);
  const fonts = mid((m) => m.fontBytes);
  const profile = `${BUDGET_PHONE.cpuSlowdown}× CPU, ${BUDGET_PHONE.latencyMs} ms, ${BUDGET_PHONE.downBitsPerSecond / 1e6} Mbit/s`;
  return {
    budget: `Budget phone (${profile}): logged-in start to round and balance, median of ${MOBILE_RUNS}; bytes`,
    measured:
      `${ms(total)} (logo ${ms(mid((m) => m.logo))}); ${kb(bytes)}` +
      (fonts > 0 ? ` (${kb(fonts)} of it icon fonts)` : ''),
    limit: `≤ ${ms(MOBILE_LIMIT_MS)}; ≤ ${kb(MOBILE_LIMIT_BYTES)}`,
    verdict:
      within(total, MOBILE_LIMIT_MS) === 'PASS' && within(bytes, MOBILE_LIMIT_BYTES) === 'PASS'
        ? 'PASS'
        : 'FAIL',
  };
}
