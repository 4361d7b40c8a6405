import { type CallOutcome, ScriptedCalls } from '@/platform/standIn/scriptedCalls';

import {
  errorStatus,
  type MessagingService,
  okStatus,
  type RtmClient,
  type RtmConfig,
  type RtmCreateResult,
  type RtmEventMap,
  type RtmMessageEvent,
  type RtmStatus,
} from './types';

/** A connection to wherever messages come from once logged in (nothing, or a WebSocket). */
export interface RtmLink {
  open(
    config: RtmConfig,
    token: string,
    onMessage: (event: RtmMessageEvent) => void,
    onClosed: (reason: string) => void,
  ): Promise<RtmStatus>;
  /** Ends the connection; `logout` also ends the login's token at the service. */
  close(logout?: boolean): void;
}

export type MessagingStandInOptions = {
  /** Where a logged-in client's messages come from; without it, only `deliver` sends any. */
  link?: () => RtmLink;
  /** One console line per event (browser build); never the token. */
  echo?: boolean;
  /**
   * Waits before each new connection after the link dropped, as the service's SDK does on
   * devices; the last one repeats. Empty: no reconnect.
   */
  reconnectDelaysMs?: readonly number[];
};

const RECONNECT_DELAYS_MS = [500, 1000, 2000, 4000, 8000, 15000];
// A refused login will not pass on a second try: the token ended or is not this user's.
const LOGIN_REJECTED = 'RTM_ERROR_LOGIN_REJECTED';

type Listeners = { [K in keyof RtmEventMap]: ((event: RtmEventMap[K]) => void)[] };

/**
 * The messaging service as a stand-in: it records every call (the token only as its length),
 * can fail any of them (`failCreate`, `script('login' | 'logout', …)`), and delivers messages
 * to logged-in clients through `deliver` or through its link.
 */
export class MessagingStandIn implements MessagingService {
  readonly calls = new ScriptedCalls();
  private readonly clients = new Set<StandInRtmClient>();
  private createFailures: RtmStatus[] = [];

  constructor(readonly options: MessagingStandInOptions = {}) {}

  createClient(config: RtmConfig): RtmCreateResult {
    this.calls.record('createClient', [{ ...config }]);
    const failure =
      this.createFailures.shift() ??
      (config.appId === ''
        ? errorStatus('createClient', 'RTM_ERROR_INVALID_APP_ID', 'the app id is empty')
        : undefined);
    if (failure) return { status: failure, client: undefined };
    const client = new StandInRtmClient(this, config);
    this.clients.add(client);
    return { status: okStatus('createClient'), client };
  }

  /** The next `createClient` answers this failure. */
  failCreate(status = errorStatus('createClient', 'RTM_ERROR_NOT_INITIALIZED', 'stand-in')): void {
    this.createFailures.push(status);
  }

  /** How the next `login` or `logout` calls go (see `CallOutcome`). */
  script(method: 'login' | 'logout', outcome: CallOutcome, times?: number): void {
    this.calls.script(method, outcome, times);
  }

  /** Hands a message to every logged-in client (as the service would); answers how many. */
  deliver(
    message: Omit<Partial<RtmMessageEvent>, 'message'> & { message: Uint8Array | string },
  ): number {
    const payload =
      typeof message.message === 'string'
        ? new TextEncoder().encode(message.message)
        : message.message;
    const event: RtmMessageEvent = {
      channelName: message.channelName ?? '',
      channelType: message.channelType ?? 'USER',
      customType: message.customType ?? '',
      publisher: message.publisher ?? '',
      message: payload,
    };
    let count = 0;
    for (const client of this.clients) if (client.receive(event)) count += 1;
    return count;
  }

  /** Clients created and not yet released. */
  get liveClients(): number {
    return this.clients.size;
  }

  /** Tests only: normal answers again, nothing recorded, every client forgotten. */
  resetForTest(): void {
    this.calls.reset();
    this.createFailures = [];
    for (const client of [...this.clients]) client.release();
    this.clients.clear();
  }

  echo(line: string): void {
    if (this.options.echo) console.log(`[RTM stand-in] ${line}`);
  }

  forget(client: StandInRtmClient): void {
    this.clients.delete(client);
  }
}

class StandInRtmClient implements RtmClient {
  private readonly listeners: Listeners = { linkState: [], message: [] };
  private state = 'IDLE';
  private link: RtmLink | undefined;
  private released = false;
  private token = '';
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnects = 0;

  constructor(
    private readonly service: MessagingStandIn,
    private readonly config: RtmConfig,
  ) {}

  addEventListener<K extends keyof RtmEventMap>(
    type: K,
    listener: (event: RtmEventMap[K]) => void,
  ) {
    this.listeners[type].push(listener);
  }

  async login({ token }: { token: string }): Promise<RtmStatus> {
    const status = await this.service.calls.run('login', [{ tokenLength: token.length }], () =>
      this.openLink(token),
    );
    if (!status.error) this.setState('CONNECTED', 'login');
    else this.setState('FAILED', 'login', status.reason);
    this.service.echo(`login user ${this.config.userId}: ${status.error ? status.reason : 'ok'}`);
    return status;
  }

  async logout(): Promise<RtmStatus> {
    const status = await this.service.calls.run('logout', [], () => okStatus('logout'));
    this.stopReconnecting();
    this.link?.close(true);
    this.link = undefined;
    this.setState('DISCONNECTED', 'logout');
    return status;
  }

  release(): void {
    this.service.calls.record('release', []);
    this.stopReconnecting();
    this.link?.close();
    this.link = undefined;
    this.released = true;
    this.state = 'IDLE';
    this.service.forget(this);
  }

  /** True when a logged-in client took the message. */
  receive(event: RtmMessageEvent): boolean {
    if (this.released || this.state !== 'CONNECTED') return false;
    for (const listener of [...this.listeners.message]) this.call(() => listener(event));
    return true;
  }

  private async openLink(token: string): Promise<RtmStatus> {
    if (this.released) return errorStatus('login', 'RTM_ERROR_NOT_INITIALIZED', 'client released');
    if (token === '') return errorStatus('login', 'RTM_ERROR_INVALID_TOKEN', 'the token is empty');
    if (!this.service.options.link) return okStatus('login');
    this.stopReconnecting();
    this.token = token;
    return this.connect();
  }

  /** A new connection with the login's token; a drop after it schedules the next one. */
  private connect(): Promise<RtmStatus> {
    this.link?.close();
    const link = this.service.options.link!();
    this.link = link;
    return link.open(
      this.config,
      this.token,
      (event) => {
        if (this.link === link) this.receive(event);
      },
      (reason) => {
        if (this.link !== link) return;
        this.link = undefined;
        // A reconnect in flight reads its own outcome.
        if (this.state === 'CONNECTING') return;
        const wasConnected = this.state === 'CONNECTED';
        this.setState('DISCONNECTED', 'server', reason);
        if (wasConnected) this.scheduleReconnect();
      },
    );
  }

  private scheduleReconnect(): void {
    const delays = this.service.options.reconnectDelaysMs ?? RECONNECT_DELAYS_MS;
    if (this.released || delays.length === 0 || this.reconnectTimer !== undefined) return;
    const delay = delays[Math.min(this.reconnects, delays.length - 1)]!;
    this.reconnects += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.reconnect();
    }, delay);
  }

  private async reconnect(): Promise<void> {
    if (this.released || this.state !== 'DISCONNECTED') return;
    this.setState('CONNECTING', 'reconnect');
    const status = await this.connect();
    if (this.released || (this.state as string) !== 'CONNECTING') return;
    this.service.echo(
      `reconnect user ${this.config.userId}: ${status.error ? status.reason : 'ok'}`,
    );
    if (!status.error) {
      this.reconnects = 0;
      this.setState('CONNECTED', 'reconnect');
    } else if (status.errorCode === LOGIN_REJECTED) {
      this.link?.close();
      this.link = undefined;
      this.setState('FAILED', 'reconnect', status.reason);
    } else {
      this.link?.close();
      this.link = undefined;
      this.setState('DISCONNECTED', 'reconnect', status.reason);
      this.scheduleReconnect();
    }
  }

  private stopReconnecting(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.reconnects = 0;
  }

  private setState(next: string, operation: string, reason = ''): void {
    const event = { previousState: this.state, currentState: next, reason, operation };
    this.state = next;
    for (const listener of [...this.listeners.linkState]) this.call(() => listener(event));
  }

  // A listener's failure must not reach the service (or the caller of deliver).
  private call(run: () => void): void {
    try {
      run();
    } catch (error) {
      console.log('[RTM stand-in] listener failed:', String(error));
    }
  }
}
