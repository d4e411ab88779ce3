/*
 * Drives the Harf screen through whole rounds against a fake server and a fake clock, with sound,
 * speech and keep-awake mocked. A test registers the service's replies, opens the screen, moves
 * the clock with pass or live, then looks at the drawn text, the requests made and the mock calls.
 * Registering a reply again for the same url replaces the earlier one, which is how the service
 * changes its mind in the middle of a round.
 */
import { act, screen } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import { json, on, requests, type RecordedRequest } from '../../../test/fakeServer';
import { speak, stopSpeaking } from '../../../platform/speech';
import { loadSound, type Sound } from '../../../platform/sound';
import { PAID_AFTER_END_MS } from '../../shared/useDrawnStakes';
import {
  NOW,
  ahead,
  asked,
  lastBody,
  navigation,
  notices,
  open,
  pass,
  posts,
  press,
  type,
  withHalfHourScreens,
} from './kit';

// A new object comes from every loadSound call, so the two sounds keep separate play counts.
jest.mock('../../../platform/sound', () => ({
  loadSound: jest.fn(() => ({ play: jest.fn(), stop: jest.fn(), setVolume: jest.fn() })),
}));
jest.mock('../../../platform/speech', () => ({ speak: jest.fn(), stopSpeaking: jest.fn() }));
// The mock hands back a function, so code that calls the result later does not throw.
jest.mock('../../../platform/keepAwake', () => ({ keepAwake: jest.fn(() => jest.fn()) }));

withHalfHourScreens();

/**
 * The reads share the path /harf and differ in their url parameter. A string must equal that
 * parameter in full, so 'result?id=' does not catch 'result?id=9'.
 */
const harf = (url: string | RegExp) => (request: RecordedRequest) =>
  request.path === '/harf' &&
  request.method === 'GET' &&
  (typeof url === 'string' ? request.params.url === url : url.test(request.params.url ?? ''));

/** The sounds the screen loaded: the tick first, then the result. */
function sounds(): { tick: jest.Mocked<Sound>; result: jest.Mocked<Sound> } {
  // Counting from the end picks the latest pair, even if the screen was opened more than once
  // since the mock was cleared.
  const made = jest.mocked(loadSound).mock.results.map((r) => r.value as jest.Mocked<Sound>);
  return { tick: made.at(-2)!, result: made.at(-1)! };
}

/** A Harf service whose round 9 ends `endMs` after the screen asks, with ₹500 in the wallet. */
function service(endMs: number) {
  // The reply is built at each ask, so a second read counts from its own moment and moves the end
  // of round 9 with it.
  on(harf('game/time'), () => json({ id: 9, start: ahead(-60_000), end: ahead(endMs) }));
  on(harf('result?id='), json({ last: [{ fk_number_id: 4 }, { fk_number_id: 1 }] }));
  // Round 9 has no digit until a test registers a result for it.
  on(harf('result?id=9'), json({ errorMsg: 'Result not declared yet' }));
  on('/wallet', json({ wallet: { balance: 500 } }));
}

/** Lets `ms` pass a second at a time, so that the screen redraws at every tick as a phone would. */
async function live(ms: number) {
  // The last step takes what is left over: 6,100 ms goes by as six steps of 1,000 and one of 100.
  for (let left = ms; left > 0; left -= 1000) await pass(Math.min(1000, left));
}

const resultAsks = () => requests().filter(harf('result?id=9')).length;
/**
 * Uses a query that gives null when nothing is found, so tests can check that the strip is gone.
 */
const strip = () => screen.queryByTestId('harf-stakes');

beforeEach(() => {
  // The mocks belong to the module and would otherwise carry their calls from one test into the
  // next.
  jest.mocked(loadSound).mockClear();
  jest.mocked(speak).mockClear();
  jest.mocked(stopSpeaking).mockClear();
});

describe('stakes', () => {
  it('cleans what is typed, totals it, and sends the whole state with the stakes by digit', async () => {
    service(600_000);
    on('POST /harf', json({ success: 'Bet placed for round 9' }));
    await open('Harf');
    // One second lets the first tick through before the stake fields are used.
    await pass(1000);
    await type('harf-stake-0', '1.5');
    await type('harf-stake-1', '1,000');
    // '12a' cannot be cleaned into a number, so the field stays empty and the total is 15 + 1000 =
    // 1015.
    await type('harf-stake-2', '12a');
    expect([0, 1, 2].map((digit) => screen.getByTestId(`harf-stake-${digit}`).props.value)).toEqual(
      ['15', '1000', ''],
    );
    // Told in the place of the first row's digits, not as a toast over the total.
    expect(screen.getByTestId('harf-point-note')).toHaveTextContent('Whole rupees only');
    expect(notices()).toEqual([]);
    expect(screen.getByTestId('harf-total')).toHaveTextContent('1015/-');
    // Emptying a field takes its stake out again: 1015 - 15 = 1000.
    await type('harf-stake-0', '');
    expect(screen.getByTestId('harf-total')).toHaveTextContent('1000/-');
    await type('harf-stake-3', '20');

    // Counted just before submitting, so that the reads made on opening do not matter below.
    const walletReads = requests().filter((r) => r.path === '/wallet').length;
    await press('harf-submit');
    // The position in number is the digit itself, with null where nothing is staked, and the total
    // is 1000 + 20. The fields result and lastBet come from the list of last results, balance from
    // the wallet reply.
    expect(lastBody()).toMatchObject({
      number: [null, { amount: '1000', number: 1 }, null, { amount: '20', number: 3 }],
      total: 1020,
      bettingAllow: true,
      partner_id: 4,
      timeData: { id: 9 },
      result: '4',
      lastBet: '4 | 1',
      balance: 500,
      volumn: false,
      countDownTime: 1800,
      rouletteState: 'stop',
    });
    expect(notices()).toEqual(['Bet placed for round 9']);
    // An accepted bet empties the stakes and reads the wallet once more; a refused one, tested
    // below, keeps them.
    expect(screen.getByTestId('harf-total')).toHaveTextContent('0/-');
    expect(requests().filter((r) => r.path === '/wallet').length).toBe(walletReads + 1);
  });

  it('shows the total of long stakes exactly', async () => {
    service(600_000);
    await open('Harf');
    await pass(1000);
    // These sums pass 2^53, where plain numbers lose units: 9999999999999999 alone would become
    // 10000000000000000. The exact sum is 1234567890123456 + 9999999999999999 + 15 =
    // 11234567890123470.
    await type('harf-stake-0', '1234567890123456');
    await type('harf-stake-1', '9999999999999999');
    await type('harf-stake-2', '15');
    expect(screen.getByTestId('harf-total')).toHaveTextContent('11234567890123470/-');
  });

  it('shows a refusal as a notice and keeps the stakes', async () => {
    service(600_000);
    on('POST /harf', json({ errorMsg: 'Insufficient wallet balance' }));
    await open('Harf');
    await pass(1000);
    await type('harf-stake-5', '900');
    await press('harf-submit');
    expect(notices()).toEqual(['Insufficient wallet balance']);
    expect(screen.getByTestId('harf-stake-5').props.value).toBe('900');
    // The bet goes out with a key of 32 lowercase hex digits in its headers.
    expect(posts()[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the round', () => {
  it('closes betting under a minute left, spins, asks once a second from 29 s, and lands 25 s after the result', async () => {
    // Stored before the screen opens, so the whole round runs with the sound on.
    await Store.set('volumn', 'true');
    // After one second 60.5 s are left, shown as 00:01:00 with betting still open. After the next,
    // 59.5 s are left and the strip goes.
    service(61_500);
    await open('Harf');
    await pass(1000);
    expect(screen.getByTestId('harf-countdown')).toHaveTextContent('00:01:00');
    expect(strip()).toBeOnTheScreen();
    expect(screen.getByTestId('harf-last')).toHaveTextContent('4');
    await pass(1000);
    expect(strip()).toBeNull();
    expect(screen.getByTestId('harf-wait')).toHaveTextContent(
      'I hope you are the winner please wait',
    );

    await live(30_000); // 29.5 s left
    expect(resultAsks()).toBe(1);
    // Four more seconds bring four more asks, 1 + 4 = 5, because the answer so far is still a
    // refusal.
    await live(4000);
    expect(resultAsks()).toBe(5);
    // Replaced between two asks, so the sixth ask is the first to get a digit.
    on(harf('result?id=9'), json({ result: { fk_number_id: 7 } }));
    on(harf('result?id='), json({ last: [{ fk_number_id: 7 }, { fk_number_id: 4 }] }));
    await pass(1000); // 24.5 s left: the result is in
    expect(resultAsks()).toBe(6);
    // Once the digit is in, the asking ends although the round is still running.
    await live(5000);
    expect(resultAsks()).toBe(6);

    await live(19_000); // the target is set 24 s after the answer
    expect(screen.queryByTestId('harf-drawn')).toBeNull();
    expect(speak).not.toHaveBeenCalled();
    await live(6_100); // at most one slow turn later
    // The wheel stands with 7 under the pin.
    expect(screen.getByTestId('harf-wheel-face')).toHaveStyle({
      transform: [{ rotate: '-252deg' }],
    });
    expect(screen.getByTestId('harf-drawn')).toHaveTextContent('7');
    expect(screen.getByTestId('harf-last')).toHaveTextContent('7');
    expect(sounds().result.play).toHaveBeenCalledTimes(1);
    expect(speak).toHaveBeenCalledWith('7 नंबर रिजल्ट आया है ', 'hi-IN');
    // About 67 s have gone by on the clock, so more than 55 plays means close to one tick a
    // second, with some slack.
    expect(sounds().tick.play.mock.calls.length).toBeGreaterThan(55);
  });

  it('opened in the last second of a round, reads the next one by itself until it comes, and opens betting', async () => {
    service(600);
    // Round 9 ended 0.6 s after the screen opened; the service names it until 2.5 s.
    on(harf('game/time'), () =>
      Date.now() < NOW + 2_500
        ? json({ id: 9, start: ahead(-60_000), end: ahead(NOW + 600 - Date.now()) })
        : json({ id: 10, start: ahead(0), end: ahead(120_000) }),
    );
    await open('Harf');
    const roundReads = () => requests().filter(harf('game/time')).length;
    // Opening may read the round more than once, so the reads are counted from here.
    const opening = roundReads();
    // The reads after one and two seconds still get round 9; the third falls after the 2.5 s mark
    // and gets round 10.
    for (const reads of [1, 2, 3]) {
      await pass(1000);
      expect(roundReads()).toBe(opening + reads);
    }
    // Round 10 ends 120 s after the read that brought it, so one second later 119 s are left.
    await pass(1000);
    expect(screen.getByTestId('harf-countdown')).toHaveTextContent('00:01:59');
    expect(strip()).toBeOnTheScreen();
    // With a live round in hand the reading stops, and the count stays at three.
    await live(5000);
    expect(roundReads()).toBe(opening + 3);
  });

  it('with the sound off ticks in silence, plays and says nothing, and still shows the result', async () => {
    service(35_500);
    // The digit comes as text and stands for zero, so a result tested by truthiness after
    // conversion would be lost.
    on(harf('result?id=9'), json({ result: { fk_number_id: '0' } }));
    await open('Harf');
    await live(42_000);
    expect(screen.getByTestId('harf-drawn')).toHaveTextContent('0');
    expect(sounds().tick.play).not.toHaveBeenCalled();
    // The tick player is still told its volume, so silence is checked both as no play and as
    // volume 0.
    expect(sounds().tick.setVolume).toHaveBeenLastCalledWith(0);
    expect(sounds().result.play).not.toHaveBeenCalled();
    expect(speak).not.toHaveBeenCalled();
  });

  it("spins slowly on into the next round when a result never comes, and lands on that round's", async () => {
    service(35_500);
    await open('Harf');
    // Goes 2.5 s past the end of round 9, whose result was refused at every ask.
    await live(38_000);
    expect(screen.queryByTestId('harf-drawn')).toBeNull();
    on(harf('game/time'), () => json({ id: 10, start: ahead(-60_000), end: ahead(35_500) }));
    on(harf('result?id=10'), json({ result: { fk_number_id: 3 } }));
    await live(1000);
    expect(requests().filter(harf('result?id=10'))).toHaveLength(0);
    // Round 10 needs about 6 s to come under 30 s, then the wait after the answer and up to one
    // slow turn; 43 s covers them. Its first ask is answered, so no second one follows.
    await live(43_000);
    expect(screen.getByTestId('harf-drawn')).toHaveTextContent('3');
    expect(requests().filter(harf('result?id=10'))).toHaveLength(1);
  });

  it('stops speaking when the screen is left', async () => {
    service(600_000);
    await open('Harf');
    // Checked before leaving, so the call found below can be put down to leaving the screen.
    expect(stopSpeaking).not.toHaveBeenCalled();
    act(() => navigation.goBack());
    await pass(100);
    expect(stopSpeaking).toHaveBeenCalled();
  });

  // The last column is the number of wallet reads expected after betting, up to and including the
  // landing.
  it.each<[string, boolean, number]>([
    ['on a round with stakes reads the wallet once, when the round has ended', true, 1],
    ['on a round without stakes leaves the wallet alone', false, 0],
  ])('a landed wheel %s', async (_case, staking, reads) => {
    service(61_500);
    on(harf('result?id=9'), json({ result: { fk_number_id: 7 } }));
    on('POST /harf', json({ success: 'Bet placed for round 9' }));
    const end = Date.now() + 61_500;
    // The service pays the round's wins once it has ended.
    on('/wallet', () => json({ wallet: { balance: Date.now() >= end ? 590 : 490 } }));
    await open('Harf');
    await pass(1000);
    if (staking) {
      await type('harf-stake-7', '10');
      await press('harf-submit');
    }
    // Taken after the bet, whose own wallet read must not count.
    const wallets = asked('/wallet').length;
    // Stops half a second before the end of the round, when no digit may be shown yet.
    await live(end - Date.now() - 500);
    expect(screen.queryByTestId('harf-drawn')).toBeNull();
    // The 500 ms reach the end, PAID_AFTER_END_MS goes past it, and 6,100 ms leave room for a slow
    // turn.
    await live(PAID_AFTER_END_MS + 500 + 6_100);
    expect(screen.getByTestId('harf-drawn')).toHaveTextContent('7');
    expect(asked('/wallet').length).toBe(wallets + reads);
    expect(screen.getByTestId('harf-wallet')).toHaveTextContent(staking ? '590' : '490');
  });

  it('stores the speaker setting', async () => {
    service(600_000);
    await open('Harf');
    // Two presses check both directions; the setting is kept as the text 'true' or 'false', not as
    // a boolean.
    await press('harf-sound');
    expect(await Store.get('volumn')).toBe('true');
    await press('harf-sound');
    expect(await Store.get('volumn')).toBe('false');
  });
});
