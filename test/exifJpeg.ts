// A small real JPEG with an Exif block, made here (no downloaded picture): jpeg-js encodes the
// pixels, and the Exif block is written by hand in little-endian order, as many phones do.
import jpeg from 'jpeg-js';

export type ExifFixture = {
  orientation: number;
  make?: string;
  latitude?: [number, number, number];
};

/** Width 16, height 8: a picture stored sideways (orientation 6 shows it 8 wide, 16 high). */
export function pixels(width = 16, height = 8): { width: number; height: number; data: Buffer } {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      data[at] = x < width / 2 ? 255 : 0;
      data[at + 1] = y < height / 2 ? 255 : 0;
      data[at + 2] = 64;
      data[at + 3] = 255;
    }
  }
  return { width, height, data };
}

/** The Exif data itself (a little-endian TIFF block): orientation, camera make and GPS. */
export function exifTiff({
  orientation,
  make = 'Veltrane Cam',
  latitude = [48, 8, 3000],
}: ExifFixture): Buffer {
  const tiff: number[] = [];
  const u16 = (v: number) => tiff.push(v & 0xff, (v >> 8) & 0xff);
  const u32 = (v: number) => {
    u16(v & 0xffff);
    u16((v >>> 16) & 0xffff);
  };
  const makeBytes = [...Buffer.from(`${make}\0`, 'latin1')];
  // Layout: header (8), IFD0 with 3 entries (2 + 36 + 4), GPS IFD with 2 entries (2 + 24 + 4),
  // then the Make text and the latitude rationals.
  const ifd0 = 8;
  const gpsIfd = ifd0 + 2 + 3 * 12 + 4;
  const makeAt = gpsIfd + 2 + 2 * 12 + 4;
  const latitudeAt = makeAt + makeBytes.length;
  tiff.push(0x49, 0x49);
  u16(42);
  u32(ifd0);
  u16(3);
  u16(0x010f);
  u16(2);
  u32(makeBytes.length);
  u32(makeAt); // Make
  u16(0x0112);
  u16(3);
  u32(1);
  u16(orientation);
  u16(0); // Orientation
  u16(0x8825);
  u16(4);
  u32(1);
  u32(gpsIfd); // GPS IFD
  u32(0);
  u16(2);
  u16(0x0001);
  u16(2);
  u32(2);
  tiff.push(0x4e, 0, 0, 0); // GPSLatitudeRef "N"
  u16(0x0002);
  u16(5);
  u32(3);
  u32(latitudeAt); // GPSLatitude
  u32(0);
  tiff.push(...makeBytes);
  u32(latitude[0]);
  u32(1);
  u32(latitude[1]);
  u32(1);
  u32(latitude[2]);
  u32(100);
  return Buffer.from(tiff);
}

/** A JPEG segment: marker, big-endian length, data. */
export function jpegSegment(marker: number, data: Buffer): Buffer {
  const length = data.length + 2;
  return Buffer.concat([Buffer.from([0xff, marker, length >> 8, length & 0xff]), data]);
}

const exifSegment = (exif: ExifFixture) =>
  jpegSegment(0xe1, Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), exifTiff(exif)]));

/** A JPEG of `pixels()` with an Exif block (orientation, camera make, GPS) right after SOI. */
export function jpegWithExif(exif: ExifFixture): Uint8Array {
  const encoded = jpeg.encode(pixels(), 90).data;
  return new Uint8Array(
    Buffer.concat([encoded.subarray(0, 2), exifSegment(exif), encoded.subarray(2)]),
  );
}

export type JpegLayout = {
  /** 0xFF fill bytes before the Exif segment's marker (legal before any marker). */
  fillBytes?: number;
  /** Segments after the Exif one (XMP, IPTC, a multi-picture index, a colour profile). */
  extraSegments?: Buffer[];
  /** Bytes after the first picture's end marker (a second picture, a motion-photo video). */
  trailer?: Uint8Array;
};

/** `jpegWithExif` in the layouts cameras also write. */
export function jpegLaidOut(exif: ExifFixture, layout: JpegLayout): Uint8Array {
  const encoded = jpeg.encode(pixels(), 90).data;
  return new Uint8Array(
    Buffer.concat([
      encoded.subarray(0, 2),
      Buffer.alloc(layout.fillBytes ?? 0, 0xff),
      exifSegment(exif),
      ...(layout.extraSegments ?? []),
      encoded.subarray(2),
      layout.trailer ?? new Uint8Array(),
    ]),
  );
}

function u32le(value: number): Buffer {
  const out = Buffer.alloc(4);
  out.writeUInt32LE(value);
  return out;
}

const riffChunk = (type: string, payload: Buffer) =>
  Buffer.concat([
    Buffer.from(type, 'latin1'),
    u32le(payload.length),
    payload,
    Buffer.alloc(payload.length % 2),
  ]);

/** Stands for the compressed picture: any bytes, compared as they are. */
export const WEBP_PICTURE = Buffer.from([0x2f, 0x07, 0xc0, 0x01, 0x10, 0x8d, 0x88, 0x88, 0x7f]);

/**
 * An extended WebP (16 x 8) with its picture chunk and, at the end as writers put them, an
 * EXIF chunk (plain TIFF data, or with the JPEG "Exif\0\0" before it) and an XMP chunk.
 */
export function webpWithExif(exif: ExifFixture, { exifPrefix = false } = {}): Uint8Array {
  const header = Buffer.from([0x08 | 0x04, 0, 0, 0, 15, 0, 0, 7, 0, 0]); // EXIF + XMP flags
  const tiff = exifTiff(exif);
  const body = Buffer.concat([
    Buffer.from('WEBP', 'latin1'),
    riffChunk('VP8X', header),
    riffChunk('VP8L', WEBP_PICTURE),
    riffChunk('EXIF', exifPrefix ? Buffer.concat([Buffer.from('Exif\0\0'), tiff]) : tiff),
    riffChunk('XMP ', Buffer.from('<x:xmpmeta><tiff:Make>Veltrane Cam</tiff:Make></x:xmpmeta>')),
  ]);
  return new Uint8Array(Buffer.concat([Buffer.from('RIFF'), u32le(body.length), body]));
}

/** A WebP's chunks in order, with their payloads. */
export function webpChunks(bytes: Uint8Array): { type: string; payload: Buffer }[] {
  const buffer = Buffer.from(bytes);
  const chunks: { type: string; payload: Buffer }[] = [];
  for (let at = 12; at + 8 <= buffer.length;) {
    const size = buffer.readUInt32LE(at + 4);
    chunks.push({
      type: buffer.toString('latin1', at, at + 4),
      payload: buffer.subarray(at + 8, at + 8 + size),
    });
    at += 8 + size + (size % 2);
  }
  return chunks;
}
