import { type JsonObject, readStrict } from './json';

/** The support robot of "/api/zeb/user_feedback/getAIRobotInfoByAppId"; "" for a missing value. */
export interface RobotInfo {
  readonly id: string;
  /** Picture address. */
  readonly image: string;
  readonly name: string;
}

const robotInfoSchema = { zeb_id: 'text?', zeb_img: 'text?', zeb_name: 'text?' } as const;

export function parseRobotInfo(json: JsonObject): RobotInfo {
  const v = readStrict('RobotInfo', robotInfoSchema, json);
  return { id: v.zeb_id ?? '', image: v.zeb_img ?? '', name: v.zeb_name ?? '' };
}
