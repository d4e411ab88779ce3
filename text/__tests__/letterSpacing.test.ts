/*
 * Checks that `letterSpacingFor` returns the wide spacing for wholly Latin texts and 0 once Hindi
 * or Punjabi letters appear, even when Latin ones stand beside them.
 */
import { en, hi, pu } from '../index';
import { letterSpacingFor } from '../letterSpacing';

it.each<[string, string, number]>([
  ['an English title', en.LOGIN_ACCOUNT, 3],
  ['digits and signs', '00:12 - ₹500!', 3],
  ['accented Latin', 'Café Déjà', 3],
  ['a Hindi title', hi.LOGIN_ACCOUNT, 0],
  ['a Punjabi title', pu.LOGIN_ACCOUNT, 0],
  ['Punjabi with Latin letters', pu.upi_id, 0],
  ['the Devanagari row of the Punjabi table', pu.crossing, 0],
])('%s', (_case, text, spacing) => {
  expect(letterSpacingFor(text, 3)).toBe(spacing);
});
