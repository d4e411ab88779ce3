import { TabActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { afterDialogs } from '../platform/dialogs';
import { openHome, openHomeTab, type HomeOpener } from '../screens/shared/navigation';
import type { HomeTabParamList, RootStackParamList } from '../screens/shared/routes';
import { linkTarget, START_AND_ACCOUNT_ROUTES, type LinkTarget } from './links';

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

const beforeTheApp: ReadonlySet<string> = new Set(START_AND_ACCOUNT_ROUTES);

/** The link that came in and has not been opened yet; a newer link takes its place. */
let held: LinkTarget | null = null;

/**
 * Holds the link with this path until the player is in the app proper: past the start-up screen
 * and signed in. An address that names nothing leaves a link held before it in place.
 */
export function holdLink(path: string): void {
  const target = linkTarget(path);
  if (target) held = target;
}

/** Drops a held link; for tests that start the app again in one process. */
export function dropHeldLink(): void {
  held = null;
}

/** The route on top of the stack, the one the player sees or is about to see. */
function topRoute(navigation: Navigation) {
  const state = navigation.getRootState();
  return state?.routes[state.index];
}

function open(navigation: Navigation, target: LinkTarget): void {
  const opener: HomeOpener = {
    dispatch: navigation.dispatch,
    getState: () => navigation.getRootState(),
  };
  if (target.name === 'Home') {
    if (target.tab) openHomeTab(opener, target.tab as keyof HomeTabParamList);
    else if (topRoute(navigation)?.name !== 'Home') openHome(opener);
    return;
  }
  const top = topRoute(navigation);
  // A link to the screen in sight leaves it as it is, or selects its tab, rather than stacking a
  // second copy.
  if (top?.name === target.name) {
    const tabs = top.state?.key;
    if (!target.tab) return;
    if (tabs) return navigation.dispatch({ ...TabActions.jumpTo(target.tab), target: tabs });
  }
  navigation.dispatch({
    type: 'PUSH',
    payload: { name: target.name, params: target.tab ? { screen: target.tab } : undefined },
  });
}

/**
 * Opens the held link once the player is in the app: above the screen in sight, and only when
 * every dialog on top of it has been answered, since an answer may itself move the player on.
 */
function openHeld(navigation: Navigation): void {
  if (held === null || !navigation.isReady()) return;
  const name = topRoute(navigation)?.name;
  if (name === undefined || beforeTheApp.has(name)) return;
  afterDialogs(() => {
    // Whatever the answer set off has arrived before the link is looked at again.
    setTimeout(() => {
      const top = topRoute(navigation)?.name;
      const target = held;
      if (target === null || top === undefined || beforeTheApp.has(top)) return;
      held = null;
      open(navigation, target);
    }, 0);
  });
}

/**
 * A link that arrives while the app runs: it opens at once when the player is in the app, and
 * otherwise after the start-up rules and the sign-in, as a link the app was started with does.
 */
export function linkArrived(navigation: Navigation, path: string): void {
  holdLink(path);
  openHeld(navigation);
}

/** Opens each held link as soon as the navigator reaches the app proper. */
export function followLinks(navigation: Navigation): () => void {
  return navigation.addListener('state', () => openHeld(navigation));
}
