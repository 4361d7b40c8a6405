/*
 * Checks the messaging manager of the support chat against an in-memory messaging double, fake
 * preferences and a fake chat table. One group feeds it robot payloads and looks at what is
 * stored, announced and logged. Another runs the settings chain, in which the app config and then
 * the token are fetched and stored before a client is created and logged in. The last groups cover
 * replies that arrive after their sign-in has ended, and the user's own messages. Every test
 * builds its own manager through the shared setup, so no state carries over.
 */
import { MessagingStandIn } from '@/platform/messaging/standIn';
import { errorStatus } from '@/platform/messaging/types';
import { served, type ServerEnvelope } from '@test/served-replies';

import type { MiningChat } from './miningChat';
import {
  MiningRtmManager,
  type RtmManagerDeps,
  type SupportConfigApi,
  type SupportPrefs,
} from './miningRtmManager';

/**
 * A number here, while payloads and the messaging client carry the user id as text, hence the
 * String(USER) conversions below.
 */
const USER = 4711;
const ROBOT = '900001';
const TOKEN = 'rtm-secret-token-1';

/**
 * Getters and setters work on one shared record, so a value the settings chain stores is what a
 * later login reads. Tests also change or delete entries directly to imitate a user change.
 */
function fakePrefs(): SupportPrefs & { values: Record<string, unknown> } {
  const values: Record<string, unknown> = { userId: USER, agoraId: 'app-1', rtmToken: TOKEN };
  // The key given here must match the one the getter reads, as with agoraId and rtmToken;
  // otherwise the login would keep seeing the starting values.
  const setter = (key: string) => async (v: unknown) => {
    values[key] = v;
  };
  return {
    values,
    userId: () => values.userId as number,
    agoraId: () => values.agoraId as string,
    rtmToken: () => values.rtmToken as string,
    setRobotId: setter('robotId'),
    setRobotImage: setter('robotImage'),
    setRobotName: setter('robotName'),
    setAgoraId: setter('agoraId'),
    setFileUrlPrefix: setter('fileUrlPrefix'),
    setRtmToken: setter('rtmToken'),
    setFeedbackRedDot: setter('redDot'),
  };
}

/**
 * Overrides are spread last and replace a whole dependency. A test that passes its own store or
 * announce therefore finds the returned rows or announced list empty, whatever the manager does.
 */
function setUp(overrides: Partial<RtmManagerDeps> = {}) {
  const messaging = new MessagingStandIn();
  const prefs = fakePrefs();
  const rows: Record<string, string>[] = [];
  const announced: { chat: MiningChat; rowId: number }[] = [];
  const logs: string[] = [];
  const deps: RtmManagerDeps = {
    messaging,
    prefs,
    store: {
      insertChat: async (row) => {
        // The time is overwritten to tell the stored row from the record in memory: the row shows
        // "stamped", while the announced chat keeps the text of the fixed clock.
        rows.push({ ...(row as Record<string, string>), mining_update_time: 'stamped' });
        // The new length serves as the row id, so the first row gets 1, as the tests expect.
        return rows.length;
      },
    },
    announce: (chat, rowId) => announced.push({ chat, rowId }),
    log: (line) => logs.push(line),
    now: () => 1741064767089,
    ...overrides,
  };
  return { manager: new MiningRtmManager(deps), messaging, prefs, rows, announced, logs };
}

/**
 * Builds a valid payload and varies it at two levels: the first argument replaces top-level keys,
 * the second changes single keys inside message_content. Passing message_content in the first
 * argument replaces the whole object, which is how the "no object" case is made.
 */
const robotPayload = (
  overrides: Record<string, unknown> = {},
  content: Record<string, unknown> = {},
) =>
  JSON.stringify({
    message_type: 1005,
    sender_id: ROBOT,
    receiver_id: String(USER),
    sender_name: 'Veltrane Assistant',
    message_content: {
      text: 'Hello',
      img_url: '',
      avatar: 'http://127.0.0.1/robot.svg',
      ...content,
    },
    ...overrides,
  });

const ok = (data: Record<string, unknown> | undefined) => ({ code: 0, data });

/**
 * Answers the three settings calls with accepted replies unless a test overrides one by name, and
 * records the order in which they were made.
 */
function api(overrides: Partial<Record<keyof SupportConfigApi, () => Promise<unknown>>> = {}) {
  const calls: string[] = [];
  // Each envelope is read as `ApiService` reads it.
  const wrap = (name: keyof SupportConfigApi, normal: () => Promise<unknown>) => () => {
    // Recorded before the answer is awaited, so a call that fails or is still pending is listed
    // too.
    calls.push(name);
    // A rejected override skips this step and reaches the manager as a failed call; a resolved one
    // is first read as a server envelope.
    return (overrides[name] ?? normal)().then((envelope): Promise<unknown> =>
      served(name, envelope as ServerEnvelope),
    );
  };
  const service = {
    getAiRobotInfoByAppId: wrap('getAiRobotInfoByAppId', async () =>
      ok({ zeb_id: ROBOT, zeb_img: 'http://127.0.0.1/robot.svg', zeb_name: 'Robot' }),
    ),
    getAppConfig: wrap('getAppConfig', async () =>
      ok({ zeb_agora_id: 'app-2', zeb_file_url_prefix: 'http://127.0.0.1/files/' }),
    ),
    getRtmToken: wrap('getRtmToken', async () => ok({ zeb_token: 'fresh-token' })),
  } as SupportConfigApi;
  return { service, calls };
}

/**
 * Waits for a timer turn, by which time the promise steps already queued have run. It is needed
 * after loadSupportChatConfig and deliver, which give the test no promise to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('robot messages', () => {
  it('stores a 1005 message for this user from its publisher, sets the red dot and announces it', async () => {
    const { manager, rows, announced, prefs } = setUp();
    await manager.onRtmMessage(robotPayload(), ROBOT);
    expect(rows).toEqual([
      {
        mining_both_id: `${ROBOT}${USER}`,
        mining_ai_role_id: ROBOT,
        mining_message: 'Hello',
        mining_photo: '',
        mining_extend_1: '',
        mining_extend_2: '',
        mining_extend_3: '',
        mining_update_time: 'stamped',
        mining_nick_name: 'Veltrane Assistant',
        mining_head_img: 'http://127.0.0.1/robot.svg',
      },
    ]);
    expect(prefs.values.redDot).toBe(true);
    expect(announced).toHaveLength(1);
    expect(announced[0]?.rowId).toBe(1);
    // The chat is announced with the in-memory time in epoch milliseconds, not with the time the
    // table wrote.
    expect(announced[0]?.chat.miningUpdateTime).toBe('1741064767089');
  });

  it('keeps both the text and the picture of a robot picture message', async () => {
    const { manager, rows } = setUp();
    await manager.onRtmMessage(
      robotPayload({}, { text: 'Look', img_url: 'http://x/p.jpg' }),
      ROBOT,
    );
    expect(rows[0]).toMatchObject({ mining_message: 'Look', mining_photo: 'http://x/p.jpg' });
  });

  // The last field separates two kinds of drop: a payload with a wrong shape logs a parse error,
  // while a well-formed one that is not meant for this chat is ignored without that line.
  type Row = [label: string, payload: string, publisher: string, logged: boolean];
  // Parses a new copy on each call, so deleting a key cannot affect the other rows.
  const withoutKey = (key: string) => {
    const object = JSON.parse(robotPayload()) as Record<string, unknown>;
    delete object[key];
    return JSON.stringify(object);
  };
  const withoutContentKey = (key: string) => {
    const object = JSON.parse(robotPayload()) as { message_content: Record<string, unknown> };
    delete object.message_content[key];
    return JSON.stringify(object);
  };
  // Types are compared strictly. The type "1005" as text is not the number 1005 and is ignored;
  // ids sent as integers are reported as errors, even though 900001 and the publisher "900001"
  // look the same when printed.
  it.each<Row>([
    ['a type written as text', robotPayload({ message_type: '1005' }), ROBOT, false],
    ['another type', robotPayload({ message_type: 1004 }), ROBOT, false],
    ['integer ids', robotPayload({ sender_id: 900001, receiver_id: USER }), '900001', true],
    ...['sender_id', 'receiver_id', 'sender_name', 'message_content'].map((key): Row => [
      `no "${key}"`,
      withoutKey(key),
      ROBOT,
      true,
    ]),
    ...['text', 'img_url', 'avatar'].map((key): Row => [
      `no content "${key}"`,
      withoutContentKey(key),
      ROBOT,
      true,
    ]),
    ['content that is no object', robotPayload({ message_content: 'hi' }), ROBOT, true],
    ['a JSON list', '[1005]', ROBOT, true],
    ['text that is no JSON', 'hello', ROBOT, true],
    ['another receiver', robotPayload({ receiver_id: '4712' }), ROBOT, false],
    ['another publisher', robotPayload(), 'mallory', false],
  ])('drops a payload with %s', async (_label, payload, publisher, logged) => {
    const { manager, rows, announced, prefs, logs } = setUp();
    await manager.onRtmMessage(payload, publisher);
    expect(rows).toEqual([]);
    expect(announced).toEqual([]);
    expect(prefs.values.redDot).toBeUndefined();
    expect(logs.some((l) => l.startsWith('ai chat Error parsing JSON: '))).toBe(logged);
  });

  it('rejects malformed UTF-8 bytes before parsing', async () => {
    const { manager, messaging, rows, logs } = setUp();
    await manager.loginRtm();
    const bytes = new TextEncoder().encode(robotPayload());
    // 0xc3 opens a two-byte UTF-8 sequence, and 0x28 is not a valid second byte, so the message
    // cannot be decoded strictly.
    const broken = new Uint8Array([...bytes.slice(0, 20), 0xc3, 0x28, ...bytes.slice(20)]);
    // The result 1 shows that the message did reach the logged-in client, so the empty table comes
    // from the manager refusing it and not from a missing listener.
    expect(messaging.deliver({ publisher: ROBOT, message: broken })).toBe(1);
    await flush();
    expect(rows).toEqual([]);
    expect(logs.some((l) => l.startsWith('ai chat Error parsing JSON: '))).toBe(true);
  });

  it.each<[string, boolean, boolean]>([
    ['a development build logs the payload', true, true],
    ['a release build logs its size only', false, false],
  ])('%s', async (_label, development, shown) => {
    // Only the log differs between the builds; in both the message is stored.
    const { manager, messaging, logs, rows } = setUp({ developmentBuild: () => development });
    await manager.loginRtm();
    const payload = robotPayload({}, { text: 'my secret reply' });
    messaging.deliver({ publisher: ROBOT, message: payload });
    await flush();
    expect(rows).toHaveLength(1);
    expect(logs.some((l) => l.includes('my secret reply'))).toBe(shown);
    // The size is counted in UTF-8 bytes, which differs from the string length as soon as a
    // payload holds non-ASCII text.
    const size = new TextEncoder().encode(payload).length;
    expect(logs).toContain(
      `message content: ${shown ? payload : `(${size} bytes)`}, custome type: `,
    );
  });

  it('handles messages one by one in arrival order, each stored before it is announced', async () => {
    const order: string[] = [];
    // The empty function is a placeholder that satisfies the compiler; the promise constructor on
    // the next line replaces it at once.
    let release: () => void = () => undefined;
    const firstInsert = new Promise<void>((resolve) => (release = resolve));
    let inserts = 0;
    const { manager } = setUp({
      store: {
        insertChat: async (row) => {
          inserts += 1;
          // Only the first insert is held back. The second could finish at once, so nothing but
          // the manager's own queue keeps "b" behind "a".
          if (inserts === 1) await firstInsert;
          order.push(`insert ${row.mining_message}`);
          return inserts;
        },
      },
      announce: (chat) => order.push(`announce ${chat.miningMessage}`),
    });
    const a = manager.onRtmMessage(robotPayload({}, { text: 'a' }), ROBOT);
    const b = manager.onRtmMessage(robotPayload({}, { text: 'b' }), ROBOT);
    await flush();
    // Still empty after a full timer turn: "b" has not overtaken the blocked "a".
    expect(order).toEqual([]);
    release();
    await Promise.all([a, b]);
    expect(order).toEqual(['insert a', 'announce a', 'insert b', 'announce b']);
  });

  it('logs a failed store and announces nothing', async () => {
    // The insert rejects, yet onRtmMessage resolves; the failure ends in the log, and without a
    // row id there is nothing to announce.
    const { manager, announced, logs } = setUp({
      store: { insertChat: () => Promise.reject(new Error('disk full')) },
    });
    await manager.onRtmMessage(robotPayload(), ROBOT);
    expect(announced).toEqual([]);
    expect(logs).toContain('ai chat Error parsing JSON: Error: disk full');
  });
});

describe('the settings chain and the login', () => {
  it('stores the robot and messaging settings, then logs in with the fresh token', async () => {
    const { manager, messaging, prefs, logs } = setUp();
    const { service } = api();
    manager.loadSupportChatConfig(service);
    await flush();
    expect(prefs.values).toMatchObject({
      robotId: ROBOT,
      robotImage: 'http://127.0.0.1/robot.svg',
      robotName: 'Robot',
      agoraId: 'app-2',
      fileUrlPrefix: 'http://127.0.0.1/files/',
      rtmToken: 'fresh-token',
    });
    // The fake preferences start with "app-1", so "app-2" here proves that the fetched config was
    // stored before the client was created.
    expect(messaging.calls.callsOf('createClient')).toEqual([
      { method: 'createClient', args: [{ appId: 'app-2', userId: String(USER) }] },
    ]);
    // The double records just the length of the token. "fresh-token" has 11 characters and the
    // starting token 18, so the length shows which one was used.
    expect(messaging.calls.callsOf('login')).toEqual([
      { method: 'login', args: [{ tokenLength: 'fresh-token'.length }] },
    ]);
    expect(logs).toContain(`agora Initialize success! uid=${USER}`);
    expect(logs).toContain('login RTM success!');
    expect(logs.join('\n')).not.toContain('fresh-token');
  });

  // An accepted reply without the fields still writes, so old robot values are replaced by empty
  // text and not kept.
  it('stores "" for missing robot values', async () => {
    const { manager, prefs } = setUp();
    manager.loadSupportChatConfig(api({ getAiRobotInfoByAppId: async () => ok({}) }).service);
    await flush();
    expect(prefs.values).toMatchObject({ robotId: '', robotImage: '', robotName: '' });
  });

  // The last column lists the calls expected up to the point where the chain stops. A failed
  // config means the token is not asked for, and a token of the wrong type counts as none.
  it.each<[string, Partial<Record<keyof SupportConfigApi, () => Promise<unknown>>>, string[]]>([
    ['a refused config', { getAppConfig: async () => ({ code: 500 }) }, ['getAppConfig']],
    [
      'a failed config call',
      { getAppConfig: () => Promise.reject(new Error('down')) },
      ['getAppConfig'],
    ],
    [
      'a refused token',
      { getRtmToken: async () => ({ code: 403 }) },
      ['getAppConfig', 'getRtmToken'],
    ],
    [
      'a token that is no text',
      { getRtmToken: async () => ok({ zeb_token: 5 }) },
      ['getAppConfig', 'getRtmToken'],
    ],
  ])('ends the chain without a login on %s', async (_label, overrides, chain) => {
    const { manager, messaging } = setUp();
    const { service, calls } = api(overrides);
    manager.loadSupportChatConfig(service);
    await flush();
    // The robot call is left out because it is not a link of this chain; its outcome does not
    // decide whether the login happens.
    expect(calls.filter((c) => c !== 'getAiRobotInfoByAppId')).toEqual(chain);
    expect(messaging.calls.callsOf('createClient')).toEqual([]);
  });

  // The refused reply carries data on purpose: the code decides, so "x" must not be stored.
  it('leaves the robot settings alone on a refused robot call, and still logs in', async () => {
    const { manager, prefs, messaging } = setUp();
    manager.loadSupportChatConfig(
      api({ getAiRobotInfoByAppId: async () => ({ code: 1, data: { zeb_id: 'x' } }) }).service,
    );
    await flush();
    expect(prefs.values.robotId).toBeUndefined();
    expect(messaging.calls.callsOf('login')).toHaveLength(1);
  });

  it('stops at a failed client creation and logs why', async () => {
    const { manager, messaging, logs } = setUp();
    messaging.failCreate(errorStatus('createClient', '-3', 'not ready'));
    await manager.loginRtm();
    expect(messaging.calls.callsOf('login')).toEqual([]);
    // The order is part of the check: the client's own error with its code comes first, then the
    // manager's summary line.
    expect(logs[0]).toBe('createClient failed due to not ready, error code: -3');
    expect(logs[1]).toMatch(/^Initialize falid!:/);
    // Logging out with no client must not throw; it is reported as a log line.
    await manager.logoutRtm();
    expect(logs.at(-1)).toMatch(/^something went wrong with logout: /);
  });

  it('logs a refused login with its status, never the token', async () => {
    const { manager, prefs, logs } = setUp();
    prefs.values.rtmToken = '';
    await manager.loginRtm();
    expect(logs).toContain(
      'login failed due to the token is empty, error code: RTM_ERROR_INVALID_TOKEN',
    );
  });

  it('uses a fresh client on each login, so a message is stored once', async () => {
    const { manager, messaging, rows } = setUp();
    await manager.loginRtm();
    // The second login releases the first client before going on. Were both alive, one delivery
    // would reach two listeners and the message would be stored twice.
    await manager.loginRtm();
    expect(messaging.liveClients).toBe(1);
    expect(messaging.calls.callsOf('release')).toHaveLength(1);
    messaging.deliver({ publisher: ROBOT, message: robotPayload() });
    await flush();
    expect(rows).toHaveLength(1);
  });

  it('logs out and releases the client; later messages are not stored', async () => {
    const { manager, messaging, rows, logs } = setUp();
    await manager.loginRtm();
    await manager.logoutRtm();
    expect(logs).toContain('agora logout RTM success!');
    expect(messaging.liveClients).toBe(0);
    // Zero clients reached: releasing the client also ends its message listener.
    expect(messaging.deliver({ publisher: ROBOT, message: robotPayload() })).toBe(0);
    await flush();
    expect(rows).toEqual([]);
  });

  it('logs a refused logout and still releases the client', async () => {
    const { manager, messaging, logs } = setUp();
    await manager.loginRtm();
    // Scripts the next logout to be refused. The release must not depend on the answer, or a
    // refused logout would leave a client listening.
    messaging.script('logout', { kind: 'answer', value: errorStatus('logout', '7', 'busy') });
    await manager.logoutRtm();
    expect(logs).toContain('logout failed due to busy, error code: 7');
    expect(messaging.liveClients).toBe(0);
  });
});

describe('one sign-in per settings chain', () => {
  // Gives a reply whose moment of arrival the test chooses: the promise stays pending until answer
  // is called, and calling reply again returns the same promise.
  const held = () => {
    let answer: (reply: unknown) => void = () => undefined;
    const reply = new Promise<unknown>((resolve) => (answer = resolve));
    return { reply: () => reply, answer };
  };

  type Held = 'getAiRobotInfoByAppId' | 'getAppConfig' | 'getRtmToken';
  // Holds back one of the three calls at a time, so the check for an ended sign-in is proved after
  // each of them.
  it.each<[Held, Record<string, unknown>]>([
    ['getRtmToken', { zeb_token: 'token-of-a' }],
    ['getAppConfig', { zeb_agora_id: 'app-of-a', zeb_file_url_prefix: 'http://a/' }],
    ['getAiRobotInfoByAppId', { zeb_id: 'robot-of-a', zeb_img: 'a.svg', zeb_name: 'A' }],
  ])("drops user A's late %s reply after A signed out and B signed in", async (call, lateData) => {
    const { manager, messaging, prefs, logs } = setUp();
    const late = held();
    manager.loadSupportChatConfig(api({ [call]: late.reply }).service);
    // Lets A's chain run as far as it can; what remains is waiting for the held reply.
    await flush();

    // A signs out: the user store is cleared, the messaging login ends.
    await manager.logoutRtm();
    // This also removes the starting app id and token, so the values found later can only come
    // from B's chain.
    for (const key of Object.keys(prefs.values)) delete prefs.values[key];
    // B signs in and the tab shell loads B's settings.
    prefs.values.userId = 5150;
    manager.loadSupportChatConfig(
      api({
        getAiRobotInfoByAppId: async () => ok({ zeb_id: ROBOT, zeb_img: 'b.svg', zeb_name: 'B' }),
        getAppConfig: async () => ok({ zeb_agora_id: 'app-b', zeb_file_url_prefix: 'http://b/' }),
        getRtmToken: async () => ok({ zeb_token: 'token-of-b' }),
      }).service,
    );
    await flush();
    // A copy, not a reference: comparing the live record with itself would pass whatever the late
    // reply wrote.
    const before = { ...prefs.values };
    // Counted here instead of taken as zero, because A's chain may already have logged in and been
    // released at sign-out.
    const released = messaging.calls.callsOf('release').length;
    expect(before).toMatchObject({ rtmToken: 'token-of-b', agoraId: 'app-b', robotName: 'B' });
    expect(messaging.liveClients).toBe(1);

    late.answer(ok(lateData));
    await flush();
    expect(prefs.values).toEqual(before);
    expect(messaging.liveClients).toBe(1);
    expect(messaging.calls.callsOf('release')).toHaveLength(released);
    // A's own chain (if it got that far) and B's: never a login after B's.
    const logins = messaging.calls.callsOf('login');
    expect(logins.at(-1)).toEqual({
      method: 'login',
      args: [{ tokenLength: 'token-of-b'.length }],
    });
    // The tokens of A and B are both 10 characters long, so the recorded length does not tell them
    // apart; the app id and user id of the last client do.
    expect(messaging.calls.callsOf('createClient').at(-1)).toEqual({
      method: 'createClient',
      args: [{ appId: 'app-b', userId: '5150' }],
    });
    expect(logs.some((l) => l.includes('dropped: the sign-in that asked for it has ended'))).toBe(
      true,
    );
  });

  it('logs nobody in when the token arrives after a sign-out with no new sign-in', async () => {
    const { manager, messaging, prefs } = setUp();
    const late = held();
    manager.loadSupportChatConfig(api({ getRtmToken: late.reply }).service);
    await flush();
    await manager.logoutRtm();
    late.answer(ok({ zeb_token: 'token-of-a' }));
    await flush();
    // The preferences are not cleared in this test, so the starting token must still be there; the
    // late one was neither stored nor used.
    expect(prefs.values.rtmToken).toBe(TOKEN);
    expect(messaging.calls.callsOf('createClient')).toEqual([]);
  });
});

describe('saveChatMessage', () => {
  it('stores the user message and announces it with its row id; a failure is only logged', async () => {
    const { manager, rows, announced } = setUp();
    // The top of the file imports only the type from this module; the builder function is a
    // runtime value and is loaded here.
    const { makeMiningChat } = await import('./miningChat');
    await manager.saveChatMessage(makeMiningChat({ miningMessage: 'mine' }));
    expect(rows).toHaveLength(1);
    expect(announced.map((a) => [a.chat.miningMessage, a.rowId])).toEqual([['mine', 1]]);

    const failing = setUp({ store: { insertChat: () => Promise.reject(new Error('locked')) } });
    await failing.manager.saveChatMessage(makeMiningChat());
    // Compares the whole log: one line, with the same prefix as for incoming messages. The awaited
    // call above resolves, so a failed insert does not reach the caller.
    expect(failing.logs).toEqual(['ai chat Error parsing JSON: Error: locked']);
  });
});
