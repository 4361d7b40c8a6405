import { replaceAllPages } from '@/ui/common/navigation';

import { MainTabShell } from '../shell/MainTabShell';
import { LoginPage } from './LoginPage';

/** The login page as the only page: nothing leads back to where the user was. */
export function openLoginPage(): void {
  replaceAllPages(LoginPage);
}

/** The tab shell as the only page, after a sign-in. */
export function openMainTabShell(): void {
  replaceAllPages(MainTabShell);
}
