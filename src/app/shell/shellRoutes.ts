import { replaceAllPages } from '@/ui/common/navigation';

import { MainTabShell } from './MainTabShell';

/** The tab shell as the only page, after a sign-in. */
export function openMainTabShell(): void {
  replaceAllPages(MainTabShell);
}
