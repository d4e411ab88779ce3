import { useEffect, useState } from 'react';

/** The grids wait half a second, so that the sheet itself shows at once. */
export const GRID_DELAY_MS = 500;

const NOT_YET = Symbol('not built');

/** False until GRID_DELAY_MS after the screen is created, or after `key` last changed. */
export function useBuiltAfterDelay(key: unknown = null): boolean {
  const [builtFor, setBuiltFor] = useState<unknown>(NOT_YET);
  useEffect(() => {
    const timer = setTimeout(() => setBuiltFor(key), GRID_DELAY_MS);
    return () => clearTimeout(timer);
  }, [key]);
  return builtFor === key;
}
