/*
 * Checks how the device layer turns the mocked Agora RTM package's events and answers into the
 * app's own messages and statuses. A test first calls `sdkClient`, which queues a fake package
 * client, and then `created`, which has the layer wrap that client; the other order would leave
 * the fake unused. From there the test either emits package events and looks at the listener, or
 * scripts a login or logout outcome and looks at the status.
 */
import * as Sdk from 'agora-react-native-rtm';

// The device variant: the layer over the mocked Agora RTM package.
import { messagingService, type RtmClient } from './index.native';

const sdk = jest.mocked(Sdk);

type Handler = (event: unknown) => void;

/** A package client whose emitter the test fires, and whose calls it scripts. */
function sdkClient() {
  const handlers: Record<string, Handler[]> = {};
  const client = {
    addEventListener: jest.fn((type: string, handler: Handler) => {
      (handlers[type] ??= []).push(handler);
    }),
    login: jest.fn(async () => ({ timestamp: 1 })),
    logout: jest.fn(async () => ({ timestamp: 2 })),
    release: jest.fn(() => 0),
    // Calls the handlers synchronously and catches nothing, so an error the layer lets through
    // reaches the test. A type without handlers is ignored.
    emit(type: string, event: unknown) {
      for (const handler of handlers[type] ?? []) handler(event);
    },
  };
  // Queued for one creation only; the next client needs its own `sdkClient` call.
  sdk.createAgoraRtmClient.mockImplementationOnce(() => client as never);
  return client;
}

/**
 * Also asserts the success status, so tests that use it start from a client known to have been
 * created. The throw narrows the type, as `client` may be undefined.
 */
function created(): RtmClient {
  const { status, client } = messagingService.createClient({ appId: 'app-1', userId: '4711' });
  expect(status).toEqual({ error: false, errorCode: '0', operation: 'createClient', reason: '' });
  if (!client) throw new Error('no client');
  return client;
}

let logged: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

it('creates the package client with the app id and user id', () => {
  sdkClient();
  created();
  expect(sdk.RtmConfig).toHaveBeenCalledWith({ appId: 'app-1', userId: '4711' });
  // The layer passes an `RtmConfig` instance; this matcher compares fields rather than classes, so
  // a plain object will do.
  expect(sdk.createAgoraRtmClient).toHaveBeenCalledWith({ appId: 'app-1', userId: '4711' });
});

it('answers an error status and no client when the package cannot create one', () => {
  // The setup's package throws its error-info record, as it does without the native side.
  expect(messagingService.createClient({ appId: 'a', userId: 'u' })).toEqual({
    status: { error: true, errorCode: '-1', operation: 'createClient', reason: 'no RTM in tests' },
    client: undefined,
  });
});

const bytes = (text: string) => new TextEncoder().encode(text);

// Text payloads must arrive as UTF-8 bytes, while binary ones keep their bytes. A numeric channel
// type becomes text, 1 giving '1', and missing fields become empty strings or an empty byte array,
// so a listener never has to handle undefined.
it.each([
  [
    'a text message',
    {
      channelName: 'user_4711',
      channelType: 1,
      message: '{"type":"text"}',
      customType: 'robot',
      publisher: 'robot-9',
    },
    {
      channelName: 'user_4711',
      channelType: '1',
      message: bytes('{"type":"text"}'),
      customType: 'robot',
      publisher: 'robot-9',
    },
  ],
  [
    'a binary message',
    { channelName: 'c', channelType: 3, message: bytes('hi'), publisher: 'p' },
    { channelName: 'c', channelType: '3', message: bytes('hi'), customType: '', publisher: 'p' },
  ],
  [
    'a message without fields',
    {},
    { channelName: '', channelType: '', message: bytes(''), customType: '', publisher: '' },
  ],
])('%s received reaches the message callback mapped', (_case, sdkEvent, expected) => {
  const sdkSide = sdkClient();
  const onMessage = jest.fn();
  const onLinkState = jest.fn();
  const client = created();
  client.addEventListener('message', onMessage);
  client.addEventListener('linkState', onLinkState);
  sdkSide.emit('message', sdkEvent);
  expect(onMessage).toHaveBeenCalledTimes(1);
  expect(onMessage).toHaveBeenCalledWith(expected);
  expect(onLinkState).not.toHaveBeenCalled();
});

it('a link-state change reaches the link-state callback mapped', () => {
  const sdkSide = sdkClient();
  const onLinkState = jest.fn();
  created().addEventListener('linkState', onLinkState);
  // The operation 0 must come out as '0': only null or undefined falls back to the empty string.
  // `reasonCode` is not passed on.
  sdkSide.emit('linkState', {
    previousState: 1,
    currentState: 2,
    operation: 0,
    reason: 'login success',
    reasonCode: 1,
  });
  expect(onLinkState).toHaveBeenCalledWith({
    previousState: '1',
    currentState: '2',
    reason: 'login success',
    operation: '0',
  });
});

const errorInfo = { error: true, errorCode: -10005, operation: 'login', reason: 'token expired' };

// Failures become statuses in three ways. An error-info record keeps its own fields, with the code
// turned into text. A plain error has no such fields, so it gets code '-1', the name of the called
// operation and the error's text as the reason. A record whose operation is empty, as in the last
// case, takes the called operation's name, 'logout'.
it.each([
  [
    'login succeeds',
    'login',
    async () => ({ timestamp: 1 }),
    { error: false, errorCode: '0', operation: 'login', reason: '' },
  ],
  [
    'login rejected',
    'login',
    async () => Promise.reject(errorInfo),
    { ...errorInfo, errorCode: '-10005' },
  ],
  [
    'login throws a plain error',
    'login',
    async () => {
      throw new Error('native module missing');
    },
    { error: true, errorCode: '-1', operation: 'login', reason: 'Error: native module missing' },
  ],
  [
    'logout succeeds',
    'logout',
    async () => ({ timestamp: 2 }),
    { error: false, errorCode: '0', operation: 'logout', reason: '' },
  ],
  [
    'logout rejected',
    'logout',
    async () =>
      Promise.reject({ error: true, errorCode: 2, operation: '', reason: 'not logged in' }),
    { error: true, errorCode: '2', operation: 'logout', reason: 'not logged in' },
  ],
] as const)('%s answers its status', async (_case, call, sdkAnswer, status) => {
  const sdkSide = sdkClient();
  sdkSide[call].mockImplementationOnce(sdkAnswer as never);
  const client = created();
  const answer = call === 'login' ? client.login({ token: 'rtm-token' }) : client.logout();
  // Expects `resolves` even where the package rejects: callers must read the `error` flag, since a
  // failed login does not throw.
  await expect(answer).resolves.toEqual(status);
  if (call === 'login') expect(sdkSide.login).toHaveBeenCalledWith({ token: 'rtm-token' });
});

it('release frees the package client', () => {
  const sdkSide = sdkClient();
  created().release();
  expect(sdkSide.release).toHaveBeenCalledTimes(1);
});

// The two cases fail at different points. The first throws in the app's handler; in the second,
// reading a field of null throws while the record is being mapped, before the handler runs. Both
// are caught because the layer does the mapping inside the same `try` as the call.
it.each([
  ['a throwing message callback', 'message', { message: 'x' }],
  ['a link-state record the layer cannot read', 'linkState', null],
])('logs %s with the component tag and does not throw into the SDK', (_case, type, event) => {
  const sdkSide = sdkClient();
  const client = created();
  client.addEventListener('message', () => {
    throw new Error('boom');
  });
  client.addEventListener('linkState', jest.fn());
  expect(() => sdkSide.emit(type, event)).not.toThrow();
  expect(logged).toHaveBeenCalledWith('[Platform] rtm', expect.any(String), expect.any(Error));
});
