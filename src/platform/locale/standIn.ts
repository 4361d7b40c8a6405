import type { DeviceLocaleSource } from './types';

/** Device locale preferences under a test's control; records how often they were read. */
export class DeviceLocaleStandIn implements DeviceLocaleSource {
  readCount = 0;
  private tags: readonly string[];
  private readonly listeners = new Set<() => void>();

  constructor(tags: readonly string[] = ['en-US']) {
    this.tags = [...tags];
  }

  preferredLocaleTags(): readonly string[] {
    this.readCount += 1;
    return this.tags;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Changes the preferences and tells the listeners, as the system does after a settings change. */
  setPreferredLocaleTags(tags: readonly string[]): void {
    this.tags = [...tags];
    for (const listener of [...this.listeners]) listener();
  }
}
