/*
 * Draws the app's routes, and dialogs reached from them, on a fake phone with a fake clock and one
 * broad service reply, then walks the rendered tree for faults. `open` mounts a route inside the
 * app's own root stack; `faults` joins the checks for missing names, small targets and off-colour
 * placeholders into one list, which must come out empty. ROUTES are checked as they first settle,
 * while a SCENES entry must also reach its state and show that it did. Two further tests feed bad
 * controls to the name and size checks, so that an empty list means something.
 */
import { Pressable, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { Store } from '../../api/store';
import { Volume2 } from '../../images/icons';
import RootStack from '../../app/RootStack';
import type { RouteName } from '../../screens/shared/routes';
import { ChoiceSheetProvider } from '../../platform/actionSheet';
import { OverlayHost } from '../../widgets/OverlayHost';
import { colors } from '../../widgets/colors';
import { overlayStore } from '../../widgets/overlayStore';
import { openService } from '../../screens/colour/__tests__/colourGame';
import { json, on, withFakeServer } from '../fakeServer';
import { freshPhone } from '../phone';
import { pass } from '../settle';
import { CONTROL_ROLES, smallTargets } from '../touchTargets';
import { type } from '../type';

// Every control a screen reader can land on says what it is: its own label, or a text inside it.
// An icon alone draws no text, so an icon-only button without a label is read out as "button".
// Every control's own box is big enough for a fingertip, 48 dp each way: a hitSlop does not count,
// as the web ignores it and Android's accessibility checks measure the view.
// This covers the routes no screen opens as well, and the dialogs and states the screens open.

jest.mock('../../platform/sound', () => ({
  loadSound: jest.fn(() => ({ play: jest.fn(), stop: jest.fn(), setVolume: jest.fn() })),
}));
// babel-jest hoists these mocks above the imports, so the screens load them in place of the
// platform modules.
jest.mock('../../platform/speech', () => ({ speak: jest.fn(), stopSpeaking: jest.fn() }));
jest.mock('../../platform/keepAwake', () => ({ keepAwake: jest.fn(() => jest.fn()) }));
// The promise never settles, so a payment started here stays pending and no outcome can change
// what is drawn.
jest.mock('../../platform/upi', () => ({ payByUpi: jest.fn(() => new Promise(() => {})) }));

withFakeServer();

/**
 * Months count from 0, so this is 14 June 2025, 10:00 in the machine's own time zone.
 */
const NOW = new Date(2025, 5, 14, 10, 0, 0, 0).getTime();
/**
 * An offset from NOW as UTC text: `at(-60_000)` is a minute before the fake clock's start.
 * EVERYTHING uses it to place its round around that moment, begun a minute ago and ending in
 * twenty.
 */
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
  data: [
    // Each also a round of the colour game's bid history, whose row its period names.
    {
      ...GAME,
      title: 'How to add money',
      link: 'https://pelorand.example/add',
      game: { id: 1, period: '0042', is_active: '1' },
    },
    {
      ...GAME,
      id: 5,
      status: 0,
      title: 'How to withdraw',
      link: 'https://pelorand.example/out',
      game: { id: 1, period: '0041', is_active: '0' },
    },
  ],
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

/**
 * A route that holds nested screens is listed once for each one tested, chosen through
 * `params.screen`; the game sheets get their game as `params.data`. A new route has to be added by
 * hand to be checked, but its name must be a RouteName to compile.
 */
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

/**
 * The part of the renderer's JSON tree that the checks read: host elements with their props, and
 * drawn text as plain strings among the children.
 */
interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

/**
 * Joins the text at every depth in drawing order, so a button whose label sits in a nested Text
 * still counts as having one. An element without children gives an empty string.
 */
function textIn(node: Node | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textIn).join('');
}

/**
 * A label of spaces alone does not count, nor does such text. The text inside is the fallback when
 * neither label prop is usable.
 */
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
    // An element counts as a control only if it is accessible in itself and either has a control's
    // role or takes clicks. The click test catches pressables that were given no role.
    const control =
      node.props.accessible === true &&
      (CONTROL_ROLES.has(role) || typeof node.props.onClick === 'function');
    const field = node.type === 'TextInput';
    // Fields are judged apart from controls: a typed value is no name, so only a label or a
    // placeholder will do.
    const fieldNamed =
      typeof node.props.accessibilityLabel === 'string' ||
      typeof node.props.placeholder === 'string';
    if ((control && !named(node)) || (field && !fieldNamed)) {
      found.push(`${node.type} ${role} testID=${String(node.props.testID ?? '-')}`);
    }
    // The walk goes on below a reported element too, so one fault does not hide another nested
    // inside it.
    node.children?.forEach(visit);
  };
  // `toJSON` gives an array when several elements stand at the root, as with a fragment, and null
  // when nothing is drawn; both are handled here.
  for (const node of Array.isArray(tree) ? tree : [tree]) visit(node as Node | null);
  return found;
}

/** Fields whose placeholder is not drawn in the hint grey, so that empty looks filled. */
function offGrey(tree: unknown): string[] {
  const found: string[] = [];
  const visit = (node: Node | string | null) => {
    if (node === null || typeof node === 'string') return;
    // Fields without a placeholder have no hint to colour and are passed over. The rest must use
    // exactly `colors.hint`, so a field that leaves the colour unset is reported as well, as
    // "undefined".
    const { placeholder, placeholderTextColor, testID } = node.props;
    if (node.type === 'TextInput' && typeof placeholder === 'string' && placeholder !== '') {
      if (placeholderTextColor !== colors.hint)
        found.push(`${String(testID ?? placeholder)}: ${String(placeholderTextColor)}`);
    }
    node.children?.forEach(visit);
  };
  for (const node of Array.isArray(tree) ? tree : [tree]) visit(node as Node | null);
  return found;
}

/** Every check a drawn route or dialog must pass, as one list of what fails. */
const faults = (tree: unknown) => [...unnamed(tree), ...smallTargets(tree), ...offGrey(tree)];

// The clock is faked first, so that the phone's set-up and every screen after it read NOW. The
// stored records put a signed-in player, a minimum withdrawal and a payee in place before any
// screen is drawn.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await freshPhone();
  await Store.setRecord('user', { api_token: 'tok', id: 15, name: 'Asha', mobile: '9876543210' });
  await Store.setRecord('user_bkp', { api_token: 'tok' });
  await Store.setRecord('setting', { help: { text: '9000012345' }, withdraw: { min_amount: 200 } });
  await Store.setRecord('upi', { qr: 'payee@bank' });
  // This matches every request, so a read that a scene does not answer itself still gets a full
  // reply.
  on(() => true, json(EVERYTHING));
});
// Screens are unmounted while the timers are still fake, then leftover timers are dropped, and
// only then does the real clock return, so nothing from one route runs into the next test.
afterEach(() => {
  cleanup();
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('finds an icon-only button without a label, and takes one with a label', () => {
  render(
    <>
      <Pressable onPress={() => {}} accessibilityRole="button" testID="bare">
        <Volume2 size={20} />
      </Pressable>
      <Pressable onPress={() => {}} accessibilityRole="button" accessibilityLabel="Sound on">
        <Volume2 size={20} />
      </Pressable>
    </>,
  );
  // Only the bare button is listed, by element type, role and testID; the labelled one beside it
  // is accepted.
  expect(unnamed(screen.toJSON())).toEqual(['View button testID=bare']);
});

/**
 * The route is the navigator's whole initial state, so it opens directly with no screen beneath
 * it. OverlayHost is mounted beside the navigator so that dialogs drawn there are in the checked
 * tree too.
 */
async function open(route: RouteName, params?: object) {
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
}

/**
 * Moves the fake clock on 600 ms after the press, so that what it opened is drawn before the
 * checks look.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await pass(600);
};
// Padding counts towards the box: 24 + 2 × 12 = 48 passes, while 24 + 2 × 10 = 44 fails however
// wide the control is. The negative margin on the last one takes back the layout space without
// shrinking the box.
it('finds a control smaller than a fingertip, also one whose hitSlop would make up the rest, and takes one padded to 48', () => {
  render(
    <View style={{ alignItems: 'flex-start' }}>
      <Pressable onPress={() => {}} accessibilityRole="button" accessibilityLabel="Bare">
        <View style={{ width: 24, height: 24 }} />
      </Pressable>
      <Pressable
        onPress={() => {}}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="Slop"
      >
        <View style={{ width: 24, height: 24 }} />
      </Pressable>
      <Pressable
        onPress={() => {}}
        style={{ alignSelf: 'stretch', paddingVertical: 10 }}
        accessibilityRole="button"
        accessibilityLabel="Wide"
      >
        <View style={{ width: 24, height: 24 }} />
      </Pressable>
      <Pressable
        onPress={() => {}}
        style={{ padding: 12, margin: -12 }}
        accessibilityRole="button"
        accessibilityLabel="Padded"
      >
        <View style={{ width: 24, height: 24 }} />
      </Pressable>
    </View>,
  );
  // The third stretches across the screen but is 44 dp high.
  expect(smallTargets(screen.toJSON())).toEqual([
    'button "Bare" 24×24',
    'button "Slop" 24×24',
    'button "Wide" 390×44',
  ]);
});

it.each(ROUTES)(
  '$route $params.screen: every control is named and big enough, every placeholder grey',
  async ({ route, params }) => {
    await open(route, params);
    expect(faults(screen.toJSON())).toEqual([]);
  },
);

/** Dialogs and states that appear only after something happens on a route. */
const SCENES: {
  scene: string;
  route: RouteName;
  params?: object;
  /** Answers of its own, above the ones every route gets. */
  service?: () => void;
  /**
   * Runs after the route has opened and settled, and brings up the state under test.
   */
  reach: () => Promise<void>;
  /**
   * A testID or an exact text that is present once the state is reached.
   */
  shows: string;
}[] = [
  {
    scene: 'the recovery dialog',
    route: 'Login',
    reach: () => press('login-forgot'),
    shows: 'recovery-dialog',
  },
  {
    scene: 'Resend OTP once the code has had its minute',
    route: 'SignupOtp',
    params: { id: 'A1' },
    // Stepped a second at a time so that each tick can redraw before the next; 61 steps go one
    // past the minute.
    reach: async () => {
      for (let second = 0; second < 61; second++) await pass(1000);
    },
    shows: 'code-resend',
  },
  {
    scene: 'the stake dialog',
    route: 'Home',
    params: { screen: 'Home' },
    service: openService,
    reach: async () => {
      await pass(1000);
      await press('join-green');
    },
    shows: 'stake-dialog',
  },
  {
    scene: 'the results pager',
    route: 'Home',
    params: { screen: 'Home' },
    service: openService,
    // Nothing to press: the pager is drawn with the screen itself, which `open` has already waited
    // for.
    reach: () => pass(0),
    shows: 'results-range',
  },
  {
    scene: 'the change-password dialog',
    route: 'Home',
    params: { screen: 'More' },
    reach: () => press('more-password'),
    shows: 'password-dialog',
  },
  {
    scene: 'the language sheet',
    route: 'Home',
    params: { screen: 'More' },
    reach: () => press('more-language'),
    shows: 'ਪੰਜਾਬੀ',
  },
  {
    scene: 'the withdrawal detail',
    route: 'Statement',
    params: { screen: 'WithdrawList' },
    reach: () => press('withdraw-row'),
    shows: 'withdraw-detail',
  },
  {
    scene: 'the stakes and Submit Bet while betting is open',
    route: 'lucky7',
    reach: () => pass(1000),
    shows: 'submit-bet',
  },
  {
    scene: 'a Crossing line to remove',
    route: 'DelhiCrossing',
    params: { data: GAME },
    reach: async () => {
      await type('crossing-first', '12');
      await type('crossing-second', '34');
      await type('crossing-amount', '10');
      await press('entry-add');
    },
    shows: 'line-remove',
  },
  {
    scene: 'a half-hour line to remove',
    route: 'Play',
    params: { data: GAME },
    reach: async () => {
      await type('play-number', '12');
      await type('play-amount', '10');
      await press('play-add');
    },
    shows: 'play-remove-0',
  },
  {
    scene: "the web's own alert",
    route: 'Login',
    reach: async () => {
      // The alert is put straight into the overlay store, without going through a screen. `act`
      // makes sure the mounted host has redrawn from the store before the checks run.
      act(() =>
        overlayStore.update((s) => ({
          ...s,
          alerts: [
            {
              id: overlayStore.newId(),
              title: 'Log out',
              message: 'Sure?',
              buttons: [{ text: 'Cancel' }, { text: 'OK' }],
              cancelable: false,
            },
          ],
        })),
      );
      await pass(0);
    },
    shows: 'alert',
  },
];

it.each(SCENES)(
  '$route, $scene: every control is named and big enough, every placeholder grey',
  async (scene) => {
    // The scene's own answers must be in place before the route opens, since its screens begin
    // reading as they mount.
    scene.service?.();
    await open(scene.route, scene.params);
    await scene.reach();
    const shown = [...screen.queryAllByTestId(scene.shows), ...screen.queryAllByText(scene.shows)];
    // Without this, a scene that never reached its dialog would pass on the plain route's controls
    // alone.
    expect(shown).not.toEqual([]);
    expect(faults(screen.toJSON())).toEqual([]);
  },
);
