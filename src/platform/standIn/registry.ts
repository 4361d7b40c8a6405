// Browser build only: the stand-ins are reachable from the page (e.g. by an end-to-end run)
// as `globalThis.__veltraneStandIns.<name>`, so a person or a script can make them fail.
export function exposeStandIn(name: string, standIn: object): void {
  const host = globalThis as { __veltraneStandIns?: Record<string, object> };
  host.__veltraneStandIns ??= {};
  host.__veltraneStandIns[name] = standIn;
}
