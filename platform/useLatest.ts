import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the latest render, for timers and listeners that outlive
 * the render which set them up. It is updated in a layout effect, before any of them can fire.
 */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
