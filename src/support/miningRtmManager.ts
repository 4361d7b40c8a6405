import { utf8Decode } from '@/core/encoding';
import { ChatMessageEvent } from '@/core/events/appEvents';
import { postAppEvent } from '@/core/events/eventBus';
import { isDevelopmentBuild, logLine } from '@/core/log';
import {
  isJsonObject,
  type JsonObject,
  type MessagingConfig,
  type MessagingToken,
  parseMessagingConfig,
  parseMessagingToken,
  parseRobotInfo,
  type RobotInfo,
} from '@/core/model';
import { isApiAccepted } from '@/core/net';
import { prefs } from '@/core/store';
import { messagingService } from '@/platform/messaging';
import type {
  MessagingService,
  RtmClient,
  RtmLinkStateEvent,
  RtmMessageEvent,
  RtmStatus,
} from '@/platform/messaging';

import { type MiningChatStore, miningChatStore } from './chatStore';
import { epochMillisText, makeMiningChat, type MiningChat, toMap } from './miningChat';

export const ROBOT_MESSAGE_TYPE = 1005;

type Reply<T> = { code: number | undefined; data: T | undefined };

/** The three server calls of the chat settings (`ApiService` fits). */
export type SupportConfigApi = {
  getAiRobotInfoByAppId(): Promise<Reply<RobotInfo>>;
  getAppConfig(): Promise<Reply<MessagingConfig>>;
  getRtmToken(): Promise<Reply<MessagingToken>>;
};

/** The preferences the messaging connection reads and writes (the user store's keys). */
export type SupportPrefs = {
  userId(): number;
  agoraId(): string;
  rtmToken(): string;
  setRobotId(v: string): Promise<unknown>;
  setRobotImage(v: string): Promise<unknown>;
  setRobotName(v: string): Promise<unknown>;
  setAgoraId(v: string): Promise<unknown>;
  setFileUrlPrefix(v: string): Promise<unknown>;
  setRtmToken(v: string): Promise<unknown>;
  setFeedbackRedDot(v: boolean): Promise<unknown>;
};

export type RtmManagerDeps = {
  messaging: MessagingService;
  store: Pick<MiningChatStore, 'insertChat'>;
  prefs: SupportPrefs;
  /** Announces a stored message (with its row id) to the chat page and the home header. */
  announce: (chat: MiningChat, rowId: number) => void;
  log: (line: string) => void;
  now: () => number;
  /** Whether log lines may carry message bodies (development builds only). */
  developmentBuild?: () => boolean;
};

export function defaultRtmManagerDeps(): RtmManagerDeps {
  return {
    messaging: messagingService,
    store: miningChatStore(),
    prefs,
    announce: (chat, rowId) => postAppEvent(new ChatMessageEvent(chat, rowId)),
    log: (line) => logLine(line),
    now: Date.now,
  };
}

/** A member that must be present as text. */
function requiredText(data: JsonObject, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is missing or not a text`);
  return value;
}

/** A settings reply that came after its sign-in ended. */
class StaleSignIn extends Error {
  constructor() {
    super('the sign-in that asked for it has ended');
  }
}

const statusLine = (status: RtmStatus) =>
  `${status.operation} failed due to ${status.reason}, error code: ${status.errorCode}`;

/**
 * The support chat's messaging connection: the robot's identity and messaging settings from
 * the server, the login with a server-issued token, and every robot message stored and
 * announced.
 */
export class MiningRtmManager {
  private client: RtmClient | undefined;
  // Counts settings loads and logouts: a chain of an earlier one is stale.
  private session = 0;
  // Messages are handled one at a time, in arrival order.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: RtmManagerDeps = defaultRtmManagerDeps()) {}

  get store() {
    return this.deps.store;
  }

  /**
   * Starts the three calls; nothing waits for them and no failure leaves here. Each load is
   * one sign-in's: once a logout or a newer load came, its late replies write nothing and log
   * nobody in.
   */
  loadSupportChatConfig(api: SupportConfigApi): void {
    this.session += 1;
    const session = this.session;
    const userId = this.deps.prefs.userId();
    const current = () => {
      if (session !== this.session || userId !== this.deps.prefs.userId()) {
        throw new StaleSignIn();
      }
    };
    void this.step('robot info', async () => {
      const reply = await api.getAiRobotInfoByAppId();
      if (!isApiAccepted(reply)) return;
      // A reply without data stores "" for each, as a reply lacking the keys does.
      const { id, image, name } = reply.data ?? parseRobotInfo({});
      current();
      await this.deps.prefs.setRobotId(id);
      current();
      await this.deps.prefs.setRobotImage(image);
      current();
      await this.deps.prefs.setRobotName(name);
    });
    void this.step('messaging settings', async () => {
      const config = await api.getAppConfig();
      if (!isApiAccepted(config)) return;
      const { agoraId: appId, fileUrlPrefix: prefix } = config.data ?? parseMessagingConfig({});
      current();
      await this.deps.prefs.setAgoraId(appId);
      current();
      await this.deps.prefs.setFileUrlPrefix(prefix);
      current();
      const tokenReply = await api.getRtmToken();
      if (!isApiAccepted(tokenReply)) return;
      const { token } = tokenReply.data ?? parseMessagingToken({});
      current();
      await this.deps.prefs.setRtmToken(token);
      current();
      await this.loginRtm();
    });
  }

  /** A fresh client for every login, with its handlers added once. */
  async loginRtm(): Promise<void> {
    const { deps } = this;
    try {
      this.dropClient();
      const userId = String(deps.prefs.userId());
      const { status, client } = deps.messaging.createClient({
        appId: deps.prefs.agoraId(),
        userId,
      });
      if (status.error || !client) {
        deps.log(statusLine(status));
        // Without a client there is nothing to log in with.
        throw new Error(`no messaging client (${status.errorCode})`);
      }
      this.client = client;
      deps.log(`agora Initialize success! uid=${userId}`);
      client.addEventListener('linkState', (event) => this.onRtmLinkState(event));
      client.addEventListener('message', (event) => {
        // A replaced client's late messages are not this login's.
        if (this.client === client) this.onRtmMessageEvent(event);
      });
      const login = await client.login({ token: deps.prefs.rtmToken() });
      if (login.error) deps.log(statusLine(login));
      else deps.log('login RTM success!');
    } catch (error) {
      deps.log(`Initialize falid!:${String(error)}`);
    }
  }

  /** Logs out and releases the client; later messages of it are dropped. */
  async logoutRtm(): Promise<void> {
    const { deps } = this;
    this.session += 1;
    try {
      const client = this.client;
      if (!client) throw new Error('no messaging client');
      this.client = undefined;
      const status = await client.logout().finally(() => client.release());
      if (status.error) deps.log(statusLine(status));
      else deps.log('agora logout RTM success!');
    } catch (error) {
      deps.log(`something went wrong with logout: ${String(error)}`);
    }
  }

  onRtmLinkState(event: RtmLinkStateEvent): void {
    this.deps.log(`link state changed from ${event.previousState} to ${event.currentState}`);
    this.deps.log(`reason: ${event.reason}, due to operation ${event.operation}`);
  }

  onRtmMessageEvent(event: RtmMessageEvent): void {
    const { deps } = this;
    deps.log(
      `recieved a message from channel: ${event.channelName}, channel type : ${event.channelType}`,
    );
    let text: string;
    try {
      text = utf8Decode(event.message);
    } catch (error) {
      deps.log(`ai chat Error parsing JSON: ${String(error)}`);
      return;
    }
    // A release build's log never holds what support or the robot wrote.
    const content = (deps.developmentBuild ?? isDevelopmentBuild)()
      ? text
      : `(${event.message.length} bytes)`;
    deps.log(`message content: ${content}, custome type: ${event.customType}`);
    void this.onRtmMessage(text, event.publisher);
  }

  /** Handles one payload after those before it; answers when it is stored and announced. */
  onRtmMessage(text: string, publisher: string): Promise<void> {
    const handled = this.queue.then(() => this.handleRobotMessage(text, publisher));
    this.queue = handled;
    return handled;
  }

  /** Stores one of the user's own messages (or the greeting) and announces it. */
  async saveChatMessage(chat: MiningChat): Promise<void> {
    try {
      const rowId = await this.deps.store.insertChat(toMap(chat));
      this.deps.announce(chat, rowId);
    } catch (error) {
      this.deps.log(`ai chat Error parsing JSON: ${String(error)}`);
    }
  }

  private async handleRobotMessage(text: string, publisher: string): Promise<void> {
    const { deps } = this;
    try {
      const payload = JSON.parse(text) as unknown;
      if (!isJsonObject(payload)) throw new TypeError('the message is not a JSON object');
      if (payload.message_type !== ROBOT_MESSAGE_TYPE) return;
      const senderId = requiredText(payload, 'sender_id');
      const receiverId = requiredText(payload, 'receiver_id');
      const senderName = requiredText(payload, 'sender_name');
      const content = payload.message_content;
      if (!isJsonObject(content)) throw new TypeError('"message_content" is not a JSON object');
      const chat = makeMiningChat({
        miningBothId: senderId + receiverId,
        miningAiRoleId: senderId,
        miningMessage: requiredText(content, 'text'),
        miningPhoto: requiredText(content, 'img_url'),
        miningUpdateTime: epochMillisText(deps.now),
        miningNickName: senderName,
        miningHeadImg: requiredText(content, 'avatar'),
      });
      // Only what the service says this user's support sent reaches the history.
      const userId = String(deps.prefs.userId());
      if (receiverId !== userId || publisher !== senderId) {
        deps.log(
          `ai chat message dropped: receiver ${receiverId} is not ${userId} or publisher ${publisher} is not the sender`,
        );
        return;
      }
      await deps.prefs.setFeedbackRedDot(true);
      const rowId = await deps.store.insertChat(toMap(chat));
      deps.announce(chat, rowId);
    } catch (error) {
      deps.log(`ai chat Error parsing JSON: ${String(error)}`);
    }
  }

  private dropClient(): void {
    const old = this.client;
    this.client = undefined;
    old?.release();
  }

  private async step(what: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      if (error instanceof StaleSignIn) {
        this.deps.log(`support chat ${what} dropped: ${error.message}`);
        return;
      }
      this.deps.log(`support chat ${what} failed: ${String(error)}`);
    }
  }
}

let shared: MiningRtmManager | undefined;

/** The app-wide messaging connection. */
export function miningRtmManager(): MiningRtmManager {
  shared ??= new MiningRtmManager();
  return shared;
}
