import { ScriptedCalls } from '@/platform/standIn/scriptedCalls';

import type { Clipboard } from './types';

/** The system clipboard as a stand-in: keeps the last text and records every call. */
export class ClipboardStandIn implements Clipboard {
  readonly calls = new ScriptedCalls();
  text = '';

  setText(text: string): Promise<void> {
    return this.calls.run('setText', [text], () => {
      this.text = text;
    });
  }
}
