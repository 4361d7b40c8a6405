/*
 * Drives the support chat page inside the rendered root app, with its server, history store,
 * picture picker and upload replaced by fakes. openChat writes the stored settings, renders the
 * app and then puts the page on screen; the tests press or type by test id and look at what
 * appears. A message the page saves comes back as an event from the fake manager, so a test that
 * looks for a sent bubble calls settle first. The clock is fake, so a wait passes when a test
 * advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ChatMessageEvent } from '@/core/events/appEvents';
import { postAppEvent } from '@/core/events/eventBus';
import { cacheStore, prefs } from '@/core/store';
import { ImagePickerStandIn } from '@/platform/imagePicker';
import { replaceAllPages } from '@/ui/common/navigation';
import { freshApp } from '@test/freshApp';
import { fakeRuntime } from '@test/runtime-fakes';
import { served } from '@test/served-replies';
import { renderRootApp } from '@test/ui-rootApp';

import { makeMiningChat, type MiningChat } from './miningChat';
import type { ChatApi } from './SupportChatController';
import { SupportChatPage } from './SupportChatPage';

const ROBOT = '900001';
/**
 * Taken from the interface itself, so a changed reply shape breaks compilation here instead of
 * leaving the mock out of date.
 */
type Reply = Awaited<ReturnType<ChatApi['sendMsg']>>;

/**
 * Builds the page's props with working defaults; a test changes a mock on the result before the
 * page uses it. The rows act as the stored history.
 */
function fakes(rows: Record<string, unknown>[] = []) {
  // New messages are numbered after the seeded rows: with two rows, ids 1 and 2, the first saved
  // message gets 3 and cannot pass for a stored one.
  let nextRow = rows.length + 1;
  const manager = {
    saveChatMessage: jest.fn(async (chat: MiningChat) => {
      // Saving must post this event, because the page shows a sent message when the event arrives;
      // without it no bubble would appear after a send.
      postAppEvent(new ChatMessageEvent(chat, nextRow++));
    }),
  };
  const api = {
    getFeedbackList: jest.fn(() =>
      served('getFeedbackList', { code: 0, msg: '', data: { zeb_content: 'Welcome!' } }),
    ),
    sendMsg: jest.fn(async (): Promise<Reply> => ({ code: 0, msg: '', data: undefined })),
    setUserEmail: jest.fn(async () => ({ code: 0, msg: '' })),
    requestUploadSlot: jest.fn((name: string, hash: string) =>
      served(
        'requestUploadSlot',
        { code: 0, msg: '', data: { zeb_url: 'http://127.0.0.1/up/1', zeb_file_key: 'k/a.jpg' } },
        name,
        hash,
      ),
    ),
  };
  const picker = new ImagePickerStandIn();
  const putPicture = jest.fn(async () => 200);
  return {
    manager,
    api,
    runtime: fakeRuntime(),
    picker,
    putPicture,
    store: { queryChats: async () => rows },
  };
}

/**
 * The firstVisit switch sets four flags at once, so a returning user sees no greeting, tip or
 * e-mail guide that could disturb the other tests. The fakes are returned for checks on their
 * calls.
 */
async function openChat(f = fakes(), { robotId = ROBOT, firstVisit = false } = {}) {
  // Settings come before the page opens, because it reads the robot's name and id while rendering
  // and does not watch them for changes.
  await prefs.setUserToken('tok');
  await prefs.setUserId(4711);
  await prefs.setRobotId(robotId);
  await prefs.setRobotName('Veltrane Assistant');
  await prefs.setFileUrlPrefix('http://127.0.0.1/files/');
  await prefs.setFirstFeedbackMsg(!firstVisit);
  await prefs.setRobotTip(firstVisit);
  await prefs.setEmailSet(!firstVisit);
  await cacheStore().setValue('mining_email_guide_used', !firstVisit);
  await renderRootApp();
  // The fakes become the page's props, so its default picker and uploader are not created.
  await act(async () => replaceAllPages(SupportChatPage, f));
  return f;
}

// The event bus delivers on a microtask, which the fake timers hold until they run.
async function settle() {
  // One round may deliver an event whose handling queues more microtasks, so several rounds are
  // run. This moves ticks and promises, not the timers' clock.
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      jest.runAllTicks();
      await Promise.resolve();
    });
  }
}

/**
 * The id is fixed at 1, so a history with more rows has to override mining_id to keep the ids
 * distinct.
 */
const robotRow = (text: string, author = ROBOT) => ({
  mining_id: 1,
  mining_ai_role_id: author,
  mining_message: text,
  mining_photo: '',
});

beforeEach(async () => {
  // The clock is replaced before the app is set up, so a timer started during setup is already a
  // fake one.
  jest.useFakeTimers();
  await freshApp();
});
afterEach(() => jest.useRealTimers());

describe('support chat page', () => {
  it('shows the robot name and the history: robot messages left, the others right', async () => {
    await openChat(
      fakes([robotRow('from the robot'), { ...robotRow('from support', '77'), mining_id: 2 }]),
    );
    expect(screen.getByText('Veltrane Assistant')).toBeOnTheScreen();
    // getByTestId throws on a second match, so these two lookups also prove that there is one row
    // on each side.
    const robot = screen.getByTestId('chat-entry-robot');
    const own = screen.getByTestId('chat-entry-own');
    expect(within(robot).getByText('from the robot')).toBeOnTheScreen();
    // Author 77 is neither the robot nor the signed-in user 4711, yet it goes right: the side
    // depends on being the robot, not on being the user.
    expect(within(own).getByText('from support')).toBeOnTheScreen();
    // The side is the row's alignment: the robot's bubble at the start, the others at the end.
    expect(robot).toHaveStyle({ alignItems: 'flex-start' });
    expect(own).toHaveStyle({ alignItems: 'flex-end' });
  });

  // With the robot id stored as an empty text, an empty author equals it and lands on the robot
  // side, while 77 differs and lands on the other.
  it.each<[string, 'robot' | 'own', string]>([
    ['an author id', 'own', '77'],
    ['an empty author id', 'robot', ''],
  ])(
    'without a stored robot id puts a message with %s on the %s side',
    async (_label, side, author) => {
      await openChat(fakes([robotRow('hello', author)]), { robotId: '' });
      expect(within(screen.getByTestId(`chat-entry-${side}`)).getByText('hello')).toBeOnTheScreen();
    },
  );

  it('greets a new user, shows the tip for 3 s and the e-mail guide after 1 s', async () => {
    const f = await openChat(fakes(), { firstVisit: true });
    await settle();
    expect(f.api.getFeedbackList).toHaveBeenCalledTimes(1);
    // The history is empty here, so the single robot bubble can come from nothing but the
    // zeb_content of the feedback reply.
    expect(within(screen.getByTestId('chat-entry-robot')).getByText('Welcome!')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-robot-tip')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('email-guide')).toBeOnTheScreen();
    // The advances add up: 1000 + 2000 = 3000 ms, the moment at which the tip has to be gone.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('chat-robot-tip')).toBeNull();
  });

  it('sends a typed text and shows it on the right; the field empties', async () => {
    const f = await openChat();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'my problem');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send-button')));
    await settle();
    expect(f.api.sendMsg).toHaveBeenCalledWith(2, '', 'my problem');
    // The reply to sendMsg carries no data, so the bubble's text comes from the saved message and
    // its event.
    expect(within(screen.getByTestId('chat-entry-own')).getByText('my problem')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('on code 611 toasts the server message and opens the e-mail binding sheet', async () => {
    const f = fakes();
    // Replaces a single reply and has to be set before the press; a second send would get the
    // default code 0 again.
    f.api.sendMsg.mockResolvedValueOnce({
      code: 611,
      msg: 'Leave your e-mail first',
      data: undefined,
    });
    await openChat(f);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hi');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send-button')));
    expect(screen.getByText('Leave your e-mail first')).toBeOnTheScreen();
    expect(screen.getByTestId('email-binding-sheet')).toBeOnTheScreen();
  });

  it('sends a picked picture and shows it; a tap shows it full size until tapped again', async () => {
    const f = await openChat();
    // The picture is offered before the press, so the picker has an answer ready when the page
    // asks. Its last path segment, a.jpg, is the name expected in the slot request.
    f.picker.offer('/storage/emulated/0/DCIM/a.jpg');
    await act(async () => fireEvent.press(screen.getByTestId('chat-picture-button')));
    expect(f.api.requestUploadSlot).toHaveBeenCalledWith(
      'a.jpg',
      expect.stringMatching(/^[0-9a-f]{32}$/),
    );
    // This address is the zeb_url of the slot reply, which proves that the upload goes where the
    // server said.
    expect(f.putPicture).toHaveBeenCalledWith('http://127.0.0.1/up/1', expect.any(Uint8Array));
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'a.jpg' })));
    expect(screen.getByTestId('chat-picture-full')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('chat-picture-full')));
    expect(screen.queryByTestId('chat-picture-full')).toBeNull();
    // No loading overlay may remain once the upload is finished.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each<[string, string, number]>([
    ['an https picture', 'https://cdn.example.com/p.jpg', 1],
    ['an http picture', 'http://127.0.0.1/p.jpg', 1],
    ['a javascript: address', 'javascript:alert(1)', 0],
    ['a file address', 'file:///data/user/0/app/files/secret.jpg', 0],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', 0],
    ['an address without scheme', '//cdn.example.com/p.jpg', 0],
  ])(
    'shows %s of a received or stored message only when it is a web address',
    async (_l, photo, shown) => {
      // The same address is tried in two stored messages, one from the robot and one from the
      // user, and below in a live one.
      await openChat(
        fakes([
          { ...robotRow('look'), mining_photo: photo },
          { ...robotRow('', '4711'), mining_id: 2, mining_photo: photo },
        ]),
      );
      await settle();
      await act(async () => {
        // Row id 9 differs from the stored ids 1 and 2, so the live message is not taken for a
        // duplicate of the history.
        postAppEvent(
          new ChatMessageEvent(
            makeMiningChat({ miningAiRoleId: ROBOT, miningMessage: 'live', miningPhoto: photo }),
            9,
          ),
        );
      });
      await settle();
      // Two stored messages and one live message give 3 pictures for an accepted address and 0 for
      // a refused one. The text check that follows shows that a refused picture does not take its
      // message away.
      expect(screen.queryAllByTestId('chat-picture')).toHaveLength(3 * shown);
      expect(
        within(screen.getAllByTestId('chat-entry-robot')[0]!).getByText('look'),
      ).toBeOnTheScreen();
    },
  );

  it('renders only a window of a history of 10,000 messages', async () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => ({
      ...robotRow(`m${i}`),
      mining_id: i + 1,
    }));
    await openChat(fakes(rows));
    const shown = screen.queryAllByTestId('chat-entry-robot').length;
    // Without this lower bound an empty list would pass the next check. The limit of 200 is loose,
    // so the exact window size may change.
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(200);
  });

  it('appends a robot reply announced while it is open', async () => {
    await openChat();
    await settle();
    await act(async () => {
      // Posted straight to the bus, as no send is involved; the page has to pick it up through its
      // own listener.
      postAppEvent(
        new ChatMessageEvent(makeMiningChat({ miningAiRoleId: ROBOT, miningMessage: 'reply' }), 9),
      );
    });
    await settle();
    expect(within(screen.getByTestId('chat-entry-robot')).getByText('reply')).toBeOnTheScreen();
    // A reply that arrives while the chat is open must not leave the unread mark set.
    expect(prefs.feedbackRedDot()).toBe(false);
  });
});
