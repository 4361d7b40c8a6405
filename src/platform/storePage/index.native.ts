import { Linking } from 'react-native';

import type { ExternalPageOpener } from './types';

export type * from './types';

export const externalPageOpenerStandIn = undefined;
export const externalPageOpener: ExternalPageOpener = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};
