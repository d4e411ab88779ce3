/*
 * Puts the half-hour screens through bad service replies. One table describes the betting sheets,
 * and a second wraps those sheets together with the other screens. The first suite opens each
 * screen on randomly damaged replies, parameters and settings and looks for faults; the second
 * makes a bet's answer fail and checks that the sheet recovers. A last test presses Submit twice
 * before any redraw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { Store } from '../../../api/store';
import { drawnService, malformed, runs, serveDrawn } from '../../../test/arbitraryReplies';
import { json, never, on, reset } from '../../../test/fakeServer';
import { signedInPhone, waitDrawn } from '../../../test/phone';
import { expectClean, expectCleanRun, watchFaults, WRITE_FAULTS } from '../../../test/screenFaults';
import { pressIfThere, typeIfThere } from '../../../test/type';
import { ahead, alerts, open, pass, posts, settle, waitShown, withHalfHourScreens } from './kit';

jest.mock('../../../platform/sound', () => ({
  loadSound: jest.fn(() => ({ play: jest.fn(), stop: jest.fn(), setVolume: jest.fn() })),
}));
jest.mock('../../../platform/speech', () => ({ speak: jest.fn(), stopSpeaking: jest.fn() }));
jest.mock('../../../platform/keepAwake', () => ({ keepAwake: jest.fn(() => jest.fn()) }));

withHalfHourScreens();

type Route = Parameters<typeof open>[0];

const GAME = { id: 12, name: { name: 'Vellaris', name_hi: 'वेलारिस', name_pu: 'ਵੇਲਾਰਿਸ' } };
const SETTING = {
  vellaris_play_message: { text: 'Play every half hour', message_hi: 'हर', message_pu: 'ਹਰ' },
};

/** Well-formed replies for a round whose Andar time is 10 minutes and end 20 minutes away. */
function samples() {
  // Times are taken from the fake clock at the moment of the call, so samples belongs inside a
  // running test, where that clock is already set.
  const round = { start: ahead(-60_000), andar: ahead(600_000), end: ahead(1_200_000) };
  return {
    '/game': round,
    '/wallet': { wallet: { balance: 500 } },
    'POST /bedding': { success: true, errorMsg: 'Betting is closed' },
    'GET /harf?api_token=tok&url=game/time': { id: 9, start: round.start, end: round.end },
    'GET /harf?api_token=tok&url=result': {
      last: [{ fk_number_id: 4 }, { fk_number_id: 1 }],
      result: { fk_number_id: 4 },
      errorMsg: 'Result not declared yet',
    },
    'GET /harf?api_token=tok&url=my/result': {
      data: [
        {
          start: '2025-06-14 09:30',
          result: { fk_number_id: 4 },
          bidding: [{ bidding_time: '09:31', amount: 10, fk_number_id: 4 }],
        },
      ],
    },
    'POST /harf': { success: 'Stake placed', errorMsg: 'Betting is closed' },
  };
}

/**
 * Describes one betting sheet for both suites: fill enters a stake, submit is the button's testID,
 * and entered reads the stake back for comparison before and after a failure.
 */
interface Sheet {
  route: Route;
  params?: object;
  fill: () => Promise<void>;
  submit: string;
  entered: () => unknown;
  /** Whether the player may put the wait away. */
  dismissible: boolean;
  /**
   * The write whose answer the second suite spoils.
   */
  path: 'POST /bedding' | 'POST /harf';
}

const value = (testID: string) => screen.getByTestId(testID).props.value;

const sheets: Sheet[] = [
  {
    route: 'Double',
    // A damaged reply can leave the grid unopened, so filling passes over a field that is not
    // there.
    fill: async () => typeIfThere('jodi-07', '50'),
    submit: 'sheet-submit',
    entered: () => value('jodi-07'),
    dismissible: false,
    path: 'POST /bedding',
  },
  {
    route: 'Harup',
    fill: async () => typeIfThere('andar-3', '20'),
    submit: 'sheet-submit',
    entered: () => value('andar-3'),
    dismissible: true,
    path: 'POST /bedding',
  },
  {
    route: 'Play',
    params: { data: GAME },
    fill: async () => {
      typeIfThere('play-number', '5');
      typeIfThere('play-amount', '10');
      // Number and amount become a stake only once added, so filling includes this press.
      await pressIfThere('play-add');
    },
    submit: 'sheet-submit',
    // Stakes on this sheet are added lines, so their count stands for what was entered.
    entered: () => screen.queryAllByTestId('play-line').length,
    dismissible: true,
    path: 'POST /bedding',
  },
  {
    route: 'Harf',
    fill: async () => typeIfThere('harf-stake-3', '20'),
    submit: 'harf-submit',
    entered: () => value('harf-stake-3'),
    dismissible: true,
    path: 'POST /harf',
  },
];

/**
 * Screens without a stake to fill are listed by hand; the rest are built from the sheets, so a new
 * sheet joins both suites.
 */
const screens: { route: Route; params?: object; drive: () => Promise<void> }[] = [
  { route: 'GameOption', drive: () => pressIfThere('play-vellaris') },
  { route: 'PlayOption', drive: () => pressIfThere('open-double') },
  { route: 'MyHarf', drive: settle },
  ...sheets.map(({ route, params, fill, submit }) => ({
    route,
    params,
    drive: async () => {
      // The grids open at the first tick and are built a moment after.
      await pass(1600);
      await fill();
      await pressIfThere(submit);
    },
  })),
];

describe.each(screens)('$route', ({ route, params, drive }) => {
  it('takes any reply, game and stored settings without a throw, a broken text or a stuck wait', async () => {
    // The damage is done inside data, so the route still gets a params object with that key.
    const handed = fc.record({ data: malformed(GAME) });
    await fc.assert(
      fc.asyncProperty(
        drawnService(samples(), { hugeLength: 150 }),
        handed,
        malformed(SETTING),
        async (drawn, game, setting) => {
          // Many drawn cases run inside one test, and the set-up made once per test does not
          // separate them. Each case therefore resets the server and signs in afresh.
          reset();
          await signedInPhone();
          await Store.set('setting', JSON.stringify(setting));
          serveDrawn(drawn);
          await expectCleanRun(async () => {
            // Routes listed without params are opened without any, and the drawn game goes unused
            // there.
            await open(route, params ? game : undefined);
            await drive();
            // Long enough for every countdown rule to come round and for a time limit to pass.
            for (let second = 0; second < 35; second++) await pass(1000);
          });
        },
      ),
      { numRuns: runs(8) },
    );
  }, 180_000);
});

describe.each(sheets)('$route', ({ route, params, fill, submit, entered, dismissible, path }) => {
  it.each(WRITE_FAULTS)(
    'when the bet %s, the wait ends, the stakes stay and Submit works',
    async (_name, answer) => {
      for (const [pattern, reply] of Object.entries(samples())) on(pattern, json(reply));
      // Registered after the samples, so it takes the place of the good answer for the same path.
      on(path, answer());
      const watch = watchFaults();
      try {
        await open(route, params);
        await pass(1600);
        await fill();
        // Read after filling, so the later comparison shows that the failure did not touch the
        // stakes.
        const before = entered();
        await pressIfThere(submit);
        expect(posts()).toHaveLength(1);
        // A fresh answer is made here just to read its kind. One that never comes must show the
        // wait first, and a dismissible wait can be put away while the request is still out.
        if (answer().kind === 'never') {
          expect(waitDrawn()).toMatchObject({ visible: true, dismissible });
          if (dismissible) {
            fireEvent.press(screen.getByTestId('wait-dialog-backdrop'));
            expect(waitShown()).toBe(false);
          }
          // The request core gives up after its own time limit.
          await pass(30_000);
        }
        expect(waitShown()).toBe(false);
        // A JSON answer may be told in some other way, so an alert is demanded only for the other
        // kinds.
        if (answer().kind !== 'json') expect(alerts().length).toBeGreaterThan(0);
        expect(entered()).toEqual(before);
        // The second post proves that the failed one did not leave Submit locked.
        await pressIfThere(submit);
        expect(posts()).toHaveLength(2);
        expectClean(watch);
      } finally {
        // Stops in finally, so a failed expectation does not leave the watch running into the next
        // test.
        watch.stop();
      }
    },
  );
});

it('the Jodi grid cannot send twice while its answer is out', async () => {
  for (const [pattern, reply] of Object.entries(samples())) on(pattern, json(reply));
  // With the answer held back for good, a second post could not be mistaken for a permitted retry.
  on('POST /bedding', never());
  await open('Double');
  await pass(1600);
  fireEvent.changeText(screen.getByTestId('jodi-07'), '50');
  // Takes the handler itself, so that both calls below use the same render. A guard that waits for
  // a redraw to disable the button would let the second one through.
  const onPress = screen
    .UNSAFE_getAllByProps({ testID: 'sheet-submit' })
    .find((node) => typeof node.props.onPress === 'function')?.props.onPress as () => void;
  act(() => {
    onPress();
    onPress();
  });
  await settle();
  // Tries once more after the redraw, through the button if it is still there.
  await pressIfThere('sheet-submit');
  expect(posts()).toHaveLength(1);
});
