import { z } from 'zod';

import { type JsonObject, readStrict } from './json';

/** One miner of the mining-power detail page. */
export interface MinerNft {
  /** Image address. */
  readonly image: string;
  /** Short label shown on the image. */
  readonly description: string;
  /** Shown as it comes. */
  readonly speed: string;
  /** Unix time in seconds at which the miner ends. */
  readonly timeLeft: number;
}

const minerNftSchema = z.object({
  zeb_img: z.string(),
  zeb_desc: z.string(),
  zeb_mining_speed: z.string(),
  zeb_time_left: z.int(),
});

export function parseMinerNft(json: JsonObject): MinerNft {
  const v = readStrict('MinerNft', minerNftSchema, json);
  return {
    image: v.zeb_img,
    description: v.zeb_desc,
    speed: v.zeb_mining_speed,
    timeLeft: v.zeb_time_left,
  };
}
