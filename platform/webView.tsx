import { WebView } from 'react-native-webview';

import { withViewport } from './webViewHtml';

export interface HtmlViewProps {
  /** A whole HTML page, or a fragment of one. */
  html: string;
  width: number;
  height: number;
  /** What a screen reader calls the page. */
  title: string;
}

/**
 * Draws an operator's HTML page. Scripts in it never run and it cannot open windows or reach the
 * phone's files; its links may lead anywhere, inside this view.
 */
export function HtmlView({ html, width, height, title }: HtmlViewProps) {
  return (
    <WebView
      source={{ html: withViewport(html) }}
      style={{ width, height }}
      accessibilityLabel={title}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled={false}
      scalesPageToFit
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      nestedScrollEnabled
      testID="html-view"
    />
  );
}
