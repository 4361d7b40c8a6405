/*
 * Runs the app's messaging client (MiningRtmManager over MessagingStandIn) against a live server
 * harness and checks which robot replies arrive. Messages go out over the HTTP API, while replies
 * come back over a WebSocket and collect in arrays that the tests poll. A user has to be signed
 * in, have an e-mail address stored and be logged in to messaging before a reply can reach them.
 * The harness and the list of clients are shared state, renewed around each test.
 */
import { createHash } from 'node:crypto';

import { WebSocket } from 'ws';

import { MessagingStandIn } from '@/platform/messaging/standIn';
import { standInMessagingUrl, webSocketLink } from '@/platform/messaging/webSocketLink';
import type { MiningChat } from '@/support/miningChat';
import { MiningRtmManager, type SupportPrefs } from '@/support/miningRtmManager';

import { MESSAGING_APP_ID, ROBOT } from './catalogue';
import { ROBOT_PICTURE_REPLY, ROBOT_TEXT_REPLY } from './robot';
import { type Harness, requestUploadSlot, startHarness } from '../testClient';

// Node 20 has no WebSocket of its own; the browser's is the same API.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

let harness: Harness;

beforeEach(async () => {
  // The short delay replaces the 400 ms default, so the 100 ms pauses in the tests that expect
  // silence outlast a reply ten times over.
  harness = await startHarness({ robotReplyDelayMs: 10 });
});
// Clients reconnect after a drop: release them before the server goes away.
const services: MessagingStandIn[] = [];
afterEach(async () => {
  // splice(0) hands over the clients and empties the list in one step, so the next test starts
  // with none.
  for (const service of services.splice(0)) service.resetForTest();
  await harness.close();
});

/**
 * Polls every 10 ms until read() gives something other than undefined; null, 0 or an empty string
 * would count as a result. The deadline is checked after the read, so at least one read happens.
 */
async function waitFor<T>(read: () => T | undefined, ms = 3000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Returns two separate tokens: token authorizes API calls, while rtmToken is good only for the
 * messaging login.
 */
async function signedInUser(device: string) {
  const token = await harness.loginGuest(device);
  const info = await harness.call('GET', '/api/zeb/Users/UserInfo', { token });
  const userId = (info.json as { data: { zeb_id: number } }).data.zeb_id;
  const rtm = await harness.call('GET', '/api/zeb/Users/RtmToken', { token });
  const rtmToken = (rtm.json as { data: { zeb_token: string } }).data.zeb_token;
  return { token, userId, rtmToken };
}

/**
 * Builds a client without logging it in; the caller runs loginRtm. The parameters are passed on
 * unchecked, which lets the refusal tests supply a mismatched user id, token or app id.
 */
function connect(userId: number, rtmToken: string, appId = MESSAGING_APP_ID) {
  const messaging = new MessagingStandIn({
    link: () => webSocketLink(standInMessagingUrl(harness.url)),
    reconnectDelaysMs: [20],
  });
  services.push(messaging);
  const logs: string[] = [];
  const announced: MiningChat[] = [];
  const prefs = {
    userId: () => userId,
    agoraId: () => appId,
    rtmToken: () => rtmToken,
    setFeedbackRedDot: async () => undefined,
  } as unknown as SupportPrefs;
  // Chats and log lines land in plain arrays instead of a database and a screen. The store's row
  // id is derived from the chats announced so far: 1 while none has been announced, 2 after the
  // first.
  const manager = new MiningRtmManager({
    messaging,
    prefs,
    store: { insertChat: async () => announced.length + 1 },
    announce: (chat) => announced.push(chat),
    log: (line) => logs.push(line),
    now: Date.now,
  });
  return { manager, logs, announced };
}

/** A signed-in user with an e-mail address left for replies, logged in to messaging. */
async function loggedInWithEmail(device: string) {
  const me = await signedInUser(device);
  // The address has to be stored first, since sendMsg answers 611 without one and no reply is
  // scheduled.
  await harness.call('POST', '/api/zeb/user_feedback/setUserEmail', {
    token: me.token,
    body: { zeb_email: `${device}@example.com` },
  });
  const mine = connect(me.userId, me.rtmToken);
  await mine.manager.loginRtm();
  return { me, mine };
}

/**
 * Category 1 is a picture and needs the address of the user's own upload in img; category 2 is a
 * text and is accepted only with img empty.
 */
const send = (token: string, category: number, content: string, img = '') =>
  harness.call('POST', '/api/zeb/user_feedback/sendMsg', {
    token,
    body: { zeb_category: category, zeb_img_url: img, zeb_content: content },
  });

/**
 * Follows the chat's upload path: ask for a slot with the MD5 of the bytes, PUT the bytes there,
 * then build the file address from the slot's key. The hash must be 32 hex digits, which the hex
 * digest gives.
 */
async function uploadedPicture(token: string): Promise<string> {
  const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xd9]);
  const slot = (
    await requestUploadSlot(harness, token, createHash('md5').update(bytes).digest('hex'))
  ).data!;
  await fetch(slot.zeb_url, {
    method: 'PUT',
    headers: { 'Content-Type': 'image/jpeg' },
    body: bytes,
  });
  return `${harness.url}/__stand-in/files/${slot.zeb_file_key}`;
}

describe('the support robot over the messaging stand-in', () => {
  it('answers each sent text and picture with a robot message to that user only', async () => {
    const me = await signedInUser('device-a');
    const other = await signedInUser('device-b');
    await harness.call('POST', '/api/zeb/user_feedback/setUserEmail', {
      token: me.token,
      body: { zeb_email: 'me@example.com' },
    });
    const mine = connect(me.userId, me.rtmToken);
    const theirs = connect(other.userId, other.rtmToken);
    // Both users are logged in before anything is sent, so the empty list checked for the second
    // user at the end is not merely due to a missing connection.
    await mine.manager.loginRtm();
    await theirs.manager.loginRtm();
    expect(mine.logs).toContain('login RTM success!');

    expect((await send(me.token, 2, 'help')).json).toMatchObject({ code: 0 });
    const reply = await waitFor(() => mine.announced[0]);
    // miningBothId is the robot's id followed directly by the user's id: for user 7 it would be
    // 9000017.
    expect(reply).toMatchObject({
      miningBothId: `${ROBOT.id}${me.userId}`,
      miningAiRoleId: ROBOT.id,
      miningMessage: ROBOT_TEXT_REPLY,
      miningPhoto: '',
      miningNickName: ROBOT.name,
    });
    expect(reply.miningHeadImg).toBe(`${harness.url}/__stand-in/img/robot.svg`);

    expect((await send(me.token, 1, '', await uploadedPicture(me.token))).json).toMatchObject({
      code: 0,
    });
    expect((await waitFor(() => mine.announced[1])).miningMessage).toBe(ROBOT_PICTURE_REPLY);
    expect(theirs.announced).toEqual([]);
  });

  it('sends no reply for a message the server refused (no e-mail yet: 611)', async () => {
    const me = await signedInUser('device-c');
    const mine = connect(me.userId, me.rtmToken);
    await mine.manager.loginRtm();
    expect((await send(me.token, 2, 'hi')).json).toMatchObject({ code: 611 });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(mine.announced).toEqual([]);
  });

  // Each row returns the arguments for connect and breaks one login condition, leaving the others
  // valid. With userId + 1 the token is genuine, but its owner no longer equals the claimed id.
  it.each<[string, (u: { userId: number; rtmToken: string }) => [number, string, string?]]>([
    ['a token it never issued', (u) => [u.userId, 'standin-rtm-forged']],
    ['another user id', (u) => [u.userId + 1, u.rtmToken]],
    ['another app id', (u) => [u.userId, u.rtmToken, 'other-app']],
  ])('refuses a login with %s', async (_label, pick) => {
    const me = await signedInUser('device-d');
    const { manager, logs } = connect(...pick(me));
    // A refused login does not reject this promise; the outcome shows only in the log.
    await manager.loginRtm();
    expect(logs.find((l) => l.startsWith('login failed due to '))).toContain(
      'error code: RTM_ERROR_LOGIN_REJECTED',
    );
  });

  it('delivers nothing after the logout', async () => {
    const { me, mine } = await loggedInWithEmail('device-e');
    // The logout frame makes the server delete the token and close the socket, so a later reply
    // finds no connection to go to.
    await mine.manager.logoutRtm();
    await send(me.token, 2, 'anyone?');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(mine.announced).toEqual([]);
  });

  it('ends the token at the logout: it logs in no more', async () => {
    const me = await signedInUser('device-f');
    const first = connect(me.userId, me.rtmToken);
    await first.manager.loginRtm();
    expect(first.logs).toContain('login RTM success!');
    await first.manager.logoutRtm();
    // Gives the server time to handle the logout frame; a login arriving earlier could still find
    // the token valid.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const again = connect(me.userId, me.rtmToken);
    await again.manager.loginRtm();
    expect(again.logs.find((l) => l.startsWith('login failed due to '))).toContain(
      'RTM_ERROR_LOGIN_REJECTED',
    );
  });

  it('a client whose connection dropped connects again and gets the next reply', async () => {
    const { me, mine } = await loggedInWithEmail('device-g');
    const drop = await fetch(`${harness.url}/__stand-in/rtm/drop?user=${me.userId}`, {
      method: 'POST',
    });
    // The count of 1 confirms that a logged-in connection existed. Dropping leaves the token
    // valid, so the client can log in again with the same one after its 20 ms delay.
    expect(await drop.json()).toEqual({ ok: true, dropped: 1 });
    // The server queues nothing: a reply that falls due while the user has no logged-in connection
    // is lost.
    await waitFor(() =>
      mine.logs.find((l) => l === 'link state changed from CONNECTING to CONNECTED'),
    );
    await send(me.token, 2, 'still there?');
    expect((await waitFor(() => mine.announced[0])).miningMessage).toBe(ROBOT_TEXT_REPLY);
  });
});
