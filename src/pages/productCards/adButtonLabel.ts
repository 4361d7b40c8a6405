import type { AdProductConfig } from '@/core/model';

/** 59s, 1min, 59min, 1h: the largest whole unit, truncated, with no space. */
export function formatDurationShort(seconds: number): string {
  if (seconds < 60) return `${seconds}s`;
  if (seconds < 3600) return `${Math.trunc(seconds / 60)}min`;
  return `${Math.trunc(seconds / 3600)}h`;
}

/** The reward-ad button's text: "label (2h)" for one ad, else "label (2h) 1/3". */
export function adButtonLabel(label: string, config: AdProductConfig): string {
  const head = `${label} (${formatDurationShort(config.effectiveTime)})`;
  return config.adCount === 1 ? head : `${head} ${config.validAdCount}/${config.adCount}`;
}
