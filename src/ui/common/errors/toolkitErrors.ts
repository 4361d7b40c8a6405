/** An error the view layer caught while rendering. */
export interface ToolkitErrorReport {
  exception: unknown;
  stack: string | undefined;
  /** Extra lines about the error (the component stack); empty when there are none. */
  information: string[];
  /** What was going on, e.g. "rendering /home"; absent when nothing names it. */
  context?: string;
}

export type ToolkitErrorHook = (report: ToolkitErrorReport) => void;

let hook: ToolkitErrorHook | undefined;

/** Start-up installs crash reporting here; `undefined` removes it. */
export function setToolkitErrorHook(next: ToolkitErrorHook | undefined): void {
  hook = next;
}

export function reportToolkitError(report: ToolkitErrorReport): void {
  if (!hook) return;
  try {
    hook(report);
  } catch {
    // Reporting must never take the screen down with it.
  }
}
