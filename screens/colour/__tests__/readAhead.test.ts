/*
 * Reads the home screen's data ahead against a fake server, then counts requests to tell a stored
 * reply from a new one. The clock is faked, so a reply ages only when a test moves it. The first
 * tests go through `HomeReads`, which takes over a reply or sends a new request; the last looks at
 * the state that `openingState` builds from the same replies.
 */
import { json, on, requests, withFakeServer } from '../../../test/fakeServer';
import { signedInPhone } from '../../../test/phone';
import { settle } from '../../../test/settle';
import { FIRST_STATE } from '../colourState';
import { FRESH_MS, HomeReads, openingState, readHomeAhead, SAME_MOMENT_MS } from '../readAhead';
import { resultsPage, roundAhead } from './colourGame';

withFakeServer();

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2025, 5, 14, 9, 30).getTime() });
  await signedInPhone();
  on('/game/time', roundAhead(600_000));
  on('/wallet', json({ wallet: { balance: 500 } }));
  on('/colorwin?url=bedding', json({ data: [{ game: { id: 152 }, bidding: [] }] }));
  on('/colorwin?url=result', resultsPage(25));
});
afterEach(() => jest.useRealTimers());

const sent = (path: string, url?: string) =>
  requests().filter((r) => r.path === path && (url === undefined || r.params.url === url)).length;

/** Reads ahead and lets every reply in, the round's results and bids included. */
async function readAhead() {
  await readHomeAhead();
  await settle();
}

describe('a read sent ahead', () => {
  // Both limits are inclusive: a reply aged exactly `FRESH_MS` is still taken, and one millisecond
  // more costs a second request. `second` counts from the first take, not from the read ahead.
  it.each([
    { when: 'taken while fresh', first: FRESH_MS, second: null, sends: 1 },
    { when: 'left too long', first: FRESH_MS + 1, second: null, sends: 2 },
    { when: 'asked again in the same moment', first: 0, second: SAME_MOMENT_MS, sends: 1 },
    { when: 'asked again later', first: 0, second: SAME_MOMENT_MS + 1, sends: 2 },
  ])('$when: the round is sent $sends time(s) in all', async ({ first, second, sends }) => {
    await readAhead();
    expect(sent('/game/time')).toBe(1);
    jest.advanceTimersByTime(first);
    await HomeReads.Game();
    if (second !== null) {
      jest.advanceTimersByTime(second);
      await HomeReads.Game();
    }
    expect(sent('/game/time')).toBe(sends);
  });

  it("serves only the arguments it was sent with: the first game's first page and its round", async () => {
    await readAhead();
    await Promise.all([HomeReads.Results(1, 1), HomeReads.Bid(1, 152), HomeReads.Wallet()]);
    expect([sent('/colorwin', 'result'), sent('/colorwin', 'bedding'), sent('/wallet')]).toEqual([
      1, 1, 1,
    ]);
    // Game 2 was not read ahead, so its results and its bids each cost one new request, taking
    // both counts from 1 to 2.
    await Promise.all([HomeReads.Results(2, 1), HomeReads.Bid(2, 152)]);
    expect([sent('/colorwin', 'result'), sent('/colorwin', 'bedding')]).toEqual([2, 2]);
  });

  it('hands a failed read to its taker, and the next read goes out', async () => {
    on('/game/time', { kind: 'fail' });
    await readAhead();
    await expect(HomeReads.Game()).rejects.toBeDefined();
    jest.advanceTimersByTime(SAME_MOMENT_MS + 1);
    on('/game/time', roundAhead(600_000));
    await expect(HomeReads.Game()).resolves.toMatchObject({ id: 152 });
    // No `/colorwin` request went out, because results and bids are asked for only after a round
    // answer names the game and round.
    expect([sent('/game/time'), sent('/colorwin')]).toEqual([2, 0]);
  });
});

describe("the tab's opening state", () => {
  it('holds every reply read ahead that is in, and none once they are too old', async () => {
    await readAhead();
    expect(openingState()).toMatchObject({
      roundId: 152,
      selected: { id: 1 },
      period: { period: '202506140042' },
      balance: 500,
      page: { total: 250 },
      bids: [{ game: { id: 152 } }],
    });
    jest.advanceTimersByTime(FRESH_MS + 1);
    // Past the limit the state falls back to `FIRST_STATE` as a whole, with no old field left in
    // it.
    expect(openingState()).toEqual(FIRST_STATE);
  });
});
