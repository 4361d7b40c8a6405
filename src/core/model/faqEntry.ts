import { z } from 'zod';

import { type JsonObject, readStrict } from './json';

/** One question and answer of the FAQ page. */
export interface FaqEntry {
  readonly title: string;
  readonly content: string;
}

const faqEntrySchema = z.object({
  zeb_img: z.string(),
  zeb_title: z.string(),
  zeb_content: z.string(),
});

export function parseFaqEntry(json: JsonObject): FaqEntry {
  const v = readStrict('FaqEntry', faqEntrySchema, json);
  return { title: v.zeb_title, content: v.zeb_content };
}
