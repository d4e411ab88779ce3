import { openPhone } from '../e2e/fixture';

type Probe = { benchSeenAt?: number };

/**
 * Milliseconds from navigation start until the element at `selector` is on screen, in a freshly
 * launched phone-sized browser. The element counts as painted no earlier than the first frame in
 * which it has a box, and no earlier than the page's first contentful paint: on a screen whose
 * only content is that element, the latter is the moment it reached the screen.
 */
export async function timeToPainted(url: string, selector: string): Promise<number> {
  const phone = await openPhone();
  try {
    const { page } = phone;
    // Plain text rather than a function: tsx would wrap a function's inner names in a helper
    // that the page does not have.
    await page.addInitScript({
      content: `(() => {
        const look = (frameTime) => {
          const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
          if (box && box.width > 0 && box.height > 0) globalThis.benchSeenAt = frameTime;
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      })();`,
    });
    await page.goto(url);
    await page.waitForFunction(() => (globalThis as Probe).benchSeenAt !== undefined, null, {
      timeout: 30_000,
    });
    // The paint entry is queued after the frame that drew it.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 5_000 },
    );
    return await page.evaluate(() => {
      const contentful = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      return Math.max(contentful, (globalThis as Probe).benchSeenAt ?? 0);
    });
  } finally {
    await phone.close();
  }
}
