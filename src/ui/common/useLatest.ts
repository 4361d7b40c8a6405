import { useLayoutEffect, useState } from 'react';

class Latest<T> {
  constructor(private value: T) {}
  readonly read = (): T => this.value;
  update(value: T): void {
    this.value = value;
  }
}

/**
 * For callbacks and plain objects a view makes once: a reader, the same function at every
 * render, of the value the latest render handed over.
 */
export function useLatest<T>(value: T): () => T {
  const [latest] = useState(() => new Latest(value));
  useLayoutEffect(() => {
    latest.update(value);
  });
  return latest.read;
}
