import { adjustSdk } from '@/platform/adjust';

/**
 * Lets the attribution service tie its data to the analytics ids. A failure of the first
 * parameter skips the second and reaches the caller.
 */
export function shareAnalyticsIds(accountId: string, distinctId: string): void {
  adjustSdk.addGlobalPartnerParameter('ta_distinct_id', distinctId);
  adjustSdk.addGlobalPartnerParameter('ta_account_id', accountId);
}
