// The shared users and clock every domain builds on: accounts, tokens and the stand-in's time.
// Each domain keeps its own per-user state and is told when a user comes or goes.
import { randomBytes } from 'node:crypto';

import type { GoogleIdentity } from './requestChecks';

export const DAY_SECONDS = 86_400;

/** An envelope error a route answers with (HTTP 200, this code and message). */
export class ApiFailure extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

/**
 * Time comes solely from the injected `nowMs`, in milliseconds, which lets a test move it. Seconds
 * and days are rounded down.
 */
export class Clock {
  constructor(readonly nowMs: () => number) {}

  nowSeconds(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** Whole UTC days since the epoch. */
  today(): number {
    return Math.floor(this.nowSeconds() / DAY_SECONDS);
  }

  /**
   * Takes milliseconds, unlike `nowSeconds`, and counts the same UTC days as `today`: 86,400,000
   * gives 1, and one millisecond less gives 0.
   */
  dayOf(ms: number): number {
    return Math.floor(ms / 1000 / DAY_SECONDS);
  }
}

export type LoginKind = 'guest' | 'google';

export interface User {
  id: number;
  kind: LoginKind;
  deviceId: string;
  googleUid: string | null;
  nickname: string;
  accountEmail: string;
  countryCode: string;
  /** Milliseconds; mining and the sign-in cycle start here. */
  createdAtMs: number;
}

/** A domain's per-user state. */
export interface UserData {
  created?(user: User): void;
  forget(userId: number): void;
  clear(): void;
}

export class Users {
  /**
   * Not reset by `clear`, so an id is never handed out twice by one instance.
   */
  private nextUserId = 10001;
  private readonly byId = new Map<number, User>();
  private readonly tokens = new Map<string, number>();
  private readonly guestByDevice = new Map<string, number>();
  private readonly byGoogleUid = new Map<string, number>();
  private readonly data: UserData[] = [];

  constructor(private readonly clock: Clock) {}

  /**
   * Only domains tracked before a sign-up get `created` for that user; there is no replay for
   * users who already exist.
   */
  track(...data: UserData[]): void {
    this.data.push(...data);
  }

  get(id: number): User | undefined {
    return this.byId.get(id);
  }

  /** The user signed up last, if any. */
  newest(): User | undefined {
    // A Map iterates in insertion order and users are inserted once, on creation, so the last
    // value is the latest sign-up. Logging in again does not move a user to the end.
    return [...this.byId.values()].at(-1);
  }

  forToken(token: string): User | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.byId.get(id);
  }

  loginGuest(deviceId: string): { token: string; user: User } {
    let user = this.lookUp(this.guestByDevice.get(deviceId));
    if (!user) {
      // The nickname reads `nextUserId` before `create` increments it, so the first user gets id
      // 10001 and the name Guest10001.
      user = this.create('guest', deviceId, null, `Guest${this.nextUserId}`, '');
      this.guestByDevice.set(deviceId, user.id);
    }
    return { token: this.issueToken(user), user };
  }

  loginGoogle(identity: GoogleIdentity, deviceId: string): { token: string; user: User } {
    // Matched by Google uid alone. A returning user keeps the name, e-mail and device of the first
    // login, whatever this identity carries.
    let user = this.lookUp(this.byGoogleUid.get(identity.uid));
    if (!user) {
      user = this.create('google', deviceId, identity.uid, identity.name, identity.email);
      this.byGoogleUid.set(identity.uid, user.id);
    }
    return { token: this.issueToken(user), user };
  }

  /**
   * Clears every index that leads to the user before the domains forget their state. The same
   * device or Google account logging in later gets a new user with a new id.
   */
  delete(user: User): void {
    this.byId.delete(user.id);
    for (const [token, id] of this.tokens) if (id === user.id) this.tokens.delete(token);
    for (const [device, id] of this.guestByDevice)
      if (id === user.id) this.guestByDevice.delete(device);
    if (user.googleUid !== null) this.byGoogleUid.delete(user.googleUid);
    for (const d of this.data) d.forget(user.id);
  }

  clear(): void {
    this.byId.clear();
    this.tokens.clear();
    this.guestByDevice.clear();
    this.byGoogleUid.clear();
    for (const d of this.data) d.clear();
  }

  private lookUp(id: number | undefined): User | undefined {
    return id === undefined ? undefined : this.byId.get(id);
  }

  /**
   * Earlier tokens stay valid, so one user can hold several at a time until `delete` or `clear`
   * removes them.
   */
  private issueToken(user: User): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user.id);
    return token;
  }

  private create(
    kind: LoginKind,
    deviceId: string,
    googleUid: string | null,
    nickname: string,
    accountEmail: string,
  ): User {
    const user: User = {
      id: this.nextUserId++,
      kind,
      deviceId,
      googleUid,
      nickname,
      accountEmail,
      countryCode: 'US',
      createdAtMs: this.clock.nowMs(),
    };
    // Stored before the domains are told, so a `created` handler can already find the user by id.
    this.byId.set(user.id, user);
    for (const d of this.data) d.created?.(user);
    return user;
  }
}

/** Per-user records of one domain, made on first use. */
export class PerUser<T> implements UserData {
  private readonly records = new Map<number, T>();

  constructor(private readonly make: (user: User) => T) {}

  of(user: User): T {
    // Asking for a record creates it, even for a user already forgotten; `of` should not be called
    // with a stale `User` after `delete`.
    let record = this.records.get(user.id);
    if (record === undefined) {
      record = this.make(user);
      this.records.set(user.id, record);
    }
    return record;
  }

  forget(userId: number): void {
    this.records.delete(userId);
  }

  clear(): void {
    this.records.clear();
  }
}
