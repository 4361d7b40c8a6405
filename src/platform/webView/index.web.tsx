import { View } from 'react-native';

import type { AppWebViewProps } from './types';

export type { AppWebViewProps } from './types';

// The legal pages are plain documents: their scripts may run and their links may open a new
// window, but without the app's origin they reach neither the app nor its storage, and they
// cannot navigate the app away.
const WEB_PAGE_FRAME_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/** The browser build shows the page in an iframe, which reports only the end of loading. */
export function AppWebView({ url, onProgress, style, testID }: AppWebViewProps) {
  return (
    <View testID={testID} style={style}>
      <iframe
        title={url}
        src={url}
        sandbox={WEB_PAGE_FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        style={frameStyle}
        onLoad={() => onProgress?.(100)}
      />
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1 } as const;
