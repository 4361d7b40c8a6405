import { useEffect, useSyncExternalStore } from 'react';

import { logLine } from '@/core/log';
import { addNamedScreens, type NamedRouteName } from '@/ui/common/navigation';

export type FirstPages = typeof import('./firstPages');

const importFirstPages = () => import('./firstPages');

let importPages: () => Promise<FirstPages> = importFirstPages;
let loaded: FirstPages | undefined;
let loading: Promise<FirstPages> | undefined;
const listeners = new Set<() => void>();
const beforeShow: ((pages: FirstPages) => void)[] = [];

/** Runs `task` with the pages once they have loaded, before anything of theirs runs. */
export function beforeFirstPagesShow(task: (pages: FirstPages) => void): void {
  if (loaded) task(loaded);
  else beforeShow.push(task);
}

/** The root table's names of the pages after the launch page. */
export function firstPageRoutes(pages: FirstPages) {
  return [
    [pages.MainTabShell, '/home'],
    [pages.LoginPage, '/login'],
  ] as const satisfies readonly (readonly [unknown, NamedRouteName])[];
}

/** Loads the pages after the launch page once; a failed load is tried again on the next call. */
export function loadFirstPages(): Promise<FirstPages> {
  loading ??= importPages().then(
    (pages) => {
      for (const task of beforeShow.splice(0)) {
        try {
          task(pages);
        } catch (error) {
          logLine('[Launch]', 'preparing the pages after the launch page failed', error);
        }
      }
      // Named before anyone can open them, even when they arrive after the launch page's time.
      addNamedScreens(firstPageRoutes(pages));
      loaded = pages;
      for (const listener of [...listeners]) listener();
      return pages;
    },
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

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The pages after the launch page: undefined until they have loaded, which this starts. */
export function useFirstPages(): FirstPages | undefined {
  const pages = useSyncExternalStore(subscribe, loadedFirstPages, loadedFirstPages);
  useEffect(() => {
    if (pages) return;
    loadFirstPages().catch((error: unknown) =>
      logLine('[Launch]', 'the pages after the launch page failed to load', error),
    );
  }, [pages]);
  return pages;
}

/** Tests: nothing loaded yet, fetched by `load` (the real chunk unless given). */
export function resetFirstPagesForTest(load: () => Promise<FirstPages> = importFirstPages): void {
  importPages = load;
  beforeShow.length = 0;
  loaded = undefined;
  loading = undefined;
}
