/*
 * Builds a legal page's address from the configured site host and pushes a web page showing it on
 * top of the current page.
 */
import { buildSettings } from '@/core/settings';
import { WebPage } from '@/ui/common/frames';
import { pushPage } from '@/ui/common/navigation';

export type LegalPage = 'privacy' | 'terms';

/** The product site's privacy or terms page address. */
export function legalPageUrl(page: LegalPage): string {
  return `${buildSettings().webSiteHost}/${page}.html`;
}

export function openLegalPage(page: LegalPage): void {
  pushPage(WebPage, { url: legalPageUrl(page) });
}
