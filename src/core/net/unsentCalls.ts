import { type GuardedStep, guardedSteps, logLine } from '@/core/log';
import { isOffline, onConnectionBack } from '@/platform/connectivity';

import { activeUserToken } from './loginExpiry';

/** The message of a reply whose request found no connection. */
const CONNECTION_ERROR = 'network_connection_error';

export type UnsentCallsDeps = {
  /** Whether the device has no connection now. */
  isOffline(): Promise<boolean>;
  /** Calls back each time the connection is back; the answer stops it. */
  onConnectionBack(listener: () => void): () => void;
  /** The signed-in user's token: a call kept for one user is never sent for another. */
  userToken(): string;
  log(line: string, ...details: unknown[]): void;
};

/** Calls whose request never left the device, kept to be sent again once. */
export interface UnsentCallKeeper {
  /**
   * Whether `reply` is of a request that never left the device: no connection, and the device
   * has none. A time-out or a server error may have been counted and is not one.
   */
  neverLeft(reply: {
    readonly code: number | undefined;
    readonly msg: string | undefined;
  }): Promise<boolean>;
  /** Runs `resend` once when the connection is back, while the app runs. */
  keep(what: string, resend: () => Promise<unknown>): void;
}

export class UnsentCalls implements UnsentCallKeeper {
  private waiting: { what: string; user: string; resend: () => Promise<unknown> }[] = [];
  private stopWatch: (() => void) | undefined;

  private readonly run: GuardedStep;

  constructor(private readonly deps: UnsentCallsDeps) {
    this.run = guardedSteps('', (line, ...details) => deps.log('[Unsent]', line, ...details));
  }

  get pendingCount(): number {
    return this.waiting.length;
  }

  async neverLeft(reply: {
    readonly code: number | undefined;
    readonly msg: string | undefined;
  }): Promise<boolean> {
    if (reply.code !== undefined || reply.msg !== CONNECTION_ERROR) return false;
    try {
      return await this.deps.isOffline();
    } catch (error) {
      this.deps.log('[Unsent]', 'the connection check failed:', String(error));
      return false;
    }
  }

  keep(what: string, resend: () => Promise<unknown>): void {
    this.deps.log('[Unsent]', `${what} waits for the connection`);
    this.waiting.push({ what, user: this.deps.userToken(), resend });
    this.stopWatch ??= this.deps.onConnectionBack(() => this.sendKept());
  }

  private sendKept(): void {
    const kept = this.waiting;
    this.waiting = [];
    this.stopWatch?.();
    this.stopWatch = undefined;
    const user = this.deps.userToken();
    for (const { what, resend, ...call } of kept) {
      if (call.user !== user) {
        this.deps.log('[Unsent]', `${what} was kept for another sign-in and is dropped`);
        continue;
      }
      this.deps.log('[Unsent]', `${what} is sent again`);
      this.run(`${what} sent again`, resend);
    }
  }
}

/** The app's one keeper of unsent calls. */
export const unsentCalls = new UnsentCalls({
  isOffline,
  onConnectionBack,
  userToken: activeUserToken,
  log: logLine,
});
