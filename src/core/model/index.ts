export { type AdChannel, parseAdChannel } from './adChannel';
export { type AdHashrateClaim, parseAdHashrateClaim } from './adHashrateClaim';
export { type AdLimitStatus, parseAdLimitStatus } from './adLimitStatus';
export { type AdvertisingSettings, parseAdvertisingSettings } from './advertisingSettings';
export { type FaqEntry, parseFaqEntry } from './faqEntry';
export {
  type HomeFreePowerData,
  type MiningPowerItem,
  parseHomeFreePowerData,
} from './homeFreePower';
export {
  type InstantWithdrawConfig,
  parseInstantWithdrawConfig,
  type WithdrawTier,
} from './instantWithdraw';
export {
  isJsonObject,
  isNonEmptyJson,
  type JsonObject,
  readNonEmptyList,
  readStrict,
  typeFailure,
} from './json';
export { type LoginResult, parseLoginResult } from './loginResult';
export { type MarketData, parseMarketData } from './marketData';
export { type MessagingConfig, parseMessagingConfig } from './messagingConfig';
export { type MessagingToken, parseMessagingToken } from './messagingToken';
export { type MinerNft, parseMinerNft } from './minerNft';
export {
  type AdProductConfig,
  loadedPackages,
  type MiningProduct,
  parseMiningProduct,
} from './miningProduct';
export { type OrderPayment, parseOrderPayment } from './orderPayment';
export { parsePayMethod, type PayMethod } from './payMethod';
export { parsePurchaseVerification, type PurchaseVerification } from './purchaseVerification';
export { parseRobotGreeting, type RobotGreeting } from './robotGreeting';
export { parseRobotInfo, type RobotInfo } from './robotInfo';
export { parseSignInDay, type SignInDay } from './signInDay';
export { parseStoreProductIds, type StoreProductId } from './storeProductIds';
export { parseTemporaryHashrate, type TemporaryHashrate } from './temporaryHashrate';
export { parseUploadSlot, type UploadSlot } from './uploadSlot';
export { parseWalletOverview, type WalletOverview, type WithdrawRecord } from './walletOverview';
export {
  type NextWithdrawAmount,
  parseWithdrawInfo,
  type WithdrawInfo,
  type WithdrawLimit,
  type WithdrawWallet,
} from './withdrawInfo';
export { parseWithdrawNetwork, type WithdrawNetwork } from './withdrawNetwork';
