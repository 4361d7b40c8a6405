import type { LayoutDirection } from '@/platform/locale';

import { deviceFirstLocale } from './deviceLocale';
import { type AppLocale, canonicalLanguageCode } from './locale';

export const rtlLanguageCodes: ReadonlySet<string> = new Set([
  'ar',
  'ckb',
  'dv',
  'he',
  'iw',
  'fa',
  'nqo',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);

let lastCode: string | undefined;
let lastAnswer = false;

/**
 * Whether the device's current first preferred language is written right to left. It reads the
 * device, not the table in use: a Hebrew device shows English texts but mirrored artwork.
 */
export function isRtl(): boolean {
  const first = deviceFirstLocale();
  const code = first ? canonicalLanguageCode(first.languageCode) : '';
  if (code !== lastCode) {
    lastCode = code;
    lastAnswer = rtlLanguageCodes.has(code);
  }
  return lastAnswer;
}

/** The layout direction of a resolved locale's table: only the Arabic table runs right to left. */
export function layoutDirectionOf(locale: AppLocale): LayoutDirection {
  return canonicalLanguageCode(locale.languageCode) === 'ar' ? 'rtl' : 'ltr';
}
