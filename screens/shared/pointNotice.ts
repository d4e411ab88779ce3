import { own, type OwnText } from '../../text/own';
import { Notice } from '../../widgets/Notice';

/** The app's own text: the server's tables have none for it. */
export const WHOLE_RUPEES: OwnText = {
  en: 'Whole rupees only',
  hi: 'केवल पूरे रुपये',
  pu: 'ਸਿਰਫ਼ ਪੂਰੇ ਰੁਪਏ',
};

const points = (text: string) => text.split('.').length - 1;

/**
 * Whether an amount field's change lost a point the player typed. `taken` is the field's text
 * after the change (null when the change emptied it), or undefined when the change was refused
 * and the field kept its text, so nothing typed was lost.
 */
export function losesPoint(typed: string, taken: string | null | undefined): boolean {
  return taken !== undefined && points(taken ?? '') < points(typed);
}

/** A player who typed 100.50 and sees 10050 is told why the point did not appear. */
export function tellIfPointLost(typed: string, taken: string | null | undefined): void {
  if (losesPoint(typed, taken)) Notice.show(own(WHOLE_RUPEES));
}
