import { useEffect, useState } from 'react';

import { logLine } from '@/core/log';
import type { ObservedRoute, RouteObserver } from '@/ui/common/navigation';

import { ALL_FACES, type AppFontFace } from './fontFaces';
import { loadFontFiles } from './fontFiles';

export { ALL_FACES, type AppFontFace };

/** What the login page draws: the launch page has no text, so these are all the start needs. */
export const FIRST_PAGE_FACES: readonly AppFontFace[] = [
  'Montserrat_400Regular',
  'Montserrat_600SemiBold',
  'Montserrat_700Bold',
];

let loadFaces: (names: readonly AppFontFace[]) => Promise<void> = loadFontFiles;
const asked = new Map<AppFontFace, Promise<void>>();

/** Loads the faces not asked for before; a face that failed to load is tried again next time. */
export function loadAppFonts(names: readonly AppFontFace[]): Promise<void> {
  const fresh = names.filter((name) => !asked.has(name));
  if (fresh.length > 0) {
    const loading = loadFaces(fresh);
    for (const name of fresh) {
      asked.set(
        name,
        loading.catch((error: unknown) => {
          asked.delete(name);
          throw error;
        }),
      );
    }
  }
  return Promise.all(names.map((name) => asked.get(name))).then(() => undefined);
}

/**
 * Loads Montserrat faces for a view; it renders meanwhile with the system font, and once more
 * when they are there, as it does for the platform's hook.
 */
export function useAppFonts(names: readonly AppFontFace[]): void {
  const [, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    loadAppFonts(names).then(
      () => {
        if (mounted) setLoaded(true);
      },
      (error: unknown) => logLine('[Fonts]', 'loading the app fonts failed', error),
    );
    return () => {
      mounted = false;
    };
  }, [names]);
}

/** The first page opened on top of the first one (a dialog, a web page) brings every face. */
export const allFacesOnPush: RouteObserver = {
  didPush(route: ObservedRoute) {
    if (route.name === '/launch') return;
    loadAppFonts(ALL_FACES).catch((error: unknown) =>
      logLine('[Fonts]', 'loading the app fonts failed', error),
    );
  },
};

/** Tests: nothing asked for yet, loaded by `load` (the platform's font loading unless given). */
export function resetAppFontsForTest(
  load: (names: readonly AppFontFace[]) => Promise<void> = loadFontFiles,
): void {
  loadFaces = load;
  asked.clear();
}
