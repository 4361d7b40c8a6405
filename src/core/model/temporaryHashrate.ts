import { type JsonObject, readStrict } from './json';

/** The reply of an ad-product claim: mining power that lasts a while. */
export interface TemporaryHashrate {
  readonly durationSeconds: number;
}

// The other keys are type-tested although nothing keeps them.
const temporaryHashrateSchema = {
  zeb_is_temporary_hashrate: 'bool',
  zeb_start_time: 'int',
  zeb_end_time: 'int',
  zeb_duration_seconds: 'int',
} as const;

export function parseTemporaryHashrate(json: JsonObject): TemporaryHashrate {
  const v = readStrict('TemporaryHashrate', temporaryHashrateSchema, json);
  return { durationSeconds: v.zeb_duration_seconds };
}
