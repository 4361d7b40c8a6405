import { utf8ToBytes } from '@noble/hashes/utils.js';
import type { InternalAxiosRequestConfig } from 'axios';

import { base64UrlEncode, md5Hex } from '@/core/encoding';
import { buildSettings } from '@/core/settings';
import { prefs } from '@/core/store';
import { deviceInfo } from '@/core/store/deviceInfo';
import { deviceLanguageCode } from '@/l10n/deviceLocale';
import { type DeviceLocaleSource, deviceLocaleSource } from '@/platform/locale';

import { BuildSettings } from './BuildSettings';
import { activeUserToken } from './loginExpiry';

const APP_ID = '100007';

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Local date as "yyyy-MM-dd". */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local date-time as "yyyy-MM-dd HH:mm:ss" (24-hour clock). */
export function localDateTimeText(date: Date): string {
  return (
    `${localDateText(date)} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  );
}

/** "UTC+08:00", "UTC-05:30", "UTC+00:00" for the local offset at `date`. */
export function timeZoneText(date: Date = new Date()): string {
  // getTimezoneOffset is positive west of Greenwich.
  const offset = -date.getTimezoneOffset();
  const abs = Math.abs(offset);
  return `UTC${offset < 0 ? '-' : '+'}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

export { md5Hex } from '@/core/encoding';

/** Changes once per local day, as the client time does. */
export function makeRequestSign(clientTime: string): string {
  return md5Hex(buildSettings().requestSignKey + clientTime);
}

type LanguageCache = { source: DeviceLocaleSource; code: string; stop: () => void };
let language: LanguageCache | undefined;

/**
 * The device's language in canonical form ("in" -> "id", "iw" -> "he"). Reading the device
 * locales costs more than the rest of the headers together, so the code is kept until the
 * source reports a change (or another source is installed).
 */
export function clientLanguageCode(): string {
  const source = deviceLocaleSource();
  if (language?.source !== source) {
    language?.stop();
    const entry: LanguageCache = { source, code: deviceLanguageCode(), stop: () => {} };
    entry.stop = source.onChange(() => {
      entry.code = deviceLanguageCode();
    });
    language = entry;
  }
  return language.code;
}

/** UTF-8 bytes of the JSON text in URL-safe Base64, padded with "=". */
export function encodeAppParams(json: string): string {
  return base64UrlEncode(utf8ToBytes(json));
}

function appParamsJson(locale: string): string {
  const token = activeUserToken();
  const distinctId = prefs.distinctId();
  const adid = deviceInfo.deviceText('device_adid');
  const gpsId = prefs.advertisingId();
  const params: Record<string, string | number | boolean> = {
    os: deviceInfo.deviceText('operating_system'),
    osv: deviceInfo.deviceText('os_version'),
    model: deviceInfo.deviceText('device_model'),
    contype: deviceInfo.appText('network_type'),
    bundle: deviceInfo.appText('package_name'),
    vpn: deviceInfo.isVpn,
    version: deviceInfo.appText('version'),
    mcc: 1,
    app_id: APP_ID,
    locale,
    device_time: Date.now(),
    time_zone: timeZoneText(),
    network_name: prefs.adjustNetworkName(),
  };
  if (distinctId !== '') params.distinct_id = distinctId;
  if (token !== '') params.Authorization = `Bearer ${token}`;
  if (adid !== '') params.adjust_id = adid;
  if (gpsId !== '') params.gps_id = gpsId;
  return JSON.stringify(params);
}

/**
 * Header values must be printable ASCII on the wire; anything else (a model name in another
 * script, say) goes percent-encoded as UTF-8 rather than failing the whole request.
 */
export function headerSafeValue(value: string): string {
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c < 0x20 || c > 0x7e) return encodeURIComponent(value);
  }
  return value;
}

/** Every header of one request, in the order they are sent. */
export function buildRequestHeaders(nowMs: number = Date.now()): [string, string][] {
  const p = BuildSettings.current().headerPrefix;
  const now = new Date(nowMs);
  const clientTime = localDateText(now);
  const token = activeUserToken();
  const distinctId = prefs.distinctId();
  const queryId = prefs.duDeviceId();
  const gpsAdid = prefs.advertisingId();
  const language = clientLanguageCode();

  const headers: [string, string][] = [
    [`${p}-OS`, deviceInfo.deviceText('operating_system')],
    [`${p}-Os-Version`, deviceInfo.deviceText('os_version')],
    [`${p}-Make`, deviceInfo.deviceText('device_brand')],
    [`${p}-Model`, deviceInfo.deviceText('device_model')],
    [`${p}-Device-Id`, deviceInfo.deviceText('device_id')],
    [`${p}-Network`, deviceInfo.appText('network_type')],
    [`${p}-Package-Name`, deviceInfo.appText('package_name')],
    [`${p}-Vproxy`, String(deviceInfo.isVpn)],
    [`${p}-App-Version`, deviceInfo.appText('version')],
    [`${p}-mcc`, '1'],
    [`${p}-Content-Encoding`, 'gzip'],
    [`${p}-Platform`, '1'],
    [`${p}-App-Id`, APP_ID],
    [`${p}-Client-Language`, language],
    [`${p}-Client-Time`, clientTime],
    [`${p}-Sign`, makeRequestSign(clientTime)],
    [`${p}-Os-Date`, localDateTimeText(now)],
    [`${p}-Att-Network`, prefs.adjustNetworkName()],
  ];
  if (token !== '') headers.push([`${p}-Authorization`, `Bearer ${token}`]);
  if (distinctId !== '') headers.push([`${p}-Distinct-ID`, distinctId]);
  if (queryId !== '') headers.push([`${p}-Du-Device-ID`, queryId]);
  if (gpsAdid !== '') headers.push([`${p}-Gps-Adid`, gpsAdid]);
  headers.push([`${p}-Adid`, deviceInfo.deviceText('device_adid')]);
  headers.push(['App-Params', encodeAppParams(appParamsJson(language))]);
  for (const entry of headers) entry[1] = headerSafeValue(entry[1]);
  return headers;
}

// The user token each request went out with ("" for none), for the expired-login rule.
const sentTokens = new WeakMap<object, string>();

/** The user token the request of `config` was stamped with; none for an unstamped request. */
export function sentUserToken(config: object | undefined): string | undefined {
  return config === undefined ? undefined : sentTokens.get(config);
}

/** Stamps the request; headers of the same name are replaced. */
export function addRequestHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  sentTokens.set(config, activeUserToken());
  for (const [name, value] of buildRequestHeaders()) {
    config.headers.set(name, value);
  }
  return config;
}
