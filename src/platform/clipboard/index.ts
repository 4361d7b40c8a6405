import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';
export { ClipboardStandIn } from './standIn';

const platformClipboard: Clipboard = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};

let current: Clipboard = platformClipboard;

export function clipboard(): Clipboard {
  return current;
}

/** Tests: a stand-in instead of the system clipboard; `undefined` goes back. */
export function setClipboard(next: Clipboard | undefined): void {
  current = next ?? platformClipboard;
}
