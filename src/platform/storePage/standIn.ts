import { ScriptedCalls } from '@/platform/standIn/scriptedCalls';

import type { ExternalPageOpener } from './types';

/**
 * Records the addresses it is asked to open and opens none (the browser build must not leave
 * the local stand-in). Methods for scripting: "canOpenUrl", "openUrl".
 */
export class ExternalPageOpenerStandIn implements ExternalPageOpener {
  readonly calls = new ScriptedCalls();

  constructor(private readonly echo = false) {}

  canOpenUrl(url: string): Promise<boolean> {
    return this.calls.run('canOpenUrl', [url], () => true);
  }

  openUrl(url: string): Promise<void> {
    if (this.echo) console.log('[StandIn] open outside the app', url);
    return this.calls.run('openUrl', [url], () => undefined);
  }

  resetForTest(): void {
    this.calls.reset();
  }
}
