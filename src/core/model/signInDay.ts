import { z } from 'zod';

import { type JsonObject, readStrict } from './json';

/** One day of the sign-in week. */
export interface SignInDay {
  readonly title: string;
  readonly content: string;
  /** 1 = today. */
  readonly isToday: number;
  /** 1 = signed. */
  readonly status: number;
}

const signInDaySchema = z.object({
  zeb_id: z.int(),
  zeb_title: z.string(),
  zeb_content: z.string(),
  zeb_is_today: z.int(),
  zeb_status: z.int(),
});

export function parseSignInDay(json: JsonObject): SignInDay {
  const v = readStrict('SignInDay', signInDaySchema, json);
  return {
    title: v.zeb_title,
    content: v.zeb_content,
    isToday: v.zeb_is_today,
    status: v.zeb_status,
  };
}
