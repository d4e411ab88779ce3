// Latin letters with their accents, digits, and the punctuation, spaces and currency signs that
// go between them. Explicit ranges, because not every JavaScript engine on a phone knows scripts.
const LATIN_ONLY = /^[\u0000-\u024F\u1E00-\u1EFF\u2000-\u20CF\u2100-\u214F]*$/;

/**
 * The letter spacing to draw `text` with: `wide` for a Latin text, none for one in any other
 * script. Spacing cuts the headline bar that joins Devanagari and Gurmukhi letters into words.
 */
export function letterSpacingFor(text: string, wide: number): number {
  return LATIN_ONLY.test(text) ? wide : 0;
}
