import { isJsonObject, type JsonObject, readStrict, typeFailure } from './json';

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

const miningUserSchema = {
  zeb_id: 'int',
  zeb_nickname: 'text',
  zeb_flower_amount: 'int',
  zeb_country_code: 'text',
  zeb_sub_status: 'int',
} as const;

const loginResultSchema = { zeb_token: 'text' } as const;

export function parseMiningUser(json: JsonObject): MiningUser {
  const v = readStrict('MiningUser', miningUserSchema, json);
  return { id: v.zeb_id, flowerAmount: v.zeb_flower_amount, countryCode: v.zeb_country_code };
}

export function parseLoginResult(json: JsonObject): LoginResult {
  const v = readStrict('LoginResult', loginResultSchema, json);
  const user = json.zeb_user;
  if (!isJsonObject(user)) {
    throw typeFailure('LoginResult "zeb_user"', 'object', user);
  }
  return { token: v.zeb_token, user: parseMiningUser(user) };
}
