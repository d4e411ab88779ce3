import { Text } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import type { HomeTabParamList } from '../../shared/routes';
import ColorGame from '../ColorGame';
import { reachability } from '../../shared/reachability';
import { OverlayHost } from '../../../widgets/OverlayHost';
import { json, on, requests, withFakeServer, type RecordedRequest } from '../../../test/fakeServer';
import { freshPhone, PLAYER } from '../../../test/phone';
import { settle } from '../../../test/settle';

export { pass, settle } from '../../../test/settle';

// Shared by the colour screen tests: a stand-in of the home tabs and answers for each read.

export const START = new Date(2025, 5, 14, 9, 30, 0, 0).getTime();
export const GAMES = [
  { id: 1, game_name: 'Aurora' },
  { id: 2, game_name: 'Prism' },
  { id: 3, game_name: 'Nova' },
];

/** A fresh phone, the fake server and a fake clock standing at START, for each test of a suite. */
export function withColourScreen() {
  withFakeServer();
  beforeEach(async () => {
    await freshPhone();
    // The service counts as answering again; an outage of one test is not the next one's.
    reachability.reset();
    jest.useFakeTimers();
    jest.setSystemTime(START);
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/** The wall-clock text of an instant with no zone, as some servers send `end`. */
export function localText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
    String(d.getMilliseconds()).padStart(3, '0')
  );
}

/** A round answer whose end lies `aheadMs` after the moment it is asked for. */
export function roundAhead(aheadMs: number, extra: object = {}) {
  return () =>
    json({
      game: GAMES,
      id: 152,
      timer: { period: '202506140042' },
      end: localText(Date.now() + aheadMs),
      ...extra,
    });
}

/** A round answer that ends at one fixed instant however late it is asked for. */
export function roundEndingAt(endMs: number) {
  return json({ game: GAMES, id: 152, timer: { period: '202506140042' }, end: localText(endMs) });
}

export function resultsPage(lastPage: number, extra: object = {}) {
  return json({
    last: {
      data: [
        {
          slot: { time: '20250614', period: '0041' },
          price: 1250,
          number: 5,
          color: 'violet',
          color2: 'green',
        },
        {
          slot: { time: '20250614', period: '0040' },
          price: 90,
          number: 3,
          color: 'green',
          color2: 'green',
        },
      ],
      from: 1,
      to: 10,
      total: lastPage * 10,
      last_page: lastPage,
    },
    five: [{ number: 5 }, { number: '3' }, { number: 'x' }],
    result: false,
    ...extra,
  });
}

/** The usual service: a round 10 minutes long, 25 pages of results, no bids, ₹500. */
export function openService() {
  on('/game/time', roundAhead(600_000));
  on('/colorwin?url=result', resultsPage(25));
  on('/colorwin?url=bedding', json({ data: [] }));
  on('/wallet', json({ wallet: { balance: 500 } }));
}

export function asked(path: string, url?: string): RecordedRequest[] {
  return requests().filter(
    (r) => r.method === 'GET' && r.path === path && (url === undefined || r.params.url === url),
  );
}

export const roundReads = () => asked('/game/time').length;
export const resultReads = () => asked('/colorwin', 'result');
export const walletReads = () => asked('/wallet').length;
export const bidReads = () => asked('/colorwin', 'bedding');
export const bets = () => requests().filter((r) => r.method === 'POST');

function Elsewhere() {
  return <Text>Delhi list</Text>;
}

const Tab = createBottomTabNavigator<HomeTabParamList>();
const Stack = createNativeStackNavigator<{
  Tabs: undefined;
  Withdraw: undefined;
  AddMoney: undefined;
}>();

function HomeTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={ColorGame} />
      <Tab.Screen name="GameList" component={Elsewhere} />
    </Tab.Navigator>
  );
}

/** The colour game as the first home tab, with a stored session, ready after its first loads. */
export async function renderGame() {
  await Store.setRecord('user', PLAYER);
  render(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={HomeTabs} />
          <Stack.Screen name="Withdraw" component={Elsewhere} />
          <Stack.Screen name="AddMoney" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
  await settle();
}
