/*
 * Reads one FAQ record strictly and keeps its two texts; zeb_img must be a string as well, though
 * it is not carried over.
 */
import { type JsonObject, readStrict } from './json';

/** One question and answer of the FAQ page. */
export interface FaqEntry {
  readonly title: string;
  readonly content: string;
}

const faqEntrySchema = {
  zeb_img: 'text',
  zeb_title: 'text',
  zeb_content: 'text',
} as const;

export function parseFaqEntry(json: JsonObject): FaqEntry {
  const v = readStrict('FaqEntry', faqEntrySchema, json);
  return { title: v.zeb_title, content: v.zeb_content };
}
