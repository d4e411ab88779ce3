import type { ComponentType } from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Store } from '../../api/store';
import type { RouteName } from '../../screens/shared/routes';
import Lucky7Table from '../../screens/lucky7/Lucky7Table';
import ColorGame from '../../screens/colour/ColorGame';
import { GAME as DELHI_GAME } from '../../screens/delhi/__tests__/kit';
import DelhiCrossing from '../../screens/delhi/DelhiCrossing';
import DelhiDouble from '../../screens/delhi/DelhiDouble';
import DelhiHarup from '../../screens/delhi/DelhiHarup';
import OpenGame from '../../screens/delhi/OpenGame';
import Double from '../../screens/halfhour/Double';
import Harf from '../../screens/halfhour/Harf';
import Harup from '../../screens/halfhour/Harup';
import Play from '../../screens/halfhour/Play';
import { OUTCOME_UNKNOWN } from '../../screens/shared/submitTexts';
import AddMoneyPaytm from '../../screens/wallet/AddMoneyPaytm';
import Withdraw from '../../screens/wallet/Withdraw';
import { alerts } from '../alerts';
import { fail, json, on, requests, withFakeServer, type RecordedRequest } from '../fakeServer';
import { homeTabs, Stub } from '../homeTabs';
import { signedInPhone } from '../phone';
import { navigation, renderRoutes } from '../routes';
import { pass, settle } from '../settle';
import { type } from '../type';

// Every sheet that moves money, sent with no answer, then again after the balance it shows has
// been read anew, after the player has left and reopened it, and with other entries.

jest.mock('../../platform/sound', () => ({
  loadSound: jest.fn(() => ({ play: jest.fn(), stop: jest.fn(), setVolume: jest.fn() })),
}));
jest.mock('../../platform/speech', () => ({ speak: jest.fn(), stopSpeaking: jest.fn() }));
jest.mock('../../platform/keepAwake', () => ({ keepAwake: jest.fn(() => jest.fn()) }));

withFakeServer();

const NOW = new Date(2025, 5, 14, 10, 0, 0, 0).getTime();
const HALF_HOUR_GAME = { id: 12, name: { name: 'Vellaris' } };
const SETTING = {
  withdraw: { min_amount: 200 },
  add_money_paytm: { min_amount: 100 },
  paytm_no: { min_amount: '98xxxxxx10' },
};

/** The date-time text of NOW + `ms`, without a zone, as the service may send it. */
function at(ms: number): string {
  const d = new Date(NOW + ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}
async function lines(entries: [string, string][]) {
  for (const [field, value] of entries) await type(field, value);
  await press('entry-add');
}

const HomeTabs = homeTabs({ Home: Stub, GameList: Stub, More: Stub });
const ColourTabs = homeTabs({ Home: ColorGame, GameList: Stub });

interface Sheet {
  name: string;
  route: RouteName;
  screen: ComponentType<any>;
  params?: object;
  /** The path its money-moving POST goes to. */
  post: string;
  /** Answers for everything the sheet reads but its wallet. */
  serve?: () => void;
  /** Waits for what the sheet waits for before it takes entries (a grid drawn, a round open). */
  ready?: () => Promise<void>;
  /** Enters the player's entries; `other` enters entries that differ from the first ones. */
  enter: (other: boolean) => Promise<void>;
  send: () => Promise<void>;
  /** It reads the wallet again after a write that got no answer. */
  rereads?: boolean;
  /** Answers the reads of the round after this one, for a sheet whose bets are on a round. */
  nextRound?: () => void;
}

const lucky7 = (url: string) => (r: RecordedRequest) =>
  r.method === 'GET' && r.path === '/lucky7' && r.params.url === url;
const harf = (url: string) => (r: RecordedRequest) =>
  r.method === 'GET' && r.path === '/harf' && r.params.url === url;
/** An open colour round, `id` of period `period`. */
const colourRound = (id: number, period: string) =>
  on('/game/time', () =>
    json({ game: [{ id: 1, game_name: 'Aurora' }], id, timer: { period }, end: at(600_000) }),
  );
/** A half-hour round that started `ago` ms before NOW and has its grids open. */
const halfHourRound = (ago = 60_000) =>
  on('/game', () => json({ start: at(-ago), andar: at(600_000), end: at(1_200_000) }));

const sheets: Sheet[] = [
  {
    name: 'Jodi',
    route: 'DelhiDouble',
    screen: DelhiDouble,
    params: { data: DELHI_GAME },
    post: '/delhi/matka/jantari',
    ready: () => pass(500),
    enter: async (other) => await type('jodi-07', other ? '60' : '50'),
    send: () => press('sheet-submit'),
  },
  {
    name: 'Haraf',
    route: 'DelhiHarup',
    screen: DelhiHarup,
    params: { data: DELHI_GAME },
    post: '/delhi/matka/jantari',
    ready: () => pass(500),
    enter: async (other) => await type(other ? 'bahar-3' : 'andar-3', '20'),
    send: () => press('sheet-submit'),
  },
  {
    name: 'Crossing',
    rereads: true,
    route: 'DelhiCrossing',
    screen: DelhiCrossing,
    params: { data: DELHI_GAME },
    post: '/delhi/matka/jantari',
    enter: (other) =>
      lines([
        ['crossing-first', other ? '45' : '12'],
        ['crossing-second', '3'],
        ['crossing-amount', '10'],
      ]),
    send: () => press('sheet-submit'),
  },
  {
    name: 'open',
    rereads: true,
    route: 'OpenGame',
    screen: OpenGame,
    params: { data: DELHI_GAME },
    post: '/delhi/matka/jantari',
    enter: (other) =>
      lines([
        ['open-number', other ? '6' : '5'],
        ['open-amount', '10'],
      ]),
    send: () => press('sheet-submit'),
  },
  {
    name: 'Double',
    route: 'Double',
    screen: Double,
    post: '/bedding',
    serve: () => halfHourRound(),
    nextRound: () => halfHourRound(30_000),
    ready: () => pass(1000),
    enter: async (other) => await type('jodi-07', other ? '60' : '50'),
    send: () => press('sheet-submit'),
  },
  {
    name: 'Harup',
    rereads: true,
    route: 'Harup',
    screen: Harup,
    post: '/bedding',
    serve: () => halfHourRound(),
    nextRound: () => halfHourRound(30_000),
    ready: () => pass(1000),
    enter: async (other) => await type(other ? 'bahar-3' : 'andar-3', '20'),
    send: () => press('sheet-submit'),
  },
  {
    name: 'Play',
    rereads: true,
    route: 'Play',
    screen: Play,
    params: { data: HALF_HOUR_GAME },
    post: '/bedding',
    enter: async (other) => {
      await type('play-number', other ? '6' : '5');
      await type('play-amount', '10');
      await press('play-add');
    },
    send: () => press('sheet-submit'),
  },
  {
    name: 'Harf',
    rereads: true,
    route: 'Harf',
    screen: Harf,
    post: '/harf',
    serve: () => {
      on(harf('game/time'), () => json({ id: 9, start: at(-60_000), end: at(600_000) }));
      on(harf('result?id='), json({ last: [{ fk_number_id: 4 }] }));
    },
    nextRound: () =>
      on(harf('game/time'), () => json({ id: 10, start: at(-30_000), end: at(600_000) })),
    ready: () => pass(1000),
    enter: async (other) => await type(other ? 'harf-stake-6' : 'harf-stake-5', '100'),
    send: () => press('harf-submit'),
  },
  {
    name: 'Lucky 7',
    rereads: true,
    route: 'lucky7',
    screen: Lucky7Table,
    post: '/lucky7',
    serve: () => {
      on(lucky7('game/time'), () => json({ id: 2077, end: new Date(NOW + 600_000).toISOString() }));
      on(lucky7('result'), json({ last: [] }));
    },
    nextRound: () =>
      on(lucky7('game/time'), () => json({ id: 2078, end: new Date(NOW + 600_000).toISOString() })),
    ready: () => pass(1000),
    enter: async (other) => await type(other ? 'amount-high' : 'amount-low', '100'),
    // The next tick opens Submit Bet again after a bet that got no answer.
    send: async () => {
      await press('submit-bet');
      await pass(1000);
    },
  },
  {
    name: 'colour',
    rereads: true,
    route: 'Home',
    screen: ColourTabs,
    post: '/colorwin',
    serve: () => {
      colourRound(152, '202506140042');
      on('/colorwin?url=result', json({ last: { data: [], last_page: 1 } }));
      on('/colorwin?url=bedding', json({ data: [] }));
    },
    nextRound: () => colourRound(153, '202506140043'),
    ready: () => pass(1000),
    enter: async (other) => {
      // The stake dialog stays open after a bet that got no answer, as it was.
      if (screen.queryByTestId('stake-dialog')) await press('stake-cancel');
      await press(other ? 'join-red' : 'join-green');
    },
    send: () => press('stake-confirm'),
  },
  {
    name: 'withdraw',
    rereads: true,
    route: 'Withdraw',
    screen: Withdraw,
    post: '/withdraw',
    serve: () => on('/payment/method', json({ data: [{ id: 2, name: 'Bank Transfer' }] })),
    enter: async (other) => {
      await type('amount', other ? '600' : '500');
      fireEvent(screen.getByTestId('method-picker'), 'valueChange', 'ignored', 1);
      await type('payee-name', 'Asha Devi');
      await type('payee-account', '12345678');
      await type('payee-ifsc', 'SBIN0001234');
    },
    send: () => press('withdraw'),
  },
  {
    name: 'deposit report (Paytm recharge)',
    route: 'AddMoneyPaytm',
    screen: AddMoneyPaytm,
    post: '/add/money',
    enter: async (other) => {
      await type('amount', other ? '600' : '500');
      await type('paytm-input', '9876543210');
    },
    send: () => press('recharge'),
  },
];

/** Opens the sheet as a screen of its own, on top of the home tabs. */
async function open(sheet: Sheet) {
  act(() => (navigation.navigate as (name: string, p?: object) => void)(sheet.route, sheet.params));
  await settle();
  await sheet.ready?.();
}

/** Leaves for Login, so that the sheet's screen goes, as backing out of it does. */
async function leave() {
  act(() => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await signedInPhone();
  await Store.setRecord('setting', SETTING);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe.each(sheets)('the $name sheet', (sheet) => {
  const sent = () => requests().filter((r) => r.method === 'POST' && r.path === sheet.post);
  const keys = () => sent().map((r) => r.headers['Idempotency-Key']);
  const walletReads = () => requests().filter((r) => r.path === '/wallet').length;

  it('keeps its key for the same entries after no answer, a re-read and a visit away, and only for them', async () => {
    // Each read of the wallet shows less, as it would once the first sheet had landed.
    on('/wallet', () => json({ wallet: { balance: 1000 - 10 * walletReads() } }));
    sheet.serve?.();
    on(`POST ${sheet.post}`, fail());

    renderRoutes({ Home: HomeTabs, Login: Stub, [sheet.route]: sheet.screen }, 'Home');
    await settle();
    await open(sheet);
    await sheet.enter(false);
    const readsBefore = walletReads();
    await sheet.send();
    expect(sent()).toHaveLength(1);
    expect(alerts().at(-1)?.message).toBe(OUTCOME_UNKNOWN.en);
    if (sheet.rereads) expect(walletReads()).toBeGreaterThan(readsBefore);

    // The same entries again on the same screen, which may have read its balance anew.
    await sheet.send();

    // Left and opened afresh, the player enters the same again.
    await leave();
    await open(sheet);
    await sheet.enter(false);
    await sheet.send();

    // Other entries are another submission.
    await leave();
    await open(sheet);
    await sheet.enter(true);
    await sheet.send();

    const [first, again, reopened, other] = keys();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(sent()).toHaveLength(4);
    expect([again, reopened]).toEqual([first, first]);
    expect(other).toMatch(/^[0-9a-f]{32}$/);
    expect(other).not.toBe(first);
  });
});

describe.each(sheets.filter((sheet) => sheet.nextRound))('the $name sheet', (sheet) => {
  const keys = () =>
    requests()
      .filter((r) => r.method === 'POST' && r.path === sheet.post)
      .map((r) => r.headers['Idempotency-Key']);

  it('stakes the same entries on the next round as a new submission', async () => {
    on('/wallet', json({ wallet: { balance: 1000 } }));
    sheet.serve?.();
    on(`POST ${sheet.post}`, fail());
    renderRoutes({ Home: HomeTabs, Login: Stub, [sheet.route]: sheet.screen }, 'Home');
    await settle();
    await open(sheet);
    await sheet.enter(false);
    await sheet.send();

    await leave();
    sheet.nextRound?.();
    await open(sheet);
    await sheet.enter(false);
    await sheet.send();
    const [first, nextRound] = keys();
    expect(nextRound).toMatch(/^[0-9a-f]{32}$/);
    expect(nextRound).not.toBe(first);
  });
});
