import { useCallback, useEffect, useRef, useState } from 'react';

import { own, type OwnText } from '../../text/own';

/** The app's own text: the server's tables have none for it. */
export const WHOLE_RUPEES: OwnText = {
  en: 'Whole rupees only',
  hi: 'केवल पूरे रुपये',
  pu: 'ਸਿਰਫ਼ ਪੂਰੇ ਰੁਪਏ',
};

/** How long the note stays by its field: about as long as the phone's long toast. */
export const POINT_NOTE_MS = 3500;

const points = (text: string) => text.split('.').length - 1;

/**
 * Whether an amount field's change lost a point the player typed. `taken` is the field's text
 * after the change (null when the change emptied it), or undefined when the change was refused
 * and the field kept its text, so nothing typed was lost.
 */
export function losesPoint(typed: string, taken: string | null | undefined): boolean {
  return taken !== undefined && points(taken ?? '') < points(typed);
}

export interface PointNote<K> {
  /** The note to show by the field `at` names, or null while there is none. */
  note: string | null;
  at: K | null;
  /** A change of the field `at` to `typed`, which left `taken` in it. */
  check: (typed: string, taken: string | null | undefined, at: K) => void;
}

/**
 * A player who typed 100.50 and sees 10050 is told why the point did not appear, in a note the
 * screen draws by that field for a few seconds. A toast would sit where the phone puts it, over
 * the total or the button the player is about to press.
 */
export function usePointNote<K = true>(): PointNote<K> {
  const [shown, setShown] = useState<{ at: K } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const check = useCallback((typed: string, taken: string | null | undefined, at: K) => {
    if (!losesPoint(typed, taken)) return;
    clearTimeout(timer.current);
    setShown({ at });
    timer.current = setTimeout(() => setShown(null), POINT_NOTE_MS);
  }, []);

  return { note: shown ? own(WHOLE_RUPEES) : null, at: shown?.at ?? null, check };
}
