import type { BrowserContext, Page } from 'playwright-core';

// A route that needs a record (a Delhi game) and that no screen opens cannot be reached by a link.
// A test reaches it the way a screen would, by asking the navigation of the screen in sight to
// navigate with the record. It finds that navigation through the hook React reports its renders
// to, which the page gets before the app loads; the app itself is not changed. Every other route
// a test opens by its link.

declare global {
  interface Window {
    __e2eRoots?: Set<{ current: unknown }>;
  }
}

// Written out as text: the test runner's compiler would wrap inner functions in a helper the page
// does not have.
const HOOK = `
  window.__e2eRoots = new Set();
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: function () { renderers += 1; return renderers; },
    onCommitFiberRoot: function (_id, root) { window.__e2eRoots.add(root); },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    checkDCE: function () {},
  };
`;

/** Lets `openRoute` find the app's screens; call before the page loads. */
export async function watchRenders(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: HOOK });
}

interface Fiber {
  child: Fiber | null;
  sibling: Fiber | null;
  memoizedProps?: {
    route?: { name?: string };
    navigation?: {
      isFocused?: () => boolean;
      navigate?: (name: string, params?: object) => void;
    };
  } | null;
}

/** Opens the route `name` from the screen in sight, as a button on that screen would. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  const from = await page.evaluate(
    ([name, data]) => {
      for (const root of window.__e2eRoots ?? []) {
        const stack = [root.current as Fiber];
        while (stack.length > 0) {
          const fiber = stack.pop() as Fiber;
          const props = fiber.memoizedProps;
          const navigation = props?.navigation;
          if (props?.route && navigation?.navigate && navigation.isFocused?.()) {
            navigation.navigate(name, data);
            return props.route.name ?? '?';
          }
          if (fiber.sibling) stack.push(fiber.sibling);
          if (fiber.child) stack.push(fiber.child);
        }
      }
      return null;
    },
    [name, params] as const,
  );
  if (from === null) throw new Error('no screen in sight to navigate from');
}
