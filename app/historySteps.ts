import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** One press of the back key's worth of the stack: the screen it leaves, and its address. */
export type Step = { key: string; path: string };

const addressOf = (names: readonly string[]) =>
  names[0] === 'Splash' ? '/' : `/${names.map(encodeURIComponent).join('/')}`;

/**
 * The routes of a navigator that the back key passes through, oldest first, ending at the one in
 * sight: a stack's routes up to its top, a tab navigator's own record of the tabs it goes back
 * through (its first tab, then the one selected).
 */
function routesBack(state: AnyState): AnyRoute[] {
  const top = state.index ?? state.routes.length - 1;
  const visits = (state as { history?: { type?: string; key?: string }[] }).history;
  if (state.type === 'tab' && visits) {
    const byKey = new Map(state.routes.map((route) => [route.key, route]));
    const routes = visits.flatMap((visit) => {
      const route = visit.type === 'route' && visit.key ? byKey.get(visit.key) : undefined;
      return route ? [route] : [];
    });
    if (routes.length > 0) return routes;
  }
  return state.routes.slice(0, top + 1);
}

function stepsOf(route: AnyRoute, names: readonly string[], keys: readonly string[]): Step[] {
  const atRoute = [...names, route.name];
  const keyed = [...keys, route.key ?? route.name];
  const inner = route.state as AnyState | undefined;
  if (inner && inner.routes.length > 0) {
    return routesBack(inner).flatMap((child) => stepsOf(child, atRoute, keyed));
  }
  // A tab navigator asked for one of its tabs, before it has drawn: the tab names the address.
  const asked = (route.params as { screen?: unknown } | undefined)?.screen;
  const named = typeof asked === 'string' ? [...atRoute, asked] : atRoute;
  return [{ key: keyed.join('/'), path: addressOf(named) }];
}

/**
 * What the back key walks through from the bottom of the stack to the screen in sight, one step
 * per press: the browser keeps one history entry for each. Parameters stay out of the addresses:
 * a game record or a pending code's identifier has no business in the address bar.
 */
export function backSteps(state: AnyState): Step[] {
  return routesBack(state).flatMap((route) => stepsOf(route, [], []));
}

/**
 * How the browser's entries follow the stack: go back `back` entries, write `replace` over the
 * entry reached, then add `push`. Entries the stack keeps stay as they are; those it left behind
 * (a reset, a screen replaced, a tab left) are gone back over and written over, never kept below.
 */
export type HistoryMove = { back: number; replace: Step | null; push: Step[] };

/** `shown`: the keys of the app's entries, oldest first, up to the one the browser is on. */
export function historyMove(shown: readonly string[], next: readonly Step[]): HistoryMove {
  let kept = 0;
  while (kept < shown.length && kept < next.length && shown[kept] === next[kept].key) kept += 1;
  if (kept === shown.length) return { back: 0, replace: null, push: next.slice(kept) };
  if (kept === next.length) return { back: shown.length - kept, replace: null, push: [] };
  return { back: shown.length - 1 - kept, replace: next[kept], push: next.slice(kept + 1) };
}

/**
 * What the browser's move to another entry is, from where the app stood (`from`) to the entry
 * `to` (its page start `life` and place, when it is one of the app's): the back key (`back`), the
 * back key at the bottom of the stack, where the browser is on the guard entry below the app's
 * own (`bottom`), Forward (`forward`), a move below the app's entries (`leave`), onto one an
 * earlier start of the page wrote above them (`refuse`), or no move at all (`stay`).
 */
export type Traversal = 'back' | 'bottom' | 'forward' | 'leave' | 'refuse' | 'stay';

export function traversal(move: {
  from: number;
  to: { life: string; position: number } | undefined;
  life: string;
  guard: number;
}): Traversal {
  const { from, to, life, guard } = move;
  // An entry the app never wrote, such as one a typed "#" made, moves nothing.
  if (to === undefined || to.position === from) return 'stay';
  if (to.position < guard) return 'leave';
  if (to.life !== life) return 'refuse';
  if (to.position === guard) return 'bottom';
  return to.position < from ? 'back' : 'forward';
}
