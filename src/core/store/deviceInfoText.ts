import type { ConnectivityKind } from '@/platform/connectivity/types';

let crcTable: Uint32Array | undefined;

// The reflected IEEE polynomial, as zlib uses it.
function table(): Uint32Array {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  return crcTable;
}

function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** CRC-32 of the text's UTF-8 bytes as 8 lower-case hex digits (leading zeros kept). */
export function crc32Hex(text: string): string {
  const t = table();
  let crc = 0xffffffff;
  for (const byte of utf8Bytes(text)) {
    crc = (t[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  }
  return ((crc ^ 0xffffffff) >>> 0).toString(16).padStart(8, '0');
}

/** What the native side gets for the query id: the checksum, then the text itself. */
export function queryIdArgument(text: string): string {
  return crc32Hex(text) + text;
}

const NETWORK_PRIORITY: readonly Exclude<ConnectivityKind, 'vpn'>[] = [
  'mobile',
  'wifi',
  'ethernet',
  'bluetooth',
  'other',
  'none',
];

/** The first kind present in priority order; a list with none of them gives "unknown". */
export function networkTypeName(kinds: readonly ConnectivityKind[]): string {
  return NETWORK_PRIORITY.find((kind) => kinds.includes(kind)) ?? 'unknown';
}

export function connectivityHasVpn(kinds: readonly ConnectivityKind[]): boolean {
  return kinds.includes('vpn');
}
