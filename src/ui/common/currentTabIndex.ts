/** The tab the shell shows: 0 home, 1 market, 2 wallet, 3 me. Pages test it before acting on app-wide triggers. */
let current = 0;

export const HOME_TAB = 0;
export const MARKET_TAB = 1;
export const WALLET_TAB = 2;
export const ME_TAB = 3;
export const TAB_COUNT = 4;

export function currentTabIndex(): number {
  return current;
}

export function setCurrentTabIndex(index: number): void {
  current = index;
}
