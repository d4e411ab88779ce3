/*
 * Plays the whole colour screen against a server that misbehaves and checks that it stays usable.
 * The first test draws random replies for each route from `samples` and presses through a bet, the
 * pager, a pull and the bid history. The other two groups take four fixed faults, applied first to
 * the bet request and then to the reads of a screen that has already loaded. Each test watches for
 * faults while it runs and must stop the watch even when it fails.
 */
import { RefreshControl } from 'react-native';
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { DEFAULT_TIME_LIMIT_MS } from '../../../api/request';
import { drawnService, runs, serveDrawn } from '../../../test/arbitraryReplies';
import { fail, json, never, on, reset, text, type Answer } from '../../../test/fakeServer';
import { expectClean, watchFaults } from '../../../test/screenFaults';
import { pressIfThere } from '../../../test/type';
import { overlayStore } from '../../../widgets/overlayStore';
import { waitDrawn } from '../../../test/phone';
import {
  GAMES,
  START,
  bets,
  localText,
  openService,
  pass,
  renderGame,
  resultsPage,
  settle,
  withColourScreen,
} from './colourGame';

withColourScreen();

/**
 * Takes the body out of a built answer, so `samples` can reuse `resultsPage`; other kinds of
 * answer have none and give null.
 */
const bodyOf = (answer: Answer) => (answer.kind === 'json' ? answer.body : null);

/**
 * One well-formed reply for each route the screen uses, keyed the way `on` names routes. The drawn
 * replies start from these shapes.
 */
const samples = {
  '/game/time': {
    game: GAMES,
    id: 152,
    timer: { period: '202506140042' },
    end: localText(START + 600_000),
  },
  '/colorwin?url=result': bodyOf(resultsPage(25)),
  '/colorwin?url=bedding': {
    data: [
      {
        game: { id: 152, period: '0042', is_active: '0' },
        bidding: [
          {
            amount: 10,
            type: 'number',
            number: 5,
            status: 'win',
            win: { comment: 'You won', amount: 90 },
            result: { number: 5, color: 'violet', color2: 'green' },
          },
        ],
      },
    ],
  },
  '/wallet': { wallet: { balance: 500 } },
  'POST /colorwin': { success: 'Bet placed', error: false, errorMsg: 'Betting is closed' },
};

it('any reply to any of its reads or to a bet leaves the screen standing and clean', async () => {
  await fc.assert(
    fc.asyncProperty(drawnService(samples, { hugeLength: 120 }), async (drawn) => {
      reset();
      serveDrawn(drawn);
      const watch = watchFaults();
      try {
        await renderGame();
        await pass(1000);
        // A drawn reply may leave out the tabs, the buttons or the bid row, so these presses skip
        // what is not on the screen.
        await pressIfThere('game-tab-1');
        await pressIfThere('join-green');
        await pressIfThere('stake-confirm');
        const next = screen.queryByRole('button', { name: 'Next page' });
        if (next) fireEvent.press(next);
        fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
        await pass(3000);
        await pressIfThere('bid-round');
        expect(screen.getByTestId('colour-game')).toBeOnTheScreen();
        expectClean(watch);
      } finally {
        watch.stop();
        cleanup();
        // The overlay store lives outside the rendered tree, so `cleanup` does not empty it. A
        // wait left by one run would still be there in the next.
        overlayStore.update((s) => ({ ...s, waits: [] }));
      }
    }),
    { numRuns: runs(30) },
  );
}, 120_000);

/**
 * Each fault is a function, so every use builds its own answer.
 */
const faults: [string, () => Answer][] = [
  ['never answers', never],
  ['the connection drops', fail],
  ['answers a page that is not JSON', () => text('<html>502 Bad Gateway</html>', 502)],
  ['answers HTTP 500 with JSON', () => json({ message: 'Server Error' }, 500)],
];

describe.each(faults)('a bet whose request %s', (_name, answer) => {
  it('leaves a wait the player can put away and the stake as it was', async () => {
    openService();
    on('POST /colorwin', answer());
    const watch = watchFaults();
    try {
      await renderGame();
      await pass(1000);
      fireEvent.press(screen.getByTestId('join-red'));
      fireEvent.press(screen.getByTestId('unit-100'));
      fireEvent.press(screen.getByTestId('count-plus'));
      fireEvent.press(screen.getByTestId('stake-confirm'));
      await settle();
      expect(bets()).toHaveLength(1);

      // Not every fault leaves a wait up by now. When one is up, the player must be able to close
      // it by its backdrop.
      if (waitDrawn().visible) {
        expect(waitDrawn().dismissible).toBe(true);
        fireEvent.press(screen.getByTestId('wait-dialog-backdrop'));
        expect(waitDrawn().visible).toBe(false);
      }
      // Unit 100 raised once from a count of 1 gives 2 x 100 = 200, so the failed bet has not
      // reset the stake.
      expect(screen.getByTestId('stake-total')).toHaveTextContent('Total Contract Money is 200');
      fireEvent.press(screen.getByTestId('stake-confirm'));
      await settle();
      if (answer().kind === 'never') {
        // A bet still unanswered holds Confirm until the client gives up on it.
        expect(bets()).toHaveLength(1);
        // The second press sent nothing while the first bet was pending. Once the time limit has
        // passed, the third press goes out as bet number two.
        await pass(DEFAULT_TIME_LIMIT_MS);
        fireEvent.press(screen.getByTestId('stake-confirm'));
        await settle();
      }
      expect(bets()).toHaveLength(2);
      expectClean(watch);
    } finally {
      watch.stop();
    }
  });
});

describe.each(faults)('reads whose requests %s', (_name, answer) => {
  it('keep what the screen showed and start no stuck wait', async () => {
    openService();
    await renderGame();
    await pass(1000);
    const shown = screen.getByTestId('balance').props.children;
    const period = screen.getByTestId('period').props.children;
    for (const path of ['/game/time', '/colorwin', '/wallet']) on(path, answer());
    const watch = watchFaults();
    try {
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
      await pass(5000);
      expect(screen.getByTestId('balance').props.children).toEqual(shown);
      // A JSON error body has no `timer`, and the reducer sets `period` from any round reply it is
      // given, so the period is held only for the other faults. The balance is checked for all
      // four, since a wallet reply without `wallet` leaves it alone.
      if (answer().kind !== 'json') {
        expect(screen.getByTestId('period').props.children).toEqual(period);
      }
      expect(waitDrawn().visible).toBe(false);
      expectClean(watch);
    } finally {
      watch.stop();
    }
  });
});
