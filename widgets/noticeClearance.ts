import { useEffect, useState, useSyncExternalStore } from 'react';

// The heights of what is drawn against the bottom edge right now (a sheet's bar, a dialog rising
// from the bottom), so the web's toast can sit above them instead of over their controls.
const heights = new Map<number, number>();
const listeners = new Set<() => void>();
let nextId = 1;
let highest = 0;

function changed() {
  highest = Math.max(0, ...heights.values());
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** How much of the bottom edge is taken: the tallest surface drawn against it, or 0. */
export function bottomClearance(): number {
  return highest;
}

export function useBottomClearance(): number {
  return useSyncExternalStore(subscribe, bottomClearance, bottomClearance);
}

/**
 * Keeps a toast clear of a surface drawn against the bottom edge, `height` tall, for as long as
 * the caller passes a height; null takes it away.
 */
export function useNoticeClearance(height: number | null): void {
  const [id] = useState(() => nextId++);
  useEffect(() => {
    if (height === null || height <= 0) return;
    heights.set(id, height);
    changed();
    return () => {
      heights.delete(id);
      changed();
    };
  }, [id, height]);
}
