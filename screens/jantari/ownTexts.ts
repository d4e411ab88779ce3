import type { OwnText } from '../../text/own';

/** The spoken name of a list row's remove control. */
export const REMOVE_LINE: OwnText = {
  en: 'Remove line',
  hi: 'लाइन हटाएँ',
  pu: 'ਲਾਈਨ ਹਟਾਓ',
};
