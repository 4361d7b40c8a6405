import { AttributionReadyEvent } from '@/core/events/appEvents';
import { postAppEvent } from '@/core/events/eventBus';
import { logLine } from '@/core/log';
import { buildSettings } from '@/core/settings';
import { prefs } from '@/core/store';
import { deviceInfo } from '@/core/store/deviceInfo';
import {
  fetchAdidSafely,
  fetchAdvertisingIdSafely,
  fetchIdfaSafely,
  fetchIdfvSafely,
} from '@/core/store/deviceInfoIds';
import { adjustSdk, type AttributionInfo } from '@/platform/adjust';
import { advertisingIdService } from '@/platform/advertisingId';

/** The attribution network the service currently reports; none on any failure. */
export async function fetchAttributionNetwork(): Promise<string | null> {
  try {
    const attribution = await adjustSdk.getAttribution();
    return typeof attribution?.network === 'string' ? attribution.network : null;
  } catch {
    return null;
  }
}

export async function storeAttributionNetwork(name: string | null): Promise<void> {
  deviceInfo.device.set('adjust_network_name', name);
  await prefs.setAdjustNetworkName(name ?? '');
}

/** The service's attribution callback. */
export async function onAttributionChanged(attribution: AttributionInfo): Promise<void> {
  try {
    const network = attribution.network;
    logLine('渠道来源:', network);
    if (network === null || network === undefined) return;
    deviceInfo.device.set('adjust_network_name', network);
    try {
      await prefs.setAdjustNetworkName(network);
    } catch {
      // The in-memory copy already holds it, which is what the request headers read.
    }
    postAppEvent(new AttributionReadyEvent());
  } catch {
    // An attribution callback must never disturb the app.
  }
}

// How long the queries wait for an answer to the tracking prompt; none counts as a refusal.
export const TRACKING_ANSWER_LIMIT_MS = 60_000;

/** Whether the user lets the app track (asked where the platform asks); no on any failure. */
async function trackingAllowedSafely(): Promise<boolean> {
  try {
    return (
      (await advertisingIdService.requestTrackingPermission(TRACKING_ANSWER_LIMIT_MS)) === true
    );
  } catch {
    return false;
  }
}

// Queries that need the started service; they run one after the other, unawaited. The tracking
// prompt comes first: the ids read after it depend on its answer, and iOS shows it only while
// the app is active, so it never holds up start-up.
async function collectAttributionIds(): Promise<void> {
  if (await trackingAllowedSafely()) await fetchAdvertisingIdSafely();
  const idfa = await fetchIdfaSafely();
  if (idfa !== null && idfa !== '') deviceInfo.device.set('device_idfa', idfa);
  deviceInfo.device.set('device_idfv', await fetchIdfvSafely());
  deviceInfo.device.set('device_adid', await fetchAdidSafely());
  await storeAttributionNetwork(await fetchAttributionNetwork());
}

/** Start-up step: configures and starts the attribution service. Never fails. */
export async function initAttribution(): Promise<void> {
  try {
    const config = {
      appToken: buildSettings().attributionAppToken,
      environment: 'production' as const,
      onAttributionChanged: (attribution: AttributionInfo) => {
        void onAttributionChanged(attribution);
      },
    };
    // Never asks: the prompt is one of the queries after the start.
    await fetchAdvertisingIdSafely();
    adjustSdk.start({ ...config, logLevel: 'verbose' });
    collectAttributionIds().catch(() => undefined);
  } catch {
    // Start-up goes on without attribution.
  }
}
