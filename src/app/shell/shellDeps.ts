import { logLine } from '@/core/log';
import { ApiService } from '@/core/net';
import { prefs } from '@/core/store';
import { deviceInfo } from '@/core/store/deviceInfo';
import { reportDeviceIds, requestQueryId } from '@/core/store/deviceInfoIds';
import { initFirebaseAnalyticsUser } from '@/core/track';
import { showToast } from '@/ui/common/toast';

import { openLoginPage } from '../login/loginRoutes';
import type { ShellDeps, ShellPage } from './MainTabShellController';
import { shellSeams } from './shellSeams';

/** The shell's dependencies as the app runs it; `overrides` serve tests. */
export function makeShellDeps(page: ShellPage, overrides: Partial<ShellDeps> = {}): ShellDeps {
  return {
    api: new ApiService(),
    page,
    seams: shellSeams(),
    requestQueryId,
    reportDeviceIds,
    saveActiveMiningPower: (text) => prefs.setActiveMiningPower(text),
    adjustNetworkName: () => deviceInfo.deviceText('adjust_network_name'),
    initFirebaseAnalyticsUser,
    toast: showToast,
    openLoginPage,
    log: (line, ...details) => logLine(line, ...details),
    ...overrides,
  };
}
