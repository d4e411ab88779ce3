import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { colors } from '../widgets/colors';
import {
  DEMO,
  FIXED_OTP,
  demoSession,
  openPhone,
  slowProxy,
  startService,
  type Phone,
  type Service,
  type SlowProxy,
} from './fixture';
import { serviceClock, type ServiceClock } from './clock';
import { openRoute, watchRenders } from './openRoute';

// axe-core over every screen and dialog of the web build in each of the three languages: the
// ones a player reaches by tapping, and the routes no screen opens, reached the way a screen
// would open them. A critical or serious violation fails the run unless it is one of the colour
// pairs below. Each scan also checks that the page says which language it is in and that every
// placeholder is drawn in the hint grey.

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; any: { data?: unknown }[] }[];
}

/**
 * The colour pairs the screens' own descriptions fix, which axe finds short of 4.5:1 for small
 * text. Changing them is the operator's call, not the client's; nothing else is excused.
 */
const DESIGN_PAIRS: Record<string, string> = {
  '#ffffff on #f95959':
    'white on the accent Theme.secondry: header bar, main buttons, dialog titles',
  '#f95959 on #ffffff': 'the accent on white: the selected home tab, the outlined Register button',
  '#fcacac on #f95959':
    'the header caption "Available Balance", half-transparent white on the accent',
  '#808080 on #ffffff': 'unselected home tabs, drawn in "gray"',
  '#8e8e8f on #ffffff': 'the statement tab bars, in the platform default colour (unselected)',
  '#007aff on #ffffff': 'the statement tab bars, in the platform default colour (selected)',
  '#ffffff on #ff0000': 'white on the colour game red #FF0000, also the Delhi list Timeout button',
  '#ffffff on #999999': 'white on the grey #999 of disabled controls',
  '#ffc107 on #ffffff': 'statement amounts still being processed, in amber #ffc107',
  '#00c8de on #ffffff': 'the half-hour Haraf sheet heading "A Harup", in cyan #00c8de',
  '#f64f59 on #ffffff': 'the half-hour Haraf sheet heading "B Harup", in Theme.red #f64f59',
  '#fdbdbd on #f95959': 'the Lucky 7 payout line, small and faded white on the accent',
};

/**
 * A pair the descriptions fix for one kind of text only, on the screens that draw it: the dates
 * of the full statement and of the wins are grey #999, where the other lists use a grey that reads.
 */
const DESIGN_TEXTS: { screens: RegExp; pair: string; reason: string }[] = [
  {
    screens: /^Statement: (All|Win)|^Win$/,
    pair: '#999999 on #ffffff',
    reason: 'the dates of the full statement and the wins, grey #999',
  },
];

function excused(violation: Violation, node: Violation['nodes'][number], screen: string) {
  if (violation.id !== 'color-contrast') return null;
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  const pair = `${data?.fgColor} on ${data?.bgColor}`;
  return (
    DESIGN_PAIRS[pair] ??
    DESIGN_TEXTS.find((d) => d.pair === pair && d.screens.test(screen))?.reason ??
    null
  );
}

const SERIOUS = new Set(['critical', 'serious']);

/** Rules axe rates moderate that still fail: a screen reader finds each screen by its main landmark. */
const REQUIRED = new Set(['landmark-one-main', 'landmark-no-duplicate-main']);

const LANGUAGES = [
  { code: 'en', name: 'English', tag: 'en' },
  { code: 'hi', name: 'Hindi', tag: 'hi' },
  { code: 'pu', name: 'Punjabi', tag: 'pa' },
] as const;
type Language = (typeof LANGUAGES)[number];

interface ScreenReport {
  screen: string;
  /** Every violation axe found, by rule and impact, with how many elements. */
  all: string[];
  /** Critical or serious ones that are a documented colour pair. */
  excused: string[];
  /**
   * What fails the test: other critical or serious ones, a screen without one main landmark, a
   * wrong page language, a dark hint.
   */
  failing: string[];
}

const reports = new Map<Language['code'], ScreenReport[]>();

let service: Service;
let proxy: SlowProxy;
let phone: Phone;
/** A Delhi game window as the service lists it, for the routes that take one. */
let game: object;
/** Requests whose answers the proxy holds back, by the session that sends them, to catch a wait. */
const holdBacks = new Map<string, RegExp>();
const HOLD_MS = 2500;
const ROUND_SECONDS = 900;
let clock: ServiceClock;

before(async () => {
  // Long rounds, begun just now, so the colour game's betting and Lucky 7's stay open while the
  // scans run.
  service = await startService({
    COLOUR_ROUND_SECONDS: String(ROUND_SECONDS),
    LUCKY7_ROUND_SECONDS: String(ROUND_SECONDS),
    HARF_ROUND_SECONDS: String(ROUND_SECONDS),
    DEV_CLOCK: 'manual',
    // The three languages sign up, log in and check passwords side by side from one address.
    LIMITS_FACTOR: '4',
  });
  proxy = await slowProxy(
    service,
    (_method, url) => [...holdBacks].some(([token, held]) => url.includes(token) && held.test(url)),
    HOLD_MS,
  );
  clock = serviceClock(service);
  await clock.toSecondsLeft(ROUND_SECONDS, ROUND_SECONDS - 1);
  const { api_token } = await demoSession(service);
  const list = (await (
    await fetch(`${service.api}/delhi/game/timer?api_token=${api_token}&language=en`)
  ).json()) as { data?: object[] };
  assert.ok(list.data?.[0], 'the service lists no Delhi game');
  game = list.data[0];
  phone = await openPhone();
  await clock.keep(phone);
});

after(async () => {
  await phone?.close();
  await proxy?.stop();
  await service?.stop();
  const lines = [...reports].flatMap(([code, list]) =>
    list.map(
      (r) =>
        `  ${code} ${r.screen}: ${r.all.join(', ') || 'none'}` +
        (r.excused.length ? `  [excused: ${r.excused.join('; ')}]` : ''),
    ),
  );
  if (lines.length > 0) console.log(`axe violations per screen:\n${lines.join('\n')}`);
});

const AXE = require.resolve('axe-core/axe.min.js');
const HINT = 'rgba(0, 0, 0, 0.38)';
assert.equal(colors.hint.replace(/,/g, ', '), HINT, 'the hint grey is not what this test reads');

let numbers = 0;
/** A mobile number nobody has registered in this run. */
function freshMobile(): string {
  numbers += 1;
  // The count keeps numbers apart within one millisecond; three digits of it fit beside the clock.
  return `7${String((Date.now() % 1e6) * 1000 + (numbers % 1000)).padStart(9, '0')}`;
}

/** Registers a player through the service, as another phone would have, for the recovery. */
async function registered(): Promise<string> {
  const mobile = freshMobile();
  const post = async (path: string, body: object) =>
    (await (
      await fetch(`${service.api}${path}?language=en`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, unknown>;
  const password = 'recover-me-1';
  const signup = await post('/signup', { name: 'Axe', mobile, password, spassword: password });
  const verify = await post('/verify', { id: signup.id, otp: FIXED_OTP });
  assert.ok(verify.data, `could not register ${mobile}: ${JSON.stringify([signup, verify])}`);
  return mobile;
}

/**
 * Registered routes that no screen opens, each with what shows once it is drawn. Those a link may
 * open are opened by their links; the two that need a game record, from the screen in sight.
 */
const UNREACHABLE: {
  route: string;
  params?: 'game';
  shows: string;
  tab?: { label: string; name: string };
}[] = [
  { route: 'Win', shows: 'win-list' },
  { route: 'PlayHistoryTab', shows: 'play-history' },
  {
    route: 'PlayHistoryTab',
    tab: { label: 'Delhi Game', name: 'MatkaGames' },
    shows: 'history-game',
  },
  { route: 'OpenGame', params: 'game', shows: 'open-number' },
  { route: 'GameOption', shows: 'terms-link' },
  { route: 'PlayOption', shows: 'play-option' },
  { route: 'Double', shows: 'sheet-total' },
  { route: 'Harup', shows: 'harup-balance' },
  { route: 'Play', params: 'game', shows: 'play-add' },
  { route: 'Harf', shows: 'harf-sound' },
  { route: 'MyHarf', shows: 'my-harf' },
  { route: 'lucky7', shows: 'turning-card' },
  { route: 'lucky7View', shows: 'lucky7-view' },
  { route: 'AddMoneyPaytm', shows: 'recharge' },
  { route: 'How', shows: 'how-topic-0' },
  { route: 'Profile', shows: 'profile-name' },
];

/** The scans of one language, on a page of its own. */
function phoneIn(language: Language, page: Page) {
  const found: ScreenReport[] = [];
  reports.set(language.code, found);
  /**
   * Runs axe over the page as it stands and files the result under `screen`; the page should be in
   * `tag`, the language's own unless the screen comes before one is chosen.
   */
  async function scan(screen: string, tag: string = language.tag) {
    await page.waitForTimeout(350);
    if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
    const { violations, lang, darkHints } = await page.evaluate(async (hint) => {
      const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } })
        .axe;
      const result = (await axe.run(document, {
        runOnly: {
          type: 'tag',
          values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
        },
        resultTypes: ['violations'],
      })) as { violations: unknown[] };
      const fields = [...document.querySelectorAll('input[placeholder], textarea[placeholder]')];
      return {
        violations: result.violations,
        lang: document.documentElement.lang,
        darkHints: fields
          .filter((field) => getComputedStyle(field, '::placeholder').color !== hint)
          .map(
            (field) =>
              `${field.getAttribute('placeholder')}: ${getComputedStyle(field, '::placeholder').color}`,
          ),
      };
    }, HINT);
    const report: ScreenReport = { screen, all: [], excused: [], failing: [] };
    if (lang !== tag) report.failing.push(`the page's lang is "${lang}"`);
    for (const hint of darkHints) report.failing.push(`placeholder not in the hint grey: ${hint}`);
    for (const violation of violations as Violation[]) {
      report.all.push(`${violation.id} (${violation.impact}) ×${violation.nodes.length}`);
      if (!SERIOUS.has(violation.impact ?? '') && !REQUIRED.has(violation.id)) continue;
      for (const node of violation.nodes) {
        const reason = excused(violation, node, screen);
        if (reason) {
          report.excused.push(reason);
          continue;
        }
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const pair = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor}` : '';
        report.failing.push(
          `${violation.id}${pair} at ${node.target.join(' ')}: ${node.html.slice(0, 160)} (${violation.help})`,
        );
      }
    }
    report.excused = [...new Set(report.excused)];
    found.push(report);
  }

  const byTestId = (id: string) => page.getByTestId(id).last();

  async function visible(locator: Locator, timeout = 5000): Promise<boolean> {
    return locator
      .waitFor({ timeout })
      .then(() => true)
      .catch(() => false);
  }

  /** Opens the screen a link names, as a player following the operator's message would. */
  async function link(path: string) {
    await page.goto(`${proxy.origin}${path}`);
  }

  /** Back to the home tabs from wherever the player is, by their link. */
  async function home() {
    await link('/Home');
    await page.getByRole('tab', { name: /Home/ }).waitFor();
  }

  async function tab(name: RegExp) {
    await page.getByRole('tab', { name }).last().click();
  }

  /** Starts the app again with nothing stored but, when given, the language. */
  async function restart(language?: Language) {
    await page.evaluate((code) => {
      localStorage.clear();
      if (code) localStorage.setItem('language', code);
    }, language?.code ?? null);
    await page.goto(proxy.origin);
  }

  /** Start-up, the language choice and the account screens with their dialogs. */
  async function loggedOut() {
    await page.goto(proxy.origin);
    await restart();
    await byTestId(`language-${language.code}`).waitFor({ timeout: 10_000 });
    // Until a language is chosen the app, and so the page, is in English.
    await scan('Language', 'en');
    await byTestId(`language-${language.code}`).click();
    await byTestId('login-screen').waitFor();
    await scan('Login');

    await byTestId('login-forgot').click();
    await byTestId('recovery-dialog').waitFor();
    await scan('Login: recovery dialog');
    await byTestId('recovery-mobile').fill(await registered());
    await byTestId('recovery-ok').click();
    await byTestId('otp-screen').waitFor({ timeout: 10_000 });
    await scan('Otp');
    await byTestId('code-otp').fill(FIXED_OTP);
    await byTestId('code-verify').click();
    await byTestId('password-screen').waitFor({ timeout: 10_000 });
    await scan('Password');

    await restart(language);
    await byTestId('splash').waitFor();
    await scan('Splash');
    await byTestId('login-screen').waitFor({ timeout: 10_000 });
    await byTestId('login-register').click();
    await byTestId('signup-screen').waitFor();
    await scan('Signup');
    await byTestId('signup-name').fill('Axe Tester');
    await byTestId('signup-mobile').fill(freshMobile());
    await byTestId('signup-password').fill('axe-pass-1');
    await byTestId('signup-confirm').fill('axe-pass-1');
    await byTestId('signup-submit').click();
    await byTestId('signup-otp-screen').waitFor({ timeout: 10_000 });
    await scan('SignupOtp');

    await restart(language);
    await byTestId('login-mobile').waitFor({ timeout: 10_000 });
    // A refused login shows the service's reason as a notice, drawn above everything.
    await byTestId('login-mobile').fill(freshMobile());
    await byTestId('login-password').fill('not-a-password');
    await byTestId('login-submit').click();
    await byTestId('notice').waitFor({ timeout: 10_000 });
    await scan('Login: notice');
    await byTestId('login-mobile').fill(DEMO.mobile);
    await byTestId('login-password').fill(DEMO.password);
    await byTestId('login-submit').click();
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 20_000 });
  }

  /** The home tabs and every screen and dialog a player reaches from them. */
  async function reachable() {
    await byTestId('colour-game').waitFor();
    await page.locator('[data-testid="join-green"]:not([aria-disabled="true"])').waitFor();
    await scan('Home (colour game)');
    await byTestId('join-green').click();
    await byTestId('stake-dialog').waitFor();
    await scan('Home: stake dialog');
    await byTestId('stake-cancel').click();
    await byTestId('stake-dialog').waitFor({ state: 'detached' });

    await byTestId('withdraw').click();
    await byTestId('method-picker').waitFor();
    await scan('Withdraw');
    await byTestId('method-picker').selectOption({ label: 'Bank Transfer' });
    await byTestId('payee-account').waitFor();
    await scan('Withdraw: bank payee fields');
    await byTestId('amount').fill('300');
    await byTestId('payee-name').fill('Asha Devi');
    await byTestId('payee-account').fill('123456789012');
    await byTestId('payee-ifsc').fill('SBIN0001234');
    await byTestId('withdraw').click();
    await byTestId('alert').waitFor();
    await scan('Withdraw: accepted alert');
    await byTestId('alert').getByRole('button').last().click();
    await byTestId('colour-game').waitFor();

    await byTestId('deposit').click();
    await byTestId('amount').waitFor();
    await scan('AddMoney');
    await byTestId('amount').fill('250');
    await byTestId('add-money').click();
    await byTestId('dev-upi-sheet').waitFor();
    await scan('AddMoney: development payment sheet');
    // Drawn by the page itself rather than by a native control, so the jest walk cannot measure it.
    const heights = await byTestId('dev-upi-sheet')
      .locator('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().height));
    assert.ok(heights.length > 0 && heights.every((h) => h >= 48), `sheet buttons ${heights}`);
    await byTestId('dev-upi-cancel').click();
    await home();

    await tab(/Play Delhi/);
    await byTestId('delhi-game-list').waitFor();
    await byTestId('play-game').waitFor();
    await scan('GameList (Delhi)');
    if (await visible(byTestId('game-timeout'), 500)) {
      await byTestId('game-timeout').click();
      await byTestId('alert').waitFor();
      await scan('GameList: timeout alert');
      await byTestId('alert').getByRole('button').last().click();
    }
    await byTestId('play-game').click();
    await byTestId('choice-DelhiDouble').waitFor();
    await scan('DelhiPlayOption');
    for (const sheet of ['DelhiDouble', 'DelhiHarup', 'DelhiCrossing']) {
      await byTestId(`choice-${sheet}`).click();
      // The sheets build their fields half a second after they open.
      await page
        .locator('[data-testid="sheet-submit"], [data-testid="entry-add"]')
        .last()
        .waitFor();
      await page.waitForTimeout(700);
      await scan(sheet);
      if (sheet === 'DelhiCrossing') {
        await byTestId('crossing-first').fill('12');
        await byTestId('crossing-second').fill('34');
        await byTestId('crossing-amount').fill('10');
        await byTestId('entry-add').click();
        await byTestId('line-remove').waitFor();
        await scan('DelhiCrossing: lines to remove');
      }
      await page.getByRole('button', { name: 'Back' }).last().click();
      await byTestId('choice-DelhiDouble').waitFor();
    }
    await home();

    await tab(/More/);
    await byTestId('more-screen').waitFor();
    await scan('More');
    await byTestId('more-language').click();
    await page.getByText('ਪੰਜਾਬੀ').last().waitFor();
    await scan('More: language sheet');
    await page.getByText('cancel', { exact: true }).last().click();
    await byTestId('more-password').click();
    await byTestId('password-dialog').waitFor();
    await scan('More: change-password dialog');
    await byTestId('password-cancel').click();
    await byTestId('more-logout').click();
    await byTestId('alert').waitFor();
    await scan('More: logout alert');
    await byTestId('alert').getByRole('button').first().click();
    await byTestId('more-terms').click();
    await page.waitForTimeout(800);
    await scan('Page (terms)');
    await home();

    await tab(/More/);
    // The statement reads its list under a wait; held back once, the wait is there to be scanned.
    const token = await page.evaluate(
      () => (JSON.parse(localStorage.getItem('user') ?? '{}') as { api_token?: string }).api_token,
    );
    assert.ok(token, 'no session stored after logging in');
    holdBacks.set(token, /\/wallet\?.*type=&/);
    await byTestId('more-accounting').click();
    const waited = await visible(byTestId('wait-dialog'), HOLD_MS);
    holdBacks.delete(token);
    assert.ok(waited, 'the statement showed no wait while its list was held back');
    await scan('Statement: wait dialog');
    await byTestId('wait-dialog').waitFor({ state: 'detached', timeout: HOLD_MS * 2 });
    for (const name of ['All', 'Play Game', 'Add Money', 'Withdraw', 'Win']) {
      await page
        .getByRole('tab', { name: new RegExp(`${name}$`) })
        .last()
        .click();
      await page.waitForTimeout(600);
      await scan(`Statement: ${name}`);
      if (name !== 'Withdraw') continue;
      await byTestId('withdraw-row').click();
      await byTestId('withdraw-detail').waitFor();
      await scan('Statement: withdrawal detail');
      await byTestId('withdraw-detail-close').click();
      await byTestId('withdraw-detail').waitFor({ state: 'detached' });
    }
    await home();

    await tab(/More/);
    await byTestId('more-history').click();
    await byTestId('history-game').first().waitFor();
    await scan('MatkaGames (Delhi history)');
    await byTestId('history-game').first().click();
    await page.waitForTimeout(800);
    await scan('MatkaHistory');
    await home();
  }

  async function unreachable() {
    for (const { route, params, shows, tab } of UNREACHABLE) {
      if (params === 'game') await openRoute(page, route, { data: game });
      else await link(tab ? `/${route}/${tab.name}` : `/${route}`);
      // A link waits out the start-up delay before its screen opens.
      await byTestId(shows).waitFor({ timeout: 15_000 });
      // The sheets build their grids half a second after they open, the live screens at a tick.
      await page.waitForTimeout(1200);
      await scan(tab ? `${route}: ${tab.label}` : route);
      if (params === 'game') await home();
    }
  }

  return { found, loggedOut, reachable, unreachable };
}

// The languages run side by side, each in a context of its own in the one browser.
describe('axe in three languages', { concurrency: true }, () => {
  for (const language of LANGUAGES) {
    test(`every screen and dialog in ${language.name} passes axe, says its language and greys its placeholders`, async () => {
      const context = await phone.browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
      });
      await watchRenders(context);
      const run = phoneIn(language, await context.newPage());
      try {
        await run.loggedOut();
        await run.reachable();
        await run.unreachable();
      } finally {
        await context.close();
      }
      const failing = run.found.flatMap((r) => r.failing.map((f) => `${r.screen}: ${f}`));
      assert.deepEqual(failing, []);
    });
  }
});
