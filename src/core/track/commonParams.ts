import { md5Hex } from '@/core/encoding';
import { buildSettings } from '@/core/settings';
import { prefs } from '@/core/store';
import { deviceInfo } from '@/core/store/deviceInfo';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local time as "yyyyMMddHHmmss". */
export function compactLocalTime(at: Date): string {
  return (
    String(at.getFullYear()).padStart(4, '0') +
    twoDigits(at.getMonth() + 1) +
    twoDigits(at.getDate()) +
    twoDigits(at.getHours()) +
    twoDigits(at.getMinutes()) +
    twoDigits(at.getSeconds())
  );
}

/**
 * MD5 (lower-case hex) of the local time followed by the signing constant; it changes every
 * second. The constant itself never leaves this function.
 */
export function makeEventSessionId(at: Date = new Date()): string {
  const text = compactLocalTime(at) + buildSettings().requestSignKey;
  return md5Hex(text);
}

/** The properties every tracked event carries, a fresh object on every call, in this order. */
export function buildCommonEventParams(): Record<string, unknown> {
  const version = deviceInfo.app.get('version');
  const packageName = deviceInfo.app.get('package_name');
  return {
    app_version: typeof version === 'string' ? version : null,
    package_name: typeof packageName === 'string' ? packageName : null,
    user_id: prefs.userId(),
    test_mode: 'pro',
    login_status: prefs.loginStatus(),
    sub_status: prefs.subStatus(),
    reward_count: prefs.rewardCount(),
    ABtest_maxunity: prefs.abTestMaxUnity(),
    device_id: deviceInfo.deviceText('device_id'),
    event_session_id: makeEventSessionId(),
    event_country_code: prefs.countryCode(),
    active_mining_power: prefs.activeMiningPower(),
    active_recharge_amount: prefs.activeRechargeAmount(),
    user_states: prefs.userStates(),
  };
}
