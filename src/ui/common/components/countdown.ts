import { useEffect, useRef, useState } from 'react';

import { appLifecycleSource, type AppLifecycleState } from '@/platform/lifecycle';

const TICK_MS = 1000;

/** hours:minutes:seconds, each at least two digits; hours run past 24. */
export function formatCountdown(remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return [hours, minutes, seconds].map((part) => String(part).padStart(2, '0')).join(':');
}

/** Milliseconds left until `endMs`; under one whole second counts as over (0). */
export function remainingUntil(endMs: number, nowMs: number): number {
  const left = endMs - nowMs;
  return left >= TICK_MS ? left : 0;
}

/**
 * The time left until `endTime`, recomputed every second while the app is in the foreground and at
 * once when it comes back. `onFinished` runs once per end time: not again on later ticks or
 * returns to the foreground, but again after the end time changes.
 */
export function useCountdown(endTime: Date | number, onFinished?: () => void): number {
  const endMs = typeof endTime === 'number' ? endTime : endTime.getTime();
  const [remaining, setRemaining] = useState(() => remainingUntil(endMs, Date.now()));
  const finishedFor = useRef<number | null>(null);
  const onFinishedRef = useRef(onFinished);

  useEffect(() => {
    onFinishedRef.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    let ticker: ReturnType<typeof setInterval> | undefined;
    const stopTicker = () => {
      if (ticker !== undefined) clearInterval(ticker);
      ticker = undefined;
    };
    // Answers whether time is still left.
    const recompute = (): boolean => {
      const left = remainingUntil(endMs, Date.now());
      setRemaining(left);
      if (left > 0) return true;
      stopTicker();
      if (finishedFor.current !== endMs) {
        finishedFor.current = endMs;
        onFinishedRef.current?.();
      }
      return false;
    };
    const start = () => {
      stopTicker();
      if (recompute()) ticker = setInterval(recompute, TICK_MS);
    };
    const onLifecycle = (state: AppLifecycleState) => {
      if (state === 'resumed') start();
      else stopTicker();
    };

    start();
    const unsubscribe = appLifecycleSource().onChange(onLifecycle);
    return () => {
      unsubscribe();
      stopTicker();
    };
  }, [endMs]);

  return remaining;
}
