import { type AdChannel, parseAdChannel } from '@/core/model';
import { type ApiResponse, type ApiUnreadable, isApiAccepted, keepReadFailure } from '@/core/net';
import type { Timers } from '@/core/runtime';

import type { AdLog } from './adSafety';

export type AdNetworkStartDeps = {
  fetchAttributionNetwork(): Promise<string | null>;
  readAttributionNetwork(): string;
  requestAdChannel(network: string): Promise<ApiResponse<AdChannel>>;
  saveAdChannelType(type: number): Promise<unknown>;
  readAdChannelType(): number;
  saveAbTestGroup(group: string): Promise<unknown>;
  reportAbTestGroup(): void;
  setAdChannelType(type: number): void;
  initMax(): Promise<void>;
  initUnity(): Promise<void>;
  timers: Pick<Timers, 'after'>;
  log: AdLog;
};

function abTestGroup(type: number): string {
  if (type === 1) return 'max_group';
  if (type === 2) return 'mu_group';
  return 'No_testing';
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
    let reply: ApiResponse<AdChannel> | ApiUnreadable | undefined;
    try {
      reply = await keepReadFailure(deps.requestAdChannel(name));
    } catch (error) {
      log('MaxUnityCommon: ', 'ad channel request failed:', String(error));
    }
    try {
      if (!isApiAccepted(reply)) throw new Error(`ad channel reply code ${reply?.code}`);
      if ('readError' in reply) throw reply.readError;
      // A reply without data reads as the defaults.
      const { channelType: type, delayedTime: delay } = reply.data ?? parseAdChannel({});
      await deps.saveAdChannelType(type);
      deps.setAdChannelType(type);
      log(`广告渠道type为：${type}`);
      await deps.initMax().catch(() => undefined);
      await deps.saveAbTestGroup(abTestGroup(type));
      deps.reportAbTestGroup();
      if (type === 2) {
        deps.timers.after(delay * 1000, () => {
          deps.initUnity().catch(() => undefined);
        });
      }
    } catch (error) {
      if (isApiAccepted(reply))
        log('MaxUnityCommon: ', 'ad channel reply unusable:', String(error));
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
