import type { Page } from 'playwright-core';

import { keepSession, openPhone, type Phone, type Service } from '../e2e/fixture';

/** What `openSignedIn` leaves in the page: the home tab's navigation, as its screens get it. */
export type Navigation = {
  navigate(route: string, params?: unknown): void;
  getParent(): { goBack(): void; getState(): { routes: { name: string }[] } };
};

// Finds the home tab's navigation through the drawn colour game's React fibre: no screen of the
// app opens Harf, Lucky 7 or the half-hour sheets, so the benchmark opens every screen the one
// way, as a button's navigate would. Plain text: tsx would wrap a function's inner names in a
// helper the page does not have.
const FIND_NAVIGATION = `(() => {
  const node = document.querySelector('[data-testid="colour-game"]');
  const key = node && Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
  for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
    const navigation = fiber.memoizedProps?.navigation;
    if (navigation && typeof navigation.navigate === 'function') {
      globalThis.benchTabs = navigation;
      return true;
    }
  }
  return false;
})()`;

/**
 * A phone with the stored session `session`, on the home tab, with `globalThis.benchTabs` set;
 * `scripts` run in the page before the app does.
 */
export async function openSignedIn(
  service: Service,
  session: object,
  scripts: string[] = [],
): Promise<Phone> {
  const phone = await openPhone();
  try {
    const { page } = phone;
    for (const content of scripts) await page.addInitScript({ content });
    await keepSession(phone, session);
    await page.goto(service.origin);
    await page.getByTestId('colour-game').waitFor({ timeout: 30_000 });
    if (!(await page.evaluate(FIND_NAVIGATION))) {
      throw new Error('no navigation found on the home tab');
    }
    return phone;
  } catch (error) {
    await phone.close();
    throw error;
  }
}

type Tabs = { benchTabs: Navigation };

/** Opens `route` as a button on the home tab would (tab names open that tab). */
export function navigate(page: Page, route: string, params?: unknown): Promise<void> {
  return page.evaluate(
    ([name, given]) => (globalThis as unknown as Tabs).benchTabs.navigate(name, given ?? undefined),
    [route, params ?? null] as const,
  );
}

/** The back key: leaves the screen on top of the stack. */
export function goBack(page: Page): Promise<void> {
  return page.evaluate(() => (globalThis as unknown as Tabs).benchTabs.getParent().goBack());
}

/** The name of the route on top of the stack. */
export function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const { routes } = (globalThis as unknown as Tabs).benchTabs.getParent().getState();
    return routes[routes.length - 1].name;
  });
}
