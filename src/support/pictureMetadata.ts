// Pictures leave the device without their metadata (camera, time and location): the JPEG
// segments, PNG chunks and WebP chunks that carry it are cut out; the picture data itself is
// untouched. The orientation tag alone stays, so a photo stored sideways still shows upright.

// APPn segments a decoder needs (JFIF, the colour profile, Adobe's colour transform) stay;
// every other APPn segment and the comments are metadata.
const APP0 = 0xe0;
const APP1 = 0xe1;
const APP2 = 0xe2;
const APP14 = 0xee;
const COM = 0xfe;
const SOS = 0xda;
const EOI = 0xd9;
const ICC_PROFILE = [...'ICC_PROFILE\0'].map((c) => c.charCodeAt(0));
const ADOBE = [...'Adobe'].map((c) => c.charCodeAt(0));
const PNG_METADATA_CHUNKS = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME']);
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (data: Uint8Array, prefix: readonly number[]) =>
  prefix.every((b, i) => data[i] === b);

function isJpegMetadata(marker: number, data: Uint8Array): boolean {
  if (marker === COM) return true;
  if (marker < APP0 || marker > 0xef) return false;
  if (marker === APP0) return false;
  if (marker === APP2) return !startsWith(data, ICC_PROFILE);
  if (marker === APP14) return !startsWith(data, ADOBE);
  return true;
}

/** Where the entropy-coded data of a scan ends: the next marker's first 0xFF. */
function scanEnd(bytes: Uint8Array, from: number): number {
  let at = from;
  while (at + 1 < bytes.length) {
    if (bytes[at] === 0xff) {
      const next = bytes[at + 1]!;
      // Stuffed zero, restart markers and fill bytes belong to the scan.
      if (next !== 0x00 && next !== 0xff && (next < 0xd0 || next > 0xd7)) return at;
    }
    at += 1;
  }
  return bytes.length;
}

function stripJpeg(bytes: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [bytes.subarray(0, 2)];
  let keptOrientation = false;
  let at = 2;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) return bytes; // not a segment: leave the file as it is
    // Any number of 0xFF fill bytes may stand before a marker.
    while (bytes[at + 1] === 0xff) at += 1;
    if (at + 1 >= bytes.length) return bytes;
    const marker = bytes[at + 1]!;
    if (marker === EOI) {
      // The first picture ends here: a second one after it (multi-picture, motion photo)
      // carries metadata of its own, so it goes.
      parts.push(bytes.subarray(at, at + 2));
      return concat(parts);
    }
    if (at + 4 > bytes.length) return bytes;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) return bytes;
    const data = bytes.subarray(at + 4, end);
    if (!isJpegMetadata(marker, data)) {
      parts.push(bytes.subarray(at, end));
    } else if (marker === APP1 && !keptOrientation) {
      const orientation = exifOrientation(data);
      if (orientation !== undefined) {
        parts.push(orientationSegment(orientation));
        keptOrientation = true;
      }
    }
    at = end;
    if (marker === SOS) {
      const scanTo = scanEnd(bytes, at);
      parts.push(bytes.subarray(at, scanTo));
      at = scanTo;
    }
  }
  // No end marker: the picture data ran to the end of the file.
  return concat(parts);
}

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00]; // "Exif\0\0"
const ORIENTATION_TAG = 0x0112;
const SHORT_TYPE = 3;

/** The orientation (2 to 8) of an APP1 segment's Exif data; none when absent, 1 or unreadable. */
function exifOrientation(data: Uint8Array): number | undefined {
  return startsWith(data, EXIF_HEADER)
    ? tiffOrientation(data.subarray(EXIF_HEADER.length))
    : undefined;
}

function tiffOrientation(tiff: Uint8Array): number | undefined {
  const little = tiff[0] === 0x49 && tiff[1] === 0x49;
  if (!little && !(tiff[0] === 0x4d && tiff[1] === 0x4d)) return undefined;
  const u16 = (at: number) =>
    at + 2 > tiff.length
      ? -1
      : little
        ? tiff[at]! | (tiff[at + 1]! << 8)
        : (tiff[at]! << 8) | tiff[at + 1]!;
  const u32 = (at: number) =>
    at + 4 > tiff.length
      ? -1
      : little
        ? (u16(at) | (u16(at + 2) << 16)) >>> 0
        : ((u16(at) << 16) | u16(at + 2)) >>> 0;
  if (u16(2) !== 42) return undefined;
  const ifd = u32(4);
  const count = u16(ifd);
  if (ifd < 8 || count < 0) return undefined;
  for (let i = 0; i < count; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return undefined;
    if (u16(entry) !== ORIENTATION_TAG) continue;
    const value = u16(entry + 8);
    if (u16(entry + 2) !== SHORT_TYPE || u32(entry + 4) !== 1) return undefined;
    return value >= 2 && value <= 8 ? value : undefined;
  }
  return undefined;
}

/** Exif data holding nothing but the orientation tag (big-endian, one entry). */
function orientationTiff(orientation: number): number[] {
  // prettier-ignore
  return [
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // "MM", 42, IFD0 at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, SHORT_TYPE, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ];
}

/** An APP1 segment holding nothing but the orientation tag. */
function orientationSegment(orientation: number): Uint8Array {
  const body = [...EXIF_HEADER, ...orientationTiff(orientation)];
  const length = body.length + 2;
  return new Uint8Array([0xff, APP1, length >> 8, length & 0xff, ...body]);
}

function stripPng(bytes: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [bytes.subarray(0, 8)];
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length =
      ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
    const end = at + 12 + length;
    if (end > bytes.length) return bytes;
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (!PNG_METADATA_CHUNKS.has(type)) parts.push(bytes.subarray(at, end));
    at = end;
    if (type === 'IEND') return concat(parts);
  }
  return bytes;
}

const RIFF = [...'RIFF'].map((c) => c.charCodeAt(0));
const WEBP = [...'WEBP'].map((c) => c.charCodeAt(0));
const WEBP_EXIF_FLAG = 0x08;
const WEBP_XMP_FLAG = 0x04;

const u32le = (bytes: Uint8Array, at: number) =>
  (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;

function u32leBytes(value: number): number[] {
  return [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, (value >>> 24) & 0xff];
}

/** A chunk of an even size (no pad byte). */
function webpChunk(type: string, payload: number[]): Uint8Array {
  return new Uint8Array([
    ...[...type].map((c) => c.charCodeAt(0)),
    ...u32leBytes(payload.length),
    ...payload,
  ]);
}

function stripWebp(bytes: Uint8Array): Uint8Array {
  const chunks: Uint8Array[] = [];
  let extended: Uint8Array | undefined;
  let orientation: number | undefined;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const type = String.fromCharCode(...bytes.subarray(at, at + 4));
    const size = u32le(bytes, at + 4);
    const end = at + 8 + size + (size % 2);
    if (at + 8 + size > bytes.length) return bytes;
    const payload = bytes.subarray(at + 8, at + 8 + size);
    if (type === 'EXIF') {
      // Exif in WebP is plain TIFF data; some writers put the JPEG "Exif\0\0" before it.
      orientation ??= startsWith(payload, EXIF_HEADER)
        ? exifOrientation(payload)
        : tiffOrientation(payload);
    } else if (type !== 'XMP ') {
      const chunk = new Uint8Array(bytes.subarray(at, Math.min(end, bytes.length)));
      if (type === 'VP8X' && chunk.length >= 9) extended = chunk;
      chunks.push(chunk);
    }
    at = end;
  }
  if (extended) {
    // The header's flags must match the chunks that are left.
    extended[8] = extended[8]! & ~(WEBP_EXIF_FLAG | WEBP_XMP_FLAG);
    if (orientation !== undefined) {
      extended[8] = extended[8]! | WEBP_EXIF_FLAG;
      chunks.push(webpChunk('EXIF', orientationTiff(orientation)));
    }
  }
  const body = concat(chunks);
  return concat([new Uint8Array([...RIFF, ...u32leBytes(body.length + 4), ...WEBP]), body]);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The picture's bytes without metadata; other files (and broken ones) come back unchanged. */
export function withoutMetadata(bytes: Uint8Array): Uint8Array {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return stripJpeg(bytes);
  if (startsWith(bytes, PNG_SIGNATURE)) return stripPng(bytes);
  if (startsWith(bytes, RIFF) && startsWith(bytes.subarray(8), WEBP)) return stripWebp(bytes);
  return bytes;
}
