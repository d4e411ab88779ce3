import type { HtmlViewProps } from './webView';
import { withViewport } from './webViewHtml';

export type { HtmlViewProps } from './webView';

/**
 * The browser's counterpart of the phone's web view: a frame sandboxed with no permissions at
 * all, so the page's own styles and links work but its scripts, forms and pop-ups do not, and
 * it cannot reach the app's page or storage.
 */
export function HtmlView({ html, width, height, title }: HtmlViewProps) {
  return (
    <iframe
      srcDoc={withViewport(html)}
      sandbox=""
      referrerPolicy="no-referrer"
      title={title}
      style={{ width, height, border: 0, display: 'block' }}
      data-testid="html-view"
    />
  );
}
