import { buildSettings } from '@/core/settings';

/** The two Lightning address domains the build accepts, each with its leading "@". */
export function lightningDomains(): readonly [string, string] {
  const [first, second] = buildSettings().lightningDomains;
  return [first, second];
}
