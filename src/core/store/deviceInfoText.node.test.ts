/*
 * Checks the pure text helpers: the CRC-32 checksum, the query id argument built from it, and the
 * choice of a network name from a list of connection kinds. The checksum is tested against fixed
 * vectors first and then, where the running Node offers it, against zlib's own result.
 */
import * as zlib from 'node:zlib';

import type { ConnectivityKind } from '@/platform/connectivity/types';

import { connectivityHasVpn, crc32Hex, networkTypeName, queryIdArgument } from './deviceInfoText';

// zlib.crc32 exists from Node 20.15; older Nodes check against the fixed vectors only.
const zlibCrc32 = (zlib as { crc32?: (data: string | Uint8Array) => number }).crc32;

describe('crc32Hex', () => {
  it.each<[string, string]>([
    ['', '00000000'],
    ['123456789', 'cbf43926'],
    ['-1', '302d482a'],
    // Checksums with leading zero digits keep them.
    ['62', '0012d20a'],
    ['85', '00f56a27'],
    ['261', '006c79a3'],
  ])('%j gives %s', (text, expected) => {
    expect(crc32Hex(text)).toBe(expected);
  });

  const texts: [string, string][] = [
    ['a short id', '7'],
    ['the largest safe integer', '9007199254740991'],
    ['Latin with umlauts', 'Grüße'],
    ['CJK', '比特币挖矿'],
    ['an emoji (4-byte UTF-8)', '🙂 emoji'],
    ['a long text', 'a'.repeat(1000)],
  ];
  // Without zlib.crc32 these rows are reported as skipped instead of failing.
  (zlibCrc32 ? it.each(texts) : it.skip.each(texts))('matches zlib for %s', (_label, text) => {
    const expected = (zlibCrc32 as (d: Uint8Array) => number)(Buffer.from(text, 'utf8'));
    // toString(16) drops leading zeros, so the expected value is padded to 8 digits as crc32Hex
    // does.
    expect(crc32Hex(text)).toBe(expected.toString(16).padStart(8, '0'));
  });

  it('matches zlib for many user ids, always 8 digits', () => {
    // Starts at -1 because that is the id used before sign-in.
    for (let id = -1; id < 1000; id += 1) {
      const hex = crc32Hex(String(id));
      expect(hex).toMatch(/^[0-9a-f]{8}$/);
      if (zlibCrc32) expect(parseInt(hex, 16)).toBe(zlibCrc32(String(id)));
    }
  });
});

describe('queryIdArgument', () => {
  it('puts the checksum before the text; before sign-in the text is "-1"', () => {
    expect(queryIdArgument('-1')).toBe('302d482a-1');
    expect(queryIdArgument('62')).toBe('0012d20a62');
  });
});

describe('networkTypeName and the VPN flag', () => {
  // The order of the list does not matter, only the priority: wifi before mobile still gives
  // "mobile". A VPN has no place in that priority, so ["vpn"] alone gives "unknown" while its flag
  // is true.
  it.each<[ConnectivityKind[], string, boolean]>([
    [['wifi', 'mobile'], 'mobile', false],
    [['mobile'], 'mobile', false],
    [['vpn', 'wifi'], 'wifi', true],
    [['bluetooth', 'ethernet'], 'ethernet', false],
    [['bluetooth'], 'bluetooth', false],
    [['other', 'none'], 'other', false],
    [['none'], 'none', false],
    [['vpn'], 'unknown', true],
    [[], 'unknown', false],
  ])('%j gives %s (VPN %s)', (kinds, name, vpn) => {
    expect(networkTypeName(kinds)).toBe(name);
    expect(connectivityHasVpn(kinds)).toBe(vpn);
  });
});
