/*
 * Tests lazyArea with a loader whose promises the test settles by hand, so that each stage of a
 * screen's arrival can be held still and looked at. scriptedLoad keeps the resolve and reject of
 * each load in call order, and openWin registers the area's Win beside Home and navigates to it.
 * From there the tests go through waiting, slowness, failure and a second try.
 */
import { Text } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshPhone } from '../../test/phone';
import { navigation, renderRoutes } from '../../test/routes';
import { settle } from '../../test/settle';
import { applyLanguage } from '../../text';
import { lazyArea, SLOW_MS } from '../lazyArea';

// Screens whose code comes over the network the first time one of them opens.

type Area = { Win: (props: { route: { name: string } }) => React.JSX.Element; How: () => null };

/**
 * Draws its route name, which shows that the props given to the lazy screen reach the loaded one.
 */
const Win = ({ route }: { route: { name: string } }) => <Text testID="win">{route.name}</Text>;

/** A load the test answers: each call hands back a promise the test resolves or refuses. */
function scriptedLoad() {
  const calls: { resolve: (area: Area) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<Area>((resolve, reject) => {
      // A promise runs this function at once, so an entry exists as soon as load is called, and
      // the length of calls counts the loads.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

const Home = () => <Text testID="home">home</Text>;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshPhone();
});
afterEach(() => jest.useRealTimers());

async function openWin(area: Area) {
  renderRoutes({ Home, Win: area.Win }, 'Home');
  await settle();
  act(() => navigation.navigate('Win'));
  await settle();
}

it('shows a spinner with the way back while the code comes, says when it is slow, then the screen with its props', async () => {
  const { load, calls } = scriptedLoad();
  const area = lazyArea(load);
  // Reading the property twice must give the same component. React would take a new one for
  // another type and mount the screen afresh.
  expect(area.Win).toBe(area.Win);
  await openWin(area);
  expect(screen.getByTestId('area-loading')).toBeOnTheScreen();
  expect(screen.getByLabelText('Back')).toBeOnTheScreen();
  expect(screen.queryByText('Still loading: the connection is slow.')).toBeNull();
  // The slow notice hangs on the fake clock: absent before SLOW_MS has passed, present after it.
  await act(async () => jest.advanceTimersByTime(SLOW_MS));
  expect(screen.getByText('Still loading: the connection is slow.')).toBeOnTheScreen();

  await act(async () => calls[0].resolve({ Win, How: () => null }));
  expect(screen.getByTestId('win')).toHaveTextContent('Win');
  expect(screen.queryByTestId('area-wait')).toBeNull();
  // The wait and the slow notice started no second load.
  expect(calls).toHaveLength(1);
});

it('says so when the code did not arrive, in the language chosen, and fetches it again on Try again', async () => {
  const { load, calls } = scriptedLoad();
  const area = lazyArea(load);
  applyLanguage('hi');
  await openWin(area);
  await act(async () => calls[0].reject(new Error('Loading module failed')));
  expect(screen.getByTestId('area-failed')).toHaveTextContent(
    'यह स्क्रीन लोड नहीं हो सकी। कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  );
  fireEvent.press(screen.getByTestId('area-retry'));
  // The press itself starts a new load, so a failed one is not kept as the answer. The first
  // promise is already settled, which is why calls[1] is resolved below.
  expect(calls).toHaveLength(2);
  expect(screen.getByTestId('area-loading')).toBeOnTheScreen();
  await act(async () => calls[1].resolve({ Win, How: () => null }));
  expect(screen.getByTestId('win')).toBeOnTheScreen();

  // The way back from a screen that never came.
  act(() => navigation.goBack());
  await settle();
  expect(screen.getByTestId('home')).toBeOnTheScreen();
});

it('draws no way back on a tab whose code is still coming, as tabs have none', async () => {
  // The load is left unanswered, so the tab stays in its loading state for the checks.
  const { load } = scriptedLoad();
  const area = lazyArea(load);
  const Tabs = createBottomTabNavigator();
  function HomeTabs() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="First" component={Home} />
        <Tabs.Screen name="Win" component={area.Win} />
      </Tabs.Navigator>
    );
  }
  renderRoutes({ Home: HomeTabs }, 'Home');
  await settle();
  act(() => navigation.navigate('Home', { screen: 'Win' } as never));
  await settle();
  expect(screen.getByTestId('area-loading')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Back')).toBeNull();
});
