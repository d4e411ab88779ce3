import {
  CommonActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';

import { pressBack } from '../platform/backKey.web';
import { isDialogOpen } from '../platform/dialogs';
import { exitApp } from '../platform/exitApp.web';
import type { RootStackParamList } from '../screens/shared/routes';
import { holdLink } from './followLinks';
import { backSteps, historyMove, traversal, type Step } from './historySteps';

/**
 * The navigator writes no history of its own on the web: `followBrowserHistory` keeps the
 * browser's entries in step with the back key's path instead, one entry per press.
 */
export const linking = undefined;

/** What each of the app's entries carries: which start of the page wrote it, and where it is. */
type Mark = { life: string; position: number };

function markOf(state: unknown): Mark | undefined {
  const mark = state as Partial<Mark> | null | undefined;
  return typeof mark?.life === 'string' && typeof mark.position === 'number'
    ? { life: mark.life, position: mark.position }
    : undefined;
}

/** An entry above the guard, with the stack it showed when the app last stood on it. */
type Entry = Step & { state?: NavigationState };

/** How long a move through the history may take before it is taken as not made. */
const MOVE_TIMEOUT_MS = 1000;

/**
 * Leaves the app's pages for whatever the tab showed before them, as the back key closes the app
 * at the bottom of the stack; with nothing before them, the app is closed as the exit question's
 * OK does.
 */
function leaveFrom(position: number): void {
  let left = false;
  const gone = () => (left = true);
  window.addEventListener('pagehide', gone, { once: true });
  window.history.go(-(position + 1));
  // The browser ignores a move past the start of the tab's history, and cannot be asked where
  // that is: the pages of other sites before the app are not listed to it.
  setTimeout(() => {
    window.removeEventListener('pagehide', gone);
    if (!left) exitApp();
  }, MOVE_TIMEOUT_MS);
}

/**
 * The browser's history follows the phone's back stack, and its Back is the back key.
 *
 * The page's first entry is a guard below the app's own entries: Back onto it is the back key
 * at the bottom of the stack (Login asks before leaving, Home leaves). Above it, one entry for
 * each press of the back key from the bottom to the screen in sight. A reset of the stack goes
 * back over the entries it left behind and writes over them, so nothing of a signed-out player,
 * or of the start-up screen, stays below; Forward reopens only what a Back left, and only when no
 * dialog is up. An address is never read back into a state: the page's own on a load or reload
 * opens the screen it names when a link may, after the start-up and sign-in rules; the entries of
 * an earlier load are left behind like those of a reset. Call before the navigator is first drawn.
 */
export function followBrowserHistory(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {
  holdLink(window.location.pathname + window.location.search);
  const life = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  // A reload keeps its entry's place, so the app's entries are counted from the tab's first one.
  const guard = markOf(window.history.state)?.position ?? 0;
  window.history.replaceState({ life, position: guard } satisfies Mark, '');

  let entries: Entry[] = [];
  /** The entry the browser is on, or is moving to: -1 is the guard. */
  let at = -1;
  /** A move of our own through the history, until the browser has made it. */
  let moving: { position: number; timer: ReturnType<typeof setTimeout> } | null = null;
  const positionOf = (index: number) => guard + 1 + index;

  /** Once the browser is where it was sent, whatever the navigator did meanwhile is caught up. */
  function arrived() {
    if (!moving) return;
    clearTimeout(moving.timer);
    moving = null;
    sync();
  }

  function goTo(index: number): void {
    const position = positionOf(index);
    const from = positionOf(at);
    at = index;
    if (position === from) return sync();
    const timer = setTimeout(() => {
      // A move the browser never made: the app stands where the browser is.
      const mark = markOf(window.history.state);
      if (mark?.life === life) at = mark.position - guard - 1;
      arrived();
    }, MOVE_TIMEOUT_MS);
    moving = { position, timer };
    window.history.go(position - from);
  }

  function write(kind: 'push' | 'replace', step: Step) {
    const mark: Mark = { life, position: positionOf(at) };
    if (kind === 'push') window.history.pushState(mark, '', step.path);
    else window.history.replaceState(mark, '', step.path);
  }

  function sync(): void {
    if (moving || !navigation.isReady()) return;
    const state = navigation.getRootState();
    const next = state ? backSteps(state) : [];
    if (next.length === 0) return;
    const shown = entries.slice(0, at + 1).map((entry) => entry.key);
    const move = historyMove(shown, next);
    if (move.back > 0) return goTo(at - move.back);
    if (move.replace) {
      entries = entries.slice(0, at);
      entries.push(move.replace);
      write('replace', move.replace);
    }
    if (move.push.length > 0) entries = entries.slice(0, at + 1);
    for (const step of move.push) {
      entries.push(step);
      at += 1;
      write('push', step);
    }
    entries[at] = { ...entries[at], state };
  }

  window.addEventListener('popstate', () => {
    const to = markOf(window.history.state);
    if (moving && to?.life === life && to.position === moving.position) return arrived();
    // The player moved before a move of ours arrived: theirs is the one that counts.
    if (moving) {
      clearTimeout(moving.timer);
      moving = null;
    }
    const shown = at;
    const reached = to ? to.position - guard - 1 : at;
    // The browser is sent back to the entry still shown, the move having been taken or refused.
    const stay = () => {
      at = reached;
      goTo(shown);
    };
    switch (traversal({ from: positionOf(at), to, life, guard })) {
      case 'stay':
        return;
      case 'leave':
        return leaveFrom(to?.position ?? guard);
      case 'refuse':
        return stay();
      case 'bottom':
        if (pressBack()) return stay();
        return leaveFrom(guard);
      case 'back': {
        if (pressBack()) return stay();
        at = reached;
        const kept = entries[reached]?.state;
        // One step back is the back key's; a jump back over several returns to what was shown.
        if (shown - reached > 1 && kept) navigation.resetRoot(kept);
        else if (navigation.canGoBack()) navigation.dispatch(CommonActions.goBack());
        // Nothing to go back to: the entry is written again for the screen still in sight.
        else sync();
        return;
      }
      case 'forward': {
        const kept = entries[reached]?.state;
        // Forward with a dialog up is refused rather than taken as the back key, and so is
        // Forward to a screen the app has since left behind.
        if (isDialogOpen() || !kept) return stay();
        at = reached;
        navigation.resetRoot(kept);
        return;
      }
    }
  });

  navigation.addListener('state', sync);
}
