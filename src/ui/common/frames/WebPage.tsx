/*
 * Shows one web address under a title bar with an empty title. Progress flows one way: AppWebView
 * reports a percentage, the handler stores it as a fraction, and the next render resizes or
 * removes the bar.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppWebView } from '@/platform/webView';
import { PageTitleBar } from '@/ui/common/components/PageTitleBar';

type Props = { url: string };

/** The in-app browser page (terms, privacy): title bar with back, load progress, the page. */
export function WebPage({ url }: Props) {
  // Runs from 0 to 1: a report of 50 is stored as 0.5 and drawn 50% wide. At 100 the track goes
  // and the page gains its height.
  const [progress, setProgress] = useState(0);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'right', 'bottom', 'left']}>
      <PageTitleBar title="" />
      {progress < 1 && (
        <View testID="web-page-progress" style={styles.track}>
          <View style={[styles.bar, { width: `${Math.max(0, progress) * 100}%` }]} />
        </View>
      )}
      <AppWebView
        testID="web-page-view"
        url={url}
        onProgress={(percent) => setProgress(percent / 100)}
        style={styles.page}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#08070C' },
  track: { height: 2, backgroundColor: '#08070C' },
  bar: { height: 2, backgroundColor: '#252525' },
  page: { flex: 1 },
});
