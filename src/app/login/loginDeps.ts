import { type LoginFlowDeps, LoginFlows } from '@/core/account';
import type { AppRuntime } from '@/core/runtime';
import { buildSettings } from '@/core/settings';
import { deviceInfo } from '@/core/store/deviceInfo';
import { trackOperateEvent } from '@/core/track';
import { firebaseAuth, googleSignIn } from '@/platform/googleAuth';
import { DialogKey, showLoading } from '@/ui/common/dialogs';
import { showToast } from '@/ui/common/toast';

import { openMainTabShell } from '../shell/shellRoutes';

/** Device information fills "device_id" shortly after start-up; until then it is unknown. */
function knownDeviceId(): string | undefined {
  return deviceInfo.device.has('device_id') ? deviceInfo.deviceText('device_id') : undefined;
}

/** The login page's flows, wired to the app's server, overlays, toasts and navigation. */
export function makeLoginFlows(
  isMounted: () => boolean,
  runtime: Pick<AppRuntime, 'api' | 'timers'>,
  overrides: Partial<LoginFlowDeps> = {},
): LoginFlows {
  return new LoginFlows({
    api: runtime.api,
    // A key of its own per sign-in: hiding it never takes another surface.
    loading: () => showLoading(new DialogKey('login-loading')),
    toast: showToast,
    openMainTabShell,
    track: trackOperateEvent,
    now: () => Date.now(),
    sleep: (ms) => runtime.timers.sleep(ms),
    deviceId: knownDeviceId,
    guestTokenKey: () => buildSettings().guestTokenKey,
    googleSignIn,
    firebaseAuth,
    isMounted,
    ...overrides,
  });
}
