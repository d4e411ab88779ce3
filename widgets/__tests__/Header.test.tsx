/*
 * Renders `Header` inside React Navigation trees, so that focus changes and back presses run
 * through navigators. `renderStack` gives two screens, for leaving one and coming back to it;
 * `renderAlone` gives a single screen for trying one set of props. The user lines come from the
 * `user` record in `Store`, which outlives a render and is therefore cleared before each test. A
 * test that needs a record has to write it before rendering.
 */
import { Text } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Store } from '../../api/store';
import { Header, type HeaderProps } from '../Header';

type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();

function First({ navigation }: NativeStackScreenProps<Routes, 'First'>) {
  return (
    <>
      <Header showUser />
      <Text onPress={() => navigation.navigate('Second')}>next</Text>
    </>
  );
}

function Second() {
  return <Header showBack title="Second page" />;
}

function renderStack() {
  // The navigator's own header is switched off, so the titles and the back control that the
  // queries find belong to `Header`.
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function renderAlone(props: HeaderProps) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First">{() => <Header {...props} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => Store.remove('user'));

describe('balance', () => {
  // The number 0 hides the balance while the text '0' shows it, so the two must not be folded
  // together by a conversion. '1,200.50' has to come out with its comma and trailing zero, as text
  // rather than as a parsed number.
  it.each<[HeaderProps['balance'], string | null]>([
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['0', '0'],
    [250, '250'],
    ['1,200.50', '1,200.50'],
  ])('%p shows %p', async (balance, shown) => {
    renderAlone({ title: 'Wallet', balance });
    // Waiting for the title first proves the header is drawn; on an empty tree the null checks
    // below would pass for no reason.
    await screen.findByText('Wallet');
    if (shown == null) {
      expect(screen.queryByTestId('header-balance')).toBeNull();
      expect(screen.queryByText('Available Balance')).toBeNull();
    } else {
      // The amount and its caption are read as one run of text with no space between, so 250 is
      // expected as "250Available Balance".
      expect(screen.getByTestId('header-balance')).toHaveTextContent(`${shown}Available Balance`);
    }
  });
});

describe('user lines', () => {
  it('shows the stored name over the mobile number once the screen has focus', async () => {
    await Store.setRecord('user', { name: 'Asha', mobile: '9876543210', api_token: 't' });
    renderStack();
    // The stored record arrives after the first draw, so the name is waited for. The mobile number
    // is then checked without a wait, which needs both lines to be filled together.
    await waitFor(() => expect(screen.getByTestId('header-name')).toHaveTextContent('Asha'));
    expect(screen.getByTestId('header-mobile')).toHaveTextContent('9876543210');
  });

  it('reads the record again on refocus, and keeps the old one when none is stored', async () => {
    await Store.setRecord('user', { name: 'Asha', mobile: '9876543210' });
    renderStack();
    await waitFor(() => expect(screen.getByTestId('header-name')).toHaveTextContent('Asha'));

    // The record changes while the first screen is still in sight. Going to the second page and
    // back gives that screen focus again, and the new name is expected from then on.
    await Store.setRecord('user', { name: 'Ravi', mobile: '9123456780' });
    fireEvent.press(screen.getByText('next'));
    fireEvent.press(await screen.findByLabelText('Back'));
    await waitFor(() => expect(screen.getByTestId('header-name')).toHaveTextContent('Ravi'));

    await Store.remove('user');
    fireEvent.press(screen.getByText('next'));
    fireEvent.press(await screen.findByLabelText('Back'));
    await screen.findByText('next');
    // With no record left there is no visible change to wait for. The zero-length timer gives the
    // pending read a turn to finish; checked sooner, the old name could pass just because the read
    // had not ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('header-name')).toHaveTextContent('Ravi');
    expect(screen.getByTestId('header-mobile')).toHaveTextContent('9123456780');
  });

  it.each([
    ['nothing stored', null],
    ['a damaged record', '{"name":'],
  ])('leaves both lines empty with %s', async (_case, text) => {
    // The damaged case stores cut-off JSON as plain text, where the other tests give `setRecord`
    // an object. The null case writes nothing and relies on the clearing before each test.
    if (text != null) await Store.set('user', text);
    renderAlone({ showUser: true, title: 'ignored' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('header-name')).toHaveTextContent('');
    expect(screen.getByTestId('header-mobile')).toHaveTextContent('');
    // With `showUser` set the title is not drawn, even when the user lines are empty.
    expect(screen.queryByText('ignored')).toBeNull();
  });
});

it('goes back one entry from the back control', async () => {
  renderStack();
  fireEvent.press(await screen.findByText('next'));
  expect(await screen.findByText('Second page')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(screen.queryByText('Second page')).toBeNull());
  expect(screen.getByText('next')).toBeOnTheScreen();
});

it('goes back one stack entry from inside a tab navigator, not to its first tab', async () => {
  type Tabs = { Passbook: undefined; WithdrawList: undefined };
  const Tab = createBottomTabNavigator<Tabs>();
  const Root = createNativeStackNavigator<{ More: undefined; Statement: undefined }>();
  const Page = ({ title }: { title: string }) => <Header showBack title={title} />;
  function Statement() {
    // With "firstRoute", a back action handled by the tab navigator switches to Passbook. That
    // makes a wrong back visible: it would change the tab instead of leaving the page.
    return (
      <Tab.Navigator backBehavior="firstRoute" screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Passbook">{() => <Page title="All" />}</Tab.Screen>
        <Tab.Screen name="WithdrawList">{() => <Page title="Withdrawals" />}</Tab.Screen>
      </Tab.Navigator>
    );
  }
  // Statement is typed as `object` here, unlike in `Root`, so that `navigate` accepts the nested
  // `screen` parameter.
  const navigation = createNavigationContainerRef<{ More: undefined; Statement: object }>();
  render(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="More">{() => <Text>more menu</Text>}</Root.Screen>
        <Root.Screen name="Statement" component={Statement} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // Opens on the second tab on purpose. From Passbook the tab navigator would have no earlier tab
  // to go to, and both kinds of back would end the same way.
  act(() => navigation.navigate('Statement', { screen: 'WithdrawList' }));
  fireEvent.press(await screen.findByLabelText('Back'));
  // A mere tab switch would leave ['More', 'Statement']; only removing the whole Statement entry
  // gives ['More'].
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['More']);
});

it('draws no back control unless asked', async () => {
  renderAlone({ title: 'Home' });
  await screen.findByText('Home');
  expect(screen.queryByLabelText('Back')).toBeNull();
});
