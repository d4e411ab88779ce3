import { demoSession, keepSession, openPhone, type Service } from '../e2e/fixture';

export interface IdleResult {
  /** Main-thread busy time over wall time, 0..1. */
  busy: number;
  /** The part of that spent running JavaScript, 0..1 of wall time. */
  script: number;
  /** What the Home tab showed while it was measured. */
  screen: 'colour game' | 'Home tab without the colour game';
}

/**
 * How busy the page's main thread is while the signed-in demo player sits on the Home tab,
 * from the renderer's own task accounting over `windowMs` once the screen has settled.
 */
export async function idleBusy(service: Service, windowMs = 10_000): Promise<IdleResult> {
  const user = await demoSession(service);
  const phone = await openPhone();
  try {
    const { page } = phone;
    await keepSession(phone, user);
    await page.goto(service.origin);
    await page.getByText('Home', { exact: true }).first().waitFor({ timeout: 20_000 });
    const colour = page.getByTestId('colour-game');
    const hasColourGame = await colour
      .waitFor({ timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    // Let the first requests and their renders finish; the window is about sitting still.
    await page.waitForTimeout(3_000);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const read = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
      return {
        at: value('Timestamp'),
        task: value('TaskDuration'),
        script: value('ScriptDuration'),
      };
    };
    const before = await read();
    await page.waitForTimeout(windowMs);
    const after = await read();
    if (hasColourGame && (await colour.count()) === 0) {
      throw new Error('the colour game left the screen during the idle window');
    }
    const wall = after.at - before.at;
    return {
      busy: (after.task - before.task) / wall,
      script: (after.script - before.script) / wall,
      screen: hasColourGame ? 'colour game' : 'Home tab without the colour game',
    };
  } finally {
    await phone.close();
  }
}
