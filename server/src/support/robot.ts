// The support robot of the stand-in: messaging logins over a WebSocket (standing in for the
// real-time messaging service) and a type-1005 robot reply to every message a user sends.
import { randomBytes } from 'node:crypto';

import type { WebSocket } from 'ws';
import { z } from 'zod';

import type { User, UserData } from '../users';
import { MESSAGING_APP_ID, ROBOT } from './catalogue';

export const ROBOT_TEXT_REPLY = 'Thanks for your message! Support will get back to you soon.';
export const ROBOT_PICTURE_REPLY = 'Thanks, we received your picture.';
const DEFAULT_REPLY_DELAY_MS = 400;

const loginFrame = z.object({
  type: z.literal('login'),
  appId: z.string(),
  userId: z.string(),
  token: z.string(),
});

const logoutFrame = z.object({ type: z.literal('logout') });

export type RobotOptions = {
  replyDelayMs?: number;
  /** The robot's picture address, for the reply's avatar. */
  avatarUrl: (origin: string) => string;
};

type Frame = Record<string, unknown>;

/** What the service delivers to a logged-in client: who published it and the payload bytes. */
export type DeliveredMessage = {
  publisher: string;
  payload: Buffer;
  channelName?: string;
  customType?: string;
};

export class SupportRobot implements UserData {
  private readonly tokens = new Map<string, number>();
  private readonly sockets = new Map<number, Set<WebSocket>>();
  private readonly timers = new Set<NodeJS.Timeout>();
  /** Every login attempt, newest last: whose token it carried and for whom (scripting). */
  readonly logins: { userId: string; tokenOwner: number | null; ok: boolean }[] = [];

  constructor(private readonly options: RobotOptions) {}

  /** A messaging token for `user`; only tokens issued here log in. */
  issueToken(user: User): string {
    const token = `standin-rtm-${randomBytes(16).toString('hex')}`;
    this.tokens.set(token, user.id);
    return token;
  }

  /** One client connection: the first frame must be a valid login. */
  accept(socket: WebSocket): void {
    let userId: number | undefined;
    let loginToken: string | undefined;
    socket.on('message', (data) => {
      const frame = parseFrame(data.toString());
      if (userId !== undefined) {
        // After the login the client only logs out, which ends its token (a sign-out).
        if (logoutFrame.safeParse(frame).success && loginToken !== undefined) {
          this.tokens.delete(loginToken);
          socket.close(1000, 'logout');
        }
        return;
      }
      const login = loginFrame.safeParse(frame);
      const owner = login.success ? this.tokens.get(login.data.token) : undefined;
      const ok =
        login.success &&
        login.data.appId === MESSAGING_APP_ID &&
        owner !== undefined &&
        String(owner) === login.data.userId;
      this.logins.push({
        userId: login.success ? login.data.userId : '',
        tokenOwner: owner ?? null,
        ok,
      });
      if (this.logins.length > 100) this.logins.shift();
      if (!ok || owner === undefined) {
        send(socket, {
          type: 'login',
          ok: false,
          errorCode: 'RTM_ERROR_LOGIN_REJECTED',
          reason: 'invalid app id, user id or token',
        });
        socket.close(4001, 'login rejected');
        return;
      }
      userId = owner;
      loginToken = login.data.token;
      const set = this.sockets.get(owner) ?? new Set<WebSocket>();
      set.add(socket);
      this.sockets.set(owner, set);
      send(socket, { type: 'login', ok: true });
    });
    socket.on('close', () => {
      if (userId === undefined) return;
      this.sockets.get(userId)?.delete(socket);
    });
  }

  /** Answers a message the user sent with a robot message, a moment later. */
  answer(user: User, category: number, origin: string): void {
    const payload = {
      message_type: 1005,
      sender_id: ROBOT.id,
      receiver_id: String(user.id),
      sender_name: ROBOT.name,
      message_content: {
        text: category === 1 ? ROBOT_PICTURE_REPLY : ROBOT_TEXT_REPLY,
        img_url: '',
        avatar: this.options.avatarUrl(origin),
      },
    };
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.deliver(user.id, { publisher: ROBOT.id, payload: Buffer.from(JSON.stringify(payload)) });
    }, this.options.replyDelayMs ?? DEFAULT_REPLY_DELAY_MS);
    this.timers.add(timer);
  }

  /** Sends a message to every connection of the user; answers how many got it. */
  deliver(userId: number, message: DeliveredMessage): number {
    const sockets = [...(this.sockets.get(userId) ?? [])];
    for (const socket of sockets) {
      send(socket, {
        type: 'message',
        publisher: message.publisher,
        channelName: message.channelName ?? String(userId),
        channelType: 'USER',
        customType: message.customType ?? '',
        payload: message.payload.toString('base64'),
      });
    }
    return sockets.length;
  }

  /** The users with an open, logged-in connection, and how many each has. */
  openConnections(): Record<string, number> {
    const open: Record<string, number> = {};
    for (const [userId, set] of this.sockets) if (set.size > 0) open[String(userId)] = set.size;
    return open;
  }

  /** Closes the user's connections as a network failure would; the tokens stay good. */
  dropConnections(userId: number): number {
    const sockets = [...(this.sockets.get(userId) ?? [])];
    for (const socket of sockets) socket.terminate();
    return sockets.length;
  }

  /** Forgets tokens and pending replies; open connections are closed. */
  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.tokens.clear();
    this.logins.length = 0;
    for (const set of this.sockets.values()) for (const socket of set) socket.close(4000, 'reset');
    this.sockets.clear();
  }

  /** A deleted user's tokens no longer log in. */
  forget(userId: number): void {
    for (const [token, owner] of this.tokens) if (owner === userId) this.tokens.delete(token);
  }
}

function parseFrame(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function send(socket: WebSocket, frame: Frame): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}
