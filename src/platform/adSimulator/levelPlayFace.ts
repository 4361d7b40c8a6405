/*
 * Presents the simulator core in the shape of the LevelPlay SDK. Each ad object keeps its listener
 * and ad id in a closure, passes loads and shows to the core under its ad unit id, and turns the
 * core's callbacks into LevelPlay listener calls. The loaded ad belongs to the unit in the core,
 * so two objects made for one unit id share it. Revenue takes another path: it goes to the
 * impression listeners registered on the SDK, not to the ad object's own listener.
 */
import type {
  LevelPlayAdError,
  LevelPlayAdInfo,
  LevelPlayFullScreenAd,
  LevelPlayImpressionData,
  LevelPlayImpressionListener,
  LevelPlayInitListener,
  LevelPlayInitRequest,
  LevelPlayInterstitialAdListener,
  LevelPlayRewardedAdListener,
  LevelPlaySdk,
} from '@/platform/levelPlay/types';

import type { LoadedAd, SimulatorCore } from './simulatorCore';
import type { SimulatedFormat } from './types';

/** How the simulated LevelPlay starts (the simulator's own field). */
export interface LevelPlayScript {
  readonly levelPlayInit: 'success' | 'failure';
}

const LEVEL_PLAY_FORMAT_NAMES: Record<SimulatedFormat, string> = {
  rewarded: 'REWARDED_VIDEO',
  interstitial: 'INTERSTITIAL',
  appOpen: 'APPOPEN',
};

/** Unity LevelPlay's face of the simulator: its start, ad objects and impression data. */
export class SimulatedLevelPlay {
  readonly sdk: LevelPlaySdk;
  private impressionListeners: LevelPlayImpressionListener[] = [];
  private adIds = 0;

  constructor(
    private readonly core: SimulatorCore,
    private readonly script: LevelPlayScript,
  ) {
    this.sdk = this.makeSdk();
  }

  /**
   * Ad objects made earlier keep their listener and id, and the id counter runs on, so an id is
   * not handed out twice by one instance.
   */
  reset(): void {
    this.impressionListeners = [];
  }

  private makeSdk(): LevelPlaySdk {
    const { core } = this;
    return {
      setConsent: (isConsent) => core.calls.run('setConsent', [{ isConsent }], () => undefined),
      init: (request: LevelPlayInitRequest, listener: LevelPlayInitListener) =>
        core.calls.run('init', [{ ...request }], () => {
          // The SDK answers its listener a moment after the call.
          setTimeout(() => {
            // Read when the timer fires, so a change made right after the init call still decides
            // the result. The result reaches the caller through the listener, not through the
            // value of init.
            if (this.script.levelPlayInit === 'success') {
              listener.onInitSuccess({ isAdQualityEnabled: false });
            } else {
              listener.onInitFailed({ errorCode: 508, errorMessage: 'init failed' });
            }
          }, 0);
        }),
      addImpressionDataListener: (listener) => {
        core.calls.runSync('addImpressionDataListener', []);
        this.impressionListeners.push(listener);
      },
      createRewardedAd: (adUnitId) =>
        this.adObject<LevelPlayRewardedAdListener>('rewarded', adUnitId),
      createInterstitialAd: (adUnitId) =>
        this.adObject<LevelPlayInterstitialAdListener>('interstitial', adUnitId),
    };
  }

  /**
   * Builds the object without recording a call; creation is recorded with the first load. The kind
   * picks the method names under which calls are recorded and scripted, and must match the
   * listener type L, because the reward callback casts on the strength of it.
   */
  private adObject<L extends LevelPlayInterstitialAdListener>(
    kind: 'rewarded' | 'interstitial',
    adUnitId: string,
  ): LevelPlayFullScreenAd<L> {
    const { core } = this;
    const names =
      kind === 'rewarded'
        ? { create: 'createRewardedAd', load: 'loadRewardedAd', ready: 'isRewardedAdReady' }
        : {
            create: 'createInterstitialAd',
            load: 'loadInterstitialAd',
            ready: 'isInterstitialAdReady',
          };
    const showName = kind === 'rewarded' ? 'showRewardedAd' : 'showInterstitialAd';
    let adId = '';
    let listener: L | undefined;
    // Reads adId at the time of the event, so it reports the id that the first load assigned.
    const info = (ad: LoadedAd, placementName: string | null = null) =>
      this.info(adId, adUnitId, kind, ad, placementName);
    return {
      adUnitId,
      setListener: (next) => {
        listener = next;
      },
      loadAd: async () => {
        // The id is taken before the await, so a second loadAd made while the create call is
        // pending does not create the object again. The first object to load gets "1", the next
        // "2".
        if (adId === '') {
          this.adIds += 1;
          adId = String(this.adIds);
          await core.calls.run(names.create, [{ adUnitId }], () => adId);
        }
        // The core starts loading only once this call has settled. If it rejects, loadAd ends here
        // and the unit's queued outcomes stay untouched.
        await core.calls.run(names.load, [{ adId }], () => undefined);
        core.load(core.unitFor(adUnitId, 'levelPlay', kind), {
          loaded: (ad) => listener?.onAdLoaded(info(ad)),
          failed: (code, message) =>
            listener?.onAdLoadFailed({ errorMessage: message, errorCode: code, adUnitId }),
        });
      },
      isAdReady: () => core.calls.run(names.ready, [{ adId }], () => core.readiness(adUnitId)),
      showAd: (placementName) =>
        core.calls.run(showName, [{ adId, placementName }], () => {
          const error = (code: number, message: string): LevelPlayAdError => ({
            errorMessage: message,
            errorCode: code,
            adUnitId,
          });
          core.show(core.unitFor(adUnitId, 'levelPlay', kind), {
            displayed: (ad) => listener?.onAdDisplayed(info(ad, placementName)),
            // The ad is undefined when the unit had nothing loaded, and the placeholder info is
            // sent instead. When the show was refused because another ad is on screen, the loaded
            // ad is passed and described in full.
            displayFailed: (code, message, ad) =>
              listener?.onAdDisplayFailed(
                error(code, message),
                ad ? info(ad, placementName) : this.emptyInfo(adId, adUnitId, kind),
              ),
            // Runs synchronously inside show, after onAdDisplayed and before the app's pause is
            // reported.
            paid: (ad) => this.deliverImpression(adUnitId, kind, ad, placementName),
            rewarded:
              kind === 'rewarded'
                ? (ad) =>
                    (listener as LevelPlayRewardedAdListener | undefined)?.onAdRewarded(
                      { name: 'coins', amount: 1 },
                      info(ad, placementName),
                    )
                : undefined,
            hidden: (ad) => listener?.onAdClosed(info(ad, placementName)),
          });
        }),
    };
  }

  private info(
    adId: string,
    adUnitId: string,
    kind: SimulatedFormat,
    ad: LoadedAd,
    placementName: string | null,
  ): LevelPlayAdInfo {
    // The placeholder values are spread first so that the ad's own values replace them. The third
    // ad loaded by the simulator has seq 3 and becomes "auction-3"; the impression data uses the
    // same form, so the two can be matched.
    return {
      ...this.emptyInfo(adId, adUnitId, kind),
      placementName,
      adNetwork: ad.networkName,
      revenue: ad.revenue,
      auctionId: `auction-${ad.seq}`,
    };
  }

  private emptyInfo(adId: string, adUnitId: string, kind: SimulatedFormat) {
    return {
      adId,
      adUnitId,
      adUnitName: `${kind} unit`,
      adSize: null,
      adFormat: LEVEL_PLAY_FORMAT_NAMES[kind],
      placementName: null,
      auctionId: '',
      country: 'US',
      ab: 'A',
      segmentName: '',
      adNetwork: '',
      instanceName: 'Bidding',
      instanceId: '0',
      revenue: 0,
      precision: 'BID',
      encryptedCPM: '',
      conversionValue: null,
      creativeId: '',
    };
  }

  private deliverImpression(
    adUnitId: string,
    kind: SimulatedFormat,
    ad: LoadedAd,
    placementName: string | null,
  ): void {
    const data: LevelPlayImpressionData = {
      auctionId: `auction-${ad.seq}`,
      mediationAdUnitName: `${kind} unit`,
      mediationAdUnitId: adUnitId,
      adFormat: LEVEL_PLAY_FORMAT_NAMES[kind],
      country: 'US',
      ab: 'A',
      segmentName: '',
      placement: placementName,
      adNetwork: ad.networkName,
      instanceName: 'Bidding',
      instanceId: '0',
      revenue: ad.revenue,
      precision: 'BID',
      encryptedCPM: '',
      conversionValue: null,
      creativeId: '',
    };
    // Iterates over a copy, so a listener added during delivery first hears the next impression.
    for (const listener of [...this.impressionListeners]) listener.onImpressionSuccess(data);
  }
}
