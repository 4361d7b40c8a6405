import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MaxAdViewComponent, MaxErrorInfo, MaxSdk } from '@/platform/max/types';

import { guardCallback, type AdLog, type AdSession } from './adSafety';

export const BANNER_HEIGHT = 50;
const TAG = 'MaxUnityCommon: ';

export type BannerAdHolderProps = {
  adUnitId: string;
  max: Pick<MaxSdk, 'preloadAdView'>;
  AdView: MaxAdViewComponent;
  session: AdSession;
  log: AdLog;
};

/**
 * One MAX adaptive banner, 50 high, above the tab bar. The view is prepared when the holder is
 * created so the banner is ready when drawn; a click skips the next app-open ad.
 */
export function BannerAdHolder({ adUnitId, max, AdView, session, log }: BannerAdHolderProps) {
  // The view id is kept without asking for a rebuild: a build before the answer uses none.
  const [prepared] = useState<{ viewId: number | undefined }>(() => ({ viewId: undefined }));
  const listener = useMemo(
    () => ({
      onAdLoaded: guardCallback(log, TAG, 'banner loaded', () => log(' Banner loaded')),
      onAdLoadFailed: guardCallback(log, TAG, 'banner failed', (error: MaxErrorInfo) =>
        log(` Banner failed, SDK will retry ${error.message}`),
      ),
      onAdClicked: guardCallback(log, TAG, 'banner clicked', () => session.skipOpenAdOnce()),
      onAdExpanded: () => undefined,
      onAdCollapsed: () => undefined,
    }),
    [log, session],
  );

  useEffect(() => {
    try {
      max
        .preloadAdView({
          adUnitId,
          adFormat: 'banner',
          isAdaptive: true,
          placement: null,
          customData: null,
          extraParameters: null,
          localExtraParameters: null,
        })
        .then((id) => {
          prepared.viewId = id;
        })
        .catch((error: unknown) => log(TAG, 'banner preparation failed:', String(error)));
    } catch (error) {
      log(TAG, 'banner preparation failed:', String(error));
    }
  }, [adUnitId, max, log, prepared]);

  return (
    <View style={styles.holder} testID="banner-ad-holder">
      <AdView
        adUnitId={adUnitId}
        adFormat="banner"
        adViewId={prepared.viewId}
        adaptiveBannerEnabled
        autoRefresh
        {...listener}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
