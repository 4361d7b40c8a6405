import { z } from 'zod';

import { isJsonObject, type JsonObject, readStrict } from './json';

export interface MiningUser {
  readonly id: number;
  readonly flowerAmount: number;
  readonly countryCode: string;
}

/** The data of the login reply. */
export interface LoginResult {
  readonly token: string;
  readonly user: MiningUser;
}

const miningUserSchema = z.object({
  zeb_id: z.int(),
  zeb_nickname: z.string(),
  zeb_flower_amount: z.int(),
  zeb_country_code: z.string(),
  zeb_sub_status: z.int(),
});

const loginResultSchema = z.object({ zeb_token: z.string() });

export function parseMiningUser(json: JsonObject): MiningUser {
  const v = readStrict('MiningUser', miningUserSchema, json);
  return { id: v.zeb_id, flowerAmount: v.zeb_flower_amount, countryCode: v.zeb_country_code };
}

export function parseLoginResult(json: JsonObject): LoginResult {
  const v = readStrict('LoginResult', loginResultSchema, json);
  const user = json.zeb_user;
  if (!isJsonObject(user)) {
    throw new TypeError('LoginResult "zeb_user": expected a JSON object');
  }
  return { token: v.zeb_token, user: parseMiningUser(user) };
}
