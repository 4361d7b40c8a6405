import type { ShellApi, ShellDeps } from '@/app/shell/MainTabShellController';
import { type InterstitialGate, noInterstitials } from '@/ui/seams/featurePart';
import { noShellSeams, type ShellSeams } from '@/ui/seams/shellSeams';

import { served } from './served-replies';

/** A server for the tab shell that answers every call at once and never goes on the wire. */
export function fakeShellApi(overrides: Partial<ShellApi> = {}): ShellApi {
  return {
    getUserInfo: jest.fn(async () => ({ code: 0 })),
    getTotalByUser: jest.fn(async () => ({ code: 0, data: undefined })),
    getRateByUser: jest.fn(async () => ({ code: 0, data: undefined })),
    getFirebaseReportEventList: jest.fn(() =>
      served('getFirebaseReportEventList', { code: 0, data: {} }),
    ),
    finishFirebaseReportEvent: jest.fn(async () => ({ code: 0 })),
    sendAdjustIdData: jest.fn(async () => ({ code: 0 })),
    ...overrides,
  };
}

/**
 * Shell dependencies with the fake server and quiet device-id steps; the rest as the app has them.
 * Seams and the interstitial check given here replace the root's features; without them the
 * shell reads the features of the root.
 */
export function fakeShellDeps(
  overrides: Omit<Partial<ShellDeps>, 'seams' | 'interstitials'> & {
    seams?: Partial<ShellSeams>;
    interstitials?: Partial<InterstitialGate>;
  } = {},
): Partial<ShellDeps> {
  const { seams, interstitials, ...rest } = overrides;
  return {
    api: fakeShellApi(),
    requestQueryId: async () => undefined,
    reportDeviceIds: async () => undefined,
    initFirebaseAnalyticsUser: () => null,
    saveActiveMiningPower: async () => undefined,
    ...rest,
    ...(seams ? { seams: { ...noShellSeams, ...seams } } : {}),
    ...(interstitials ? { interstitials: { ...noInterstitials, ...interstitials } } : {}),
  };
}
