import { useCallback, useState } from 'react';

const blank = (size: number) => new Array<string>(size).fill('');

/**
 * The amounts of a grid by slot, with one change handler for all of its fields that keeps its
 * identity, so that a keystroke redraws only the field it went to.
 */
export function useAmounts(size: number) {
  const [amounts, setAmounts] = useState(() => blank(size));
  const onChange = useCallback((slot: number, text: string) => {
    setAmounts((current) => {
      if (current[slot] === text) return current;
      const next = current.slice();
      next[slot] = text;
      return next;
    });
  }, []);
  const clear = useCallback(() => setAmounts(blank(size)), [size]);
  return { amounts, onChange, clear };
}
