/*
 * Starts the real stack on a fake server and fake timers to check when the home tab's first reads
 * leave and that none is sent twice. Splash sends them through readHomeAhead, and the home tab
 * must then use those replies or wait for the ones still due. The evidence is the server's request
 * log, which homeReads narrows to the four reads of interest.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { heldBack, json, on, requests, withFakeServer } from '../../test/fakeServer';
import { resultsPage, roundAhead } from '../../screens/colour/__tests__/colourGame';
import { freshPhone, PLAYER } from '../../test/phone';
import { reachability } from '../../screens/shared/reachability';
import RootStack from '../RootStack';
import { START_DELAY_MS } from '../Splash';

// A signed-in player's start: the home tab's first reads go out while the logo is up, once.

withFakeServer();

// The timers are faked before anything is rendered, so Splash's delay moves only when a test
// advances it. "/game/time" is left out here because the tests that need it choose its reply
// themselves.
beforeEach(async () => {
  jest.useFakeTimers();
  await freshPhone();
  reachability.reset();
  on('/upi', json({ data: { qr: 'payee@bank' } }));
  on('/setting', json({ data: {} }));
  on('/wallet', json({ wallet: { balance: 500 } }));
  on('/colorwin?url=result', resultsPage(25));
  on('/colorwin?url=bedding', json({ data: [] }));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Lets chains of up to ten promise steps settle without moving the fake clock, so replies can
 * arrive while the delay stands still.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * Kept in sorted order, because homeReads sorts its result; it does not drop duplicates, so a
 * repeated read makes the comparison fail.
 */
const FIRST_READS = ['/colorwin?url=bedding', '/colorwin?url=result', '/game/time', '/wallet'];

/** The home tab's reads sent so far, as "path" or "path?url=…", in name order. */
const homeReads = () =>
  requests()
    .map((r) => r.path + (r.params.url ? `?url=${r.params.url}` : ''))
    .filter((read) => FIRST_READS.includes(read))
    .sort();

function start() {
  render(
    <NavigationContainer>
      <RootStack />
    </NavigationContainer>,
  );
}

it('sends the round, balance, results and bids during the delay, and the tab opens on them without asking again', async () => {
  await SecureStore.setItemAsync('user', JSON.stringify(PLAYER));
  on('/game/time', roundAhead(600_000));
  start();
  await flush();
  // No time has passed yet: the reads are out while the logo is still up.
  expect(homeReads()).toEqual(FIRST_READS);
  expect(screen.queryByTestId('colour-game')).toBeNull();

  await wait(START_DELAY_MS);
  expect(screen.getByTestId('period')).toHaveTextContent('202506140042');
  expect(screen.getByTestId('balance')).toHaveTextContent('₹ 500');
  expect(screen.getByText('1-10 of 250')).toBeOnTheScreen();
  // Three more seconds give the open tab the chance to ask again, which it must not do.
  await wait(3000);
  expect(homeReads()).toEqual(FIRST_READS);
});

it('sends nothing twice when the round is still on its way as the tab opens', async () => {
  await SecureStore.setItemAsync('user', JSON.stringify(PLAYER));
  const slow = heldBack(roundAhead(600_000)());
  on('/game/time', slow.answer);
  start();
  await wait(START_DELAY_MS);
  expect(screen.getByTestId('colour-game')).toBeOnTheScreen();
  // Results and bids are not asked for until the round is known, so with that reply held back only
  // two reads are out.
  expect(homeReads()).toEqual(['/game/time', '/wallet']);

  slow.release();
  await flush();
  expect(screen.getByTestId('period')).toHaveTextContent('202506140042');
  expect(homeReads()).toEqual(FIRST_READS);
});

it('reads nothing ahead for a player who is not signed in', async () => {
  // A stored language without a user leads to Login, so the home tab never opens.
  await AsyncStorage.setItem('language', 'en');
  start();
  await wait(START_DELAY_MS);
  expect(homeReads()).toEqual([]);
});
