// What a screen test checks after feeding a screen bad replies or broken requests: nothing threw,
// not even inside a reply handler where the throw would vanish into a rejected promise, and
// nothing drawn, alerted or toasted shows "undefined", "NaN" or "[object Object]".
//
//   const watch = watchFaults();
//   try { ...render, drive, settle...; expectClean(watch); } finally { watch.stop(); }
import { Alert, ToastAndroid } from 'react-native';
import { cleanup, screen } from '@testing-library/react-native';

import { FORBIDDEN_TEXTS } from './arbitraryReplies';
import { type Answer, fail, json, never, text } from './fakeServer';
import { waitDrawn, waitShown } from './phone';
import { interceptThrows } from './rejections';

/** A rendered element as the test renderer writes it out. */
interface JsonNode {
  props?: Record<string, unknown>;
  children?: (JsonNode | string)[] | null;
}

/** Props whose text reaches the player or a screen reader. */
const SHOWN_PROPS = [
  'accessibilityLabel',
  'aria-label',
  'accessibilityHint',
  'placeholder',
  'value',
  'defaultValue',
  'title',
];

/** Every text in a rendered tree: the drawn strings and the texts of the props above. */
export function treeTexts(tree: unknown = screen.toJSON()): string[] {
  const texts: string[] = [];
  const visit = (node: JsonNode | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    for (const name of SHOWN_PROPS) {
      const value: unknown = node.props?.[name];
      if (typeof value === 'string' || typeof value === 'number') texts.push(String(value));
    }
    node.children?.forEach(visit);
  };
  for (const node of Array.isArray(tree) ? tree : [tree]) visit(node as JsonNode | null);
  return texts;
}

export function hasForbiddenText(text: string): boolean {
  return FORBIDDEN_TEXTS.some((word) => text.includes(word));
}

export interface Watch {
  /** Errors thrown inside promise callbacks since the watch began. */
  thrown(): unknown[];
  /** Console errors since the watch began, act() advice excepted. */
  consoleErrors(): string[];
  /** Titles, messages and button texts of the alerts raised since the watch began. */
  alerts(): { title: string; message: string | undefined; buttons: string[] }[];
  /** The notices shown since the watch began. */
  notices(): string[];
  /** Presses the button `text` of the newest alert that has one. */
  pressAlert(text: string): void;
  stop(): void;
}

// React advises wrapping updates in act(); with fake timers and promise-driven screens that advice
// is about the test, not about the screen.
const ACT_ADVICE = /not wrapped in act|act\(\.\.\.\)/;

/**
 * Starts watching. A reply handler that throws runs inside a promise's `then`, where the throw
 * becomes a rejection nobody handles, so the callbacks given to `then` are wrapped to note it
 * (and rethrow, so nothing else changes).
 */
export function watchFaults(): Watch {
  const thrown: unknown[] = [];
  const stopWatchingThrows = interceptThrows((error) => {
    thrown.push(error);
    return false;
  });

  // A suite may have mocked these already; the watch then reads what they note from now on and
  // leaves them mocked when it stops.
  const consoleWasMocked = jest.isMockFunction(console.error);
  const consoleError = consoleWasMocked
    ? jest.mocked(console.error)
    : jest.spyOn(console, 'error').mockImplementation(() => {});
  const consoleBefore = consoleError.mock.calls.length;
  const alertWasMocked = jest.isMockFunction(Alert.alert);
  const alert = alertWasMocked
    ? jest.mocked(Alert.alert)
    : jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const alertsBefore = alert.mock.calls.length;
  const toast = jest.mocked(ToastAndroid.show);
  const toastsBefore = toast.mock.calls.length;

  const alertCalls = () => alert.mock.calls.slice(alertsBefore);
  const alerts = () =>
    alertCalls().map(([title, message, buttons]) => ({
      title: String(title),
      message: message === undefined ? undefined : String(message),
      buttons: (buttons ?? []).map((button) => String(button.text)),
    }));
  const consoleErrors = () =>
    consoleError.mock.calls
      .slice(consoleBefore)
      .map((args: unknown[]) =>
        args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' '),
      )
      .filter((text: string) => !ACT_ADVICE.test(text));

  return {
    thrown: () => [...thrown],
    consoleErrors,
    alerts,
    notices: () => toast.mock.calls.slice(toastsBefore).map(([text]) => String(text)),
    pressAlert(text) {
      const call = alertCalls()
        .reverse()
        .find(([, , buttons]) => (buttons ?? []).some((button) => button.text === text));
      if (!call) throw new Error(`no alert has a button "${text}"`);
      call[2]?.find((button) => button.text === text)?.onPress?.();
    },
    stop() {
      stopWatchingThrows();
      if (!consoleWasMocked) consoleError.mockRestore();
      if (!alertWasMocked) alert.mockRestore();
    },
  };
}

/** Everything wrong that a watch saw, plus forbidden texts on screen now; empty when clean. */
export function faultsOf(watch: Watch): string[] {
  const problems: string[] = [];
  for (const error of watch.thrown()) {
    problems.push(`threw: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
  }
  for (const text of watch.consoleErrors()) problems.push(`console.error: ${text}`);
  const shown = [
    ...treeTexts().map((text) => ['drawn', text] as const),
    ...watch
      .alerts()
      .flatMap(({ title, message, buttons }) => [title, message ?? '', ...buttons])
      .map((text) => ['alert', text] as const),
    ...watch.notices().map((text) => ['notice', text] as const),
  ];
  for (const [where, text] of shown) {
    if (hasForbiddenText(text)) problems.push(`${where}: ${JSON.stringify(text)}`);
  }
  return problems;
}

/** Fails with every fault the watch saw and every forbidden text on screen. */
export function expectClean(watch: Watch): void {
  expect(faultsOf(watch)).toEqual([]);
}

/**
 * Runs `steps` under a watch and fails on what it saw, or on a wait left on screen that cannot be
 * put away. The screen is unmounted after, clean or not.
 */
export async function expectCleanRun(steps: () => Promise<void>): Promise<void> {
  const watch = watchFaults();
  try {
    await steps();
    if (waitShown()) expect(waitDrawn().dismissible).toBe(true);
    expectClean(watch);
  } finally {
    watch.stop();
    cleanup();
  }
}

/**
 * The ways a write can fail to come back, by name for `it.each`. HTTP 500 with JSON is a reply
 * like any other: a refusal without a reason.
 */
export const WRITE_FAULTS: [string, () => Answer][] = [
  ['never answers', never],
  ['loses the connection', fail],
  ['answers a page that is not JSON', () => text('<html>502 Bad Gateway</html>', 502)],
  ['answers HTTP 500 with JSON', () => json({ message: 'Server Error' }, 500)],
];
