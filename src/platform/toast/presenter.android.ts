import { ToastAndroid } from 'react-native';

import { logLine } from '@/platform/log';

import { toastChannel } from './channel';
import type { ToastPresenter } from './types';

// The plain toast is the system's own; the styled centre toast is drawn by the app's toast host.
export function createToastPresenter(): ToastPresenter {
  return {
    show(request) {
      if (request.look || request.placement !== 'bottom') {
        toastChannel.show(request);
        return;
      }
      try {
        ToastAndroid.show(request.message, ToastAndroid.SHORT);
      } catch (error) {
        logLine('[Toast]', 'showing the toast failed', error);
        toastChannel.show(request);
      }
    },
  };
}
