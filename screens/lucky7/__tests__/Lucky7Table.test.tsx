/*
 * Plays whole Lucky 7 rounds against a fake server and a fake clock, and checks what the player
 * sees together with which requests went out and when. Each test sets the server's answers first,
 * opens the table, then moves time on in steps; later answers can be swapped in to stop or restart
 * the service. Requests are mostly compared with a count taken earlier in the same test, because
 * opening the table already makes some. The clock, the phone and the reachability state start
 * afresh for each test.
 */
import { AppState, RefreshControl } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import { reachability } from '../../shared/reachability';
import {
  fail,
  json,
  on,
  requests,
  withFakeServer,
  type RecordedRequest,
} from '../../../test/fakeServer';
import { freshPhone, notices, PLAYER } from '../../../test/phone';
import { renderRoutes } from '../../../test/routes';
import { pass, settle } from '../../../test/settle';
import { PAID_AFTER_END_MS } from '../../shared/useDrawnStakes';
import Lucky7Table from '../Lucky7Table';
import { TURN_MS } from '../TurningCard';

withFakeServer();

/** 09:30 on the phone: an odd hour, so the red deck. */
const START = new Date(2025, 5, 14, 9, 30, 0, 0).getTime();
/** The round ends 45.5 s after the table opens; its id is 2077. */
const END = START + 45_500;
/**
 * The id the fake service gives the current round; ROUND - 1 stands for the one before it.
 */
const ROUND = 2077;
const TEN_OF_HEARTS = { card: { card_name: '10H', card_character: 'H' } };
/**
 * Two records, which is why the strip is expected to hold two tiles.
 */
const LAST = [TEN_OF_HEARTS, { card: { card_name: 'AS', card_character: 'S' } }];

// The fake timers must be in place before the system time can be set. Reachability is shared
// between tests, so without its reset a server lost in one test could change which notices the
// next one sees.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
  await freshPhone();
  reachability.reset();
});
// Timers still waiting are dropped while the fake clock is in force; once the real one is back,
// clearAllTimers would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The round and the card are read from the same path and differ only in the url parameter, so a
 * match on the path alone would mix the two counts.
 */
const lucky7 = (url: string) => (r: RecordedRequest) =>
  r.method === 'GET' && r.path === '/lucky7' && r.params.url === url;
const roundReads = () => requests().filter(lucky7('game/time')).length;
const cardAsks = () => requests().filter(lucky7('result')).length;
const walletReads = () => requests().filter((r) => r.path === '/wallet').length;
const bets = () => requests().filter((r) => r.method === 'POST' && r.path === '/lucky7');

/** A service whose round ends at `end` and whose card is drawn from `drawnAt` on. */
function service({ end = END, drawnAt = END - 10_000 } = {}) {
  // Answered by a function, so each request gets a fresh reply. The card below needs this most: it
  // compares the clock at the time of asking with drawnAt. By default that is 10 s before the end,
  // so the ask with 9.5 s left already finds the card.
  on(lucky7('game/time'), () => json({ id: ROUND, end: new Date(end).toISOString() }));
  on(lucky7('result'), () =>
    json(Date.now() >= drawnAt ? { result: TEN_OF_HEARTS, last: LAST } : { last: LAST }),
  );
  on('/wallet', json({ wallet: { balance: 1000 } }));
}

/**
 * The player is stored before the table is drawn, so that its first reads find a user. No
 * countdown tick is passed here, and betting is therefore still closed on return.
 */
async function openTable() {
  await Store.setRecord('user', PLAYER);
  renderRoutes({ lucky7: Lucky7Table }, 'lucky7');
  await settle();
}

/** Ticks on until no more than `msLeft` of the round is left. */
async function until(msLeft: number) {
  // Whole steps from 45.5 s keep the time left on the half second, clear of the edge where the
  // shown figure changes. From 44.5 s, until(30_500) takes 14 steps; if less time is left already,
  // it does nothing.
  while (END - Date.now() > msLeft) await pass(1000);
}

/**
 * Looked up anew at each call, so an assertion sees the element as it is after the latest tick.
 */
const seconds = () => screen.getByTestId('lucky7-seconds');
const card = () => screen.getByTestId('turning-card');

describe('a round', () => {
  it('opens betting at the first tick, closes it under 30 s, asks for the card from 9 s and turns it at 1 s', async () => {
    service();
    await openTable();
    // The round has been read by now, but betting waits for the first tick.
    expect(screen.getByTestId('suspended-low')).toBeOnTheScreen();
    expect(screen.getByText('Please Wait For Result')).toBeOnTheScreen();
    // The cover hides the field's hint, which would otherwise show through it.
    const hint = () => screen.getByTestId('amount-low').props.placeholder;
    expect(hint()).toBeUndefined();

    await pass(1000);
    // 44.5 s are left and the part second is dropped. The same rounding makes 30.5 s the last open
    // tick and 29.5 s the first closed one.
    expect(seconds()).toHaveTextContent('00:00:44');
    expect(hint()).toBe('Amount');
    expect(screen.queryByTestId('suspended-black')).toBeNull();
    expect(screen.getByTestId('submit-bet')).toBeEnabled();
    expect(screen.getByTestId('lucky7-balance')).toHaveTextContent('1000');
    expect(screen.getAllByTestId('last-result-tile')).toHaveLength(2);

    await until(30_500);
    expect(seconds()).toHaveTextContent('00:00:30');
    expect(screen.queryByTestId('suspended-odd')).toBeNull();
    await pass(1000);
    expect(seconds()).toHaveTextContent('00:00:29');
    expect(screen.getByTestId('suspended-odd')).toBeOnTheScreen();
    expect(screen.queryByTestId('submit-bet')).toBeNull();

    // Taken just before the asking window, so that earlier requests for the card do not count.
    const before = cardAsks();
    await until(10_500);
    expect(cardAsks()).toBe(before);
    await pass(1000); // 9 whole seconds left: asked for, and drawn by now
    expect(cardAsks()).toBe(before + 1);
    // Seven more ticks bring no further request: once the card is known, the table only waits to
    // turn it.
    await until(2_500);
    expect(cardAsks()).toBe(before + 1);
    expect(card()).toHaveAccessibleName('Card face down');

    await pass(1000);
    expect(seconds()).toHaveTextContent('00:00:01');
    expect(card()).toHaveAccessibleName('Card face up');
    expect(screen.getByTestId('card-10H')).toBeOnTheScreen();

    // The turn, then one second, two, and two more: the face shows for about three seconds.
    const reads = roundReads();
    // The turn takes 0.6 s and the face stays 3 s more, so it goes down 3.6 s after the turn
    // began. This stops at 2.9 s, and the next step of 0.7 s lands on 3.6 s.
    await pass(1000 + 2000 - 100);
    expect(card()).toHaveAccessibleName('Card face up');
    await pass(TURN_MS + 100);
    expect(card()).toHaveAccessibleName('Card face down');
    // Now 4.8 s after the turn began, still too early for the next round. The 0.8 s that follow
    // reach 5.6 s, two seconds after the face went down, when the round is read.
    await pass(2000 - TURN_MS - 200);
    expect(roundReads()).toBe(reads);
    await pass(TURN_MS + 200);
    expect(roundReads()).toBe(reads + 1);
  });

  it('leaves a card that comes after the last second face down at 00:00:00, until a pull', async () => {
    // The card exists only from half a second after the end, so every ask made during the
    // countdown comes back without one.
    service({ drawnAt: END + 500 });
    await openTable();
    await until(0);
    await pass(2000);
    expect(seconds()).toHaveTextContent('00:00:00');
    // Counted after the end and compared 10 s later: neither the card nor the round is being asked
    // for any more.
    const asked = cardAsks();
    const reads = roundReads();
    await pass(10_000);
    expect([cardAsks(), roundReads()]).toEqual([asked, reads]);
    expect(card()).toHaveAccessibleName('Card face down');

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    expect(roundReads()).toBe(reads + 1);
  });

  it('opened in the last second of a round, reads the next one by itself, once a second until it comes', async () => {
    // The first answer names a round ending 0.6 s after it came; the next round comes a while
    // after the end, as from a service whose clock runs a little behind the phone's.
    const late = START + 600;
    // The reply changes between the third and the fourth tick, which is why exactly four reads are
    // expected after opening.
    on(lucky7('game/time'), () =>
      json({
        id: Date.now() < START + 3_500 ? ROUND - 1 : ROUND,
        end: new Date(Date.now() < START + 3_500 ? late : END).toISOString(),
      }),
    );
    on(lucky7('result'), json({ last: LAST }));
    on('/wallet', json({ wallet: { balance: 1000 } }));
    await openTable();
    // Created and focused, the table reads the round twice as it opens.
    const opening = roundReads();
    // Each tick that finds the old round over reads again: at 1, 2 and 3 s the old round comes
    // back, at 4 s the new one, which the next tick counts.
    for (const reads of [1, 2, 3, 4]) {
      await pass(1000);
      expect(roundReads()).toBe(opening + reads);
      expect(seconds()).toHaveTextContent('');
    }
    await pass(1000);
    // Five seconds after opening, 40.5 s of the new round are left.
    expect(seconds()).toHaveTextContent('00:00:40');
    expect(screen.queryByTestId('suspended-low')).toBeNull();
    await pass(10_000);
    expect(roundReads()).toBe(opening + 4);
  });

  it('reads the round and the balance again when the app comes back to the front', async () => {
    service();
    await openTable();
    // The handler is the second argument of the latest addEventListener call, so this relies on
    // the table's subscription being the last one made.
    const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
    const [rounds, wallets] = [roundReads(), walletReads()];
    // Going to the background must read nothing; only the return to "active" does.
    await act(async () => listener?.('background'));
    await settle();
    expect(roundReads()).toBe(rounds);
    await act(async () => listener?.('active'));
    await settle();
    expect([roundReads(), walletReads()]).toEqual([rounds + 1, wallets + 1]);
  });

  it.each([
    ['00:30', 0, 'blue'],
    ['01:30', 1, 'red'],
  ])('opened at %s draws the %3$s deck', async (_time, hour, deck) => {
    // An even hour gives the blue deck and an odd one the red. The round's end has to move along
    // with the clock, since END belongs to 09:30 and would be hours away.
    const at = new Date(2025, 5, 14, Number(hour), 30).getTime();
    jest.setSystemTime(at);
    service({ end: at + 45_500 });
    await openTable();
    // Two stacks lie on the table, and the turning card's back matches them.
    expect(screen.getAllByTestId(`card-stack-${deck}`)).toHaveLength(2);
    expect(screen.getByTestId(`card-back-${deck}`)).toBeOnTheScreen();
  });
});

describe('a card turned over', () => {
  // Each case gives whether a bet is placed and how many wallet reads should follow the end of the
  // round before the next round is read.
  it.each<[string, boolean, number]>([
    ['on a round with bets reads the balance once, when the round has ended', true, 1],
    ['on a round without bets leaves the balance to the next round read', false, 0],
  ])('%s', async (_case, staking, reads) => {
    service();
    // The service pays the round's wins once it has ended.
    on('/wallet', () => json({ wallet: { balance: Date.now() >= END ? 1190 : 900 } }));
    on('POST /lucky7', json({ success: 'Bets placed' }));
    await openTable();
    await pass(1000);
    if (staking) {
      fireEvent.changeText(screen.getByTestId('amount-low'), '100');
      fireEvent.press(screen.getByTestId('submit-bet'));
      await settle();
    }
    // Counted after the bet, because a successful submission reads the wallet too.
    const wallets = walletReads();
    const rounds = roundReads();

    await until(2_500);
    // The card turns at 1.5 s left and finishes 0.6 s later, so its end is reported with 0.9 s of
    // the round still to go, too early for the wins to be in the balance.
    await pass(1000 + TURN_MS);
    expect(card()).toHaveAccessibleName('Card face up');
    // Goes to 100 ms before the time at which the balance is due; the 200 ms step after it crosses
    // that moment. Together they pin the read to the end of the round, not to the turn.
    await pass(END + PAID_AFTER_END_MS - Date.now() - 100);
    expect(walletReads()).toBe(wallets);
    await pass(200);
    expect(walletReads()).toBe(wallets + reads);
    expect(screen.getByTestId('lucky7-balance')).toHaveTextContent(staking ? '1190' : '900');
    // Nothing more until the next round is read, which reads the balance as it always does.
    while (roundReads() === rounds) await pass(500);
    await settle();
    // Adds the one read that comes with the next round, with or without bets.
    expect(walletReads()).toBe(wallets + reads + 1);
  });
});

describe('a stopped service', () => {
  const CANNOT_REACH =
    'The server could not be reached. Please check your connection and try again.';
  const waitSeconds = async (count: number) => {
    for (let i = 0; i < count; i++) await pass(1000);
  };
  // Only the three reads fail; a test that places bets would need its own answer for the POST.
  const stopped = () => {
    on(lucky7('game/time'), fail());
    on(lucky7('result'), fail());
    on('/wallet', fail());
  };

  it('is told once; the round is read again ever more slowly, and the table comes back by itself', async () => {
    stopped();
    await openTable();
    const opening = roundReads();
    // The waits add up to 1 + 2 + 4 + 8 + 16 + 30 = 61 s, so 62 s hold all six reads and stop
    // short of a seventh.
    await waitSeconds(62);
    // Read again after 1, 2, 4, 8, 16 and 30 s.
    const whileDown = roundReads();
    expect(whileDown - opening).toBe(6);
    // One notice for all the failures, whichever of the reads they came from.
    expect(notices()).toEqual([CANNOT_REACH]);

    // After 62 s the round ending at END would be over. Setting the date back leaves 40 s of it,
    // and the retry already waiting still fires when its delay has run.
    jest.setSystemTime(END - 40_000);
    service();
    await waitSeconds(30);
    expect(roundReads()).toBe(whileDown + 1);
    expect(screen.getByTestId('lucky7-balance')).toHaveTextContent('1000');
    expect(seconds()).not.toHaveTextContent('00:00:00');
    // Answered: no read waits any more.
    await waitSeconds(5);
    expect(roundReads()).toBe(whileDown + 1);
    expect(notices()).toEqual([CANNOT_REACH, 'The server can be reached again.']);
  });

  it('asks for the card less often while it is away, and turns it once it answers', async () => {
    service();
    await openTable();
    // Stops one tick before the first request for the card, so that the service fails from that
    // request on.
    await until(10_500);
    on(lucky7('result'), fail());
    const before = cardAsks();
    await until(4_500);
    // At 9 s left, then 1 s and 2 s after each failure: at 9, 8 and 6 of the six ticks to 4 s.
    expect(cardAsks() - before).toBe(3);
    expect(notices()).toEqual([CANNOT_REACH]);

    service();
    await until(1_500);
    expect(card()).toHaveAccessibleName('Card face up');
  });
});

describe('bets', () => {
  // The extra second is the tick that opens betting; until then Submit Bet is not on the screen at
  // all.
  async function openForBets() {
    service();
    await openTable();
    await pass(1000);
  }
  // Replaces the field's whole text, as the native input reports it, so each call gives the full
  // new content and not just the added key.
  const type = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`amount-${field}`), text);

  it('sends LOW 100 and RED 50 as two bets, low first; on success empties the fields', async () => {
    on('POST /lucky7', json({ success: 'Bets placed' }));
    await openForBets();
    // Typed in the opposite order to the one expected in the body, which shows that the order of
    // the bets does not follow the typing.
    type('red', '50');
    type('low', '100');
    expect(screen.getByTestId('lucky7-total')).toHaveTextContent('150');
    const wallets = walletReads();

    fireEvent.press(screen.getByTestId('submit-bet'));
    await settle();
    // Compared as raw text, so the order of the keys and the amounts being strings are held as
    // well.
    expect(bets().map((b) => b.body)).toEqual([
      '{"number":[{"amount":"100","type":"low"},{"amount":"50","type":"red"}]}',
    ]);
    expect(bets()[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
    expect(notices()).toContain('Bets placed');
    expect(screen.getByTestId('amount-low').props.value).toBe('');
    expect(screen.getByTestId('lucky7-total')).toHaveTextContent('0');
    expect(walletReads()).toBe(wallets + 1);
  });

  it('keeps the fields and shows the reason when the bets are refused; an empty list is sent too', async () => {
    on('POST /lucky7', json({ errorMsg: 'Enter an amount on at least one bet' }, 422));
    await openForBets();
    // Pressed with nothing typed: the empty list still goes out, and it is the server's answer
    // that tells the player why it fails.
    fireEvent.press(screen.getByTestId('submit-bet'));
    await settle();
    expect(bets()[0].body).toBe('{"number":[]}');
    expect(notices()).toContain('Enter an amount on at least one bet');

    on('POST /lucky7', json({ success: false, errorMsg: 'Insufficient wallet balance' }, 422));
    type('even', '900');
    await pass(1000); // betting is still open, so Submit Bet is enabled again
    fireEvent.press(screen.getByTestId('submit-bet'));
    await settle();
    expect(notices()).toContain('Insufficient wallet balance');
    expect(screen.getByTestId('amount-even').props.value).toBe('900');
  });

  it('shows the server’s errorMsg for a refusal, never its other words', async () => {
    // The two replies are used in turn, the 422 for the first press and the 401 for the second.
    on(
      'POST /lucky7',
      json({ message: 'Betting is closed for this round', errorMsg: 'Round closed' }, 422),
      json({ message: 'Unauthenticated.' }, 401),
    );
    await openForBets();
    type('odd', '20');
    fireEvent.press(screen.getByTestId('submit-bet'));
    await settle();
    await pass(1000);
    fireEvent.press(screen.getByTestId('submit-bet'));
    await settle();
    expect(bets()).toHaveLength(2);
    // The second refusal carries a message but no errorMsg, so it adds no notice, and the stake
    // stays for another try.
    expect(notices()).toEqual(['Round closed']);
    expect(screen.getByTestId('amount-odd').props.value).toBe('20');
  });

  it('cleans what is typed: 1.5 becomes 15 and says why, 12a is refused, a pasted 1,000 becomes 1000', async () => {
    await openForBets();
    type('odd', '1');
    // The point is dropped and the digits stay, so 1.5 turns into 15. That is a different sum from
    // the one typed, hence the note on the field.
    type('odd', '1.5');
    expect(screen.getByTestId('amount-odd').props.value).toBe('15');
    type('odd', '15a');
    expect(screen.getByTestId('amount-odd').props.value).toBe('15');
    type('black', '1,000');
    // Unlike 1,000 this one is refused, so the field stays empty and the total is 15 + 1000 =
    // 1015.
    type('high', '1,000,000');
    expect(screen.getByTestId('amount-black').props.value).toBe('1000');
    expect(screen.getByTestId('amount-high').props.value).toBe('');
    expect(screen.getByTestId('lucky7-total')).toHaveTextContent('1015');
    // Told on the box typed into, in its label's place, not as a toast over the total.
    expect(screen.getByTestId('point-note-odd')).toHaveTextContent('Whole rupees only');
    expect(screen.queryByTestId('point-note-black')).toBeNull();
    expect(notices()).toEqual([]);
    await pass(3500);
    expect(screen.queryByTestId('point-note-odd')).toBeNull();
    // The label is drawn with a blank on each side, so it is matched by a pattern, and only inside
    // its own box.
    expect(within(screen.getByTestId('field-odd')).getByText(/ODD/)).toBeOnTheScreen();
  });
});
