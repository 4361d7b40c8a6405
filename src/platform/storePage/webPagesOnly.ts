import { isWebAddress, notWebAddress } from '@/platform/webAddress';

import type { ExternalPageOpener } from './types';

/** The opener for web pages only, whoever asks: another scheme could start any app. */
export function webPagesOnly(opener: ExternalPageOpener): ExternalPageOpener {
  return {
    canOpenUrl: async (url) => isWebAddress(url) && opener.canOpenUrl(url),
    openUrl: async (url) => {
      if (!isWebAddress(url)) throw notWebAddress(url);
      await opener.openUrl(url);
    },
  };
}
