import { useMemo } from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './types';

export type { AppWebViewProps } from './types';

/** The platform web view (devices). */
export function AppWebView({ url, onProgress, style, testID }: AppWebViewProps) {
  // One source object for the view's life, so a re-render does not reload the page.
  const source = useMemo(() => ({ uri: url, method: 'GET' }), [url]);
  return (
    <WebView
      testID={testID}
      source={source}
      javaScriptEnabled
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      style={style}
    />
  );
}
