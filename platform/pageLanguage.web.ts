// Punjabi's table is "pu" in the app's own records; the page needs the language's real tag.
const TAGS = { en: 'en', hi: 'hi', pu: 'pa' } as const;

/** Tells the browser, and so a screen reader's voice, which language the page is in. */
export function setPageLanguage(code: keyof typeof TAGS): void {
  document.documentElement.lang = TAGS[code];
}
