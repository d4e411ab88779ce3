/*
 * Checks shareText against a replaced navigator: the share sheet is tried first, the clipboard is
 * the fallback, and the returned word tells which one worked. Each row also states whether a copy
 * should have been attempted.
 */
import { shareText } from '../share.web';

type Nav = { share?: jest.Mock; clipboard: { writeText: jest.Mock } };

const realNavigator = globalThis.navigator;
function browser(share: jest.Mock | undefined, copies: boolean): Nav {
  const nav: Nav = {
    share,
    clipboard: {
      writeText: jest.fn(() => (copies ? Promise.resolve() : Promise.reject(new Error('denied')))),
    },
  };
  // It must stay configurable, or the next test and afterEach could not redefine it.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  return nav;
}
afterEach(() =>
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true }),
);

/**
 * Browsers reject with AbortError when the user closes the sheet; this counts as shared and must
 * not touch the clipboard, unlike the NotAllowedError below.
 */
const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));

it.each([
  ['a share sheet', jest.fn(() => Promise.resolve()), true, 'shared', false],
  ['a share sheet the player closes', jest.fn(abort), true, 'shared', false],
  ['a share sheet that refuses', jest.fn(refuse), true, 'copied', true],
  ['no share sheet', undefined, true, 'copied', true],
  ['neither sheet nor clipboard', undefined, false, 'failed', true],
])('with %s', async (_case, share, copies, outcome, triedCopy) => {
  const nav = browser(share, copies);
  await expect(shareText('Refer Your friends')).resolves.toBe(outcome);
  if (share) expect(share).toHaveBeenCalledWith({ text: 'Refer Your friends' });
  expect(nav.clipboard.writeText.mock.calls).toEqual(triedCopy ? [['Refer Your friends']] : []);
});
