import { type JsonObject, readStrict } from './json';

/** Seconds between MAX's start and LevelPlay's when the server names no delay. */
export const DEFAULT_LEVEL_PLAY_DELAY_S = 3;

/** The reply of "/api/zeb/btc/adconfig": which ad networks the user gets. */
export interface AdChannel {
  /** 1 MAX only, 2 MAX and LevelPlay; 0 when the server names none. */
  readonly channelType: number;
  /** Seconds from MAX's start to LevelPlay's. */
  readonly delayedTime: number;
}

const adChannelSchema = { zeb_channel_type: 'int?', zeb_delayed_time: 'int?' } as const;

/** An empty object reads as the defaults, as a reply without data does. */
export function parseAdChannel(json: JsonObject): AdChannel {
  const v = readStrict('AdChannel', adChannelSchema, json);
  return {
    channelType: v.zeb_channel_type ?? 0,
    delayedTime: v.zeb_delayed_time ?? DEFAULT_LEVEL_PLAY_DELAY_S,
  };
}
