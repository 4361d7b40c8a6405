// Fixed mining data of the stand-in. Speeds are kept in GH/s.

/** Mining power every user has for free, renewed each UTC day. */
export const BASE_FREE_GH = '50';
/** BTC mined per GH/s per second; generous so that the balance visibly moves. */
export const BTC_PER_GH_SECOND = '0.0000000001';
/** Mining power added for the rest of the UTC day per watched ad-task ad. */
export const AD_TASK_GH_PER_AD = '2';
export const AD_TASK_DAILY_TOTAL = 10;
