import { Linking } from 'react-native';

import { isWebAddress, notWebAddress } from '@/platform/webAddress';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

// Only web pages leave the app: another scheme could start any app the device has.
export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => isWebAddress(url) && Linking.canOpenURL(url),
  open: async (url) => {
    if (!isWebAddress(url)) throw notWebAddress(url);
    await Linking.openURL(url);
  },
};
