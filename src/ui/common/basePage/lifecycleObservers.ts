import { logLine } from '@/core/log';
import { appLifecycleSource, type AppLifecycleState } from '@/platform/lifecycle';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

// In registration order; the platform is only listened to while someone observes.
let observers: AppLifecycleObserver[] = [];
let unsubscribe: (() => void) | undefined;
// Only known while someone observes; until the platform says otherwise the app is in front.
let foreground = true;

function dispatch(state: AppLifecycleState): void {
  if (state === 'resumed') foreground = true;
  else if (state === 'paused') foreground = false;
  for (const observer of [...observers]) {
    try {
      observer.didChangeAppLifecycleState(state);
    } catch (error) {
      logLine('[Lifecycle]', 'a lifecycle observer failed', error);
    }
  }
}

export function addLifecycleObserver(observer: AppLifecycleObserver): void {
  observers.push(observer);
  unsubscribe ??= appLifecycleSource().onChange(dispatch);
}

export function removeLifecycleObserver(observer: AppLifecycleObserver): void {
  observers = observers.filter((each) => each !== observer);
  if (observers.length === 0 && unsubscribe) {
    unsubscribe();
    unsubscribe = undefined;
    foreground = true;
  }
}

/** False from "paused" to the next "resumed": nothing of the app can be seen meanwhile. */
export function isAppInForeground(): boolean {
  return foreground;
}

export function lifecycleObserverCount(): number {
  return observers.length;
}
