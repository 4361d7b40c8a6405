import { prefs } from '@/core/store';
import { type FirebaseAnalyticsHandle, firebaseAnalyticsSdk } from '@/platform/firebaseAnalytics';

/**
 * Makes the tab shell's Firebase Analytics handle and sets the signed-in user's id on it.
 * None when the handle cannot be made; never fails.
 */
export function initFirebaseAnalyticsUser(): FirebaseAnalyticsHandle | null {
  let handle: FirebaseAnalyticsHandle;
  try {
    handle = firebaseAnalyticsSdk.analytics();
  } catch {
    return null;
  }
  try {
    const userId = prefs.userId();
    if (userId > 0) handle.setUserId(String(userId)).catch(() => undefined);
  } catch {
    // The handle still serves.
  }
  return handle;
}
