import { logLine } from '@/core/log';
import type { LoginResult } from '@/core/model';
import { prefs } from '@/core/store';

import type { MiningLoginStatus } from './loginStatus';

/** The user-store writes of a sign-in (the stores keep their in-memory copy at once). */
export type LoginWrites = {
  saveUserToken(token: string): Promise<unknown>;
  saveLoginStatus(status: number): Promise<unknown>;
  saveUserId(id: number): Promise<unknown>;
  saveRewardCount(count: number): Promise<unknown>;
  saveCountryCode(code: string): Promise<unknown>;
};

export const userStoreWrites: LoginWrites = {
  saveUserToken: prefs.setUserToken,
  saveLoginStatus: prefs.setLoginStatus,
  saveUserId: prefs.setUserId,
  saveRewardCount: prefs.setRewardCount,
  saveCountryCode: prefs.setCountryCode,
};

function logWriteFailure(error: unknown): void {
  logLine('storing the login failed:', error);
}

/** Starts the five writes in this order without waiting for any of them. */
export function storeLogin(
  result: LoginResult,
  status: MiningLoginStatus,
  writes: LoginWrites = userStoreWrites,
): void {
  const started = [
    () => writes.saveUserToken(result.token),
    () => writes.saveLoginStatus(status),
    () => writes.saveUserId(result.user.id),
    () => writes.saveRewardCount(result.user.flowerAmount),
    () => writes.saveCountryCode(result.user.countryCode),
  ];
  for (const write of started) {
    try {
      write().catch(logWriteFailure);
    } catch (error) {
      logWriteFailure(error);
    }
  }
}
