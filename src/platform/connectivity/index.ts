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
