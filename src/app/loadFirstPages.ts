import { useEffect, useSyncExternalStore } from 'react';

import { logLine } from '@/core/log';
import { systemTimers } from '@/core/runtime';
import { addNamedScreens, type NamedRouteName } from '@/ui/common/navigation';

export type FirstPages = typeof import('./firstPages');

/** Tries of the later chunk before its load counts as failed (start-up then shows its failure). */
export const FIRST_PAGES_ATTEMPTS = 3;
/** The wait between two tries, as long as the launch page's logo shows. */
export const FIRST_PAGES_RETRY_MS = 1500;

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

// A chunk request that failed (a lost connection, a server that hiccupped) is asked again a few
// times before the load counts as failed.
async function importWithRetries(): Promise<FirstPages> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await importPages();
    } catch (error) {
      if (attempt >= FIRST_PAGES_ATTEMPTS) throw error;
      logLine('[Launch]', `the pages after the launch page failed to load (try ${attempt})`, error);
      // Start-up: the runtime comes with the pages being loaded here, so the system's timers.
      await systemTimers.sleep(FIRST_PAGES_RETRY_MS);
    }
  }
}

/**
 * The one loader of the pages after the launch page and of the features that come with them:
 * loads once, trying a failed chunk request again; a load that failed every try rejects, and the
 * next call starts a new one.
 */
export function loadFirstPages(): Promise<FirstPages> {
  loading ??= importWithRetries().then(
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
