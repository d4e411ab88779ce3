/*
 * Plays the colour game screen against a fake service while the tests move the clock by hand, then
 * compares what is drawn and how many reads were sent. The usual course is to register replies,
 * render, take a baseline of the read counts, trigger something and compare with that baseline,
 * since opening the screen already sends reads of its own. Round ends are set relative to `START`
 * or to the moment of the answer, so the expected times can be worked out to the second. Replies
 * can be replaced in mid-test, and later reads then get the new ones.
 */
import { AppState, RefreshControl } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { json, never, on } from '../../../test/fakeServer';
import {
  GAMES,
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

/** A round answer with no end: each tick finds the round over and reads it again. */
const ENDLESS = { game: GAMES, id: 152, timer: { period: '202506140042' } };

/**
 * A function, because the button exists only after a render and has to be looked up on the current
 * screen.
 */
const nextButton = () => screen.getByRole('button', { name: 'Next page' });

/**
 * Waits after the press so that the reads it causes are recorded before the test looks at them.
 */
async function press(element: ReturnType<typeof screen.getByTestId>) {
  fireEvent.press(element);
  await settle();
}

/**
 * The parameters are text, so pages and games are compared with '3' and '1', not with numbers.
 * With no read sent this is undefined and the comparison fails.
 */
const lastResults = () => resultReads().at(-1)?.params;
/**
 * Goes through all the tabs, so a second tab left selected is caught as well as a wrong one.
 */
function expectSelected(index: number) {
  GAMES.forEach((_, i) => {
    const tab = screen.getByTestId(`game-tab-${i}`);
    if (i === index) expect(tab).toBeSelected();
    else expect(tab).not.toBeSelected();
  });
}

describe('countdown', () => {
  // The round ends 45.5 s after the start, and the half second keeps every tick clear of a
  // whole-second boundary. After 1 s there are 44.5 s left, drawn as 44.
  it('opens betting at the first tick, closes it and the dialog under 30 s, reads the round at 2 s', async () => {
    openService();
    on('/game/time', roundEndingAt(START + 45_500));
    await renderGame();
    // No tick has run yet, so the time still has two parts; from the first tick on it has three.
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00');
    expect(screen.getByTestId('join-green')).toBeDisabled();
    expect(screen.getByTestId('number-7')).toBeDisabled();

    await pass(1000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00:44');
    expect(screen.getByTestId('join-green')).toBeEnabled();
    expect(screen.queryByTestId('grid-closed')).toBeNull();

    // Opened while betting is allowed, so that its later disappearance can only come from the
    // clock.
    fireEvent.press(screen.getByTestId('join-green'));
    expect(screen.getByTestId('stake-dialog')).toBeOnTheScreen();

    // 15 s have gone and 30.5 s are left: the last tick at which the dialog may still be open.
    await pass(14_000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00:30');
    expect(screen.getByTestId('stake-dialog')).toBeOnTheScreen();
    // 29.5 s left, drawn as 29. This one tick closes the dialog, disables the buttons and lays the
    // countdown over the grid.
    await pass(1000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00:29');
    expect(screen.queryByTestId('stake-dialog')).toBeNull();
    expect(screen.getByTestId('join-red')).toBeDisabled();
    expect(screen.getByTestId('grid-closed')).toHaveTextContent('00:00:29');

    await pass(26_000); // 3.5 s left
    // Taken one tick ahead of 00:00:02, which ties the extra read to that tick and to no earlier
    // one.
    const before = roundReads();
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00:03');
    await pass(1000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00:02');
    expect(roundReads()).toBe(before + 1);
  });

  it('reads the round once a second while end is past, leaving the time as it was', async () => {
    openService();
    // The end lies 5 s in the past, so every tick finds the round over and asks again.
    on('/game/time', roundEndingAt(START - 5000));
    await renderGame();
    const before = roundReads();
    // Steps of one second, so that the answer to one read can arrive before the next tick asks
    // again.
    for (let second = 0; second < 3; second++) await pass(1000);
    expect(roundReads()).toBe(before + 3);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00');
  });

  it('opened in the last second of a round, reads the next one by itself and counts it', async () => {
    openService();
    // The round ends 0.6 s after the screen opens; the service names it until 2.5 s.
    const late = roundEndingAt(START + 600);
    const next = roundEndingAt(START + 45_500);
    // The function runs for each request, so the clock decides the answer: the reads at 1 s and 2
    // s still get the old round, and the one at 3 s gets the next.
    on('/game/time', () => (Date.now() < START + 2_500 ? late : next));
    await renderGame();
    const opening = roundReads();
    for (const reads of [1, 2, 3]) {
      await pass(1000);
      expect(roundReads()).toBe(opening + reads);
    }
    // 4 s after the start the new round has 45.5 - 4 = 41.5 s left, drawn as 41.
    await pass(1000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00:41');
    expect(screen.getByTestId('join-green')).toBeEnabled();
    // With a live round to count down, five more seconds bring no further read.
    await pass(5000);
    expect(roundReads()).toBe(opening + 3);
  });

  it('starts the new round from the answer to the 00:00:00 read', async () => {
    openService();
    // After the first tick 3,600.5 s remain, which the screen draws as 00:00:00, and that is what
    // sets off the read.
    on('/game/time', roundAhead(3_601_500));
    await renderGame();
    // Replaced after the render, so the opening read gets the long round and the read at the first
    // tick gets this one. Its 45.5 s run from the moment of the answer, which gives 44 one second
    // later.
    on('/game/time', roundAhead(45_500));
    await pass(1000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00:00');
    await pass(1000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00:44');
  });

  it('stops at the first tick after the screen loses focus', async () => {
    openService();
    await renderGame();
    fireEvent.press(screen.getByRole('tab', { name: 'GameList' }));
    await settle();
    const before = roundReads();
    // Lets the tick that was already due go by, since the countdown stops at that one and not at
    // the moment focus is lost.
    await pass(1000);
    // The screen is now behind another tab, and queries skip hidden elements unless told
    // otherwise.
    const shown = screen.getByTestId('countdown', { includeHiddenElements: true });
    const text = shown.props.children;
    // The text is compared with itself five seconds on, so the test proves that the countdown
    // stands still without depending on the time shown.
    await pass(5000);
    expect(shown.props.children).toBe(text);
    expect(roundReads()).toBe(before);
  });

  it('reads an endless round each second only while the screen is in sight', async () => {
    openService();
    on('/game/time', json(ENDLESS));
    await renderGame();
    fireEvent.press(screen.getByRole('tab', { name: 'GameList' }));
    await settle();
    await pass(1000); // the tick that was already due, the last
    const away = roundReads();
    for (let second = 0; second < 5; second++) await pass(1000);
    expect(roundReads()).toBe(away);

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await settle();
    const back = roundReads();
    for (let second = 0; second < 3; second++) await pass(1000);
    // A lower limit and not an exact count: what matters here is that reading has resumed at one a
    // second.
    expect(roundReads()).toBeGreaterThanOrEqual(back + 3);
  });
});

describe('reads the screen sends by itself', () => {
  // The order is rounds, results, bids; the subtraction further down pairs old and new counts by
  // position.
  const reads = () => [roundReads(), resultReads().length, bidReads().length];

  it('are held to one a second when the round never ends, with its results and bids', async () => {
    openService();
    on('/game/time', json(ENDLESS));
    await renderGame();
    const [rounds, results, bids] = reads();
    for (let second = 0; second < 10; second++) await pass(1000);
    const [moreRounds, moreResults, moreBids] = reads().map(
      (n, i) => n - [rounds, results, bids][i],
    );
    // Ten seconds should give about ten reads of each kind. One either way is allowed for where
    // the ticks fall, while two a second would give 20 and fail.
    for (const more of [moreRounds, moreResults, moreBids]) {
      expect(more).toBeGreaterThanOrEqual(9);
      expect(more).toBeLessThanOrEqual(11);
    }
  });

  it('stop once the session has ended, until the screen is in sight again', async () => {
    const ended = json({ message: 'Unauthenticated.' }, 401);
    // All three reads are refused with a 401 from the very first, so the session has ended by the
    // time the baseline is taken.
    for (const path of ['/game/time', '/colorwin', '/wallet']) on(path, ended);
    await renderGame();
    const before = [...reads(), walletReads()];
    for (let second = 0; second < 10; second++) await pass(1000);
    // Takes the handler registered last and calls it directly, as the mocked `AppState` raises no
    // events of its own. In this state even the app coming back must send nothing.
    const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
    listener?.('active');
    await settle();
    expect([...reads(), walletReads()]).toEqual(before);

    // Leaving the tab and returning puts the screen in sight again, which permits a fresh attempt.
    fireEvent.press(screen.getByRole('tab', { name: 'GameList' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await settle();
    const back = roundReads();
    expect(back).toBeGreaterThan(before[0]);
    // The fresh attempt was refused too, so ten more ticks add nothing to the count.
    for (let second = 0; second < 10; second++) await pass(1000);
    expect(roundReads()).toBe(back);

    // The player's own pull still asks.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    expect(roundReads()).toBe(back + 1);
  });
});

describe('refreshes', () => {
  // The triggers are functions because this table is built before any screen is rendered, when
  // there is nothing to pull and no listener to call.
  it.each<[string, () => void]>([
    ['the pull', () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh')],
    [
      'the app coming back',
      () => {
        const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
        listener?.('active');
      },
    ],
  ])('%s reads the round and the wallet', async (_case, trigger) => {
    openService();
    await renderGame();
    expect(screen.getByTestId('balance')).toHaveTextContent('₹ 500');
    const [rounds, wallets] = [roundReads(), walletReads()];
    trigger();
    await settle();
    expect([roundReads(), walletReads()]).toEqual([rounds + 1, wallets + 1]);
  });

  it('shows ₹ 0 and no header balance until the wallet answers, and keeps it on an odd answer', async () => {
    openService();
    // The wallet's reply stays outstanding, which holds the screen in its opening state for these
    // two checks.
    on('/wallet', never());
    await renderGame();
    expect(screen.getByTestId('balance')).toHaveTextContent('₹ 0');
    expect(screen.queryByTestId('header-balance')).toBeNull();

    // Two replies for two pulls: the first carries 750, the second answers normally but has no
    // wallet in it. The balance must still read 750 after the second.
    on('/wallet', json({ wallet: { balance: 750 } }), json({ message: 'Unauthenticated.' }));
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    expect(screen.getByTestId('header-balance')).toHaveTextContent('750Available Balance');
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    expect(screen.getByTestId('balance')).toHaveTextContent('₹ 750');
  });

  it('paces the result flag to one round read a second', async () => {
    openService();
    // Every results answer now carries the flag. A round answer makes the screen read results
    // again, so without pacing the two reads would chase each other endlessly; about five in five
    // seconds shows that they don't.
    on('/colorwin?url=result', resultsPage(25, { result: true }));
    await renderGame();
    const before = roundReads();
    for (let second = 0; second < 5; second++) await pass(1000);
    const flagged = roundReads() - before;
    expect(flagged).toBeGreaterThanOrEqual(4);
    expect(flagged).toBeLessThanOrEqual(6);
  });
});

describe('games and pages', () => {
  // Two presses lead from page 1 to page 3. If the tab press kept that page, the following next
  // would ask for page 4 instead of 2.
  it('starts a pressed tab at page 1, so next then asks for page 2', async () => {
    openService();
    await renderGame();
    await press(nextButton());
    await press(nextButton());
    expect(lastResults()).toMatchObject({ page: '3', game: '1' });

    await press(screen.getByTestId('game-tab-1'));
    expect(lastResults()).toMatchObject({ page: '1', game: '2' });
    // The bids follow the game as well, still under the id of the current round.
    expect(bidReads().at(-1)?.params).toMatchObject({ game: '2', schedule: '152' });
    await press(nextButton());
    expect(lastResults()).toMatchObject({ page: '2', game: '2' });
  });

  it('sends nothing from previous on the first page or next on the last', async () => {
    openService();
    // A single page of ten results is first and last at once, so one setup covers both ends of the
    // pager.
    on('/colorwin?url=result', resultsPage(1));
    await renderGame();
    const before = resultReads().length;
    await press(screen.getByRole('button', { name: 'Previous page' }));
    await press(nextButton());
    expect(resultReads()).toHaveLength(before);
    expect(screen.getByTestId('results-range')).toHaveTextContent('1-10 of 10');
  });

  it('selects the first game again on every round answer', async () => {
    openService();
    await renderGame();
    // Any tab but the first will do, because the refresh has to move the selection visibly back to
    // index 0.
    fireEvent.press(screen.getByTestId('game-tab-2'));
    await settle();
    expectSelected(2);
    expect(screen.getByTestId('round-game')).toHaveTextContent('Nova');

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    expectSelected(0);
    expect(screen.getByTestId('round-game')).toHaveTextContent('Aurora');
    // The return to the first game must reach the requests too, and not just the highlighted tab.
    expect(lastResults()).toMatchObject({ page: '1', game: '1' });
    expect(bidReads().at(-1)?.params).toMatchObject({ game: '1', schedule: '152' });
  });

  it('draws the rows with their dots and the last five with an empty picture for a non-number', async () => {
    openService();
    await renderGame();
    const [first] = screen.getAllByTestId('result-row');
    for (const cell of ['202506140041', '1250', '5']) {
      expect(within(first).getByText(cell)).toBeOnTheScreen();
    }
    // The first row has two colours and the second has one, which covers both ways of drawing the
    // dots.
    expect(screen.getAllByTestId('colour-dots')[0].children).toHaveLength(2);
    expect(screen.getAllByTestId('colour-dots')[1].children).toHaveLength(1);
    expect(screen.getByTestId('last-five')).toBeOnTheScreen();
    expect(screen.getAllByTestId('number-picture-empty')).toHaveLength(1);
  });

  it('keeps the screen when a round answer lacks everything', async () => {
    openService();
    await renderGame();
    // Put in place after a good first round, so there is a game on screen to keep. The reply
    // succeeds but has none of the expected fields.
    on('/game/time', json({ message: 'Unauthenticated.' }));
    on('/colorwin?url=result', json({}));
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    expect(screen.getByTestId('round-game')).toHaveTextContent('Aurora');
    expect(screen.getByTestId('period')).toHaveTextContent('');
    // The next tick finds no end to count towards: the time becomes 00:00:00 and betting stays
    // shut, with no failure on the missing fields.
    await pass(1000);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00:00');
    expect(screen.getByTestId('join-green')).toBeDisabled();
  });
});
