/*
 * Type-tests one day of a sign-in reply with readStrict and gives it back under the app's own
 * field names.
 */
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

/**
 * zeb_id is tested as an int with the rest, but parseSignInDay drops it.
 */
const signInDaySchema = {
  zeb_id: 'int',
  zeb_title: 'text',
  zeb_content: 'text',
  zeb_is_today: 'int',
  zeb_status: 'int',
} as const;

export function parseSignInDay(json: JsonObject): SignInDay {
  const v = readStrict('SignInDay', signInDaySchema, json);
  return {
    title: v.zeb_title,
    content: v.zeb_content,
    isToday: v.zeb_is_today,
    status: v.zeb_status,
  };
}
