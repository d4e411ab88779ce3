/*
 * Checks that the Delhi screens survive bad input and bad connections. The first part opens each
 * route with generated replies and generated game data and looks for throws or broken texts. The
 * second part runs each betting sheet against four ways a bet can fail, following the wait, the
 * Submit lock, the kept entries and the idempotency key. The last test follows that key across a
 * closed and reopened sheet.
 */
import { act, cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { GameData } from '../../shared/routes';
import { drawnService, malformed, runs, serveDrawn } from '../../../test/arbitraryReplies';
import { fail, json, never, on, reset, text, type Answer } from '../../../test/fakeServer';
import { signedInPhone } from '../../../test/phone';
import { expectClean, watchFaults } from '../../../test/screenFaults';
import { GRID_DELAY_MS } from '../../jantari/useBuiltAfterDelay';
import {
  GAME,
  alerts,
  currentRoute,
  navigation,
  open,
  pass,
  posts,
  press,
  settle,
  type,
  waitDismissible,
  waitShown,
  withDelhiScreens,
} from './kit';

withDelhiScreens();

const NAME = { name: 'Gali', name_hi: 'गली', name_pu: 'ਗਲੀ' };

/**
 * Example replies by path, from which the generated service is drawn. The jantari path carries its
 * method because it is both read and posted to. The two games differ in the type of `status`, a
 * number in one and a string in the other.
 */
const samples = {
  '/delhi/game/timer': { data: [GAME, { ...GAME, id: 5, name: NAME, status: '0' }] },
  '/delhi/result': {
    latest: { game: { name: NAME, result_time: '11:00 AM' }, number: '45' },
    data: [{ name: NAME, result: { number: '12' } }],
  },
  '/wallet': { wallet: { balance: 500 } },
  'GET /delhi/matka/jantari': {
    data: [{ game: { name: NAME }, date: '2025-06-14', fk_number_id: 7, type: 'j', amount: 10 }],
  },
  'POST /delhi/matka/jantari': { success: true, errorMsg: 'Betting is closed' },
};

type Route = Parameters<typeof open>[0];

interface Sheet {
  /**
   * Narrows the route to the four screens with a Submit button, so a screen without one cannot be
   * listed as a sheet.
   */
  route: Route & { route: 'DelhiDouble' | 'DelhiHarup' | 'DelhiCrossing' | 'OpenGame' };
  fill: () => Promise<void>;
  /** What the player entered, as the screen shows it. */
  entered: () => unknown;
}

const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Uses the query form, so an empty list counts as 0 and does not throw.
 */
const lines = () => screen.queryAllByTestId('line-row').length;

const sheets: Sheet[] = [
  {
    route: { route: 'DelhiDouble' },
    fill: async () => await type('jodi-07', '50'),
    entered: () => valueOf('jodi-07'),
  },
  {
    route: { route: 'DelhiHarup' },
    fill: async () => await type('andar-3', '20'),
    entered: () => valueOf('andar-3'),
  },
  {
    route: { route: 'DelhiCrossing' },
    // On the two list sheets typed digits are not yet a bet: Add has to turn them into lines, here
    // 13 and 23, before Submit appears.
    fill: async () => {
      await type('crossing-first', '12');
      await type('crossing-second', '3');
      await type('crossing-amount', '10');
      await press('entry-add');
    },
    entered: lines,
  },
  {
    route: { route: 'OpenGame' },
    fill: async () => {
      await type('open-number', '5');
      await type('open-amount', '10');
      await press('entry-add');
    },
    entered: lines,
  },
];

const routes: Route[] = [
  { route: 'Home', tab: 'GameList' },
  { route: 'DelhiPlayOption' },
  { route: 'MatkaGames' },
  ...sheets.map((sheet) => sheet.route),
];

const submitLocked = () =>
  screen.getByTestId('sheet-submit').props.accessibilityState?.disabled === true;

/** Presses Submit if the sheet shows it and it is not locked. */
async function submitIfOffered() {
  // List sheets draw no Submit while they are empty, and the other routes may have none, so a
  // missing button is accepted here.
  const [submit] = screen.queryAllByTestId('sheet-submit');
  if (submit && submit.props.accessibilityState?.disabled !== true) await press('sheet-submit');
}

describe.each(routes)('$route', (route) => {
  it('takes any reply, and any game handed to it, without a throw or a broken text', async () => {
    // Undefined for the three routes that are not sheets, for which filling is skipped.
    const sheet = sheets.find((s) => s.route.route === route.route);
    await fc.assert(
      fc.asyncProperty(
        drawnService(samples, { hugeLength: 150 }),
        malformed(GAME),
        async (drawn, data) => {
          // One test body runs many generated cases, and per-test hooks do not run between them.
          // Each case therefore resets the server and signs in by itself, and unmounts its screens
          // in `finally`.
          reset();
          await signedInPhone();
          serveDrawn(drawn);
          // Starts before the screen opens, so faults during the first draw are caught too.
          const watch = watchFaults();
          try {
            await open(route, data as GameData);
            await pass(GRID_DELAY_MS);
            await sheet?.fill();
            await submitIfOffered();
            // Long enough to pass the two-second lock that follows a reply, so the unlocking is
            // exercised as well.
            await pass(2500);
            // `press` rejects when no such element is drawn, as on screens without a history link,
            // and that is not a failure here.
            await press('history-game').catch(() => {});
            expectClean(watch);
          } finally {
            watch.stop();
            cleanup();
          }
        },
      ),
      { numRuns: runs(15) },
    );
  }, 120_000);
});

// HTTP 500 with JSON is a reply like any other: a refusal without a reason.
const faults: [string, () => Answer, boolean][] = [
  ['never answers', never, false],
  ['loses the connection', fail, false],
  ['answers a page that is not JSON', () => text('<html>502 Bad Gateway</html>', 502), false],
  ['answers HTTP 500 with JSON', () => json({ message: 'Server Error' }, 500), true],
];

describe.each(sheets)('$route.route', ({ route, fill, entered }) => {
  it.each(faults)(
    'ends its fixed wait when the bet %s, keeps the entries and gives Submit back',
    async (_name, answer, isReply) => {
      on('/wallet', json({ wallet: { balance: 500 } }));
      on('POST /delhi/matka/jantari', answer());
      const watch = watchFaults();
      try {
        await open(route);
        await pass(GRID_DELAY_MS);
        await fill();
        const before = entered();
        // Two taps before the screen has redrawn, then one on the locked button.
        const onPress = screen
          .UNSAFE_getAllByProps({ testID: 'sheet-submit' })
          .find((node) => typeof node.props.onPress === 'function')?.props.onPress as () => void;
        // Both presses run inside one `act`, before React has redrawn, so the second uses the same
        // handler as the first. A lock that relied on the redrawn disabled button would let both
        // through.
        act(() => {
          onPress();
          onPress();
        });
        await settle();
        expect(posts()).toHaveLength(1);
        // The other three answers have already ended the wait by now; just the silent server
        // leaves it up, not dismissible and with Submit locked.
        if (answer().kind === 'never') {
          expect([waitShown(), waitDismissible(), submitLocked()]).toEqual([true, false, true]);
          // The request core gives up after its own time limit.
          await pass(30_000);
        }
        expect(waitShown()).toBe(false);
        expect(alerts().length).toBeGreaterThan(0);
        // A reply keeps Submit locked two seconds more.
        await pass(2000);
        // Compared with the value read before the press, so it holds for a refusal as well as for
        // a missing answer.
        expect(entered()).toEqual(before);
        expect(submitLocked()).toBe(false);

        // Sent again, the same entries keep their key when no answer came, so they apply once.
        await press('sheet-submit');
        expect(posts()).toHaveLength(2);
        const [first, second] = posts().map((p) => p.headers['Idempotency-Key']);
        // A JSON reply settles the attempt even with status 500, so the next press is a new
        // submission with a new key. The 502 page, the lost connection and the silence settle
        // nothing, so the key is reused and the server can recognise a repeat.
        if (isReply) expect(second).not.toBe(first);
        else expect(second).toBe(first);
        expectClean(watch);
      } finally {
        watch.stop();
      }
    },
  );
});

it('a sheet whose answer never came keeps its key even after the player backs out and in', async () => {
  on('POST /delhi/matka/jantari', never());
  await open({ route: 'DelhiDouble' });
  await pass(GRID_DELAY_MS);
  await type('jodi-07', '50');
  await press('sheet-submit');
  // Covers the 30-second limit of the request with two seconds to spare, so Submit can be pressed
  // again later.
  await pass(32_000);

  // Back to the play options, which drops the sheet, and into a new one.
  act(() => navigation.goBack());
  await settle();
  expect(currentRoute()).toBe('DelhiPlayOption');
  act(() => navigation.navigate('DelhiDouble', { data: GAME }));
  await pass(GRID_DELAY_MS);
  // The new sheet starts empty, so a key that is still the same cannot have been held in the old
  // sheet's own state.
  expect(screen.getByTestId('jodi-07').props.value).toBe('');
  await type('jodi-07', '50');
  await press('sheet-submit');
  await pass(32_000);
  // Changes the entries of the unanswered bet, which is what ends the reuse of the key.
  await type('jodi-07', '60');
  await press('sheet-submit');

  const [first, reopened, changed] = posts().map((p) => p.headers['Idempotency-Key']);
  expect(reopened).toBe(first);
  // Other entries are another submission.
  expect(changed).not.toBe(first);
});
