export type SimulatedNetwork = 'max' | 'levelPlay';
export type SimulatedFormat = 'rewarded' | 'interstitial' | 'appOpen';

/** What the next load of an ad unit does, and how that ad behaves when shown. */
export type AdOutcome =
  | {
      result: 'loaded';
      delayMs?: number;
      /** US dollars. */
      revenue?: number;
      networkName?: string;
      /** "fail": the show ends in a display failure. */
      display?: 'ok' | 'fail';
      /** Rewarded ads: when the reward arrives (at the end of a watched ad), or never. */
      reward?: 'beforeClose' | 'afterClose' | 'none';
    }
  | { result: 'failed'; delayMs?: number; code?: number; message?: string };

/** Answer of the readiness calls instead of the unit's real state. */
export type ReadinessOverride = boolean | 'absent' | 'throw';

/** A full-screen ad on screen. */
export type PresentedAd = {
  network: SimulatedNetwork;
  format: SimulatedFormat;
  networkName: string;
  revenue: number;
  /** How long it runs before it counts as watched (and, rewarded, earns its reward). */
  durationMs: number;
};

/** What a screen reports about the ad it shows: watched to the end, then closed. */
export type AdScreenControls = { watched(): void; close(): void };

/** Where a shown full-screen ad appears. */
export interface AdScreen {
  present(ad: PresentedAd, controls: AdScreenControls): void;
  dismiss(): void;
}

/** Tests: no view; the ad is watched and closed after its duration (or when a test closes it). */
export const timedAdScreen: AdScreen = {
  present(ad, controls) {
    setTimeout(() => {
      controls.watched();
      controls.close();
    }, ad.durationMs);
  },
  dismiss: () => undefined,
};
