import { base64Decode, utf8Decode } from '@/core/encoding';

import type { AdLog } from './adSafety';

/** Standard Base64 to strict UTF-8 text; any failure is logged and yields "". */
export function decodeBase64Text(text: string, log: AdLog): string {
  try {
    return utf8Decode(base64Decode(text));
  } catch (error) {
    log(`❌ Base64 解码失败: ${String(error)}`);
    return '';
  }
}
