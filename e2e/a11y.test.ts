import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO, openPhone, startService, type Phone, type Service } from './fixture';

// axe-core over every screen a player can reach in the web build, and the dialogs they open.
// A critical or serious violation fails the run unless it is one of the few documented below.

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; any: { data?: unknown }[] }[];
}

/**
 * Colour pairs the design fixes, which axe finds short of 4.5:1 for small text: the accent
 * `Theme.secondry` "#f95959" with white on it or on white (3.2:1), the header's half-transparent
 * "Available Balance" caption on the accent, the home tab bar's "gray" unselected tabs, the
 * statement tab bars in the platform's own default colours, the colour game's red "#FF0000" as
 * drawn (also the Delhi list's Timeout button) and the grey "#999" of disabled controls.
 * Changing them is the operator's call, not the client's.
 */
const DESIGN_PAIRS: Record<string, string> = {
  '#ffffff on #f95959': 'white on the accent',
  '#f95959 on #ffffff': 'the accent on white',
  '#fcacac on #f95959': 'the header caption, half-transparent white on the accent',
  '#808080 on #ffffff': 'unselected home tabs in "gray"',
  '#8e8e8f on #ffffff': 'statement tab bar, platform default (unselected)',
  '#007aff on #ffffff': 'statement tab bar, platform default (selected)',
  '#ffffff on #ff0000': 'white on the colour game red',
  '#ffffff on #999999': 'a disabled control',
};

/**
 * Colour pairs the design fixes for one kind of text only, on the screens that draw it: the dates
 * of the full statement ("All") and of the wins, drawn in "#999" where the other lists use the
 * darker grey that reads.
 */
const DESIGN_TEXTS: { screens: RegExp; pair: string; reason: string }[] = [
  {
    screens: /^Statement: (All|Win)$/,
    pair: '#999999 on #ffffff',
    reason: 'the dates of the full statement and the wins, as the design draws them (#999)',
  },
];

/**
 * Violations in screens still being finished, each reported to the screen's owner with its fix.
 * They are listed, not failed, until then; an entry that no longer matches is said so at the end.
 */
const PENDING: { rule: string; where: RegExp; fix: string; screens?: RegExp }[] = [];
const pendingSeen = new Set<number>();

function documented(
  violation: Violation,
  node: Violation['nodes'][number],
  where: string,
  screen: string,
): string | null {
  if (violation.id === 'color-contrast') {
    const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
    const pair = `${data?.fgColor} on ${data?.bgColor}`;
    const design =
      DESIGN_PAIRS[pair] ??
      DESIGN_TEXTS.find((d) => d.pair === pair && d.screens.test(screen))?.reason;
    if (design) return design;
  }
  const pending = PENDING.findIndex(
    (p) => p.rule === violation.id && p.where.test(where) && (p.screens?.test(screen) ?? true),
  );
  if (pending < 0) return null;
  pendingSeen.add(pending);
  return `pending: ${PENDING[pending].fix}`;
}

const SERIOUS = new Set(['critical', 'serious']);

interface ScreenReport {
  screen: string;
  /** Every violation axe found, by rule and impact, with how many elements. */
  all: string[];
  /** Critical or serious ones with a documented reason. */
  excused: string[];
  /** Critical or serious ones without one: these fail the test. */
  failing: string[];
}

const reports: ScreenReport[] = [];
const unreached: string[] = [];

let service: Service;
let phone: Phone;
let page: Page;

before(async () => {
  // Long rounds, so the colour game's betting stays open while the scan runs.
  service = await startService({ COLOUR_ROUND_SECONDS: '900', LUCKY7_ROUND_SECONDS: '900' });
  phone = await openPhone();
  page = phone.page;
  await phone.context.addInitScript(() => {
    if (localStorage.getItem('language') == null) localStorage.setItem('language', 'en');
  });
});

after(async () => {
  await phone?.close();
  await service?.stop();
  if (reports.length > 0) {
    const lines = reports.map(
      (r) =>
        `  ${r.screen}: ${r.all.join(', ') || 'none'}` +
        (r.excused.length ? `  [excused: ${r.excused.join('; ')}]` : ''),
    );
    console.log(`axe violations per screen:\n${lines.join('\n')}`);
    if (unreached.length) console.log(`not reached: ${unreached.join('; ')}`);
    const fixed = PENDING.filter((_, index) => !pendingSeen.has(index)).map((p) => p.fix);
    if (fixed.length) console.log(`pending entries no longer seen (fixed?): ${fixed.join('; ')}`);
  }
});

const AXE = require.resolve('axe-core/axe.min.js');

/** Runs axe over the page as it stands and files the result under `screen`. */
async function scan(screen: string) {
  await page.waitForLoadState('networkidle', { timeout: 2000 }).catch(() => {});
  await page.waitForTimeout(400);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    })) as { violations: unknown[] };
    return result.violations;
  });
  const report: ScreenReport = { screen, all: [], excused: [], failing: [] };
  for (const violation of violations as Violation[]) {
    report.all.push(`${violation.id} (${violation.impact}) ×${violation.nodes.length}`);
    if (!SERIOUS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor}` : '';
      const where = `${violation.id}${colours} at ${node.target.join(' ')}: ${node.html.slice(0, 160)}`;
      const reason = documented(violation, node, where, screen);
      if (reason) report.excused.push(`${violation.id}: ${reason}`);
      else report.failing.push(`${where} (${violation.help})`);
    }
  }
  report.excused = [...new Set(report.excused)];
  reports.push(report);
}

const byTestId = (id: string) => page.getByTestId(id).first();

async function visible(locator: Locator, timeout = 5000): Promise<boolean> {
  return locator
    .waitFor({ timeout })
    .then(() => true)
    .catch(() => false);
}

/** Back to the home tabs: the header's back button where there is one, else a fresh start. */
async function home() {
  const back = page.getByRole('button', { name: 'Back' }).last();
  if (await visible(back, 500)) {
    await back.click();
    if (await visible(page.getByRole('tab', { name: /Home/ }), 3000)) return;
  }
  await page.goto(service.origin);
  await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 20_000 });
}

async function tab(name: RegExp) {
  await page.getByRole('tab', { name }).first().click();
}

test('every reachable screen passes axe with no critical or serious violation left unexplained', async () => {
  await page.goto(service.origin);
  await byTestId('login-screen').waitFor({ timeout: 20_000 });
  await scan('Login');
  await byTestId('login-forgot').click();
  await scan('Login: recovery dialog');
  await page.keyboard.press('Escape');
  await page.goto(service.origin);
  await byTestId('login-register').click();
  await byTestId('signup-screen').waitFor();
  await scan('Signup');

  await page.goto(service.origin);
  await byTestId('login-mobile').fill(DEMO.mobile);
  await byTestId('login-password').fill(DEMO.password);
  await byTestId('login-submit').click();
  await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 20_000 });

  // The colour game, its stake dialog, and the two wallet screens it opens.
  await byTestId('colour-game').waitFor();
  await page.waitForTimeout(1500);
  await scan('Home (colour game)');
  if (await visible(page.locator('[data-testid="join-green"]:not([aria-disabled="true"])'))) {
    await byTestId('join-green').click();
    await byTestId('stake-dialog').waitFor();
    await scan('Home: stake dialog');
    await byTestId('stake-cancel').click();
  } else unreached.push('stake dialog (betting was shut)');
  await byTestId('withdraw').click();
  await page.waitForTimeout(800);
  await scan('Withdraw');
  await home();
  await byTestId('deposit').click();
  await page.waitForTimeout(800);
  await scan('AddMoney');
  await home();

  // The Delhi list, a game's options and its sheets.
  await tab(/Play Delhi/);
  await byTestId('delhi-game-list').waitFor();
  await scan('GameList (Delhi)');
  if (await visible(byTestId('play-game'))) {
    await byTestId('play-game').click();
    await page.waitForTimeout(800);
    await scan('DelhiPlayOption');
    const choices = await page
      .locator('[data-testid^="choice-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    for (const choice of choices) {
      await byTestId(choice).click();
      // The sheets build their fields half a second after they open.
      await page.waitForTimeout(1200);
      await scan(choice.replace('choice-', ''));
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.waitForTimeout(400);
    }
  } else unreached.push('Delhi play options and sheets (no open game on the service)');
  await home();

  // The More menu, its dialogs and the screens it opens.
  await tab(/More/);
  await byTestId('more-screen').waitFor();
  await scan('More');
  await byTestId('more-language').click();
  if (await visible(page.getByText('ਪੰਜਾਬੀ'))) {
    await scan('More: language sheet');
    await page.getByText('cancel', { exact: true }).last().click();
  } else unreached.push('language sheet');
  await byTestId('more-password').click();
  if (await visible(byTestId('password-dialog'))) {
    await scan('More: change-password dialog');
    await byTestId('password-cancel').click();
  } else unreached.push('change-password dialog');
  await byTestId('more-logout').click();
  if (await visible(page.getByTestId('alert'))) {
    await scan('More: logout alert');
    await page.getByTestId('alert-button-Cancel').first().click();
  } else unreached.push('logout alert');
  await byTestId('more-terms').click();
  await page.waitForTimeout(800);
  await scan('Page (terms)');
  await home();

  await tab(/More/);
  await byTestId('more-accounting').click();
  for (const name of [/All$/, /Play Game$/, /Add Money$/, /Withdraw$/, /Win$/]) {
    const statementTab = page.getByRole('tab', { name }).last();
    if (!(await visible(statementTab, 3000))) {
      unreached.push(`statement tab ${name}`);
      continue;
    }
    await statementTab.click();
    await page.waitForTimeout(600);
    await scan(`Statement: ${name.source.replace('$', '')}`);
  }
  await home();

  await tab(/More/);
  await byTestId('more-history').click();
  await page.waitForTimeout(800);
  await scan('MatkaGames (Delhi history)');
  if (await visible(byTestId('history-game'), 2000)) {
    await byTestId('history-game').click();
    await page.waitForTimeout(800);
    await scan('MatkaHistory');
  } else unreached.push('MatkaHistory (no Delhi game to open)');
  await home();

  // No screen opens these; they are reached by address once the web build keeps routes in its
  // address bar.
  unreached.push(
    'routes no screen opens: PlayHistoryTab, OpenGame, GameOption, PlayOption, Double, Harup, ' +
      'Play, Harf, MyHarf, lucky7, lucky7View, AddMoneyPaytm, How, Profile',
  );

  const failing = reports.flatMap((r) => r.failing.map((f) => `${r.screen}: ${f}`));
  assert.deepEqual(failing, []);
});
