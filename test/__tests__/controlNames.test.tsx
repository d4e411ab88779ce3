import { Pressable } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { cleanup, render, screen } from '@testing-library/react-native';

import { Store } from '../../api/store';
import RootStack from '../../app/RootStack';
import type { RouteName } from '../../screens/shared/routes';
import { ChoiceSheetProvider } from '../../platform/actionSheet';
import { OverlayHost } from '../../widgets/OverlayHost';
import { json, on, withFakeServer } from '../fakeServer';
import { freshPhone } from '../phone';
import { pass } from '../settle';

// Every control a screen reader can land on says what it is: its own label, or a text inside it.
// An icon alone draws no text, so an icon-only button without a label is read out as "button".
// This covers the routes no screen opens as well, which the browser scan cannot reach.

jest.mock('../../platform/sound', () => ({
  loadSound: jest.fn(() => ({ play: jest.fn(), stop: jest.fn(), setVolume: jest.fn() })),
}));
jest.mock('../../platform/speech', () => ({ speak: jest.fn() }));
jest.mock('../../platform/keepAwake', () => ({ keepAwake: jest.fn(() => jest.fn()) }));
jest.mock('../../platform/upi', () => ({ payByUpi: jest.fn(() => new Promise(() => {})) }));

withFakeServer();

const NOW = new Date(2025, 5, 14, 10, 0, 0, 0).getTime();
const at = (ms: number) => new Date(NOW + ms).toISOString();
const GAME = {
  id: 4,
  name: { name: 'Qutub Savera', name_hi: 'कुतुब सवेरा', name_pu: 'ਕੁਤੁਬ ਸਵੇਰਾ' },
  start_time: '12:00 AM',
  end_time: '10:00 AM',
  status: 1,
};
const CARD = { card: { card_name: '10H', card_character: 'H' } };

/** One reply with what every screen reads, so that each draws all of its controls. */
const EVERYTHING = {
  data: [{ ...GAME, title: 'How to add money', link: 'https://pelorand.example/add' }],
  wallet: { balance: 500 },
  transection: [{ amount: 10, transection: 'credit', status: 'success', message: 'Win' }],
  game: [{ id: 1, game_name: 'Aurora' }],
  id: 9,
  timer: { period: '0042' },
  start: at(-60_000),
  andar: at(600_000),
  end: at(1_200_000),
  last: [CARD],
  five: [{ number: 5 }],
  result: CARD,
  latest: { game: { name: GAME.name, result_time: '11:00 AM' }, number: '45' },
};

const ROUTES: { route: RouteName; params?: object }[] = [
  { route: 'Language' },
  { route: 'Login' },
  { route: 'Signup' },
  { route: 'SignupOtp', params: { id: 'A1' } },
  { route: 'Otp', params: { id: 'A1' } },
  { route: 'Password' },
  { route: 'Home', params: { screen: 'Home' } },
  { route: 'Home', params: { screen: 'GameList' } },
  { route: 'Home', params: { screen: 'More' } },
  { route: 'AddMoney' },
  { route: 'AddMoneyPaytm' },
  { route: 'Withdraw' },
  { route: 'Statement', params: { screen: 'Passbook' } },
  { route: 'Statement', params: { screen: 'PlayHistory' } },
  { route: 'Statement', params: { screen: 'AddMoneyList' } },
  { route: 'Statement', params: { screen: 'WithdrawList' } },
  { route: 'Statement', params: { screen: 'Win' } },
  { route: 'Win' },
  { route: 'PlayHistoryTab', params: { screen: 'PlayHistory' } },
  { route: 'PlayHistoryTab', params: { screen: 'MatkaGames' } },
  { route: 'MatkaGames' },
  { route: 'MatkaHistory', params: { data: GAME } },
  { route: 'DelhiPlayOption', params: { data: GAME } },
  { route: 'DelhiDouble', params: { data: GAME } },
  { route: 'DelhiHarup', params: { data: GAME } },
  { route: 'DelhiCrossing', params: { data: GAME } },
  { route: 'OpenGame', params: { data: GAME } },
  { route: 'GameOption' },
  { route: 'PlayOption' },
  { route: 'Double' },
  { route: 'Harup' },
  { route: 'Play', params: { data: GAME } },
  { route: 'Harf' },
  { route: 'MyHarf' },
  { route: 'lucky7' },
  { route: 'lucky7View' },
  { route: 'Page' },
  { route: 'How' },
  { route: 'Profile' },
];

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'imagebutton',
]);

interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

function textIn(node: Node | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textIn).join('');
}

const named = (node: Node) =>
  [node.props.accessibilityLabel, node.props['aria-label']].some(
    (label) => typeof label === 'string' && label.trim() !== '',
  ) || textIn(node).trim() !== '';

/** Controls and fields a screen reader would announce without a name, as short descriptions. */
function unnamed(tree: unknown): string[] {
  const found: string[] = [];
  const visit = (node: Node | string | null) => {
    if (node === null || typeof node === 'string') return;
    const role = String(node.props.accessibilityRole ?? node.props.role ?? '');
    const control =
      node.props.accessible === true &&
      (CONTROL_ROLES.has(role) || typeof node.props.onClick === 'function');
    const field = node.type === 'TextInput';
    const fieldNamed =
      typeof node.props.accessibilityLabel === 'string' ||
      typeof node.props.placeholder === 'string';
    if ((control && !named(node)) || (field && !fieldNamed)) {
      found.push(`${node.type} ${role} testID=${String(node.props.testID ?? '-')}`);
    }
    node.children?.forEach(visit);
  };
  for (const node of Array.isArray(tree) ? tree : [tree]) visit(node as Node | null);
  return found;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await freshPhone();
  await Store.setRecord('user', { api_token: 'tok', id: 15, name: 'Asha', mobile: '9876543210' });
  await Store.setRecord('user_bkp', { api_token: 'tok' });
  await Store.setRecord('setting', { help: { text: '9000012345' }, withdraw: { min_amount: 200 } });
  await Store.setRecord('upi', { qr: 'payee@bank' });
  on(() => true, json(EVERYTHING));
});
afterEach(() => {
  cleanup();
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('finds an icon-only button without a label, and takes one with a label', () => {
  render(
    <>
      <Pressable onPress={() => {}} accessibilityRole="button" testID="bare">
        <Ionicons name="volume-high" size={20} />
      </Pressable>
      <Pressable onPress={() => {}} accessibilityRole="button" accessibilityLabel="Sound on">
        <Ionicons name="volume-high" size={20} />
      </Pressable>
    </>,
  );
  expect(unnamed(screen.toJSON())).toEqual(['View button testID=bare']);
});

it.each(ROUTES)('$route $params.screen: every control has a name', async ({ route, params }) => {
  render(
    <>
      <ChoiceSheetProvider>
        <NavigationContainer initialState={{ routes: [{ name: route, params: params as never }] }}>
          <RootStack />
        </NavigationContainer>
      </ChoiceSheetProvider>
      <OverlayHost />
    </>,
  );
  // The sheets build their fields a moment after they open, the live screens at the first tick.
  await pass(1500);
  expect(unnamed(screen.toJSON())).toEqual([]);
});
