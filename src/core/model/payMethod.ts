import { type JsonObject, readStrict } from './json';

/** One way to pay for a package; id 1000 is the store's own. */
export interface PayMethod {
  readonly id: number;
  readonly name: string;
  /** An image address. */
  readonly icon: string;
  /** Empty when none. */
  readonly bonus: string;
}

const payMethodSchema = {
  zeb_id: 'int',
  zeb_name: 'text',
  zeb_icon: 'text',
  zeb_bonus: 'text',
} as const;

export function parsePayMethod(json: JsonObject): PayMethod {
  const v = readStrict('PayMethod', payMethodSchema, json);
  return { id: v.zeb_id, name: v.zeb_name, icon: v.zeb_icon, bonus: v.zeb_bonus };
}
