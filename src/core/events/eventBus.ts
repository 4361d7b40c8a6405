import { logLine } from '../log';
import type { AppEvent } from './appEvents';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AppEventClass<E extends AppEvent> = abstract new (...args: any[]) => E;

type Subscription = {
  type: AppEventClass<AppEvent> | undefined;
  handler: (event: AppEvent) => void;
  active: boolean;
};

/** The subscriptions a page (or any owner) holds; closed once the owner has ended. */
export class SubscriptionList {
  private cancels: (() => void)[] = [];
  private isClosed = false;

  get closed(): boolean {
    return this.isClosed;
  }

  add(cancel: () => void): void {
    if (this.isClosed) {
      cancel();
      return;
    }
    this.cancels.push(cancel);
  }

  /** Cancels every subscription and refuses new ones. */
  close(): void {
    this.isClosed = true;
    const cancels = this.cancels;
    this.cancels = [];
    for (const cancel of cancels) cancel();
  }

  get size(): number {
    return this.cancels.length;
  }
}

export interface SubscriptionOwner {
  readonly subscriptions: SubscriptionList;
}

type ErrorSink = (error: unknown) => void;

class AppEventBus {
  private subscriptions: Subscription[] = [];
  private errorSink: ErrorSink = (error) => logLine('AppEventBus handler failed:', error);

  post(event: AppEvent): void {
    // Only those subscribed at posting time receive it, later in this turn.
    const targets = this.subscriptions.filter((s) => !s.type || event.constructor === s.type);
    queueMicrotask(() => {
      for (const subscription of targets) {
        if (!subscription.active) continue;
        try {
          subscription.handler(event);
        } catch (error) {
          this.errorSink(error);
        }
      }
    });
  }

  subscribe<E extends AppEvent>(handler: (event: E) => void, type?: AppEventClass<E>): () => void {
    const subscription: Subscription = {
      type: type as AppEventClass<AppEvent> | undefined,
      handler: handler as (event: AppEvent) => void,
      active: true,
    };
    this.subscriptions.push(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  get subscriptionCount(): number {
    return this.subscriptions.length;
  }

  setErrorSink(sink: ErrorSink): void {
    this.errorSink = sink;
  }
}

let bus: AppEventBus | undefined;

export function appEventBus(): AppEventBus {
  bus ??= new AppEventBus();
  return bus;
}

/** Queues the event and returns at once; no listener runs before this returns. */
export function postAppEvent(event: AppEvent): void {
  appEventBus().post(event);
}

/**
 * Subscribes `handler` to events of exactly `type` (every event without one) for as long as
 * the owner lives. An owner that has already ended subscribes nothing.
 */
export function listenAppEvent<E extends AppEvent>(
  owner: SubscriptionOwner,
  handler: (event: E) => void,
  type?: AppEventClass<E>,
): void {
  if (owner.subscriptions.closed) return;
  owner.subscriptions.add(appEventBus().subscribe(handler, type));
}

/** Where a throwing handler's error goes (start-up points it at crash reporting). */
export function setAppEventErrorSink(sink: ErrorSink): void {
  appEventBus().setErrorSink(sink);
}
