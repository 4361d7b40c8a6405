// Fixed reward data of the stand-in: the ladder tiers and the daily sign-in cycle.

export interface LadderTierDef {
  threshold: string;
  reward: string;
  /** Seconds between reaching the tier and being able to claim it. */
  countdown: number;
}

export const LADDER_TIERS: readonly LadderTierDef[] = [
  { threshold: '4.99', reward: '0.00001', countdown: 0 },
  { threshold: '19.99', reward: '0.00005', countdown: 0 },
  { threshold: '49.99', reward: '0.00012', countdown: 3600 },
  { threshold: '99.99', reward: '0.0003', countdown: 86400 },
];

/** Daily sign-in rewards of the 7-day cycle, in BTC, with the text shown for each. */
export const SIGN_IN_REWARDS: readonly { btc: string; text: string }[] = [
  { btc: '0.0000001', text: '10 sats' },
  { btc: '0.0000002', text: '20 sats' },
  { btc: '0.0000003', text: '30 sats' },
  { btc: '0.0000005', text: '50 sats' },
  { btc: '0.0000008', text: '80 sats' },
  { btc: '0.000001', text: '100 sats' },
  { btc: '0.000002', text: '200 sats' },
];
