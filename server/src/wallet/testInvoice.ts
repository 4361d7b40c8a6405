// Builds BOLT 11 invoices for tests: the fields the stand-in reads, a checksum that holds and a
// zero signature (the stand-in, like its decoder, does not check signatures).
const CHARSET = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
const GENERATOR = [0x3b6a57b2, 0x26508e6d, 0x1ea119fa, 0x3d4233dd, 0x2a1462b3];

function polymod(values: number[]): number {
  let chk = 1;
  for (const v of values) {
    const top = chk >>> 25;
    chk = ((chk & 0x1ffffff) << 5) ^ v;
    GENERATOR.forEach((g, i) => {
      if ((top >>> i) & 1) chk ^= g;
    });
  }
  return chk;
}

function bech32(hrp: string, words: number[]): string {
  const codes = [...hrp].map((c) => c.charCodeAt(0));
  const expanded = [...codes.map((c) => c >> 5), 0, ...codes.map((c) => c & 31)];
  const mod = polymod([...expanded, ...words, 0, 0, 0, 0, 0, 0]) ^ 1;
  const checksum = [0, 1, 2, 3, 4, 5].map((i) => (mod >>> (5 * (5 - i))) & 31);
  return `${hrp}1${[...words, ...checksum].map((w) => CHARSET[w]).join('')}`;
}

/** `value` as `count` five-bit words, most significant first. */
function wordsOf(value: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => Math.floor(value / 32 ** (count - 1 - i)) % 32);
}

function tagged(code: number, words: number[]): number[] {
  return [code, ...wordsOf(words.length, 2), ...words];
}

export interface TestInvoice {
  /** Amount in nano-BTC (the "n" unit), or none for an invoice without an amount. */
  nanoBtc?: number;
  /** Unix seconds. */
  issuedAt: number;
  /** Seconds; none for the one-hour default. */
  expirySeconds?: number;
  /** "bc" for the main network (default), "tb" for testnet, "bcrt" for regtest. */
  network?: string;
}

export function testInvoice(invoice: TestInvoice): string {
  const hrp = `ln${invoice.network ?? 'bc'}${invoice.nanoBtc === undefined ? '' : `${invoice.nanoBtc}n`}`;
  const words = [
    ...wordsOf(invoice.issuedAt, 7),
    ...tagged(1, new Array<number>(52).fill(16)), // payment hash (its last four bits are padding: zero)
    ...(invoice.expirySeconds === undefined ? [] : tagged(6, wordsOf(invoice.expirySeconds, 4))),
    ...new Array<number>(104).fill(0), // signature
  ];
  return bech32(hrp, words);
}
