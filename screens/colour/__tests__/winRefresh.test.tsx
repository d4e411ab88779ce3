import { RefreshControl } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { json, on } from '../../../test/fakeServer';
import {
  START,
  bidReads,
  openService,
  pass,
  renderGame,
  resultReads,
  resultsPage,
  roundAhead,
  roundEndingAt,
  roundReads,
  settle,
  walletReads,
  withColourScreen,
} from './colourGame';

withColourScreen();

const PERIOD = { time: '20250614', period: '0042' };

/** The player's round 0042 as the bid history shows it: still waiting, or drawn and won. */
function bidRound(isActive: '1' | '0') {
  return {
    game: { id: 152, period: `${PERIOD.time}${PERIOD.period}`, is_active: isActive },
    bidding: [{ amount: 10, type: 'green', ...(isActive === '0' ? { status: 'win' } : {}) }],
  };
}

/** The first results page once round 0042 is drawn: its row on top of the usual ones. */
const drawnPage = () =>
  json({
    last: {
      data: [{ slot: PERIOD, price: 10_007, number: 7, color: 'green', color2: 'green' }],
      from: 1,
      to: 1,
      total: 1,
      last_page: 1,
    },
    five: [{ number: 7 }],
    result: false,
  });

describe('the colour tab as it opens', () => {
  it('asks for its round, results, bids and balance once each', async () => {
    openService();
    await renderGame();
    expect([roundReads(), resultReads().length, bidReads().length, walletReads()]).toEqual([
      1, 1, 1, 1,
    ]);
    // A pull a moment later is the player's own and still reads.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    expect(roundReads()).toBe(2);
  });
});

describe('a drawn round', () => {
  it.each<[string, unknown[], number, string]>([
    ['with the player waiting on it reads the balance once', [bidRound('1')], 2, '₹ 940'],
    ['without a bet of the player leaves the balance alone', [], 1, '₹ 490'],
  ])('%s', async (_case, bids, wallets, shown) => {
    openService();
    // Round 0042 ends 35 s after opening; the next round answer follows its draw.
    on('/game/time', json(roundEndingAt(START + 35_000)), roundAhead(600_000));
    on('/colorwin?url=result', resultsPage(25), drawnPage());
    on(
      '/colorwin?url=bedding',
      json({ data: bids }),
      json({ data: bids.length > 0 ? [bidRound('0')] : [] }),
    );
    on('/wallet', json({ wallet: { balance: 490 } }), json({ wallet: { balance: 940 } }));
    await renderGame();
    expect(screen.getByTestId('balance')).toHaveTextContent('₹ 490');

    await pass(34_000);
    expect(resultReads().length).toBeGreaterThan(1);
    expect(walletReads()).toBe(wallets);
    expect(screen.getByTestId('balance')).toHaveTextContent(shown);
    expect(screen.getByTestId('header-balance')).toHaveTextContent(
      `${shown.slice(2)}Available Balance`,
    );

    // The drawn round shown again, on another tab and as the minutes pass, reads nothing more.
    fireEvent.press(screen.getByTestId('game-tab-1'));
    for (let second = 0; second < 30; second++) await pass(1000);
    expect(resultReads().length).toBeGreaterThan(2);
    expect(walletReads()).toBe(wallets);
  });
});
