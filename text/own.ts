import { getLanguageSelected } from './index';

/** A text of the app's own, with no row in the server's tables, in each of the three languages. */
export interface OwnText {
  en: string;
  hi: string;
  pu: string;
}

/** The text in the selected language; English for a code without a table. */
export function own(text: OwnText): string {
  const code = getLanguageSelected();
  return code === 'hi' || code === 'pu' ? text[code] : text.en;
}
