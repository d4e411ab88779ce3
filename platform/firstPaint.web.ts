/**
 * When the page first drew something, as a Date.now() time: the page's own logo, which the web
 * build's page draws before any of the app's code has run. Null before anything was drawn.
 */
export function firstPaintAt(): number | null {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.round(performance.timeOrigin + paint.startTime) : null;
}
