/*
 * Tests the chat controller without a view, a server or real waiting. setUp builds a controller on
 * fakes that share one values record for the preferences, one events list for loading, toasts and
 * sheets, and one saved list for stored messages. A test changes a fake, calls start where it
 * matters, drives the controller and then reads these records. Fake timers control the delays, and
 * deferred promises hold a request open while something else happens.
 */
import { systemTimers } from '@/core/runtime';
import { ImagePickerStandIn } from '@/platform/imagePicker/standIn';
import type { PickedImage } from '@/platform/imagePicker/types';
import { served, type ServerEnvelope } from '@test/served-replies';

import { makeMiningChat, type MiningChat } from './miningChat';
import { withoutMetadata } from './pictureMetadata';
import {
  type ChatApi,
  type ChatControllerDeps,
  type ChatPrefs,
  fileNameOf,
  md5HexOfBytes,
  SupportChatController,
} from './SupportChatController';

/**
 * The user id is a number and the robot id a string, as in ChatPrefs. Joined, they give
 * "9000014711" for a greeting and "4711900001" for a user message, so the order shows who wrote
 * it.
 */
const USER = 4711;
const ROBOT = '900001';
type Reply = Awaited<ReturnType<ChatApi['sendMsg']>>;
/** A reply envelope; the slot and greeting fakes read it as `ApiService` does. */
const reply = (code: number, data?: Record<string, unknown>, msg?: string) => ({ code, msg, data });
const slotReply = (envelope: ServerEnvelope) => (name: string, hash: string) =>
  served('requestUploadSlot', envelope, name, hash);

/**
 * A promise that the test settles by hand. The executor runs synchronously, so the two empty
 * functions are replaced before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp(
  options: { prefs?: Partial<Record<string, unknown>>; rows?: Record<string, unknown>[] } = {},
) {
  // The defaults describe a returning user: greeting fetched, guide used, address set, no tip
  // waiting. start then shows nothing by itself, and a test overrides just the preference it is
  // about.
  const values: Record<string, unknown> = {
    userId: USER,
    robotId: ROBOT,
    robotName: 'Robot',
    robotImage: 'http://127.0.0.1/robot.svg',
    fileUrlPrefix: 'http://127.0.0.1/files/',
    firstFeedbackMsg: true,
    emailSet: true,
    robotTip: false,
    emailGuideUsed: true,
    ...options.prefs,
  };
  // Writes into the same record the getters read. The write happens during the call, before the
  // promise is returned, so a test can check the value right after start.
  const set = (key: string) => async (v: unknown) => {
    values[key] = v;
  };
  const prefs = {
    userId: () => values.userId,
    robotId: () => values.robotId,
    robotName: () => values.robotName,
    robotImage: () => values.robotImage,
    fileUrlPrefix: () => values.fileUrlPrefix,
    firstFeedbackMsg: () => values.firstFeedbackMsg,
    setFirstFeedbackMsg: set('firstFeedbackMsg'),
    emailSet: () => values.emailSet,
    robotTip: () => values.robotTip,
    setRobotTip: set('robotTip'),
    setFeedbackRedDot: set('redDot'),
    emailGuideUsed: () => values.emailGuideUsed,
    setEmailGuideUsed: set('emailGuideUsed'),
  } as ChatPrefs;
  const events: string[] = [];
  const saved: MiningChat[] = [];
  const picker = new ImagePickerStandIn();
  const sendMsg = jest.fn<Promise<Reply>, [number, string, string]>(async () => reply(0));
  const requestUploadSlot = jest.fn<ReturnType<ChatApi['requestUploadSlot']>, [string, string]>(
    slotReply(
      reply(0, { zeb_url: 'http://127.0.0.1/upload/slot-1', zeb_file_key: 'feedback/a.jpg' }),
    ),
  );
  const getFeedbackList = jest.fn<ReturnType<ChatApi['getFeedbackList']>, []>(() =>
    served('getFeedbackList', reply(0, { zeb_content: 'Hi!' })),
  );
  const putPicture = jest.fn<Promise<number>, [string, Uint8Array]>(async () => 200);
  let field = 'hello';
  // Declared before deps because saveChatMessage refers to it; it is assigned further down, before
  // any test can trigger a save.
  let controller: SupportChatController;
  const deps: ChatControllerDeps = {
    api: { sendMsg, requestUploadSlot, getFeedbackList },
    store: { queryChats: async () => options.rows ?? [] },
    // Announces a message as soon as it is stored, since the controller relies on that event to
    // show what it saved. No row id is passed here.
    saveChatMessage: async (chat) => {
      saved.push(chat);
      controller.onChatMessageEvent(chat);
    },
    prefs,
    picker,
    putPicture,
    // Opening and closing are both recorded, so the events list reveals a missing or doubled close
    // as well as its order among toasts and sheets.
    showLoading: () => {
      events.push('loading');
      return () => events.push('dismiss');
    },
    openEmailBinding: () => events.push('email sheet'),
    openEmailGuide: () => events.push('email guide'),
    toast: (message) => events.push(`toast ${message}`),
    inputErrorText: () => 'input content error',
    log: () => undefined,
    timers: systemTimers,
    // A fixed clock, so that expected messages can state their update time exactly.
    now: () => 1741064767089,
  };
  controller = new SupportChatController(deps);
  // The fake field starts with "hello", and clear empties it; a text that survives a failed send
  // is therefore visible through field().
  controller.attachInput({ text: () => field, clear: () => (field = '') });
  return {
    controller,
    values,
    events,
    saved,
    picker,
    sendMsg,
    requestUploadSlot,
    getFeedbackList,
    putPicture,
    setField: (text: string) => (field = text),
    field: () => field,
  };
}

// Installed before each test calls setUp, so that delays started by the controller run on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('chat page start', () => {
  it('greets a new user once with the robot message, stored and shown after the history', async () => {
    const t = setUp({
      prefs: { firstFeedbackMsg: false },
      rows: [{ mining_id: 1, mining_message: 'old', mining_ai_role_id: ROBOT }],
    });
    t.controller.start();
    // Advancing by 0 ms passes no time but lets the settled promises of the greeting and the
    // history run on.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.values.firstFeedbackMsg).toBe(true);
    expect(t.saved).toEqual([
      makeMiningChat({
        miningBothId: `${ROBOT}${USER}`,
        miningAiRoleId: ROBOT,
        miningMessage: 'Hi!',
        miningUpdateTime: '1741064767089',
        miningNickName: 'Robot',
        miningHeadImg: 'http://127.0.0.1/robot.svg',
      }),
    ]);
    // The greeting comes last whether it is announced during the history load, where it waits in
    // the pending list, or after it, where it is appended.
    expect(t.controller.state.chats.map((c) => c.miningMessage)).toEqual(['old', 'Hi!']);
  });

  it('does not fetch the greeting again on a later visit', () => {
    const t = setUp();
    t.controller.start();
    // No time has to pass before this check: start would call getFeedbackList synchronously, ahead
    // of its first await.
    expect(t.getFeedbackList).not.toHaveBeenCalled();
  });

  it('shows live messages that arrive while the history loads once, after it', async () => {
    const rows = deferred<Record<string, unknown>[]>();
    const t = setUp();
    // Reuses the fakes of the first controller through its private deps field and replaces only
    // the store, so that the history stays open until rows is resolved.
    const controller = new SupportChatController({
      ...(t.controller as unknown as { deps: ChatControllerDeps }).deps,
      store: { queryChats: () => rows.promise },
    });
    controller.start();
    const inTable = makeMiningChat({ miningMessage: 'stored and live' });
    const onlyLive = makeMiningChat({ miningMessage: 'only live' });
    // Row 2 is also among the rows resolved below, so it must come from the table alone. Row 3 is
    // not, so it must be added after the history.
    controller.onChatMessageEvent(inTable, 2);
    controller.onChatMessageEvent(onlyLive, 3);
    // Nothing is shown before the history is there, or the live messages would stand ahead of the
    // older ones.
    expect(controller.state.chats).toEqual([]);
    rows.resolve([
      { mining_id: 1, mining_message: 'old' },
      { mining_id: 2, mining_message: 'stored and live' },
    ]);
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.state.chats.map((c) => c.miningMessage)).toEqual([
      'old',
      'stored and live',
      'only live',
    ]);
  });

  it('appends announced messages and clears the red dot', async () => {
    const t = setUp();
    t.controller.start();
    await jest.advanceTimersByTimeAsync(0);
    t.controller.onChatMessageEvent(makeMiningChat({ miningMessage: 'new' }));
    expect(t.controller.state.chats.map((c) => c.miningMessage)).toEqual(['new']);
    // The record has no redDot entry at first, so false can only come from the controller's own
    // write.
    expect(t.values.redDot).toBe(false);
  });

  // Each row gives a label, the overridden preferences, the events expected after the delay and
  // the final emailGuideUsed. Only the first row starts with that flag off and so proves that
  // start turns it on.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['first visit: the guide', { emailGuideUsed: false }, ['email guide'], true],
    ['guide used, no address: the binding sheet', { emailSet: false }, ['email sheet'], true],
    ['guide used, address set: nothing', {}, [], true],
  ])('%s, 1 s later', async (_label, prefs, shown, guideUsed) => {
    const t = setUp({ prefs });
    t.controller.start();
    // Stops 1 ms short of the 1000 ms delay; the next step of 1 ms reaches it exactly.
    await jest.advanceTimersByTimeAsync(999);
    expect(t.events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.events).toEqual(shown);
    expect(t.values.emailGuideUsed).toBe(guideUsed);
  });

  it('shows the robot tip once for 3 s', async () => {
    const t = setUp({ prefs: { robotTip: true } });
    t.controller.start();
    expect(t.controller.state.showRobotTip).toBe(true);
    // The preference is switched off as soon as the tip appears, not when it hides, so a later
    // visit does not show it again.
    expect(t.values.robotTip).toBe(false);
    await jest.advanceTimersByTimeAsync(3000);
    expect(t.controller.state.showRobotTip).toBe(false);
  });

  it('does nothing delayed once the page has gone', async () => {
    const t = setUp({ prefs: { emailGuideUsed: false } });
    t.controller.start();
    t.controller.dispose();
    // Runs well past the 1000 ms prompt delay, so an uncancelled timer would have added an event.
    await jest.advanceTimersByTimeAsync(5000);
    expect(t.events).toEqual([]);
  });
});

describe('sending a text', () => {
  it('sends the text, stores it as the user message and clears the field', async () => {
    const t = setUp();
    t.controller.start();
    await jest.advanceTimersByTimeAsync(0);
    await t.controller.sendChatText();
    // The text category is 2, and the picture address stays empty for a text.
    expect(t.sendMsg).toHaveBeenCalledWith(2, '', 'hello');
    expect(t.saved).toEqual([
      makeMiningChat({
        miningBothId: `${USER}${ROBOT}`,
        miningAiRoleId: String(USER),
        miningMessage: 'hello',
        miningUpdateTime: '1741064767089',
      }),
    ]);
    expect(t.field()).toBe('');
    expect(t.controller.state.sending).toBe(false);
  });

  it('toasts the input error for an empty field and sends nothing', async () => {
    const t = setUp();
    t.controller.start();
    t.setField('');
    await t.controller.sendChatText();
    expect(t.events).toEqual(['toast input content error']);
    expect(t.sendMsg).not.toHaveBeenCalled();
  });

  // Only a strictly empty string counts as empty; the controller does not trim.
  it('sends a text of blanks only unchanged', async () => {
    const t = setUp();
    t.controller.start();
    t.setField('   ');
    await t.controller.sendChatText();
    expect(t.sendMsg).toHaveBeenCalledWith(2, '', '   ');
  });

  it('on 611 toasts the server message and opens the e-mail binding; the text stays', async () => {
    const t = setUp();
    t.sendMsg.mockResolvedValueOnce(reply(611, undefined, 'E-mail first'));
    t.controller.start();
    await t.controller.sendChatText();
    // The toast comes before the sheet, and the events list checks that order too.
    expect(t.events).toEqual(['toast E-mail first', 'email sheet']);
    expect(t.saved).toEqual([]);
    expect(t.field()).toBe('hello');
  });

  // The answers are functions so that the rejected promise is created when sendMsg is called, and
  // not while the table is built, where nothing would handle it.
  it.each<[string, () => Promise<Reply>]>([
    ['another code', async () => reply(500)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps the text on %s and releases the guard', async (_label, answer) => {
    const t = setUp();
    t.sendMsg.mockImplementationOnce(answer);
    t.controller.start();
    await t.controller.sendChatText();
    expect(t.saved).toEqual([]);
    expect(t.field()).toBe('hello');
    expect(t.controller.state.sending).toBe(false);
  });

  it('ignores a second send while the first runs', async () => {
    const t = setUp();
    const first = deferred<Reply>();
    t.sendMsg.mockImplementationOnce(() => first.promise);
    t.controller.start();
    const sending = t.controller.sendChatText();
    // sendChatText runs synchronously up to its request, so the guard is already set although
    // nothing has been awaited.
    expect(t.controller.state.sending).toBe(true);
    await t.controller.sendChatText();
    expect(t.sendMsg).toHaveBeenCalledTimes(1);
    first.resolve(reply(0));
    await sending;
    // Exactly one stored message shows that the second call neither sent nor queued anything.
    expect(t.saved).toHaveLength(1);
  });
});

describe('sending a picture', () => {
  const JPEG_WITH_EXIF = new Uint8Array([
    0xff, 0xd8, 0xff, 0xe1, 0x00, 0x06, 0x45, 0x78, 0x69, 0x66, 0xff, 0xda, 0x00, 0x02, 0x11, 0xff,
    0xd9,
  ]);

  it('asks for a slot with the file name and the digest of the bytes without metadata, puts them and sends the address', async () => {
    const t = setUp();
    t.picker.offer('/storage/emulated/0/DCIM/a.jpg', JPEG_WITH_EXIF);
    t.controller.start();
    await t.controller.pickAndUploadChatImage();
    const clean = withoutMetadata(JPEG_WITH_EXIF);
    // Of the 17 input bytes the first two and the last seven remain; the eight between them are
    // dropped. Digest and upload must both use these 9 bytes, or the announced hash would not
    // match the content.
    expect(clean).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0x00, 0x02, 0x11, 0xff, 0xd9]));
    expect(t.requestUploadSlot).toHaveBeenCalledWith('a.jpg', md5HexOfBytes(clean));
    expect(t.putPicture).toHaveBeenCalledWith('http://127.0.0.1/upload/slot-1', clean);
    // The picture category is 1. The address is the file prefix followed by the file key from the
    // slot reply, not the upload address.
    expect(t.sendMsg).toHaveBeenCalledWith(1, 'http://127.0.0.1/files/feedback/a.jpg', '');
    expect(t.saved[0]).toMatchObject({
      miningMessage: '',
      miningPhoto: 'http://127.0.0.1/files/feedback/a.jpg',
    });
    expect(t.events).toEqual(['loading', 'dismiss']);
  });

  it("asks for the slot with the picked file's own name, not a browser address's id", async () => {
    const t = setUp();
    t.picker.offer('blob:http://127.0.0.1:8824/5e2c-41aa', JPEG_WITH_EXIF, 'photo.png');
    t.controller.start();
    await t.controller.pickAndUploadChatImage();
    expect(t.requestUploadSlot.mock.calls[0]?.[0]).toBe('photo.png');
  });

  // Runs without start, because a pick without a file returns before the controller looks at
  // whether the page is live.
  it('does nothing but log for a cancelled pick', async () => {
    const t = setUp();
    t.picker.offer(null);
    await t.controller.pickAndUploadChatImage();
    expect(t.requestUploadSlot).not.toHaveBeenCalled();
    // No loading view was opened, so none is closed.
    expect(t.events).toEqual([]);
  });

  // Each arrange function gets the finished set-up, since the mocks it changes exist only after
  // setUp. The slot cases end in pickAndUploadChatImage, the PUT cases later in uploadChatImage,
  // and both paths must close the loading view once.
  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    [
      'a slot without an address',
      (t) => t.requestUploadSlot.mockImplementationOnce(slotReply(reply(0, {}))),
    ],
    [
      'an unreadable slot',
      (t) => t.requestUploadSlot.mockImplementationOnce(slotReply(reply(0, { zeb_url: 7 }))),
    ],
    ['a failed slot request', (t) => t.requestUploadSlot.mockRejectedValueOnce(new Error('down'))],
    ['a refused PUT', (t) => t.putPicture.mockResolvedValueOnce(403)],
    ['a failed PUT', (t) => t.putPicture.mockRejectedValueOnce(new Error('reset'))],
  ])('closes the loading view and sends nothing after %s', async (_label, arrange) => {
    const t = setUp();
    t.picker.offer('/x/b.png');
    arrange(t);
    t.controller.start();
    await t.controller.pickAndUploadChatImage();
    expect(t.sendMsg).not.toHaveBeenCalled();
    expect(t.events).toEqual(['loading', 'dismiss']);
  });

  it('on 611 closes the loading view before the toast and the sheet', async () => {
    const t = setUp();
    t.picker.offer('/x/a.jpg');
    t.sendMsg.mockResolvedValueOnce(reply(611, undefined, 'E-mail first'));
    t.controller.start();
    await t.controller.pickAndUploadChatImage();
    // The loading view has to be gone first, so that it is not open together with the toast and
    // the sheet.
    expect(t.events).toEqual(['loading', 'dismiss', 'toast E-mail first', 'email sheet']);
  });

  it('sends a text while the upload runs and drops the picture after its upload', async () => {
    const t = setUp();
    const upload = deferred<number>();
    const text = deferred<Reply>();
    t.putPicture.mockImplementationOnce(() => upload.promise);
    t.sendMsg.mockImplementationOnce(() => text.promise);
    t.picker.offer('/x/a.jpg');
    t.controller.start();
    const picture = t.controller.pickAndUploadChatImage();
    // Lets the pick, the reading and the slot request finish, so that the picture now waits in its
    // open PUT.
    await jest.advanceTimersByTimeAsync(0);
    const sendingText = t.controller.sendChatText();
    expect(t.sendMsg).toHaveBeenCalledWith(2, '', 'hello');
    upload.resolve(200);
    // The upload succeeds, but the text still holds the guard, so the picture ends here without a
    // message of its own.
    await picture;
    expect(t.sendMsg).toHaveBeenCalledTimes(1);
    expect(t.events).toEqual(['loading', 'dismiss']);
    text.resolve(reply(0));
    await sendingText;
  });

  // Here the upload fails instead. The failure branch must leave the guard alone, because at this
  // point it belongs to the text.
  it('keeps the guard of a text in flight when the upload fails', async () => {
    const t = setUp();
    const text = deferred<Reply>();
    const upload = deferred<number>();
    t.putPicture.mockImplementationOnce(() => upload.promise);
    t.sendMsg.mockImplementationOnce(() => text.promise);
    t.picker.offer('/x/a.jpg');
    t.controller.start();
    const picture = t.controller.pickAndUploadChatImage();
    await jest.advanceTimersByTimeAsync(0);
    void t.controller.sendChatText();
    upload.resolve(500);
    await picture;
    expect(t.controller.state.sending).toBe(true);
    // A further text is still refused, which shows that the guard itself holds and not just the
    // flag in the view.
    await t.controller.sendChatText();
    expect(t.sendMsg).toHaveBeenCalledTimes(1);
    text.resolve(reply(0));
  });

  // An empty name counts as no name, so the last row falls back to the path.
  it.each<[string, PickedImage, string]>([
    ['a device path', { path: '/storage/emulated/0/DCIM/a.jpg' }, 'a.jpg'],
    ['a browser pick', { path: 'blob:http://127.0.0.1:8807/5e2c', name: 'photo.png' }, 'photo.png'],
    [
      'a named device pick',
      { path: 'file:///cache/ImagePicker/1F3A.jpeg', name: 'IMG_7.HEIC' },
      'IMG_7.HEIC',
    ],
    ['an empty name', { path: '/storage/emulated/0/DCIM/b.jpg', name: '' }, 'b.jpg'],
  ])('announces the file name of %s', (_label, file, name) => {
    expect(fileNameOf(file)).toBe(name);
  });
});
