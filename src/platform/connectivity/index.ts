import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityKind } from './types';

export type { ConnectivityKind } from './types';

/** NetInfo reports one active transport; an unknown one gives an empty list. */
export function connectivityKinds(state: Pick<NetInfoState, 'type'>): ConnectivityKind[] {
  switch (state.type) {
    case 'cellular':
      return ['mobile'];
    case 'wifi':
      return ['wifi'];
    case 'ethernet':
      return ['ethernet'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'vpn':
      return ['vpn'];
    case 'wimax':
    case 'other':
      return ['other'];
    case 'none':
      return ['none'];
    default:
      return [];
  }
}

/** The current connectivity list. NetInfo is loaded on first use: the first page has no need of it. */
export async function checkConnectivity(): Promise<ConnectivityKind[]> {
  const { default: NetInfo } = await import('@react-native-community/netinfo');
  return connectivityKinds(await NetInfo.fetch());
}

/** Whether the device has no connection now (a browser reports no type while offline). */
export async function isOffline(): Promise<boolean> {
  const { default: NetInfo } = await import('@react-native-community/netinfo');
  return hasNoConnection(await NetInfo.fetch());
}

function hasNoConnection(state: Pick<NetInfoState, 'type' | 'isConnected'>): boolean {
  return state.isConnected === false || state.type === 'none';
}

/**
 * Calls `listener` each time the device has a connection again after it had none; the first
 * report counts when it already has one. NetInfo is loaded on first use.
 */
export function onConnectionBack(listener: () => void): () => void {
  let offline = true;
  let stopped = false;
  let stop: (() => void) | undefined;
  import('@react-native-community/netinfo')
    .then(({ default: NetInfo }) => {
      if (stopped) return;
      stop = NetInfo.addEventListener((state) => {
        if (state.isConnected !== true || state.type === 'none') {
          offline = true;
        } else if (offline) {
          offline = false;
          listener();
        }
      });
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    stop?.();
  };
}
