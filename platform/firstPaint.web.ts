// The id devserver/pageLogo.ts gives the logo the page draws before any script has run.
const PAGE_LOGO_ID = 'page-logo';

/**
 * When the page first drew something, as a Date.now() time: the logo the web build's page draws
 * by itself, or the app's own. Null before anything was drawn.
 */
export function firstPaintAt(): number | null {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.round(performance.timeOrigin + paint.startTime) : null;
}

/** Takes the page's logo away once a frame with the app's own logo beneath it has been drawn. */
export function removePageLogo(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById(PAGE_LOGO_ID)?.remove()),
  );
}
