/** The page fits the view's width and cannot be zoomed. */
export const VIEWPORT = '<meta name="viewport" content="width=device-width, user-scalable=no">';

/**
 * The operator's page with our viewport in its head. It goes after `<head>` (or after the
 * doctype), never before the doctype, which would put the page into quirks mode.
 */
export function withViewport(html: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  const anchor = head ?? /<!doctype[^>]*>/i.exec(html);
  if (!anchor) return VIEWPORT + html;
  const at = anchor.index + anchor[0].length;
  return html.slice(0, at) + VIEWPORT + html.slice(at);
}
