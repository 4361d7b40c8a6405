import * as exifr from 'exifr';
import jpeg from 'jpeg-js';

import { jpegWithExif } from '@test/exifJpeg';

import { withoutMetadata } from './pictureMetadata';

const decode = (bytes: Uint8Array) => jpeg.decode(Buffer.from(bytes), { useTArray: true });

describe('a photo stored sideways', () => {
  it('fixture: a real JPEG with orientation 6, a camera make and a GPS position', async () => {
    const original = jpegWithExif({ orientation: 6 });
    expect(await exifr.orientation(Buffer.from(original))).toBe(6);
    const tags = await exifr.parse(Buffer.from(original), { gps: true });
    expect(tags).toMatchObject({ Make: 'Veltrane Cam', GPSLatitudeRef: 'N' });
    expect(tags.GPSLatitude).toEqual([48, 8, 30]);
  });

  it.each([2, 3, 5, 6, 8])(
    'keeps orientation %i alone: no camera, no position, same pixels',
    async (orientation) => {
      const original = jpegWithExif({ orientation });
      const sent = Buffer.from(withoutMetadata(original));
      expect(await exifr.orientation(sent)).toBe(orientation);
      const tags = await exifr.parse(sent, {
        tiff: true,
        gps: true,
        exif: true,
        xmp: true,
        iptc: true,
        translateValues: false,
      });
      expect(tags).toEqual({ Orientation: orientation });
      expect(await exifr.gps(sent)).toBeUndefined();
      expect(sent.includes(Buffer.from('Veltrane Cam'))).toBe(false);
      const before = decode(original);
      const after = decode(sent);
      expect([after.width, after.height]).toEqual([16, 8]);
      expect(after.data).toEqual(before.data);
    },
  );

  it('drops an orientation of 1 (upright) with the rest', async () => {
    const sent = Buffer.from(withoutMetadata(jpegWithExif({ orientation: 1 })));
    expect(await exifr.parse(sent, { tiff: true, gps: true })).toBeUndefined();
    expect(decode(sent).width).toBe(16);
  });
});
