import { useSyncExternalStore } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default' | 'destructive';
};

export type AlertOptions = {
  /** Whether the back key or a tap outside closes the alert without pressing a button. */
  cancelable?: boolean;
};

export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

/** One caller's wait: it ends with that caller's own reply, never with another's. */
export type WaitRequest = {
  id: number;
  dismissible: boolean;
  message: string;
};

export type NoticeShown = {
  id: number;
  text: string;
  /** The screen in sight when it was raised; leaving that screen takes the notice away. */
  screen: string | undefined;
};

export type OverlayState = {
  /** The waits still out, oldest first; the dialog shows while there is any. */
  waits: WaitRequest[];
  notice: NoticeShown | null;
  /** Alerts waiting to be answered, the one on screen first. */
  alerts: AlertRequest[];
};

let state: OverlayState = {
  waits: [],
  notice: null,
  alerts: [],
};
const listeners = new Set<() => void>();
let nextId = 1;

// One process-wide record drawn by the single OverlayHost, so any screen (or a reply arriving
// after its screen has gone) can raise an overlay without owning a component for it.
export const overlayStore = {
  get: () => state,
  update(change: (current: OverlayState) => OverlayState) {
    const next = change(state);
    if (next === state) return;
    state = next;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  newId: () => nextId++,
};

/**
 * The progress dialog as drawn: up while any wait is out, with the newest wait's message, and
 * dismissible only when every wait under it may be put away.
 */
export function drawnWait(waits: readonly WaitRequest[]): {
  visible: boolean;
  dismissible: boolean;
  message: string;
} {
  return {
    visible: waits.length > 0,
    dismissible: waits.every((wait) => wait.dismissible),
    message: waits.at(-1)?.message ?? '',
  };
}

let locateScreen: () => string | undefined = () => undefined;

/** Which screen is in sight, as the navigator tells it, so each notice knows whose it is. */
export const screenInSight = {
  follow(locate: () => string | undefined): void {
    locateScreen = locate;
  },
  key: (): string | undefined => locateScreen(),
  /** Another screen came into sight: a notice raised on the one left goes with it. */
  changed(): void {
    const key = locateScreen();
    overlayStore.update((s) =>
      s.notice !== null && s.notice.screen !== key ? { ...s, notice: null } : s,
    );
  },
};

export function useOverlay<T>(select: (current: OverlayState) => T): T {
  return useSyncExternalStore(
    overlayStore.subscribe,
    () => select(overlayStore.get()),
    () => select(overlayStore.get()),
  );
}
