import type { ShellApi, ShellDeps } from '@/app/shell/MainTabShellController';
import { type ShellSeams, shellSeams } from '@/app/shell/shellSeams';

/** A server for the tab shell that answers every call at once and never goes on the wire. */
export function fakeShellApi(overrides: Partial<ShellApi> = {}): ShellApi {
  return {
    getUserInfo: jest.fn(async () => ({ code: 0 })),
    getTotalByUser: jest.fn(async () => ({ code: 0, data: undefined })),
    getRateByUser: jest.fn(async () => ({ code: 0, data: undefined })),
    getFirebaseReportEventList: jest.fn(async () => ({ code: 0, data: {} })),
    finishFirebaseReportEvent: jest.fn(async () => ({ code: 0 })),
    sendAdjustIdData: jest.fn(async () => ({ code: 0 })),
    ...overrides,
  };
}

/** Shell dependencies with the fake server and quiet device-id steps; the rest as the app has them. */
export function fakeShellDeps(
  overrides: Omit<Partial<ShellDeps>, 'seams'> & { seams?: Partial<ShellSeams> } = {},
): Partial<ShellDeps> {
  const { seams, ...rest } = overrides;
  return {
    api: fakeShellApi(),
    requestQueryId: async () => undefined,
    reportDeviceIds: async () => undefined,
    initFirebaseAnalyticsUser: () => null,
    saveActiveMiningPower: async () => undefined,
    ...rest,
    seams: { ...shellSeams(), ...seams },
  };
}
