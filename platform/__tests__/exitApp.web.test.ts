/*
 * Runs exitApp against a fake window that either obeys close or ignores it, and checks whether the
 * tab is then sent to a blank page. Fake timers let each case finish without waiting.
 */
import { exitApp } from '../exitApp.web';

type FakeWindow = { closed: boolean; close: jest.Mock; location: { replace: jest.Mock } };

function fakeWindow(closes: boolean): FakeWindow {
  const win: FakeWindow = {
    closed: false,
    close: jest.fn(() => {
      if (closes) win.closed = true;
    }),
    location: { replace: jest.fn() },
  };
  (globalThis as { window?: unknown }).window = win;
  return win;
}

/**
 * Saved before any test swaps the global, so afterEach can put it back.
 */
const realWindow = (globalThis as { window?: unknown }).window;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  (globalThis as { window?: unknown }).window = realWindow;
});

it.each([
  ['a tab a script opened closes', true, false],
  ['a tab the browser refuses to close leaves for a blank page', false, true],
])('%s', (_case, closes, blanked) => {
  const win = fakeWindow(closes);
  exitApp();
  // Runs whatever exitApp has scheduled before the outcome is checked.
  jest.runAllTimers();
  expect(win.close).toHaveBeenCalled();
  expect(win.location.replace.mock.calls).toEqual(blanked ? [['about:blank']] : []);
});
