import { View } from 'react-native';

import type { AppWebViewProps } from './types';

export type { AppWebViewProps } from './types';

/** The browser build shows the page in an iframe, which reports only the end of loading. */
export function AppWebView({ url, onProgress, style, testID }: AppWebViewProps) {
  return (
    <View testID={testID} style={style}>
      <iframe title={url} src={url} style={frameStyle} onLoad={() => onProgress?.(100)} />
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1 } as const;
