/*
 * Builds JPEG and WebP files that carry camera, position and orientation data, runs them through
 * withoutMetadata, and reads the result back with exifr, jpeg-js and raw byte searches. The
 * expected outcome is a picture whose orientation is its only tag, or no tag when upright, with
 * the picture data unchanged. The tests titled "fixture" check the inputs themselves: without
 * them, a builder that stopped writing metadata would let the removal tests pass for nothing. The
 * scan tests use short hand-written byte arrays instead, because only the walk over the markers
 * matters there.
 */
import * as exifr from 'exifr';
import jpeg from 'jpeg-js';

import {
  exifTiff,
  jpegLaidOut,
  jpegSegment,
  jpegWithExif,
  WEBP_PICTURE,
  webpChunks,
  webpWithExif,
} from '@test/exifJpeg';

import { withoutMetadata } from './pictureMetadata';

const decode = (bytes: Uint8Array) => jpeg.decode(Buffer.from(bytes), { useTArray: true });

/**
 * With every block switched on, an exact toEqual on the parsed tags also fails on a leftover from
 * XMP, IPTC or a colour profile. translateValues is off so that the orientation comes back as the
 * number 6 and not as a descriptive text.
 */
const EVERY_BLOCK = {
  tiff: true,
  gps: true,
  exif: true,
  xmp: true,
  iptc: true,
  icc: true,
  translateValues: false,
};

describe('a photo stored sideways', () => {
  it('fixture: a real JPEG with orientation 6, a camera make and a GPS position', async () => {
    const original = jpegWithExif({ orientation: 6 });
    expect(await exifr.orientation(Buffer.from(original))).toBe(6);
    const tags = await exifr.parse(Buffer.from(original), { gps: true });
    expect(tags).toMatchObject({ Make: 'Veltrane Cam', GPSLatitudeRef: 'N' });
    expect(tags.GPSLatitude).toEqual([48, 8, 30]);
  });

  // The value 1 is not in this list because withoutMetadata writes no orientation block for it;
  // the next test covers that case.
  it.each([2, 3, 5, 6, 8])(
    'keeps orientation %i alone: no camera, no position, same pixels',
    async (orientation) => {
      const original = jpegWithExif({ orientation });
      const sent = Buffer.from(withoutMetadata(original));
      expect(await exifr.orientation(sent)).toBe(orientation);
      const tags = await exifr.parse(sent, EVERY_BLOCK);
      expect(tags).toEqual({ Orientation: orientation });
      expect(await exifr.gps(sent)).toBeUndefined();
      // A search of the raw bytes also finds text that is still in the file but that no parser
      // would reach.
      expect(sent.includes(Buffer.from('Veltrane Cam'))).toBe(false);
      const before = decode(original);
      const after = decode(sent);
      // The size stays 16 by 8 even for the sideways values: the pixels are never rotated, and the
      // kept tag alone tells a viewer how to turn them.
      expect([after.width, after.height]).toEqual([16, 8]);
      expect(after.data).toEqual(before.data);
    },
  );

  it('drops an orientation of 1 (upright) with the rest', async () => {
    const sent = Buffer.from(withoutMetadata(jpegWithExif({ orientation: 1 })));
    // exifr answers undefined, not an empty object, when it finds no tags at all.
    expect(await exifr.parse(sent, { tiff: true, gps: true })).toBeUndefined();
    expect(decode(sent).width).toBe(16);
  });
});

/**
 * Latin-1 turns each character up to \xff into exactly one byte, so marker bytes can be written
 * inside a string; UTF-8 would make two bytes of \xff.
 */
const latin1 = (text: string) => Buffer.from(text, 'latin1');
// A second picture with a camera and position of its own, as multi-picture files carry it.
const SECOND_PICTURE = jpegLaidOut(
  { orientation: 1, make: 'Second Cam', latitude: [10, 20, 3000] },
  {},
);
/**
 * This shares marker 0xe2 with the colour profile below, so the marker alone cannot decide: only
 * data starting with "ICC_PROFILE" and a zero byte is kept.
 */
const MULTI_PICTURE_INDEX = jpegSegment(0xe2, latin1('MPF\0MM\0*\0\0\0\x08'));
const XMP = jpegSegment(
  0xe1,
  latin1('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta><tiff:Make>Xmp Cam</tiff:Make></x:xmpmeta>'),
);
/**
 * The zero before "8BIM" is written \x00 because \0 directly followed by a digit is a syntax error
 * in a module.
 */
const IPTC = jpegSegment(0xed, latin1('Photoshop 3.0\x008BIM\x04\x04\0\0\0\0\0\0'));
const VENDOR = jpegSegment(0xe9, latin1('Vendor Cam serial 0042'));
const ICC = jpegSegment(0xe2, latin1('ICC_PROFILE\0\x01\x01profile-bytes'));
const ADOBE = jpegSegment(0xee, latin1('Adobe\0\x64\0\0\0\0\x01'));
const COMMENT = jpegSegment(0xfe, latin1('Comment Cam'));
/**
 * Its orientation, 3, differs from the 6 in the first block, so the result shows which of the two
 * was used.
 */
const SECOND_EXIF = jpegSegment(
  0xe1,
  Buffer.concat([latin1('Exif\0\0'), exifTiff({ orientation: 3, make: 'Other Cam' })]),
);

describe('camera layouts of a JPEG', () => {
  type Row = { layout: string; bytes: Uint8Array };
  const rows: Row[] = [
    {
      layout: 'one fill byte before the Exif marker',
      bytes: jpegLaidOut({ orientation: 6 }, { fillBytes: 1 }),
    },
    {
      layout: 'three fill bytes before the Exif marker',
      bytes: jpegLaidOut({ orientation: 6 }, { fillBytes: 3 }),
    },
    {
      layout: 'a second picture after the end marker',
      bytes: jpegLaidOut(
        { orientation: 6 },
        { extraSegments: [MULTI_PICTURE_INDEX], trailer: SECOND_PICTURE },
      ),
    },
    {
      layout: 'a motion-photo video after the end marker',
      bytes: jpegLaidOut(
        { orientation: 6 },
        { trailer: latin1('\0\0\0\x18ftypmp42 Veltrane Cam GPS') },
      ),
    },
    {
      layout: 'a comment and a second Exif block',
      bytes: jpegLaidOut({ orientation: 6 }, { extraSegments: [COMMENT, SECOND_EXIF] }),
    },
    {
      layout: 'XMP, IPTC and a vendor segment beside the Exif one',
      bytes: jpegLaidOut({ orientation: 6 }, { fillBytes: 2, extraSegments: [XMP, IPTC, VENDOR] }),
    },
  ];

  it.each(rows)('$layout: orientation alone, the first picture whole', async ({ bytes }) => {
    expect(await exifr.parse(Buffer.from(bytes), { gps: true })).toMatchObject({
      Make: 'Veltrane Cam',
    });
    const sent = Buffer.from(withoutMetadata(bytes));
    // The first Exif block wins: once its orientation is kept, later ones are dropped without
    // being read.
    expect(await exifr.parse(sent, EVERY_BLOCK)).toEqual({ Orientation: 6 });
    // One orientation block, the first one's; the picture's own JFIF header stays.
    expect(sent.toString('latin1').split('Exif\0\0')).toHaveLength(2);
    // The bytes are the marker 0xffe0, the length 16 and the JFIF name, so a header that lost its
    // marker or length would fail too.
    expect(sent.includes(latin1('\xff\xe0\0\x10JFIF\0'))).toBe(true);
    for (const text of [
      'Veltrane Cam',
      'Second Cam',
      'Other Cam',
      'Comment Cam',
      'Xmp Cam',
      'Vendor',
      'MPF',
      'Photoshop',
      'ftyp',
    ]) {
      expect(sent.includes(latin1(text))).toBe(false);
    }
    // The output must finish on the end marker, which proves that a trailing picture or video was
    // cut off.
    expect(sent.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
    expect(decode(sent).data).toEqual(decode(jpegWithExif({ orientation: 6 })).data);
  });

  it('fixture: the second picture of a multi-picture file has Exif of its own', async () => {
    const tags = await exifr.parse(Buffer.from(SECOND_PICTURE), { gps: true });
    expect(tags).toMatchObject({ Make: 'Second Cam' });
  });

  it('keeps the segments a decoder needs: colour profile and colour transform', () => {
    const sent = Buffer.from(
      withoutMetadata(jpegLaidOut({ orientation: 1 }, { extraSegments: [ICC, ADOBE, XMP] })),
    );
    // The constant is a whole segment, so this match covers marker, length and data together.
    expect(sent.includes(ICC)).toBe(true);
    expect(sent.includes(ADOBE)).toBe(true);
    expect(sent.includes(XMP)).toBe(false);
  });
});

describe('the scan of a JPEG', () => {
  const SOI = [0xff, 0xd8];
  // The length field, 8, counts its own two bytes and the six after it; the scan data starts right
  // behind them.
  const SOS = [0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00];
  // Stuffed zeros, restart markers and fill bytes belong to the compressed data.
  const SCAN = [0x01, 0xff, 0x00, 0x02, 0xff, 0xd3, 0x03, 0xff, 0xd7, 0x04];
  const EOI = [0xff, 0xd9];

  it('keeps the whole scan and cuts what follows the end marker', () => {
    // The extra 0xff before the end marker is a fill byte and counts as scan data, so it is kept.
    // Of the 28 bytes the last three, after the end marker, go, leaving 25.
    const file = new Uint8Array([...SOI, ...SOS, ...SCAN, 0xff, ...EOI, 0xff, 0xd8, 0x55]);
    expect([...withoutMetadata(file)]).toEqual([...SOI, ...SOS, ...SCAN, 0xff, ...EOI]);
  });

  it('keeps a scan that runs to the end of the file', () => {
    const file = new Uint8Array([...SOI, ...SOS, ...SCAN]);
    // Contents are compared, not identity, since a file walked to its end is put together again in
    // a new array.
    expect([...withoutMetadata(file)]).toEqual([...file]);
  });

  it.each([
    ['a segment header cut short', [...SOI, 0xff, 0xe1, 0x00]],
    ['a marker with nothing after it', [...SOI, 0xff]],
    ['only fill bytes after the start', [...SOI, 0xff, 0xff, 0xff]],
    ['a segment shorter than its length field', [...SOI, 0xff, 0xe1, 0x00, 0x01, ...EOI]],
  ])('leaves %s unchanged', (_label, bytes) => {
    const file = new Uint8Array(bytes);
    // toBe asks for the very same array: each of these inputs makes the walk give up and hand back
    // its argument, not a partly stripped copy.
    expect(withoutMetadata(file)).toBe(file);
  });
});

describe('a WebP picture', () => {
  it('fixture: its EXIF chunk holds the camera and the position', async () => {
    const exif = webpChunks(webpWithExif({ orientation: 6 })).find((c) => c.type === 'EXIF')!;
    expect(await exifr.parse(exif.payload, { gps: true })).toMatchObject({ Make: 'Veltrane Cam' });
  });

  it.each([false, true])(
    'keeps the orientation alone and the picture chunk (Exif prefix: %s)',
    async (exifPrefix) => {
      const sent = withoutMetadata(webpWithExif({ orientation: 6 }, { exifPrefix }));
      const chunks = webpChunks(sent);
      // The original EXIF chunk is removed and a new one, holding only the orientation, is
      // appended after the remaining chunks, so it comes last.
      expect(chunks.map((c) => c.type)).toEqual(['VP8X', 'VP8L', 'EXIF']);
      expect(chunks[1]!.payload).toEqual(WEBP_PICTURE);
      expect(await exifr.parse(chunks[2]!.payload, EVERY_BLOCK)).toEqual({ Orientation: 6 });
      expect(Buffer.from(sent).includes(latin1('Veltrane Cam'))).toBe(false);
      // The header flags say EXIF and no XMP; the RIFF size is the file's.
      expect(chunks[0]!.payload[0]).toBe(0x08);
      // The RIFF size leaves out the first eight bytes, the "RIFF" name and the size field itself,
      // and has to be recomputed once chunks are removed.
      expect(Buffer.from(sent).readUInt32LE(4)).toBe(sent.length - 8);
    },
  );

  it('drops the EXIF chunk and its flag when the picture is upright', () => {
    const chunks = webpChunks(withoutMetadata(webpWithExif({ orientation: 1 })));
    expect(chunks.map((c) => c.type)).toEqual(['VP8X', 'VP8L']);
    // Both the EXIF and XMP bits are cleared first, and the EXIF bit returns only when there is an
    // orientation to write.
    expect(chunks[0]!.payload[0]).toBe(0);
  });
});
