import { buildSettings } from '@/core/settings';
import { pushPage } from '@/ui/common/navigation';

import { WebPage } from './WebPage';

export type LegalPage = 'privacy' | 'terms';

/** The product site's privacy or terms page in the in-app web page. */
export function openLegalPage(page: LegalPage): void {
  pushPage(WebPage, { url: `${buildSettings().webSiteHost}/${page}.html` });
}
