import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { afterDialogs } from '../platform/dialogs';
import type { RootStackParamList } from '../screens/shared/routes';
import { START_AND_ACCOUNT_ROUTES } from './links';

export type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

const beforeTheApp: ReadonlySet<string> = new Set(START_AND_ACCOUNT_ROUTES);

/** The route on top of the stack, the one the player sees or is about to see. */
export function topRoute(navigation: Navigation) {
  const state = navigation.getRootState();
  return state?.routes[state.index];
}

/** Whether the player is in the app proper: past the start-up screen and signed in. */
function inTheApp(navigation: Navigation): boolean {
  if (!navigation.isReady()) return false;
  const name = topRoute(navigation)?.name;
  return name !== undefined && !beforeTheApp.has(name);
}

/**
 * One thing kept for the moment the player is in the app proper, then handed to `use`: above the
 * screen in sight, and only when every dialog on top of it has been answered, since an answer may
 * itself move the player on. A newer thing takes the place of one still kept.
 */
export function keptForTheApp<T>(use: (navigation: Navigation, item: T) => void) {
  let kept: T | null = null;

  function tryNow(navigation: Navigation): void {
    if (kept === null || !inTheApp(navigation)) return;
    afterDialogs(() => {
      // Whatever the answer set off has arrived before the player's place is looked at again.
      setTimeout(() => {
        const item = kept;
        if (item === null || !inTheApp(navigation)) return;
        kept = null;
        use(navigation, item);
      }, 0);
    });
  }

  return {
    keep(item: T): void {
      kept = item;
    },
    drop(): void {
      kept = null;
    },
    /** Hands the kept thing over now, if the player is in the app, or once the dialogs are gone. */
    tryNow,
    /** Hands the kept thing over as soon as the navigator reaches the app proper. */
    follow: (navigation: Navigation): (() => void) =>
      navigation.addListener('state', () => tryNow(navigation)),
  };
}
