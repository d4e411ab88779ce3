import { act, fireEvent, screen } from '@testing-library/react-native';

import { requests } from '../../../test/fakeServer';
import { homeTabs, Stub } from '../../../test/homeTabs';
import { withSignedInScreens } from '../../../test/phone';
import { navigation, renderRoutes } from '../../../test/routes';
import { settle } from '../../../test/settle';
import Double from '../Double';
import GameOption from '../GameOption';
import Harf from '../Harf';
import Harup from '../Harup';
import MyHarf from '../MyHarf';
import Play from '../Play';
import PlayOption from '../PlayOption';

// The half-hour screens inside a stand-in of the route table, with the overlay host and a fake
// clock standing at NOW.

export const NOW = new Date(2025, 5, 14, 10, 0, 0, 0).getTime();

const HomeTabs = homeTabs({ Home: Stub, GameList: Stub, More: Stub });

type Route = 'GameOption' | 'PlayOption' | 'Double' | 'Harup' | 'Harf' | 'MyHarf' | 'Play';

/** Opens `route` on top of the home tabs, so that going home lands somewhere real. */
export async function open(route: Route, params?: object) {
  renderRoutes(
    {
      Home: HomeTabs,
      Page: Stub,
      GameOption,
      PlayOption,
      Double,
      Harup,
      Harf,
      MyHarf,
      Play,
    },
    'Home',
  );
  await settle();
  act(() => (navigation.navigate as (name: Route, params?: object) => void)(route, params));
  await settle();
}

export { alerts, answerAlert } from '../../../test/alerts';
export { navigation } from '../../../test/routes';
export { lastBody, posts } from '../../../test/fakeServer';
export { notices, waitShown } from '../../../test/phone';
export { pass, settle } from '../../../test/settle';
export { type } from '../../../test/type';

/** A fresh phone at NOW with the player signed in, English, and no overlay from another test. */
export function withHalfHourScreens() {
  withSignedInScreens(NOW);
}

/** A local date-time text `ms` from the fake clock's now, as the service may send it. */
export function ahead(ms: number): string {
  const d = new Date(Date.now() + ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
    String(d.getMilliseconds()).padStart(3, '0')
  );
}

export const currentRoute = () => navigation.getCurrentRoute()?.name;

export const asked = (path: string, method = 'GET') =>
  requests().filter((r) => r.method === method && r.path === path);

export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}
