import type { ApiResponse } from '@/core/net';
import type { JsonObject } from '@/core/model';

import type { AdLog } from './adSafety';

export const DEFAULT_LEVEL_PLAY_DELAY_S = 3;

export type AdNetworkStartDeps = {
  fetchAttributionNetwork(): Promise<string | null>;
  readAttributionNetwork(): string;
  requestAdChannel(network: string): Promise<ApiResponse<JsonObject>>;
  saveAdChannelType(type: number): Promise<unknown>;
  readAdChannelType(): number;
  saveAbTestGroup(group: string): Promise<unknown>;
  reportAbTestGroup(): void;
  setAdChannelType(type: number): void;
  initMax(): Promise<void>;
  initUnity(): Promise<void>;
  log: AdLog;
};

function abTestGroup(type: number): string {
  if (type === 1) return 'max_group';
  if (type === 2) return 'mu_group';
  return 'No_testing';
}

function readInteger(data: JsonObject | undefined, key: string, fallback: number): number {
  const value = data?.[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer`);
  }
  return value;
}

/**
 * Asks the server for the user's ad channel type, keeps it, puts the user into an A/B group,
 * starts MAX and, for the mixed group, LevelPlay a server-given delay later. Never fails.
 */
export async function setUpAdNetworks(deps: AdNetworkStartDeps): Promise<void> {
  const { log } = deps;
  try {
    const name = (await deps.fetchAttributionNetwork()) ?? deps.readAttributionNetwork();
    log(`广告渠道名称为：${name}`);
    let reply: ApiResponse<JsonObject> | undefined;
    try {
      reply = await deps.requestAdChannel(name);
    } catch (error) {
      log('MaxUnityCommon: ', 'ad channel request failed:', String(error));
    }
    try {
      if (reply?.code !== 0) throw new Error(`ad channel reply code ${reply?.code}`);
      const type = readInteger(reply.data, 'zeb_channel_type', 0);
      const delay = readInteger(reply.data, 'zeb_delayed_time', DEFAULT_LEVEL_PLAY_DELAY_S);
      await deps.saveAdChannelType(type);
      deps.setAdChannelType(type);
      log(`广告渠道type为：${type}`);
      await deps.initMax().catch(() => undefined);
      await deps.saveAbTestGroup(abTestGroup(type));
      deps.reportAbTestGroup();
      if (type === 2) {
        setTimeout(() => {
          deps.initUnity().catch(() => undefined);
        }, delay * 1000);
      }
    } catch (error) {
      if (reply?.code === 0) log('MaxUnityCommon: ', 'ad channel reply unusable:', String(error));
      await fallBackToCachedChannel(deps);
    }
  } catch (error) {
    log('MaxUnityCommon: ', 'ad network start failed:', String(error));
  }
}

async function fallBackToCachedChannel(deps: AdNetworkStartDeps): Promise<void> {
  const { log } = deps;
  const cached = deps.readAdChannelType();
  if (cached < 1) {
    await deps.saveAdChannelType(0);
    await deps.saveAbTestGroup('No_testing');
    deps.setAdChannelType(0);
    log('请求失败且无缓存，回退到默认渠道');
  } else {
    await deps.saveAdChannelType(cached);
    deps.setAdChannelType(cached);
    log(`请求失败，使用缓存的广告渠道type：${cached}`);
    await deps.saveAbTestGroup(abTestGroup(cached));
  }
  deps.reportAbTestGroup();
  // LevelPlay is not started on this path, whatever the cached type.
  await deps.initMax().catch(() => undefined);
}
