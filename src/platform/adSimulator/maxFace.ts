/*
 * Presents the simulator core in the shape of the MAX SDK and runs the banner views itself.
 * Full-screen loads and shows go to the core, and its callbacks come back through one listener per
 * format. Banners skip the core's unit queues: a mount starts a timer that reports a load or a
 * failure to the view's own props. Starting matters for banners, since only a view mounted after a
 * configured initialize gets that timer. Prepared views are tracked by id, together with how many
 * mounted views hold them, and that count decides whether one may be destroyed.
 */
import { adViewInUse } from '@/platform/max/adViewInUse';
import type {
  MaxAdInfo,
  MaxAdViewPreload,
  MaxAdViewProps,
  MaxFullScreenAds,
  MaxFullScreenListener,
  MaxRewardedListener,
  MaxSdk,
} from '@/platform/max/types';

import { type LoadedAd, NO_FILL_CODE, type SimulatorCore } from './simulatorCore';
import type { SimulatedFormat } from './types';

// One frame at 60 frames a second.
const DETACH_DELAY_MS = 16;

/**
 * The props are replaced on update, so callbacks are looked up at the moment of an event. The
 * timer is set only while the load is pending.
 */
type MountedBanner = { props: MaxAdViewProps; timer: ReturnType<typeof setTimeout> | undefined };

/** How the simulated MAX starts and fills banners (the simulator's own fields). */
export interface MaxScript {
  /** "none": the initialise answers without a configuration. */
  readonly maxInit: 'configured' | 'none';
  readonly bannerLoad: 'loaded' | 'failed';
}

export type MountedBannerControls = {
  update(props: MaxAdViewProps): void;
  click(): void;
  unmount(): void;
};

const MAX_FORMAT_NAMES: Record<SimulatedFormat, string> = {
  rewarded: 'REWARDED',
  interstitial: 'INTER',
  appOpen: 'APPOPEN',
};

/** AppLovin MAX's face of the simulator: its full-screen formats, start and banner views. */
export class SimulatedMax {
  readonly sdk: MaxSdk;
  /**
   * Keyed by format and not by ad unit, so a new listener replaces the earlier one for all units
   * of that format. It is looked up when an event fires, so a listener swapped during a load
   * receives that load's result.
   */
  private listeners: Partial<Record<SimulatedFormat, MaxFullScreenListener | null>> = {};
  private started = false;
  private readonly startListeners = new Set<() => void>();
  private readonly preloadedViews = new Set<number>();
  // Prepared views in a mounted banner view, by id: as on a device, one is not destroyed then.
  private readonly attachedViews = new Map<number, number>();
  private readonly banners = new Set<MountedBanner>();
  private viewIds = 0;

  constructor(
    private readonly core: SimulatorCore,
    private readonly script: MaxScript,
  ) {
    this.sdk = this.makeSdk();
  }

  /** Banner views prepared and not destroyed yet. */
  get preloadedViewCount(): number {
    return this.preloadedViews.size;
  }

  /**
   * Counts a banner from mount to unmount, also while its load is pending or after it failed.
   * Views mounted before the start are not counted.
   */
  get bannerCount(): number {
    return this.banners.size;
  }

  /** A click on every banner on screen. */
  clickBanner(): void {
    for (const banner of [...this.banners]) banner.props.onAdClicked?.(this.bannerInfo(banner));
  }

  /**
   * MAX counts as not started afterwards, so it has to be initialized again before new banners
   * load. View ids keep counting up, so an old id cannot come to mean a newly prepared view.
   */
  reset(): void {
    this.listeners = {};
    this.started = false;
    this.startListeners.clear();
    this.preloadedViews.clear();
    this.attachedViews.clear();
  }

  mountBanner(props: MaxAdViewProps): MountedBannerControls {
    const { core } = this;
    core.calls.record('mountAdView', [{ adFormat: props.adFormat, adViewId: props.adViewId }]);
    const banner: MountedBanner = { props, timer: undefined };
    // Attached before the check for the start, so a view that stays empty still keeps its prepared
    // view from being destroyed, and its unmount still releases it.
    const detach = this.attach(props.adViewId);
    // As on a device, a view mounted before MAX has started stays empty for its whole life.
    if (!this.started) return { update: () => undefined, click: () => undefined, unmount: detach };
    this.banners.add(banner);
    banner.timer = setTimeout(() => {
      banner.timer = undefined;
      if (!this.banners.has(banner)) return;
      // Both switches are read when the timer fires, 300 ms after the mount by default, so a
      // change made in between takes effect.
      if (this.script.bannerLoad === 'loaded' && core.defaults.fill) {
        core.echo('banner loaded');
        banner.props.onAdLoaded?.(this.bannerInfo(banner));
      } else {
        banner.props.onAdLoadFailed?.({
          adUnitId: banner.props.adUnitId,
          code: NO_FILL_CODE,
          message: 'No fill',
        });
      }
    }, core.defaults.bannerLoadDelayMs);
    return {
      // Swaps the props without loading again; a load still pending reports to the new callbacks.
      update: (next) => {
        banner.props = next;
      },
      click: () => {
        core.calls.record('clickAdView', []);
        banner.props.onAdClicked?.(this.bannerInfo(banner));
      },
      unmount: () => {
        // Without this the load result could still be due after the view has gone.
        if (banner.timer !== undefined) clearTimeout(banner.timer);
        this.banners.delete(banner);
        detach();
      },
    };
  }

  /**
   * Holds a prepared view as attached; answers its release, which comes a frame after the
   * unmount, as MAX's Android view detaches (AppLovinMAXAdView.onDetachedFromWindow).
   */
  private attach(viewId: number | undefined): () => void {
    if (viewId === undefined) return () => undefined;
    // A count and not a flag, because one id can be mounted twice: the count goes to 2, the first
    // release leaves 1, and the second removes the entry.
    this.attachedViews.set(viewId, (this.attachedViews.get(viewId) ?? 0) + 1);
    let released = false;
    return () => {
      // A repeated unmount must not lower the count again, or it would release a view that another
      // mount still holds.
      if (released) return;
      released = true;
      setTimeout(() => {
        // If a reset has emptied the map in the meantime, the fallback of 1 gives 0 and the delete
        // does nothing.
        const left = (this.attachedViews.get(viewId) ?? 1) - 1;
        if (left > 0) this.attachedViews.set(viewId, left);
        else this.attachedViews.delete(viewId);
      }, DETACH_DELAY_MS);
    };
  }

  private makeSdk(): MaxSdk {
    const { core } = this;
    const format = <L extends MaxFullScreenListener>(
      kind: SimulatedFormat,
      names: { load: string; ready: string; show: string },
    ): MaxFullScreenAds<L> => ({
      setListener: (listener) => {
        // Builds the recorded name from the kind: "appOpen" becomes "setAppOpenListener".
        core.calls.runSync(`set${kind.charAt(0).toUpperCase()}${kind.slice(1)}Listener`, []);
        this.listeners[kind] = listener;
      },
      loadAd: (adUnitId) => {
        core.calls.runSync(names.load, [{ ad_unit_id: adUnitId }]);
        // Passing the network and kind also corrects a unit that was first made by scripting its
        // queue, which starts as a rewarded MAX unit. The kind matters later, as only rewarded
        // units give a reward.
        core.load(core.unitFor(adUnitId, 'max', kind), {
          loaded: (ad) => this.listener(kind)?.onAdLoaded(this.info(adUnitId, kind, ad)),
          failed: (code, message) =>
            this.listener(kind)?.onAdLoadFailed({ adUnitId, code, message }),
        });
      },
      isAdReady: (adUnitId) =>
        core.calls.run(names.ready, [{ ad_unit_id: adUnitId }], () => core.readiness(adUnitId)),
      showAd: (adUnitId, placement, customData) => {
        core.calls.runSync(names.show, [
          { ad_unit_id: adUnitId, placement, custom_data: customData },
        ]);
        // Show events carry the placement given here, while load events report null.
        const info = (ad: LoadedAd) => this.info(adUnitId, kind, ad, placement);
        core.show(core.unitFor(adUnitId, 'max', kind), {
          displayed: (ad) => this.listener(kind)?.onAdDisplayed(info(ad)),
          displayFailed: (code, message, ad) =>
            this.listener(kind)?.onAdDisplayFailed(
              { adUnitId, code, message },
              ad ? info(ad) : null,
            ),
          paid: (ad) => this.listener(kind)?.onAdRevenuePaid(info(ad)),
          rewarded:
            kind === 'rewarded'
              ? (ad) =>
                  (this.listener(kind) as MaxRewardedListener | null)?.onAdReceivedReward(
                    info(ad),
                    { label: 'coins', amount: 1 },
                  )
              : undefined,
          hidden: (ad) => this.listener(kind)?.onAdHidden(info(ad)),
        });
      },
    });
    return {
      initialize: (sdkKey) =>
        core.calls.run('initialize', [sdkKey], () => {
          // Without a configuration the start does not happen: waiting listeners stay registered
          // and a later configured call can still run them.
          if (this.script.maxInit !== 'configured') return null;
          // Set before the listeners run, so one that mounts a banner or calls onStarted at once
          // already finds MAX started.
          this.started = true;
          // Copied and cleared first, so a waiting listener runs once and a second initialize does
          // not call it again.
          const waiting = [...this.startListeners];
          this.startListeners.clear();
          for (const listener of waiting) listener();
          return { countryCode: 'US' };
        }),
      onStarted: (listener) => {
        // After the start the listener runs synchronously, before onStarted returns, and there is
        // nothing left to unsubscribe.
        if (this.started) {
          listener();
          return () => undefined;
        }
        this.startListeners.add(listener);
        return () => {
          this.startListeners.delete(listener);
        };
      },
      setUserId: (userId) => core.calls.runSync('setUserId', [{ value: userId }]),
      rewarded: format<MaxRewardedListener>('rewarded', {
        load: 'loadRewardedAd',
        ready: 'isRewardedAdReady',
        show: 'showRewardedAd',
      }),
      interstitial: format<MaxFullScreenListener>('interstitial', {
        load: 'loadInterstitial',
        ready: 'isInterstitialReady',
        show: 'showInterstitial',
      }),
      appOpen: format<MaxFullScreenListener>('appOpen', {
        load: 'loadAppOpenAd',
        ready: 'isAppOpenAdReady',
        show: 'showAppOpenAd',
      }),
      preloadAdView: (options: MaxAdViewPreload) =>
        core.calls.run('preloadAdView', [{ ...options }], () => {
          this.viewIds += 1;
          this.preloadedViews.add(this.viewIds);
          return this.viewIds;
        }),
      destroyAdView: (viewId) =>
        core.calls.run('destroyAdView', [viewId], () => {
          // Checked before the delete, so a refused view stays prepared and can be destroyed once
          // it is released.
          if (this.attachedViews.has(viewId)) throw adViewInUse();
          // Set.delete answers false for an id that was never prepared or is already destroyed, so
          // a second destroy fails.
          if (!this.preloadedViews.delete(viewId)) throw new Error(`no banner view ${viewId}`);
        }),
    };
  }

  private listener(kind: SimulatedFormat): MaxFullScreenListener | null | undefined {
    return this.listeners[kind];
  }

  private info(
    adUnitId: string,
    kind: SimulatedFormat,
    ad: LoadedAd,
    placement: string | null = null,
  ): MaxAdInfo {
    return {
      adUnitId,
      adFormat: MAX_FORMAT_NAMES[kind],
      networkName: ad.networkName,
      revenue: ad.revenue,
      placement,
    };
  }

  /**
   * Queued outcomes play no part here: the network name is the current default and the revenue is
   * 0.
   */
  private bannerInfo(banner: MountedBanner): MaxAdInfo {
    return {
      adUnitId: banner.props.adUnitId,
      adFormat: 'BANNER',
      networkName: this.core.defaults.maxNetworkName,
      revenue: 0,
      placement: null,
    };
  }
}
