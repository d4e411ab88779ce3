import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { serviceClock, type ServiceClock } from './clock';
import {
  demoSession,
  openPhone,
  startService,
  type Phone,
  type Service,
  keepSession,
} from './fixture';

// Rounds of the usual lengths, moved on by the test clock: half an hour puts the Andar time a
// quarter of an hour in, and the Harf wheel spins in the last minute of its three.
const HALF_HOUR_SECONDS = 1800;
const HARF_SECONDS = 180;

let service: Service;
let phone: Phone;
let user: { api_token: string };
let clock: ServiceClock;

before(async () => {
  service = await startService({
    HALF_HOUR_ROUND_SECONDS: String(HALF_HOUR_SECONDS),
    HARF_ROUND_SECONDS: String(HARF_SECONDS),
    DEV_CLOCK: 'manual',
  });
  clock = serviceClock(service);
  user = await demoSession(service);
  phone = await openPhone();
  await clock.keep(phone);
  await keepSession(phone, user);
  await phone.page.goto(service.origin);
  await phone.page.getByTestId('colour-game').waitFor({ timeout: 20_000 });
});

after(async () => {
  await phone?.close();
  await service?.stop();
});

async function api(path: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${service.api}/${path}&api_token=${user.api_token}`);
  return (await reply.json()) as Record<string, unknown>;
}

/** Whole seconds a countdown shows, or -1 before it shows any. */
async function secondsShown(page: Page, testID: string): Promise<number> {
  const match = /(\d\d):(\d\d):(\d\d)/.exec(
    (await page.getByTestId(testID).last().textContent()) ?? '',
  );
  return match ? Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]) : -1;
}

/** Opens `route` by its link, as a player following the operator's message would. */
async function open(page: Page, route: string) {
  await page.goto(`${service.origin}/${route}`);
}

/** Back to the home tabs from an alert's OK, then on to `route`. */
async function reopen(page: Page, route: string) {
  await page.getByTestId('colour-game').waitFor();
  await open(page, route);
}

test('stakes on the Jodi and Haraf grids of a round show in the play history', async () => {
  const { page } = phone;
  await clock.toSecondsLeft(HALF_HOUR_SECONDS, HALF_HOUR_SECONDS - 2);
  await open(page, 'PlayOption');
  await page
    .getByTestId('next-result')
    .filter({ hasText: /\d\d:\d\d:\d\d/ })
    .waitFor();
  await page.getByTestId('open-double').click();

  // The round has just begun: both sheets stay open for a good while yet.
  const jodi = page.getByTestId('jodi-07');
  const deadline = Date.now() + 15_000;
  while ((await secondsShown(page, 'next-result')) < 80 || !(await jodi.isVisible())) {
    assert.ok(Date.now() < deadline, 'the Jodi grid never opened');
    await page.waitForTimeout(500);
  }
  await jodi.fill('1.5');
  await page.getByText("Please Enter Correct Amount Don't use Special Character").waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  assert.equal(await jodi.inputValue(), '');
  await jodi.fill('50');
  await page.getByTestId('jodi-00').fill('20');
  await page.getByTestId('sheet-total').filter({ hasText: /^70$/ }).waitFor();
  await page.getByTestId('sheet-submit').click();
  await page.getByText('Your Jantari Submitted').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  await reopen(page, 'Harup');
  await page.getByTestId('harup-balance').filter({ hasText: '4930' }).waitFor();
  await page.getByTestId('andar-3').fill('10');
  await page.getByTestId('bahar-8').fill('20');
  await page.getByTestId('sheet-total').filter({ hasText: /^30$/ }).waitFor();
  await page.getByTestId('sheet-submit').click();
  await page.getByText('Your Jantari Submitted').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  await reopen(page, 'PlayHistoryTab');
  const lines = page.getByTestId('play-history').getByTestId('bet-line');
  await lines.first().waitFor();
  for (const label of ['7 (J)', '100 (J)', '3 (A)', '8 (B)']) {
    await lines.filter({ hasText: label }).first().waitFor();
  }
  const history = await api('bedding?type=&version=true');
  const [round] = history.data as { betting: unknown[] }[];
  assert.equal(round.betting.length, 4);
});

test('a Harf round spins, lands on the drawn digit and shows it as the last result', async () => {
  const { page } = phone;
  await page.goBack();
  await reopen(page, 'Harf');
  const left = () => secondsShown(page, 'harf-countdown');
  await clock.toSecondsLeft(HARF_SECONDS, 55);
  const deadline = Date.now() + 15_000;
  while (!((await left()) > 0 && (await left()) <= 55)) {
    assert.ok(Date.now() < deadline, 'the Harf countdown never came under a minute');
    await page.waitForTimeout(500);
  }
  const { id } = await api('harf?url=game%2Ftime');
  await page.getByTestId('harf-wait').waitFor();
  const face = page.getByTestId('harf-wheel-face');
  const turn = () => face.evaluate((el) => getComputedStyle(el).transform);
  // A fast wheel comes back to the same place every twelve frames, so one look later can miss it.
  const turns = new Set([await turn()]);
  for (let look = 0; look < 5; look++) {
    await page.waitForTimeout(130);
    turns.add(await turn());
  }
  assert.ok(turns.size > 1, 'the wheel is not spinning');

  // On to the round's last seconds, where the wheel slows and lands once the digit is drawn.
  await clock.toSecondsLeft(HARF_SECONDS, 3);
  const drawn = page.getByTestId('harf-drawn');
  await drawn.waitFor({ timeout: 20_000 });
  const result = (await api(`harf?url=${encodeURIComponent(`result?id=${String(id)}`)}`)) as {
    result?: { fk_number_id: number };
  };
  const digit = String(result.result?.fk_number_id);
  assert.equal((await drawn.textContent())?.trim(), digit);
  await page
    .getByTestId('harf-last')
    .filter({ hasText: new RegExp(`^${digit}$`) })
    .waitFor();
  // At rest with the drawn digit under the pin: turned back by digit × 36 degrees.
  const angle = await face.evaluate((el) => {
    const { a, b } = new DOMMatrix(getComputedStyle(el).transform);
    return Math.round((Math.atan2(b, a) * 180) / Math.PI);
  });
  assert.equal(((-angle % 360) + 360) % 360, Number(digit) * 36);
  assert.equal(await turn(), await turn());
});
