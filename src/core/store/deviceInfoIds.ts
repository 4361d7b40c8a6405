import { logLine } from '@/core/log';
import { analyticsInstance, requireAnalyticsInstance } from '@/core/track/analyticsInstance';
import { shareAnalyticsIds } from '@/core/track/shareAnalyticsIds';
import { adjustSdk } from '@/platform/adjust';
import { advertisingIdService } from '@/platform/advertisingId';

import { fetchAndroidQueryId } from './deviceInfoChannel';
import { queryIdArgument } from './deviceInfoText';
import * as prefs from './prefs';

async function noneOnFailure(ask: () => Promise<string | null>): Promise<string | null> {
  try {
    const answer = await ask();
    return typeof answer === 'string' ? answer : null;
  } catch {
    return null;
  }
}

/** The platform's advertising id; none on any failure. */
export const fetchAdvertisingIdSafely = () =>
  noneOnFailure(() => advertisingIdService.getAdvertisingId());
/** The attribution service's advertising id (IDFA); none on any failure. */
export const fetchIdfaSafely = () => noneOnFailure(() => adjustSdk.getIdfa());
/** The attribution service's vendor id (IDFV); none on any failure. */
export const fetchIdfvSafely = () => noneOnFailure(() => adjustSdk.getIdfv());
/** The attribution service's Google advertising id; none on any failure. */
export const fetchGoogleAdIdSafely = () => noneOnFailure(() => adjustSdk.getGoogleAdId());
/** The attribution service's device id (adid); none on any failure. */
export const fetchAdidSafely = () => noneOnFailure(() => adjustSdk.getAdid());

/** Sets the analytics account id; any failure is swallowed. */
export function analyticsLoginSafely(accountId: string): void {
  try {
    analyticsInstance()?.login(accountId);
  } catch {
    // Reporting is best effort.
  }
}

function isPresent(value: string | null): value is string {
  return value !== null && value !== '';
}

/** The part of the server API this needs (`ApiService` fits). */
export type DeviceIdsApi = {
  sendAdjustIdData(adid: string | null, gpsAdid: string | null): Promise<unknown>;
};

/**
 * Hands the device's ids to analytics, attribution and the server, once when the tab shell
 * starts. Stops quietly at the first failing step; never fails.
 */
export async function reportDeviceIds(api: DeviceIdsApi): Promise<void> {
  try {
    const account = String(prefs.userId());
    if (account !== '') analyticsLoginSafely(account);

    const adid = await fetchAdidSafely();
    const gpsAdid = await fetchGoogleAdIdSafely();
    await fetchIdfaSafely();

    if (isPresent(gpsAdid)) await prefs.setAdvertisingId(gpsAdid);
    if (isPresent(adid)) await prefs.setAdjustId(adid);

    const distinctId = await requireAnalyticsInstance().getDistinctId();
    if (typeof distinctId === 'string' && distinctId !== '') {
      shareAnalyticsIds(account, distinctId);
      await prefs.setDistinctId(distinctId);
    }

    await api.sendAdjustIdData(adid, gpsAdid);
  } catch {
    // Nothing of this may reach the shell.
  }
}

/**
 * Asks the native side for the query id of the signed-in user (-1 before sign-in) and keeps
 * it for the request headers. Never fails.
 */
export async function requestQueryId(): Promise<void> {
  try {
    const answer = await fetchAndroidQueryId(queryIdArgument(String(prefs.userId())));
    await prefs.setDuDeviceId(answer);
  } catch (error) {
    logLine('getQueryID error:', error);
  }
}
