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

export type OverlayState = {
  wait: { visible: boolean; dismissible: boolean; message: string };
  notice: { id: number; text: string } | null;
  /** Alerts waiting to be answered, the one on screen first. */
  alerts: AlertRequest[];
};

let state: OverlayState = {
  wait: { visible: false, dismissible: true, message: '' },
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

export function useOverlay<T>(select: (current: OverlayState) => T): T {
  return useSyncExternalStore(
    overlayStore.subscribe,
    () => select(overlayStore.get()),
    () => select(overlayStore.get()),
  );
}
