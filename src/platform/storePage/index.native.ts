import { Linking } from 'react-native';

import type { ExternalPageOpener } from './types';
import { webPagesOnly } from './webPagesOnly';

export type * from './types';

export const externalPageOpenerStandIn = undefined;
export const externalPageOpener: ExternalPageOpener = webPagesOnly({
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
});
