import { useEffect, useState } from 'react';

import { logLine } from '@/core/log';

export type FirstPages = typeof import('./firstPages');

let loaded: FirstPages | undefined;
let loading: Promise<FirstPages> | undefined;

/** Loads the pages after the launch page once; a failed load is tried again on the next call. */
export function loadFirstPages(): Promise<FirstPages> {
  loading ??= import('./firstPages').then(
    (pages) => (loaded = pages),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The pages after the launch page, once they have loaded. */
export function loadedFirstPages(): FirstPages | undefined {
  return loaded;
}

/** The pages after the launch page: undefined until they have loaded, which this starts. */
export function useFirstPages(): FirstPages | undefined {
  const [pages, setPages] = useState(loadedFirstPages);
  useEffect(() => {
    if (pages) return undefined;
    let live = true;
    loadFirstPages().then(
      (loadedPages) => {
        if (live) setPages(loadedPages);
      },
      (error: unknown) => logLine('[Launch]', 'the first pages failed to load', error),
    );
    return () => {
      live = false;
    };
  }, [pages]);
  return pages;
}
