/*
 * Checks betting from the stake dialog to the answer of the server, and the list of earlier bids.
 * The tests open a round, press through the dialog as a player would, and then look at the
 * recorded POST bodies and headers, the reads that follow and the dialogs left on screen. Betting
 * is disabled until the first tick, so openRound comes before any press on a colour or number. A
 * test that needs another reply to the bet sets it after openRound, which installs an accepting
 * one.
 */
import { Alert, RefreshControl, ToastAndroid } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DEFAULT_TIME_LIMIT_MS } from '../../../api/request';
import { json, never, on } from '../../../test/fakeServer';
import { notices, PLAYER } from '../../../test/phone';
import { OUTCOME_UNKNOWN, OUTCOME_UNKNOWN_TITLE } from '../../shared/submitTexts';
import {
  bets,
  bidReads,
  openService,
  pass,
  renderGame,
  settle,
  walletReads,
  withColourScreen,
} from './colourGame';

// Gives each test a fresh phone, an empty server and the fake clock; the request counts below rely
// on that.
withColourScreen();

/**
 * Waits for the work a press starts. Use fireEvent directly where two presses must come with
 * nothing between them.
 */
const press = async (element: ReturnType<typeof screen.getByTestId>) => {
  fireEvent.press(element);
  await settle();
};
const byId = (id: string) => screen.getByTestId(id);
/**
 * The body of the latest bet. With no bet sent it parses the text 'null' and gives null, so a
 * matcher fails instead of JSON.parse throwing.
 */
const lastBody = () => JSON.parse(bets().at(-1)?.body ?? 'null') as Record<string, unknown>;

/** The screen with betting open: the first tick has come. */
async function openRound() {
  openService();
  // In place before rendering, so a bet is accepted unless the test sets another reply afterwards.
  on('POST /colorwin', json({ success: 'Bet placed' }));
  await renderGame();
  await pass(1000);
}

describe('stake dialog', () => {
  it('multiplies unit by count, restarts the count on a new unit, and cancels back to 10 × 1', async () => {
    await openRound();
    await press(byId('join-violet'));
    await press(byId('unit-100'));
    // From 1 to 3 with unit 100: the total is 300.
    await press(byId('count-plus'));
    await press(byId('count-plus'));
    expect(byId('count')).toHaveTextContent('3');
    expect(byId('stake-total')).toHaveTextContent('Total Contract Money is 300');
    // Three presses from 3 go to 2, to 1, and then stay at 1; the count has no zero.
    for (let i = 0; i < 3; i++) await press(byId('count-minus'));
    expect(byId('count')).toHaveTextContent('1');
    expect(byId('stake-total')).toHaveTextContent('Total Contract Money is 100');

    // The count is raised to 2 first, so that the total of 1000 proves the new unit put it back to
    // 1; otherwise it would be 2000.
    await press(byId('count-plus'));
    await press(byId('unit-1000'));
    expect(byId('count')).toHaveTextContent('1');
    expect(byId('stake-total')).toHaveTextContent('Total Contract Money is 1000');

    // The back key closes the dialog and keeps the stake; Cancel puts it back to 10.
    fireEvent(byId('stake-dialog-modal'), 'requestClose');
    expect(screen.queryByTestId('stake-dialog')).toBeNull();
    await press(byId('number-4'));
    expect(byId('stake-total')).toHaveTextContent('Total Contract Money is 1000');
    await press(byId('stake-cancel'));
    expect(screen.queryByTestId('stake-dialog')).toBeNull();
    await press(byId('join-red'));
    expect(byId('stake-total')).toHaveTextContent('Total Contract Money is 10');
    // Closing and cancelling send nothing.
    expect(bets()).toHaveLength(0);
  });
});

describe('sending a bet', () => {
  it('carries the number as last picked: absent, then picked, then null after an accepted bet', async () => {
    await openRound();
    const confirm = () => press(byId('stake-confirm'));

    await press(byId('join-green'));
    await confirm();
    // Compares the raw text, which fixes the order of the fields and shows that number is absent,
    // not null, before a number was ever picked.
    expect(bets()[0].body).toBe(
      JSON.stringify({ partner_id: 1, user: PLAYER, type: 'green', game_id: 1, amount: 10 }),
    );

    await press(byId('number-7'));
    await press(byId('unit-100'));
    await confirm();
    expect(lastBody()).toEqual({
      partner_id: 1,
      user: PLAYER,
      type: 'number',
      game_id: 1,
      amount: 100,
      number: 7,
    });

    // The accepted bet on 7 cleared the number and the stake: a colour bet now carries null and
    // the amount is 10 again.
    await press(byId('join-red'));
    await confirm();
    expect(lastBody()).toMatchObject({ type: 'red', amount: 10, number: null });

    // Cancel resets the stake but not the picked number, so the violet bet after it still carries
    // 3.
    await press(byId('number-3'));
    await press(byId('stake-cancel'));
    await press(byId('join-violet'));
    await confirm();
    expect(lastBody()).toMatchObject({ type: 'violet', number: 3 });
  });

  it('on success closes the dialog, reads wallet and bids again and shows the server text', async () => {
    await openRound();
    // Tab positions start at 0, so this is the game with id 2. The bid read after the bet must
    // still ask for game 2, not fall back to the first game.
    await press(byId('game-tab-1'));
    const [wallets, bids] = [walletReads(), bidReads().length];
    await press(byId('join-green'));
    await press(byId('count-plus'));
    await press(byId('stake-confirm'));
    // Unit 10 taken twice.
    expect(lastBody()).toMatchObject({ game_id: 2, amount: 20 });
    expect(screen.queryByTestId('stake-dialog')).toBeNull();
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    expect(walletReads()).toBe(wallets + 1);
    expect(bidReads()).toHaveLength(bids + 1);
    expect(bidReads().at(-1)?.params).toMatchObject({ game: '2', schedule: '152' });
    expect(ToastAndroid.show).toHaveBeenLastCalledWith('Bet placed', ToastAndroid.LONG);
    // Opens the dialog again to see that the accepted bet put the stake back to 10 × 1.
    await press(byId('join-green'));
    expect(byId('stake-total')).toHaveTextContent('Total Contract Money is 10');
  });

  // A reply counts as refused either by its error field or merely by lacking success; both must
  // behave alike.
  it.each([
    ['refused with error', { error: true, errorMsg: 'Insufficient wallet balance' }],
    ['refused without success', { errorMsg: 'Insufficient wallet balance' }],
  ])('%s: keeps the dialog and its values and shows the reason', async (_case, reply) => {
    await openRound();
    // Has to follow openRound, which would otherwise put its accepting reply in place of this one.
    on('POST /colorwin', json(reply));
    await press(byId('number-9'));
    await press(byId('unit-1000'));
    await press(byId('count-plus'));
    const [wallets, bids] = [walletReads(), bidReads().length];
    await press(byId('stake-confirm'));
    expect(byId('stake-dialog')).toBeOnTheScreen();
    expect(byId('stake-total')).toHaveTextContent('Total Contract Money is 2000');
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    expect(ToastAndroid.show).toHaveBeenLastCalledWith(
      'Insufficient wallet balance',
      ToastAndroid.LONG,
    );
    // No money moved, so the balance is not read again, yet the bids are read once.
    expect(walletReads()).toBe(wallets);
    expect(bidReads()).toHaveLength(bids + 1);
    // Confirming again must send the same 9 and 1000 × 2, which shows the refusal left the picked
    // values alone.
    await press(byId('stake-confirm'));
    expect(lastBody()).toMatchObject({ type: 'number', number: 9, amount: 2000 });
  });

  it('leaves a dismissible wait and reloads nothing when the bet gets no answer', async () => {
    await openRound();
    // The bet stays open, so the test sees the screen while it waits. Pressing the backdrop hides
    // the wait but leaves the stake dialog, and no bids are read since nothing was answered.
    on('POST /colorwin', never());
    const bids = bidReads().length;
    await press(byId('join-green'));
    await press(byId('stake-confirm'));
    expect(byId('wait-dialog')).toBeOnTheScreen();
    fireEvent.press(byId('wait-dialog-backdrop'));
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    expect(byId('stake-dialog')).toBeOnTheScreen();
    expect(bidReads()).toHaveLength(bids);
  });
});

describe('a bet and the server’s silence', () => {
  // Puts the real Alert.alert back, so a spy from one test does not reach the next.
  afterEach(() => jest.restoreAllMocks());
  // The key of the n-th bet, counted from 0 in the order sent.
  const key = (n: number) => bets()[n].headers['Idempotency-Key'];

  it('sends one bet for two presses of Confirm 0 ms apart', async () => {
    await openRound();
    on('POST /colorwin', never());
    await press(byId('join-green'));
    // Both presses come before any waiting, so the second arrives while the first bet is still
    // being sent. With the press helper the screen would have had time to settle between them.
    fireEvent.press(byId('stake-confirm'));
    fireEvent.press(byId('stake-confirm'));
    await settle();
    expect(bets()).toHaveLength(1);
  });

  it('after no answer ends the wait, says the outcome is unknown and reads balance and bids', async () => {
    // Replaced by an empty function, so the calls can be read and no real alert is asked for.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openRound();
    on('POST /colorwin', never());
    await press(byId('number-7'));
    await press(byId('stake-confirm'));
    // Counted while the bet is still waiting, so the two reads below are those that follow the
    // time limit.
    const [wallets, bids] = [walletReads(), bidReads().length];

    await pass(DEFAULT_TIME_LIMIT_MS);
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    // Only title and text are compared; further arguments of the alert are left open. The list has
    // one entry, so a second alert would fail.
    expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
      [OUTCOME_UNKNOWN_TITLE.en, OUTCOME_UNKNOWN.en],
    ]);
    expect(walletReads()).toBe(wallets + 1);
    expect(bidReads()).toHaveLength(bids + 1);
    expect(byId('stake-dialog')).toBeOnTheScreen();

    // Sent again as it was, it is the same bet; with another stake it is a new one.
    await press(byId('stake-confirm'));
    await pass(DEFAULT_TIME_LIMIT_MS);
    // The count goes from 1 to 2, which changes the amount and so must bring a new key.
    await press(byId('count-plus'));
    await press(byId('stake-confirm'));
    // Bet 0 is the first try, 1 the same bet repeated and 2 the changed one. Equal keys mark the
    // repeat as the same bet.
    expect(key(0)).toMatch(/^[0-9a-f]{32}$/);
    expect(key(1)).toBe(key(0));
    expect(key(2)).not.toBe(key(0));
  });

  it('shows the server’s word when it refuses the bet for an ended session', async () => {
    await openRound();
    // Unlike silence, a 401 is an answer: its message is shown as it came, and the stake dialog
    // stays open.
    on('POST /colorwin', json({ message: 'Unauthenticated.' }, 401));
    await press(byId('join-red'));
    await press(byId('stake-confirm'));
    expect(notices()).toEqual(['Unauthenticated.']);
    expect(byId('stake-dialog')).toBeOnTheScreen();
  });
});

describe('bid history', () => {
  // One round still waiting, whose bet has no status or result, and one settled round with a won
  // number bet and a lost colour bet. The flags are the texts '1' and '0'.
  const history = {
    data: [
      {
        game: { id: 153, period: '202506140043', is_active: '1' },
        bidding: [{ amount: 10, type: 'green' }],
      },
      {
        game: { id: 152, period: '202506140042', is_active: '0' },
        bidding: [
          {
            amount: 10,
            type: 'number',
            number: 7,
            status: 'win',
            win: { comment: '10 x 9', amount: 90 },
            result: { number: 7, color: 'green', color2: 'green' },
          },
          {
            amount: 100,
            type: 'red',
            status: 'loss',
            result: { number: 7, color: 'green', color2: 'green' },
          },
        ],
      },
    ],
  };

  it('lists rounds, opens one at a time and draws each bet’s lines', async () => {
    openService();
    // Replaces the empty list that openService set, so it must come after it and before rendering.
    on('/colorwin?url=bedding', json(history));
    await renderGame();
    expect(byId('bid-history')).toHaveTextContent('Aurora Bid History', { exact: false });
    // Rows keep the order of the answer. The texts are matched loosely because a row holds more
    // than the part checked.
    const [waiting, settled] = screen.getAllByTestId('bid-round');
    expect(waiting).toHaveTextContent('202506140043Wait Result', { exact: false });
    expect(settled).not.toHaveTextContent('Wait Result', { exact: false });
    expect(screen.queryByTestId('bid-details')).toBeNull();

    await press(waiting);
    expect(within(byId('bid-details')).getByTestId('bid-status')).toHaveTextContent(
      'Wait for Result',
    );

    // A second tap on the opened row leaves it open.
    await press(screen.getAllByTestId('bid-round')[1]);
    await press(screen.getAllByTestId('bid-round')[1]);
    // Opening the second round closed the first: there is one set of details, and it belongs to
    // period 202506140042.
    expect(screen.getAllByTestId('bid-details')).toHaveLength(1);
    const details = byId('bid-details');
    expect(details).toHaveTextContent('Period ID202506140042', { exact: false });
    const [win, loss] = within(details).getAllByTestId('bid');
    expect(win).toHaveTextContent('NUMBER (7)', { exact: false });
    // The line joins the comment and the amount of the win: '10 x 9', then '=', 90 and '/-'.
    expect(within(win).getByText('10 x 9=90/-')).toHaveStyle({ color: '#008000' });
    expect(within(win).getByText('WIN')).toHaveStyle({ color: '#008000' });
    expect(within(loss).getByText('LOSS')).toHaveStyle({ color: '#FF0000' });
    expect(within(loss).queryByText('Win Money')).toBeNull();
    // Both result colours are green, so one dot is drawn instead of two.
    expect(within(loss).getAllByTestId('colour-dot')).toHaveLength(1);

    // The opened round stays open when the history is read again.
    const bids = bidReads().length;
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    expect(bidReads()).toHaveLength(bids + 1);
    expect(byId('bid-details')).toHaveTextContent('Period ID202506140042', { exact: false });
  });

  // A reply without data must read the same as an empty list, and the screen must not break on it.
  it.each([
    ['an empty list', { data: [] }],
    ['no list at all', { message: 'Unauthenticated.' }],
  ])('shows No Bid Found for %s', async (_case, reply) => {
    openService();
    on('/colorwin?url=bedding', json(reply));
    await renderGame();
    expect(byId('bid-history')).toHaveTextContent('No Bid Found', { exact: false });
  });
});
