import { TabActions } from '@react-navigation/native';

import { openHome, openHomeTab, type HomeOpener } from '../screens/shared/navigation';
import type { HomeTabParamList } from '../screens/shared/routes';
import { keptForTheApp, topRoute, type Navigation } from './keptForTheApp';
import { linkTarget, type LinkTarget } from './links';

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

/** The link that came in and has not been opened yet; a newer link takes its place. */
const links = keptForTheApp<LinkTarget>(open);

/**
 * Holds the link with this path until the player is in the app proper: past the start-up screen
 * and signed in. An address that names nothing leaves a link held before it in place.
 */
export function holdLink(path: string): void {
  const target = linkTarget(path);
  if (target) links.keep(target);
}

/** Drops a held link; for tests that start the app again in one process. */
export function dropHeldLink(): void {
  links.drop();
}

/**
 * A link that arrives while the app runs: it opens at once when the player is in the app, and
 * otherwise after the start-up rules and the sign-in, as a link the app was started with does.
 */
export function linkArrived(navigation: Navigation, path: string): void {
  holdLink(path);
  links.tryNow(navigation);
}

/** Opens each held link as soon as the navigator reaches the app proper. */
export function followLinks(navigation: Navigation): () => void {
  return links.follow(navigation);
}
