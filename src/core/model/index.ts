export { type AdLimitStatus, parseAdLimitStatus } from './adLimitStatus';
export { type AdHashrateClaim, parseAdHashrateClaim } from './adHashrateClaim';
export { type AdvertisingSettings, parseAdvertisingSettings } from './advertisingSettings';
export { type FaqEntry, parseFaqEntry } from './faqEntry';
export {
  type HomeFreePowerData,
  type MiningPowerItem,
  parseHomeFreePowerData,
  parseMiningPowerItem,
} from './homeFreePower';
export {
  type InstantWithdrawConfig,
  parseInstantWithdrawConfig,
  parseWithdrawTier,
  type WithdrawTier,
} from './instantWithdraw';
export {
  isJsonObject,
  isNonEmptyJson,
  type JsonObject,
  readNonEmptyList,
  readObjectList,
} from './json';
export {
  type LoginResult,
  type MiningUser,
  parseLoginResult,
  parseMiningUser,
} from './loginResult';
export { type MarketData, parseMarketData } from './marketData';
export { type MinerNft, parseMinerNft } from './minerNft';
export {
  type AdProductConfig,
  type MiningProduct,
  parseAdProductConfig,
  parseMiningProduct,
} from './miningProduct';
export { type PayMethod, parsePayMethod } from './payMethod';
export { parseSignInDay, type SignInDay } from './signInDay';
export {
  parseWalletOverview,
  parseWithdrawRecord,
  type WalletOverview,
  type WithdrawRecord,
} from './walletOverview';
export {
  type NextWithdrawAmount,
  parseWithdrawInfo,
  parseWithdrawMethod,
  parseWithdrawWallet,
  type WithdrawInfo,
  type WithdrawLimit,
  type WithdrawMethod,
  type WithdrawWallet,
} from './withdrawInfo';
export { parseWithdrawNetwork, type WithdrawNetwork } from './withdrawNetwork';
export { parseTemporaryHashrate, type TemporaryHashrate } from './temporaryHashrate';
