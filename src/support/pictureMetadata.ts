// Pictures leave the device without their metadata (camera, time and location): the JPEG
// segments and PNG chunks that carry it are cut out; the picture data itself is untouched.
// A JPEG's orientation tag alone stays, so a photo stored sideways still shows upright.

const JPEG_METADATA_MARKERS = new Set([
  0xe1, // APP1: Exif and XMP
  0xed, // APP13: IPTC / Photoshop
  0xfe, // COM
]);
const PNG_METADATA_CHUNKS = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME']);
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function stripJpeg(bytes: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [bytes.subarray(0, 2)];
  let keptOrientation = false;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return bytes; // not a segment: leave the file as it is
    const marker = bytes[at + 1]!;
    if (marker === 0xda || marker === 0xd9) {
      // Start of scan (or end): the rest is picture data.
      parts.push(bytes.subarray(at));
      return concat(parts);
    }
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) return bytes;
    if (!JPEG_METADATA_MARKERS.has(marker)) {
      parts.push(bytes.subarray(at, end));
    } else if (marker === 0xe1 && !keptOrientation) {
      const orientation = exifOrientation(bytes.subarray(at + 4, end));
      if (orientation !== undefined) {
        parts.push(orientationSegment(orientation));
        keptOrientation = true;
      }
    }
    at = end;
  }
  return bytes;
}

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00]; // "Exif\0\0"
const ORIENTATION_TAG = 0x0112;
const SHORT_TYPE = 3;

/** The orientation (2 to 8) of an APP1 segment's Exif data; none when absent, 1 or unreadable. */
function exifOrientation(data: Uint8Array): number | undefined {
  if (!EXIF_HEADER.every((b, i) => data[i] === b)) return undefined;
  const tiff = data.subarray(EXIF_HEADER.length);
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

/** An APP1 segment holding nothing but the orientation tag (big-endian Exif, one entry). */
function orientationSegment(orientation: number): Uint8Array {
  // prettier-ignore
  return new Uint8Array([
    0xff, 0xe1, 0x00, 0x22, // APP1, 34 bytes
    ...EXIF_HEADER,
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // "MM", 42, IFD0 at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, SHORT_TYPE, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ]);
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
  if (PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return stripPng(bytes);
  return bytes;
}
