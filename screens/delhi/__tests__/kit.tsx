import { act, fireEvent, screen } from '@testing-library/react-native';

import type { GameData } from '../../shared/routes';
import { homeTabs, Stub } from '../../../test/homeTabs';
import { waitDrawn, withSignedInScreens } from '../../../test/phone';
import { navigation, renderRoutes } from '../../../test/routes';
import { settle } from '../../../test/settle';
import DelhiCrossing from '../DelhiCrossing';
import DelhiDouble from '../DelhiDouble';
import DelhiHarup from '../DelhiHarup';
import DelhiPlayOption from '../DelhiPlayOption';
import GameList from '../GameList';
import MatkaGames from '../MatkaGames';
import MatkaHistory from '../MatkaHistory';
import OpenGame from '../OpenGame';

// The Delhi screens inside a stand-in of the route table, with the overlay host and a fake clock.

export const GAME: GameData = {
  id: 4,
  name: { name: 'Qutub Savera', name_hi: 'कुतुब सवेरा', name_pu: 'ਕੁਤੁਬ ਸਵੇਰਾ' },
  start_time: '12:00 AM',
  end_time: '10:00 AM',
  status: 1,
};

const HomeTabs = homeTabs({ Home: Stub, GameList, More: Stub });

type Opened =
  | { route: 'Home'; tab: 'GameList' }
  | { route: 'DelhiPlayOption' | 'DelhiDouble' | 'DelhiHarup' | 'DelhiCrossing' | 'OpenGame' }
  | { route: 'MatkaGames' };

/**
 * Opens one screen, on top of the home tabs showing the Delhi list unless the Delhi list itself
 * is asked for, so that going back lands somewhere real.
 */
export async function open(opened: Opened, data: GameData = GAME) {
  const start = opened.route === 'Home' ? 'Home' : opened.route;
  renderRoutes(
    {
      Splash: Stub,
      Home: HomeTabs,
      Login: Stub,
      DelhiPlayOption,
      DelhiDouble,
      DelhiHarup,
      DelhiCrossing,
      OpenGame,
      MatkaGames,
      MatkaHistory,
    },
    start === 'Home' ? 'Home' : 'Splash',
    undefined,
    { Home: { screen: 'GameList' } },
  );
  await settle();
  if (start === 'MatkaGames') {
    act(() => navigation.navigate('MatkaGames'));
  } else if (start !== 'Home') {
    act(() => navigation.navigate('DelhiPlayOption', { data }));
    if (start !== 'DelhiPlayOption') act(() => navigation.navigate(start, { data }));
  }
  await settle();
}

export { alerts, answerAlert } from '../../../test/alerts';
export { navigation } from '../../../test/routes';
export { notices, waitShown } from '../../../test/phone';
export { pass, settle } from '../../../test/settle';
export { type } from '../../../test/type';

/** A fresh phone with the player signed in, English, and no overlay left from another test. */
export function withDelhiScreens() {
  withSignedInScreens();
}

export const currentRoute = () => navigation.getCurrentRoute()?.name;
export const waitDismissible = () => waitDrawn().dismissible;

export { lastBody, posts } from '../../../test/fakeServer';

export async function press(testID: string, index = 0) {
  fireEvent.press(screen.getAllByTestId(testID)[index]);
  await settle();
}
