/*
 * Exercises the support chat's picture path over real HTTP: ask for a slot, PUT the bytes to the
 * address it returns, then send a message carrying the stored picture's address. Each test starts
 * its own server through `startHarness`, so slots, files and users never carry over. The helpers
 * build on one another: `uploaded` needs `slot` and `put`, and `sendPicture` needs a token whose
 * user has left a contact address, which `userWithEmail` arranges. Refusals show up as an HTTP
 * status on uploads and as an envelope `code` on messages.
 */
import { createHash } from 'node:crypto';

import { type Harness, requestUploadSlot, startHarness } from '../testClient';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');
const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

/**
 * The contact address is set up front because sending to support needs one; a refused message in
 * these tests then points at its picture address and not at a missing e-mail.
 */
async function userWithEmail(device: string) {
  const token = await h.loginGuest(device);
  await h.call('POST', '/api/zeb/user_feedback/setUserEmail', {
    token,
    body: { zeb_email: `${device}@example.com` },
  });
  return token;
}

const slot = (token: string, hash: string) => requestUploadSlot(h, token, hash);

const put = (url: string, body: Buffer) =>
  fetch(url, {
    method: 'PUT',
    headers: { 'Content-Type': 'image/jpeg' },
    body: new Uint8Array(body),
  });

const sendMessage = async (token: string, body: object) =>
  (
    (await h.call('POST', '/api/zeb/user_feedback/sendMsg', { token, body })).json as {
      code: number;
    }
  ).code;

const sendPicture = (token: string, address: string) =>
  sendMessage(token, { zeb_category: 1, zeb_img_url: address, zeb_content: '' });

/**
 * Checks the PUT before returning, so a failed upload stops here and is not mistaken for a refused
 * message later. The address has to be server URL, files path and file key in that order, since
 * `isOwnPicture` strips exactly that prefix and looks up the rest.
 */
async function uploaded(token: string) {
  const { data } = await slot(token, md5(picture));
  expect((await put(data!.zeb_url, picture)).status).toBe(200);
  return `${h.url}/__stand-in/files/${data!.zeb_file_key}`;
}

describe('upload slots of the stand-in', () => {
  it('takes one upload per slot', async () => {
    const token = await h.loginGuest('device-once');
    const { data } = await slot(token, md5(picture));
    expect((await put(data!.zeb_url, picture)).status).toBe(200);
    // These bytes also have the wrong MD5, yet 403 is expected and not 400: a used slot is gone
    // from the map, and that lookup comes before the digest check.
    const again = await put(data!.zeb_url, Buffer.from([0xff, 0xd8, 9, 0xff, 0xd9]));
    expect(again.status).toBe(403);
    const served = await fetch(`${h.url}/__stand-in/files/${data!.zeb_file_key}`);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture);
  });

  it('refuses bytes whose MD5 is not the one given, and keeps the slot for the right bytes', async () => {
    const token = await h.loginGuest('device-md5');
    // The digest goes out in upper case; `createUploadSlot` lowercases it, and without that the
    // right bytes below would fail the comparison too.
    const { data } = await slot(token, md5(picture).toUpperCase());
    const wrong = await put(data!.zeb_url, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    expect(wrong.status).toBe(400);
    expect(await wrong.text()).toMatch(/^BadDigest/);
    expect((await fetch(`${h.url}/__stand-in/files/${data!.zeb_file_key}`)).status).toBe(404);
    // A mismatch returns before the slot is deleted, so the same address still takes the right
    // bytes.
    expect((await put(data!.zeb_url, picture)).status).toBe(200);
  });

  it.each(['', 'not-a-digest', 'g'.repeat(32), 'a'.repeat(31)])(
    'hands out no slot for the digest %p',
    async (hash) => {
      const token = await h.loginGuest('device-digest');
      const reply = await slot(token, hash);
      expect(reply.code).not.toBe(0);
      expect(reply.data).toBeNull();
    },
  );
});

describe('picture messages of the stand-in', () => {
  it('accepts the address of an own upload', async () => {
    const token = await userWithEmail('device-own');
    expect(await sendPicture(token, await uploaded(token))).toBe(0);
  });

  it.each<[string, (own: string, theirs: string, pending: string) => string]>([
    ["another user's upload", (_own, theirs) => theirs],
    ['a slot that was never uploaded to', (_own, _theirs, pending) => pending],
    ['an address on another host', (own) => own.replace(h.url, 'https://evil.example')],
    ['an address it never handed out', () => `${h.url}/__stand-in/files/feedback/1/x.jpg`],
    ['an empty address', () => ''],
  ])('refuses %s', async (_label, pick) => {
    const token = await userWithEmail('device-me');
    const other = await userWithEmail('device-other');
    const own = await uploaded(token);
    const theirs = await uploaded(other);
    // Same user and same MD5 as `own`, but the file key includes the first 8 characters of the new
    // slot id, so this address differs and has no stored file behind it.
    const { data } = await slot(token, md5(picture));
    const pending = `${h.url}/__stand-in/files/${data!.zeb_file_key}`;
    expect(await sendPicture(token, pick(own, theirs, pending))).toBe(400);
  });
});

describe('text messages of the stand-in', () => {
  const sendText = (token: string, address: string) =>
    sendMessage(token, { zeb_category: 2, zeb_img_url: address, zeb_content: 'hello' });

  it('accepts a text without a picture address', async () => {
    const token = await userWithEmail('device-text');
    expect(await sendText(token, '')).toBe(0);
  });

  it.each<[string, (own: string) => string]>([
    ['a script address', () => 'javascript:alert(1)'],
    ['an address on another host', () => 'https://evil.example/x.jpg'],
    ['even the address of an own upload', (own) => own],
  ])('refuses a text that carries %s', async (_label, pick) => {
    const token = await userWithEmail('device-text-picture');
    expect(await sendText(token, pick(await uploaded(token)))).toBe(400);
  });
});
