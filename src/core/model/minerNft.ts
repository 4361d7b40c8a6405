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

const minerNftSchema = {
  zeb_img: 'text',
  zeb_desc: 'text',
  zeb_mining_speed: 'text',
  zeb_time_left: 'int',
} as const;

export function parseMinerNft(json: JsonObject): MinerNft {
  const v = readStrict('MinerNft', minerNftSchema, json);
  return {
    image: v.zeb_img,
    description: v.zeb_desc,
    speed: v.zeb_mining_speed,
    timeLeft: v.zeb_time_left,
  };
}
