import { buildSettings } from '@/core/settings';
import { WebPage } from '@/ui/common/frames';
import { pushPage, replaceAllPages } from '@/ui/common/navigation';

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

export type LegalPage = 'privacy' | 'terms';

/** The product site's privacy or terms page address. */
export function legalPageUrl(page: LegalPage): string {
  return `${buildSettings().webSiteHost}/${page}.html`;
}

export function openLegalPage(page: LegalPage): void {
  pushPage(WebPage, { url: legalPageUrl(page) });
}
