/** A phone app has no page whose language to set; the screen reader follows the phone's. */
export function setPageLanguage(_code: 'en' | 'hi' | 'pu'): void {}
