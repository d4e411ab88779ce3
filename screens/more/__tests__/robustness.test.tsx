/*
 * Property tests that open each page of the menu under randomly drawn server replies and randomly
 * damaged stored records. Each round prepares the phone, installs the server, opens the page, runs
 * that page's Drive and then checks that no wait is showing and that the watch is clean. Setup and
 * teardown sit inside the round, because Jest's hooks run once per test and not once per draw.
 */
import { Linking, Share } from 'react-native';
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { Store } from '../../../api/store';
import { drawnService, malformed, runs, serveDrawn } from '../../../test/arbitraryReplies';
import { install, uninstall } from '../../../test/fakeServer';
import { freshPhone, waitShown } from '../../../test/phone';
import { expectClean, watchFaults } from '../../../test/screenFaults';
import { settle } from '../../../test/settle';
import { open, SETTING, USER } from './moreKit';

jest.useFakeTimers();
// One test holds all the rounds for a page, each with a full render, so it gets a minute in place
// of Jest's default five seconds.
jest.setTimeout(60_000);

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => jest.restoreAllMocks());

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

type Drive = () => Promise<void>;

const openMenuEntries: Drive = async () => {
  // The password entry comes last because the lines below type into the dialog it opens.
  for (const entry of ['oldRecord', 'share', 'support', 'password']) press(`more-${entry}`);
  fireEvent.changeText(screen.getByTestId('password-old'), 'old-pass-1');
  fireEvent.changeText(screen.getByTestId('password-new'), 'new-pass-2');
  // A refusal keeps the dialog open for a second attempt; a success closes it.
  for (let attempt = 0; attempt < 2 && screen.queryByTestId('password-dialog'); attempt++) {
    press('password-change-now');
    await settle();
  }
};

// Whatever the server answers and whatever odd records the phone holds, the pages and the menu
// draw without throwing or showing "undefined", and no wait is left behind.
it.each<[Parameters<typeof open>[0], Drive]>([
  ['More', openMenuEntries],
  ['Page', settle],
  ['How', async () => press('how-topic-0')],
  ['Profile', settle],
])('%s survives any reply and any stored record', async (page, drive) => {
  const service = drawnService({
    'POST /change/password': { error: true, errorMsg: 'Wrong', success: 'Changed' },
    '/page': { data: { description: '<p>Terms</p>' } },
    '/how': { data: [{ title: 'Add money', link: 'https://x.example/add' }] },
    '/me': { data: { name: 'Asha', mobile: '98', user_id: 1, referal_code: 'R', is_active: 1 } },
  });
  const stored = fc.record({ user: malformed(USER), setting: malformed(SETTING) });
  await fc.assert(
    fc.asyncProperty(service, stored, async (drawn, { user, setting }) => {
      // Wipes what the previous round stored, so that a failing draw can be replayed and shrunk on
      // its own.
      await freshPhone();
      await Store.set('language', 'hi');
      await Store.set('user', JSON.stringify(user));
      await Store.set('setting', JSON.stringify(setting));
      install();
      serveDrawn(drawn);
      const watch = watchFaults();
      try {
        await open(page);
        // A malformed reply may leave the how-to page without topics, and getByTestId would then
        // throw over a row that is rightly absent.
        if (page !== 'How' || screen.queryByTestId('how-topic-0')) await drive();
        await settle();
        expect(waitShown()).toBe(false);
        expectClean(watch);
      } finally {
        watch.stop();
        // The library's automatic cleanup waits for the end of the test, so without this call the
        // screens of earlier rounds would stay mounted. It comes before uninstall so that no
        // mounted screen outlives the server.
        cleanup();
        uninstall();
      }
    }),
    { numRuns: runs(15) },
  );
});
