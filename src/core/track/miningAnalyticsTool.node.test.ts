import { createHash } from 'node:crypto';
import { format } from 'node:util';

import { buildSettings } from '@/core/settings';
import { prefs, userStore } from '@/core/store';
import { deviceInfo } from '@/core/store/deviceInfo';
import {
  buildCommonEventParams,
  makeEventSessionId,
  MiningEventType,
  OperateEvent,
  reportAbTestGroup,
  trackEvent,
  trackEventSafely,
  trackOperateEvent,
} from '@/core/track';
import { setDevelopmentBuildForTest } from '@/platform/log';
import { thinkingDataStandIn } from '@/platform/thinkingData';
import { COMMON_EVENT_KEYS } from '@test/commonEventKeys';
import { freshApp } from '@test/freshApp';

/**
 * Computed with Node's own crypto, so the expected digest doesn't depend on the app's md5Hex.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let log: jest.SpyInstance;

beforeEach(async () => {
  await freshApp();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  // Harmless for tests that kept the real clock; the ones that faked it rely on this, as they
  // don't restore it themselves.
  jest.useRealTimers();
});

const tracked = () => thinkingDataStandIn.trackedEvents();

describe('event session id', () => {
  it('is the MD5 of the local time "yyyyMMddHHmmss" followed by the signing constant', () => {
    // Months count from zero, so this is 2 January, and the one-digit fields show the padding:
    // 2024, 01, 02, 03, 04, 05 give "20240102030405".
    const at = new Date(2024, 0, 2, 3, 4, 5);
    expect(makeEventSessionId(at)).toBe(md5(`20240102030405${buildSettings().requestSignKey}`));
    expect(makeEventSessionId(new Date(2031, 11, 31, 23, 59, 59))).toBe(
      md5(`20311231235959${buildSettings().requestSignKey}`),
    );
  });

  it('changes with each second and not within one', () => {
    // Starts 100 ms into second 9. Adding 800 gives 900 ms, still the same second, and another 200
    // passes into second 10, which changes the hashed text.
    jest.useFakeTimers({ now: new Date(2024, 5, 6, 7, 8, 9, 100) });
    const first = makeEventSessionId();
    jest.advanceTimersByTime(800);
    expect(makeEventSessionId()).toBe(first);
    jest.advanceTimersByTime(200);
    expect(makeEventSessionId()).not.toBe(first);
  });
});

describe('common event properties', () => {
  it('are the 14 entries in order, with their defaults on a fresh install', () => {
    // Without a fixed clock the session id in the expected list could not be known.
    jest.useFakeTimers({ now: new Date(2024, 0, 2, 3, 4, 5) });
    const params = buildCommonEventParams();
    // Compared as a list of entries because toEqual on two objects ignores key order, and the
    // order is part of what is checked.
    expect(Object.entries(params)).toEqual([
      ['app_version', null],
      ['package_name', null],
      ['user_id', -1],
      ['test_mode', 'pro'],
      ['login_status', -1],
      ['sub_status', -1],
      ['reward_count', 0],
      ['ABtest_maxunity', 'No_testing'],
      ['device_id', ''],
      ['event_session_id', md5(`20240102030405${buildSettings().requestSignKey}`)],
      ['event_country_code', ''],
      ['active_mining_power', ''],
      ['active_recharge_amount', ''],
      ['user_states', 1],
    ]);
  });

  it('read the stores and the device maps, fresh on every call', async () => {
    deviceInfo.app.set('version', '2.0.1');
    deviceInfo.app.set('package_name', 'com.veltrane.mining');
    deviceInfo.device.set('device_id', 'dev-9');
    await prefs.setUserId(501);
    await prefs.setLoginStatus(1);
    await prefs.setRewardCount(3);
    await prefs.setAbTestMaxUnity('mu_group');
    await prefs.setCountryCode('DE');
    await prefs.setActiveMiningPower('12.5 GH/s');
    await prefs.setActiveRechargeAmount('9.99');
    await prefs.setUserStates(2);
    const params = buildCommonEventParams();
    expect(params).toMatchObject({
      app_version: '2.0.1',
      package_name: 'com.veltrane.mining',
      user_id: 501,
      login_status: 1,
      reward_count: 3,
      ABtest_maxunity: 'mu_group',
      device_id: 'dev-9',
      event_country_code: 'DE',
      active_mining_power: '12.5 GH/s',
      active_recharge_amount: '9.99',
      user_states: 2,
    });
    // Changing a returned object must not leak into the next call, which reads the stores again
    // and gives 501.
    params.user_id = 0;
    expect(buildCommonEventParams().user_id).toBe(501);
  });
});

describe('trackEvent', () => {
  it('sends the common properties with the given ones on top and logs the event', async () => {
    await prefs.setUserId(7);
    trackEvent('custom_event', { user_id: 99, extra: 'x' });
    const [event] = tracked();
    expect(event?.eventName).toBe('custom_event');
    // user_id is given too, yet it keeps its place among the common keys, since spreading over an
    // existing key replaces the value without moving it. Only "extra" lands at the end.
    expect(Object.keys(event!.properties)).toEqual([...COMMON_EVENT_KEYS, 'extra']);
    expect(event?.properties).toMatchObject({ user_id: 99, extra: 'x', test_mode: 'pro' });
  });

  it('logs the properties (user and device ids) in a development build only', async () => {
    await prefs.setUserId(7);
    const lines: string[] = [];
    for (const development of [true, false]) {
      setDevelopmentBuildForTest(development);
      log.mockClear();
      trackEvent('custom_event', { user_id: 99, extra: 'x' });
      lines.push(format(...(log.mock.calls[0] as unknown[])));
    }
    // Lifted before the expectations, so that a failing one doesn't leave the override on for
    // later tests.
    setDevelopmentBuildForTest(undefined);
    const [development, release] = lines;
    // The two spaces come from the space that ends "trackEvent " plus the one format puts between
    // arguments.
    expect(development).toMatch(
      /^MiningAnalyticsTool trackEvent {2}custom_event \{app_version: null, /,
    );
    // The log shows the merged properties, so the given 99 appears and not the stored 7.
    expect(development).toContain(', user_id: 99, ');
    expect(development).not.toContain(buildSettings().requestSignKey);
    expect(release).toBe('MiningAnalyticsTool trackEvent  custom_event');
    // The kind of build changes the log line only; the event is sent in both.
    expect(tracked()).toHaveLength(2);
  });

  it.each<[string, () => void | Promise<void>]>([
    ['the analytics instance is missing', () => freshApp({ analytics: false })],
    [
      'the SDK throws',
      () => thinkingDataStandIn.calls.script('track', { kind: 'throw', error: new Error('x') }),
    ],
    [
      'a store holds a value of the wrong kind',
      async () => {
        // The common properties are built inside trackEvent's try, so a failure while reading this
        // value stays there.
        await userStore().setValue('mining_user_id', 'not a number');
      },
    ],
  ])('never fails when %s', async (_label, arrange) => {
    // Runs after the shared setup, so the first case builds the app a second time, now without
    // analytics. Awaiting covers both the plain and the async arrangements.
    await arrange();
    expect(() => trackEvent('e', {})).not.toThrow();
    expect(() =>
      trackOperateEvent(OperateEvent.mePageLogout, MiningEventType.actionTap),
    ).not.toThrow();
    expect(() => trackEventSafely('MaxTrack', {})).not.toThrow();
  });
});

describe('trackOperateEvent', () => {
  // The prefix is cut once and only at the very start: "zeb:_zeb:_twice" loses its first five
  // characters and keeps "zeb:_twice", while "x_zeb:_inside" goes unchanged.
  it.each<[string, MiningEventType, string]>([
    [OperateEvent.mePageExposure, MiningEventType.actionOpen, 'me_page_exposure'],
    ['plain_name', MiningEventType.actionTap, 'plain_name'],
    ['zeb:_zeb:_twice', MiningEventType.actionError, 'zeb:_twice'],
    ['x_zeb:_inside', MiningEventType.actionTransactionFail, 'x_zeb:_inside'],
  ])('%s (%s) goes as operate_event tagged %s', (name, action, tag) => {
    trackOperateEvent(name, action, { source: 'home_page' });
    const [event] = tracked();
    expect(event?.eventName).toBe('operate_event');
    expect(event?.properties).toMatchObject({
      event_type: action,
      event_tag: tag,
      source: 'home_page',
    });
    const keys = Object.keys(event!.properties);
    // None of these three is a common key, so they follow the common ones; extras are spread last
    // and would replace event_type or event_tag if they used those names.
    expect(keys.slice(-3)).toEqual(['event_type', 'event_tag', 'source']);
  });
});

it('trackEventSafely sends exactly the given properties', () => {
  trackEventSafely('http_error', { code: 500, path: '/api/zeb/x' });
  // An exact match, so it would fail if the common properties were added as trackEvent does.
  expect(tracked()).toEqual([
    { eventName: 'http_error', properties: { code: 500, path: '/api/zeb/x' } },
  ]);
});

it('reportAbTestGroup sets the stored group as a user property', async () => {
  // The group is read from the preferences at the time of the call, so it has to be stored first.
  await prefs.setAbTestMaxUnity('max_group');
  reportAbTestGroup();
  expect(thinkingDataStandIn.calls.callsOf('userSet')).toEqual([
    { method: 'userSet', args: [{ ABtest_maxunity: 'max_group' }] },
  ]);
});
