import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Timers } from '@/core/runtime';
import { isAdViewInUse } from '@/platform/max/adViewInUse';
import type { MaxAdViewComponent, MaxErrorInfo, MaxSdk } from '@/platform/max/types';

import { type AdLog, type AdSession, adSteps } from './adSafety';

export const BANNER_HEIGHT = 50;
const TAG = 'MaxUnityCommon: ';
// MAX refuses to destroy a prepared view while it is attached, and it detaches only after the
// banner view has unmounted (a frame later on Android): the destroy is tried again until then.
export const DESTROY_RETRY_MS = 100;
export const DESTROY_ATTEMPTS = 20;

/** Destroys a prepared view once MAX lets it go; gives up, logged, after `DESTROY_ATTEMPTS`. */
function destroyWhenDetached(
  max: Pick<MaxSdk, 'destroyAdView'>,
  timers: Pick<Timers, 'after'>,
  log: AdLog,
  viewId: number,
  attempt = 1,
): void {
  Promise.resolve()
    .then(() => max.destroyAdView(viewId))
    .catch((error: unknown) => {
      if (isAdViewInUse(error) && attempt < DESTROY_ATTEMPTS) {
        timers.after(DESTROY_RETRY_MS, () =>
          destroyWhenDetached(max, timers, log, viewId, attempt + 1),
        );
      } else {
        log(TAG, 'banner view destroy failed:', String(error));
      }
    });
}

export type BannerAdHolderProps = {
  adUnitId: string;
  max: Pick<MaxSdk, 'onStarted' | 'preloadAdView' | 'destroyAdView'>;
  AdView: MaxAdViewComponent;
  session: AdSession;
  /** The destroy's retries wait on these. */
  timers: Pick<Timers, 'after'>;
  log: AdLog;
};

/** The view to draw: the prepared view's id, or none when the preparation failed. */
type PreparedView = { adUnitId: string; viewId: number | undefined };

/**
 * One MAX adaptive banner, 50 high, above the tab bar. MAX's view looks for a started SDK only
 * when it mounts (and stays empty otherwise), so the view is prepared and mounted once MAX has
 * started, with the prepared view's id. A prepared view outlives its mount: each one is
 * destroyed once its view has gone with the holder. A click skips the next app-open ad.
 */
export function BannerAdHolder({
  adUnitId,
  max,
  AdView,
  session,
  timers,
  log,
}: BannerAdHolderProps) {
  const [prepared, setPrepared] = useState<PreparedView | undefined>(undefined);
  const run = useMemo(() => adSteps(log, TAG), [log]);
  const listener = useMemo(
    () => ({
      onAdLoaded: run.callback('banner loaded', () => log(' Banner loaded')),
      onAdLoadFailed: run.callback('banner failed', (error: MaxErrorInfo) =>
        log(` Banner failed, SDK will retry ${error.message}`),
      ),
      onAdClicked: run.callback('banner clicked', () => session.skipOpenAdOnce()),
      onAdExpanded: () => undefined,
      onAdCollapsed: () => undefined,
    }),
    [log, run, session],
  );

  useEffect(() => {
    let live = true;
    const views: number[] = [];
    const destroy = (viewId: number) => destroyWhenDetached(max, timers, log, viewId);
    const prepare = async () => {
      const viewId = await run.orElse<number | undefined>(
        'banner preparation',
        () =>
          max.preloadAdView({
            adUnitId,
            adFormat: 'banner',
            isAdaptive: true,
            placement: null,
            customData: null,
            extraParameters: null,
            localExtraParameters: null,
          }),
        undefined,
      );
      // A preparation that answers after the holder went is destroyed at once.
      if (viewId !== undefined && !live) return destroy(viewId);
      if (viewId !== undefined) views.push(viewId);
      if (live) setPrepared({ adUnitId, viewId });
    };
    const cancel = max.onStarted(run.callback('banner start', prepare));
    return () => {
      live = false;
      cancel();
      for (const viewId of views.splice(0)) destroy(viewId);
    };
  }, [adUnitId, max, timers, log, run]);

  const view = prepared?.adUnitId === adUnitId ? prepared : undefined;
  return (
    <View style={styles.holder} testID="banner-ad-holder">
      {view ? (
        <AdView
          adUnitId={adUnitId}
          adFormat="banner"
          adViewId={view.viewId}
          adaptiveBannerEnabled
          autoRefresh
          {...listener}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
