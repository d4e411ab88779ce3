import { useCallback, useMemo, useState } from 'react';

import { useLatest } from '../../platform/useLatest';
import { isDigitsOnly, type Lines, withAmount } from '../jantari/amounts';
import type { JantariEntry } from '../jantari/jantariEntry';

/**
 * One grid's lines, and their amounts by number for its `AmountGrid`. A text with anything but
 * digits is refused through `onRefused` and the line stays as it was; the handler keeps its
 * identity for the grid's life.
 */
export function useGridLines(type: JantariEntry['type'], onRefused: () => void) {
  const [lines, setLines] = useState<Lines>([]);
  const refused = useLatest(onRefused);
  const onChange = useCallback(
    (number: number, text: string) => {
      if (!isDigitsOnly(text)) {
        refused.current();
        return;
      }
      setLines((current) =>
        current[number]?.amount === text ? current : withAmount(current, number, text, type),
      );
    },
    [type, refused],
  );
  const clear = useCallback(() => setLines([]), []);
  // Redrawn with the lines only, so the grid's fields see an amount change as the one it is.
  const amounts = useMemo(() => lines.map((line) => line?.amount), [lines]);
  return { lines, amounts, onChange, clear };
}
