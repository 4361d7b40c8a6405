/*
 * Checks two steps of sending a picture: cutting metadata out of its bytes, and putting the bytes
 * to an address the server hands out. The metadata cases need no server and use small hand-built
 * arrays. The upload cases log in, ask for a slot with the bytes' hash, put the bytes there and
 * read the file back over HTTP.
 */
import { withoutMetadata } from './pictureMetadata';
import { putPictureWith } from './pictureUpload';
import { md5HexOfBytes } from './SupportChatController';
import { type Harness, requestUploadSlot, startHarness } from '../../server/src/testClient';

let harness: Harness;
beforeEach(async () => {
  harness = await startHarness();
});
afterEach(() => harness.close());

/**
 * Writes the eight signature bytes, then for each chunk a four-byte length, the type letters, the
 * data and four fixed bytes where a checksum belongs. ['IHDR', [1, 2]] gives 0 0 0 2, the letters,
 * 1 2, then 1 2 3 4. Only the last length byte is filled, so keep data under 256 bytes.
 */
const png = (...chunks: [string, number[]][]) => {
  const out = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  for (const [type, data] of chunks) {
    out.push(0, 0, 0, data.length, ...[...type].map((c) => c.charCodeAt(0)), ...data, 1, 2, 3, 4);
  }
  return new Uint8Array(out);
};

describe('picture metadata', () => {
  it('cuts text and Exif chunks out of a PNG and keeps the picture chunks', () => {
    const clean = withoutMetadata(
      png(['IHDR', [1, 2]], ['eXIf', [9]], ['tEXt', [7, 7]], ['IDAT', [5]], ['IEND', []]),
    );
    expect(clean).toEqual(png(['IHDR', [1, 2]], ['IDAT', [5]], ['IEND', []]));
  });

  it.each([
    ['a broken JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff])],
    ['something else', new Uint8Array([1, 2, 3])],
  ])('leaves %s unchanged', (_label, bytes) => {
    // toBe compares identity: the very same array must come back, not an equal copy.
    expect(withoutMetadata(bytes)).toBe(bytes);
  });
});

describe('picture upload to the stand-in slot', () => {
  const slot = async (token: string, hash: string) =>
    (await requestUploadSlot(harness, token, hash)).data!;

  it('puts the bytes with only the content type; the file is then served under its key', async () => {
    const token = await harness.loginGuest('device-up');
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    const { zeb_url: url, zeb_file_key: key } = await slot(token, md5HexOfBytes(bytes));
    const seen: Record<string, string>[] = [];
    const recordingFetch: typeof fetch = (input, init) => {
      // Noted before the real request goes out, so the exact headers passed to fetch are compared.
      seen.push(init?.headers as Record<string, string>);
      return fetch(input, init);
    };
    expect(await putPictureWith(recordingFetch)(url, bytes)).toBe(200);
    expect(seen).toEqual([{ 'Content-Type': 'image/jpeg' }]);
    const served = await fetch(`${harness.url}/__stand-in/files/${key}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('answers the refusal status for an unknown slot', async () => {
    expect(
      await putPictureWith()(`${harness.url}/__stand-in/upload/nope`, new Uint8Array([1])),
    ).toBe(403);
  });
});
