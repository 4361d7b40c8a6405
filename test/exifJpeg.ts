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

function exifSegment({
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
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), Buffer.from(tiff)]);
  const length = body.length + 2;
  return Buffer.concat([Buffer.from([0xff, 0xe1, length >> 8, length & 0xff]), body]);
}

/** A JPEG of `pixels()` with an Exif block (orientation, camera make, GPS) right after SOI. */
export function jpegWithExif(exif: ExifFixture): Uint8Array {
  const encoded = jpeg.encode(pixels(), 90).data;
  return new Uint8Array(
    Buffer.concat([encoded.subarray(0, 2), exifSegment(exif), encoded.subarray(2)]),
  );
}
