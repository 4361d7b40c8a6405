import { z } from 'zod';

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

const payMethodSchema = z.object({
  zeb_id: z.int(),
  zeb_name: z.string(),
  zeb_icon: z.string(),
  zeb_bonus: z.string(),
});

export function parsePayMethod(json: JsonObject): PayMethod {
  const v = readStrict('PayMethod', payMethodSchema, json);
  return { id: v.zeb_id, name: v.zeb_name, icon: v.zeb_icon, bonus: v.zeb_bonus };
}
