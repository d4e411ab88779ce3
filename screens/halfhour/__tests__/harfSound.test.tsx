/*
 * Checks when the Harf screen's sound players are made, played, muted and let go, with the app's
 * own sound code running on a mocked expo-audio. App state changes are sent by hand to the
 * listeners caught in a set. Sending the app to the background before each test drops the old
 * players, so the lookups by source afterwards see only that test's own.
 */
import { AppState } from 'react-native';
import { act } from '@testing-library/react-native';
import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import { Store } from '../../../api/store';
import { json, on, type RecordedRequest } from '../../../test/fakeServer';
import { SOUNDS } from '../../../images/sounds';
import { ahead, navigation, open, pass, withHalfHourScreens } from './kit';

// The Harf round's sounds through the app's real players, on expo-audio's stand-in.

jest.mock('../../../platform/speech', () => ({ speak: jest.fn(), stopSpeaking: jest.fn() }));
// Kept out of the way here, as speech is, since these tests look at the players alone.
jest.mock('../../../platform/keepAwake', () => ({ keepAwake: jest.fn(() => jest.fn()) }));

withHalfHourScreens();

/**
 * Shared by the whole file: a listener leaves the set only through its own remove, so one
 * subscribed in an earlier test still hears the background call.
 */
const listeners = new Set<(state: string) => void>();

/** The app's state changes, as every listener still subscribed hears it. */
function appGoes(state: string) {
  // Loops over a copy, because a listener may subscribe or unsubscribe others while it runs.
  act(() => [...listeners].forEach((listener) => listener(state)));
}

beforeEach(async () => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const heard = listener as (state: string) => void;
    listeners.add(heard);
    return { remove: () => listeners.delete(heard) } as never;
  });
  // The app's players outlive a test; the background lets go of them, so each test makes its own.
  appGoes('background');
  appGoes('active');
  // Cleared after the trip to the background, so the counts below start from zero.
  jest.mocked(createAudioPlayer).mockClear();
  await Store.set('volumn', 'true');
  on('/harf', json({ last: [{ fk_number_id: 4 }] }));
  // This more exact reply serves the round, while the one above serves the other /harf reads. An
  // end ten minutes away keeps the spin and the result out of these tests.
  on(
    (request: RecordedRequest) => request.path === '/harf' && request.params.url === 'game/time',
    () => json({ id: 9, start: ahead(-60_000), end: ahead(600_000) }),
  );
  on('/wallet', json({ wallet: { balance: 500 } }));
});

/** The players made for `source` so far, oldest first. */
function players(source: number): jest.Mocked<AudioPlayer>[] {
  const made = jest.mocked(createAudioPlayer).mock;
  // A call and its result share an index, which ties each player to the source it was made for.
  return made.calls.flatMap(([asked], at) =>
    asked === source ? [made.results[at].value as jest.Mocked<AudioPlayer>] : [],
  );
}
/**
 * Summed over all tick players, so the count keeps growing when a new player takes over from a
 * removed one.
 */
const tickPlays = () => players(SOUNDS.tick).reduce((n, p) => n + p.play.mock.calls.length, 0);
/**
 * Looks at the newest player; undefined means none has been made.
 */
const tickVolume = () => players(SOUNDS.tick).at(-1)?.volume;

async function live(ms: number) {
  for (let left = ms; left > 0; left -= 1000) await pass(Math.min(1000, left));
}

describe('the tick', () => {
  it.each([
    [
      'another screen covers the round',
      () => navigation.navigate('Page'),
      () => navigation.goBack(),
    ],
    ['the app goes to the background', () => appGoes('background'), () => appGoes('active')],
    ['the app becomes inactive', () => appGoes('inactive'), () => appGoes('active')],
  ])('stops and stays silent while %s, and sounds again on coming back', async (_, leave, back) => {
    await open('Harf');
    await live(3000);
    // Three seconds with at least two plays leaves room for where the first tick falls.
    expect(tickPlays()).toBeGreaterThanOrEqual(2);
    expect(tickVolume()).toBe(1);

    act(leave);
    // Taken right after leaving, so even a single further play in the next five seconds fails the
    // test.
    const played = tickPlays();
    await live(5000);
    expect(tickPlays()).toBe(played);
    expect(tickVolume()).toBe(0);

    act(back);
    await live(3000);
    expect(tickPlays()).toBeGreaterThanOrEqual(played + 2);
    expect(tickVolume()).toBe(1);
  });
});

describe('the players', () => {
  it('are made once for every visit, let go in the background, and made again when next heard', async () => {
    await open('Harf');
    await live(2000);
    act(() => navigation.goBack());
    act(() => navigation.navigate('Harf'));
    await live(2000);
    // Two visits to the screen still leave one player per sound.
    expect([players(SOUNDS.tick), players(SOUNDS.result)].map((made) => made.length)).toEqual([
      1, 1,
    ]);

    const [tick, result] = [players(SOUNDS.tick)[0], players(SOUNDS.result)[0]];
    appGoes('background');
    expect([tick.remove, result.remove].map((remove) => remove.mock.calls.length)).toEqual([1, 1]);

    const played = tick.play.mock.calls.length;
    appGoes('active');
    await live(2000);
    // The removed player must not be played again; the sound comes from a second one made after
    // the return.
    expect(tick.play).toHaveBeenCalledTimes(played);
    expect(players(SOUNDS.tick)).toHaveLength(2);
    expect(players(SOUNDS.tick)[1].play).toHaveBeenCalled();
    expect(tickVolume()).toBe(1);
  });
});
