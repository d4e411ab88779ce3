/*
 * Drives the Lucky 7 table and the results view through answers of a fake service and checks that
 * neither breaks. The first suite serves replies that fast-check draws around `samples`, opens a
 * screen, lets it settle and plays its `drive` steps. The second keeps the reads good and makes
 * the bet fail, then follows the wait dialog, the stakes and a second sending. Both use a fake
 * clock set to `START`, from which the round ends are computed.
 */
import { RefreshControl, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { drawnService, runs, serveDrawn } from '../../../test/arbitraryReplies';
import { json, on, requests, reset, withFakeServer } from '../../../test/fakeServer';
import { signedInPhone, waitDrawn, waitShown } from '../../../test/phone';
import { renderRoutes } from '../../../test/routes';
import { expectClean, expectCleanRun, watchFaults, WRITE_FAULTS } from '../../../test/screenFaults';
import { pressIfThere, typeIfThere } from '../../../test/type';
import { pass, settle } from '../../../test/settle';
import Lucky7Table from '../Lucky7Table';
import Lucky7View from '../Lucky7View';

withFakeServer();

const START = new Date(2025, 5, 14, 9, 30, 0, 0).getTime();
const TEN_OF_HEARTS = { card: { card_name: '10H', card_character: 'H' } };

beforeEach(async () => {
  jest.useFakeTimers();
  // Fake timers have to be in place before the system time can be set, and both before a screen
  // reads the clock.
  jest.setSystemTime(START);
  await signedInPhone();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const samples = {
  'GET /lucky7?api_token=tok&url=game/time': {
    id: 2077,
    end: new Date(START + 45_500).toISOString(),
  },
  'GET /lucky7?api_token=tok&url=result': {
    result: TEN_OF_HEARTS,
    last: [TEN_OF_HEARTS, { card: { card_name: 'AS', card_character: 'S' } }],
  },
  'GET /lucky7?api_token=tok&url=my/result': {
    data: [
      {
        start: '2025-06-14 09:31:00',
        result: TEN_OF_HEARTS,
        bidding: [{ bidding_time: '2025-06-14 09:31:05', amount: 100, type: 'low' }],
      },
    ],
  },
  '/wallet': { wallet: { balance: 1000 } },
  'POST /lucky7': { success: 'Bet placed', errorMsg: 'Betting is closed' },
};

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

describe.each([
  {
    name: 'the table',
    open: () => renderRoutes({ lucky7: Lucky7Table, lucky7View: Elsewhere }, 'lucky7'),
    drive: async () => {
      // Until the first tick `bettingAllow` is null and `send` turns bets away, so a second passes
      // before the fields are filled.
      await pass(1000);
      typeIfThere('amount-low', '100');
      typeIfThere('amount-red', '50');
      await pressIfThere('submit-bet');
      const [scroll] = screen.UNSAFE_queryAllByType(RefreshControl);
      if (scroll) fireEvent(scroll, 'refresh');
      // Through the round's end, its card and the next round.
      for (let second = 0; second < 50; second++) await pass(1000);
    },
  },
  {
    name: 'the results view',
    open: () => renderRoutes({ lucky7View: Lucky7View }, 'lucky7View'),
    drive: () => pass(31_000),
  },
])('$name', ({ open, drive }) => {
  it('takes any reply without a throw, a broken text or a wait that cannot be put away', async () => {
    await fc.assert(
      fc.asyncProperty(drawnService(samples, { hugeLength: 150 }), async (drawn) => {
        // `beforeEach` runs once for the whole property, so each drawn run resets the server and
        // signs in again itself, before its replies are registered.
        reset();
        await signedInPhone();
        serveDrawn(drawn);
        await expectCleanRun(async () => {
          open();
          await settle();
          await drive();
        });
      }),
      { numRuns: runs(10) },
    );
  }, 180_000);
});

/**
 * The round and card reads use the same path, so the method is what tells a bet from them.
 */
const bets = () => requests().filter((r) => r.method === 'POST' && r.path === '/lucky7');

it.each(WRITE_FAULTS)(
  'a bet that %s ends its wait, keeps the stakes and can be sent again',
  async (_name, answer) => {
    // The samples go in first; the longer round and the failing bet answer registered below are
    // meant to replace two of them.
    for (const [pattern, reply] of Object.entries(samples)) on(pattern, json(reply));
    // A round long enough for betting to stay open through the request core's time limit.
    on(
      'GET /lucky7?api_token=tok&url=game/time',
      json({ id: 2077, end: new Date(START + 600_000).toISOString() }),
    );
    on('POST /lucky7', answer());
    const watch = watchFaults();
    try {
      renderRoutes({ lucky7: Lucky7Table, lucky7View: Elsewhere }, 'lucky7');
      await settle();
      await pass(1000);
      fireEvent.changeText(screen.getByTestId('amount-low'), '100');
      await pressIfThere('submit-bet');
      expect(bets()).toHaveLength(1);
      if (answer().kind === 'never') {
        expect(waitDrawn()).toMatchObject({ visible: true, dismissible: true });
        fireEvent.press(screen.getByTestId('wait-dialog-backdrop'));
        // While the answer is out Submit is shut, and a press on it sends nothing.
        await pass(1000);
        await pressIfThere('submit-bet');
        expect(bets()).toHaveLength(1);
        // With the second above this makes 31 s since the press, enough for the request's time
        // limit to end the wait. The round still has over nine minutes, so betting stays open.
        await pass(30_000);
      }
      expect(waitShown()).toBe(false);
      if (answer().kind !== 'json') expect(watch.alerts().length).toBeGreaterThan(0);
      // `useBets` empties the fields only after a taken bet, so 100 must still stand here.
      expect(screen.getByTestId('amount-low').props.value).toBe('100');
      // The table's own flag that shuts Submit while a bet is out clears at the next tick.
      await pass(1000);
      await pressIfThere('submit-bet');
      expect(bets()).toHaveLength(2);
      expectClean(watch);
    } finally {
      watch.stop();
    }
  },
);
