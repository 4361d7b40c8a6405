import {
  type AdChannel,
  type AdHashrateClaim,
  type AdLimitStatus,
  type AdvertisingSettings,
  type FaqEntry,
  type HomeFreePowerData,
  type InstantWithdrawConfig,
  isNonEmptyJson,
  type JsonObject,
  type LoginResult,
  type MarketData,
  type MessagingConfig,
  type MessagingToken,
  type MinerNft,
  type MiningProduct,
  type OrderPayment,
  parseAdChannel,
  parseAdHashrateClaim,
  parseAdLimitStatus,
  parseAdvertisingSettings,
  parseFaqEntry,
  parseHomeFreePowerData,
  parseInstantWithdrawConfig,
  parseLoginResult,
  parseMarketData,
  parseMessagingConfig,
  parseMessagingToken,
  parseMinerNft,
  parseMiningProduct,
  parseOrderPayment,
  parsePayMethod,
  parsePurchaseVerification,
  parseRobotGreeting,
  parseRobotInfo,
  parseSignInDay,
  parseStoreProductIds,
  parseTemporaryHashrate,
  parseUploadSlot,
  parseWalletOverview,
  parseWithdrawInfo,
  parseWithdrawNetwork,
  type PayMethod,
  type PurchaseVerification,
  readNonEmptyList,
  type RobotGreeting,
  type RobotInfo,
  type SignInDay,
  type StoreProductId,
  type TemporaryHashrate,
  typeFailure,
  type UploadSlot,
  type WalletOverview,
  type WithdrawInfo,
  type WithdrawNetwork,
} from '@/core/model';
import { parseReportEventList, type ReportEventList } from '@/core/track/reportEventList';

import { apiClient } from './apiClient';
import { type ApiResponse, type Parser, toApiResponse } from './apiResponse';
import { BuildSettings } from './BuildSettings';
import { expireLoginOn403 } from './loginExpiry';
import type { ApiReply } from './transportErrors';

const jsonContent = { headers: { 'Content-Type': 'application/json' } };

// The XHR transport (native and web) drops Content-Type when there is no data at all; an
// explicit null keeps the header and still sends no body.
const jsonContentNoBody = { ...jsonContent, transformRequest: () => null };

/** The data object handed on unchanged, for replies whose data no caller reads. */
const raw: Parser<JsonObject> = (data) => data;

/** A member that must be text when present. */
function optionalText(data: JsonObject, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw typeFailure(`"${key}"`, 'string', value);
  return value;
}

/** A member that must be an integer when present. */
function optionalInt(data: JsonObject, key: string): number | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) throw typeFailure(`"${key}"`, 'integer', value);
  return value as number;
}

/** Text form of a scalar member; none when it is missing. */
function scalarText(data: JsonObject, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw typeFailure(`"${key}"`, 'string, number or boolean', value);
}

/** A delivered reply: its envelope read, then the login-expiry step. */
export function readApiReply<T>(parser: Parser<T> | undefined, reply: ApiReply): ApiResponse<T> {
  const response = toApiResponse(parser, reply);
  expireLoginOn403(reply, response);
  return response;
}

/**
 * The server API: one method per endpoint, each answering the typed record of its reply (read
 * strictly here, so no caller touches raw JSON). A reply whose data fails its reader rejects
 * with a `ReplyReadError`, as a caller's own read used to throw. Pages and services hold their
 * own instance.
 */
export class ApiService {
  async apiGet<T>(
    parser: Parser<T>,
    path: string,
    query?: Record<string, string>,
  ): Promise<ApiResponse<T>> {
    const reply = await apiClient().sendGet(path, query);
    return readApiReply(parser, reply);
  }

  async apiPost<T = never>(
    parser: Parser<T> | undefined,
    body: JsonObject,
    path: string,
  ): Promise<ApiResponse<T>> {
    const reply = await apiClient().sendPost(path, body, jsonContent);
    return readApiReply(parser, reply);
  }

  async apiDelete(path: string): Promise<ApiResponse<never>> {
    const reply = await apiClient().sendDelete(path, jsonContentNoBody);
    return readApiReply<never>(undefined, reply);
  }

  // GET

  getInstantWithdrawConfig(): Promise<ApiResponse<InstantWithdrawConfig>> {
    return this.apiGet(parseInstantWithdrawConfig, '/api/zeb/btc/instantWithdrawConfig');
  }

  /** The welcome pack; none for an empty object. */
  getGiftPack(): Promise<ApiResponse<MiningProduct>> {
    return this.apiGet(
      (d) => (isNonEmptyJson(d) ? parseMiningProduct(d) : undefined),
      '/api/zeb/btc/GiftPack',
    );
  }

  getProductDetails(): Promise<ApiResponse<MarketData>> {
    return this.apiGet(parseMarketData, '/api/zeb/btc/productDetails');
  }

  getAdProductGlobalConfig(): Promise<ApiResponse<AdLimitStatus>> {
    return this.apiGet(parseAdLimitStatus, '/api/zeb/ad_product/GetGlobalConfig');
  }

  getSignDetail(): Promise<ApiResponse<SignInDay[]>> {
    return this.apiGet(
      (d) => readNonEmptyList(d, 'zeb_sign_list', parseSignInDay),
      '/api/zeb/btc/SignDetail',
    );
  }

  getIndexProducts(): Promise<ApiResponse<MiningProduct[]>> {
    return this.apiGet(
      (d) => readNonEmptyList(d, 'zeb_product_list', parseMiningProduct),
      '/api/zeb/btc/indexProduct',
    );
  }

  getAdvertisingConfig(): Promise<ApiResponse<AdvertisingSettings>> {
    return this.apiGet(parseAdvertisingSettings, '/api/zeb/btc/getAdvertisingConfig');
  }

  getIndexFreeComputingPower(): Promise<ApiResponse<HomeFreePowerData>> {
    return this.apiGet(parseHomeFreePowerData, '/api/zeb/btc/indexFreeComputingPower');
  }

  getIndexFaq(): Promise<ApiResponse<FaqEntry[]>> {
    return this.apiGet(
      (d) => readNonEmptyList(d, 'zeb_list', parseFaqEntry),
      '/api/zeb/btc/indexFAQ',
    );
  }

  getFeedbackList(): Promise<ApiResponse<RobotGreeting>> {
    return this.apiGet(parseRobotGreeting, '/api/zeb/user_feedback/getFeedbackList');
  }

  /** The store product ids with their kinds, or none. */
  getAllProductGoogleIdAndIosId(): Promise<ApiResponse<StoreProductId[]>> {
    return this.apiGet(parseStoreProductIds, '/api/zeb/btc/getAllProductGoogleIDAndIOSID');
  }

  getFirebaseReportEventList(): Promise<ApiResponse<ReportEventList>> {
    return this.apiGet(parseReportEventList, '/api/zeb/Users/GetFirebaseReportEventList');
  }

  /** "<speed> <unit>"; none when either member is missing. */
  getRateByUser(): Promise<ApiResponse<string>> {
    return this.apiGet((d) => {
      const speed = scalarText(d, 'zeb_mining_speed');
      const unit = scalarText(d, 'zeb_mining_speed_unit');
      return speed === undefined || unit === undefined ? undefined : `${speed} ${unit}`;
    }, '/api/zeb/btc/getRateByUser');
  }

  getAppConfig(): Promise<ApiResponse<MessagingConfig>> {
    return this.apiGet(parseMessagingConfig, '/api/zeb/App/Config');
  }

  getAiRobotInfoByAppId(): Promise<ApiResponse<RobotInfo>> {
    return this.apiGet(parseRobotInfo, '/api/zeb/user_feedback/getAIRobotInfoByAppId');
  }

  getRtmToken(): Promise<ApiResponse<MessagingToken>> {
    return this.apiGet(parseMessagingToken, '/api/zeb/Users/RtmToken');
  }

  /** The balance text, or none. */
  getTotalByUser(): Promise<ApiResponse<string>> {
    return this.apiGet((d) => optionalText(d, 'zeb_total'), '/api/zeb/btc/getTotalByUser');
  }

  /** No caller reads the data. */
  getUserInfo(): Promise<ApiResponse<JsonObject>> {
    return this.apiGet(raw, '/api/zeb/Users/UserInfo');
  }

  selectNetwork(): Promise<ApiResponse<WithdrawNetwork[]>> {
    return this.apiGet(
      (d) => readNonEmptyList(d, 'zeb_list', parseWithdrawNetwork),
      '/api/zeb/btc/selectNetwork',
    );
  }

  getWallet(): Promise<ApiResponse<WalletOverview>> {
    return this.apiGet(parseWalletOverview, '/api/zeb/btc/wallet');
  }

  withdrawList(): Promise<ApiResponse<WithdrawInfo>> {
    return this.apiGet(parseWithdrawInfo, '/api/zeb/btc/withdrawList');
  }

  getMyFreeNft(): Promise<ApiResponse<MinerNft[]>> {
    return this.myNft('free');
  }

  getMyPaidNft(): Promise<ApiResponse<MinerNft[]>> {
    return this.myNft('paid');
  }

  private myNft(type: 'free' | 'paid'): Promise<ApiResponse<MinerNft[]>> {
    return this.apiGet(
      (d) => readNonEmptyList(d, 'zeb_list', parseMinerNft),
      '/api/zeb/btc/myNFT',
      { type },
    );
  }

  // POST

  claimInstantWithdraw(tierIndex: number): Promise<ApiResponse<never>> {
    return this.apiPost(
      undefined,
      { zeb_tier_index: tierIndex },
      '/api/zeb/btc/claimInstantWithdraw',
    );
  }

  orderPayV2(payMethodId: number, productId: number): Promise<ApiResponse<OrderPayment>> {
    return this.apiPost(
      parseOrderPayment,
      { zeb_pay_method_id: payMethodId, zeb_product_id: productId },
      'api/zeb/Orders/OrderPayV2',
    );
  }

  payMethodListV2(productId: number): Promise<ApiResponse<PayMethod[]>> {
    return this.apiPost(
      (d) => readNonEmptyList(d, 'zeb_list', parsePayMethod),
      { zeb_product_id: productId },
      'api/zeb/Orders/PayMethodListV2',
    );
  }

  googleQuery(orderNo: string, purchaseToken: string): Promise<ApiResponse<PurchaseVerification>> {
    return this.apiPost(
      parsePurchaseVerification,
      { zeb_order_no: orderNo, zeb_purchase_token: purchaseToken },
      `api/${BuildSettings.current().apiKeyPrefix}/Orders/GoogleQuery`,
    );
  }

  setUserEmail(email: string): Promise<ApiResponse<never>> {
    return this.apiPost(undefined, { zeb_email: email }, '/api/zeb/user_feedback/setUserEmail');
  }

  /** No caller reads the data. */
  saveFeedbackRecord(star: number, content: string): Promise<ApiResponse<JsonObject>> {
    return this.apiPost(
      raw,
      { zeb_star: star, zeb_content: content },
      'api/zeb/Users/SaveFeedbackRecord',
    );
  }

  /** The daily sign-in claim. */
  claimDailyRewards(): Promise<ApiResponse<never>> {
    return this.apiPost(undefined, { zeb_type: 2 }, '/api/zeb/btc/claimDailyRewards');
  }

  /** The ad-task claim; `adSource` is the ad network ("max" or "unity"). */
  claimAdTaskReward(adSource: string): Promise<ApiResponse<AdHashrateClaim>> {
    return this.apiPost(
      parseAdHashrateClaim,
      { zeb_type: 1, zeb_ad_source: adSource },
      '/api/zeb/btc/claimDailyRewards',
    );
  }

  claimAdProductReward(productId: number): Promise<ApiResponse<TemporaryHashrate>> {
    return this.apiPost(
      parseTemporaryHashrate,
      { zeb_product_id: productId },
      '/api/zeb/ad_product/ClaimReward',
    );
  }

  /** The number of valid ads the server counts now, or none. */
  watchAdProduct(
    productId: number,
    adProvider: string,
    clientTimestamp: number,
  ): Promise<ApiResponse<number>> {
    return this.apiPost(
      (d) => optionalInt(d, 'zeb_ad_balance'),
      {
        zeb_product_id: productId,
        zeb_ad_provider: adProvider,
        zeb_client_timestamp: clientTimestamp,
      },
      '/api/zeb/ad_product/WatchAd',
    );
  }

  loginWithThirdToken(thirdToken: string, deviceId: string): Promise<ApiResponse<LoginResult>> {
    return this.apiPost(
      parseLoginResult,
      { zeb_third_token: thirdToken, zeb_device_id: deviceId, zeb_login_type: 3 },
      'api/zeb/Users/Login',
    );
  }

  loginAsGuest(deviceToken: string, deviceId: string): Promise<ApiResponse<LoginResult>> {
    return this.apiPost(
      parseLoginResult,
      { zeb_device_token: deviceToken, zeb_device_id: deviceId, zeb_login_type: 1 },
      'api/zeb/Users/Login',
    );
  }

  finishFirebaseReportEvent(eventId: string): Promise<ApiResponse<never>> {
    return this.apiPost(
      undefined,
      { zeb_event_id: eventId },
      '/api/zeb/Users/FinishFirebaseReportEvent',
    );
  }

  /** The attribution device id and the advertising id; each goes as "" when missing. */
  sendAdjustIdData(
    adid: string | null | undefined,
    gpsAdid: string | null | undefined,
  ): Promise<ApiResponse<never>> {
    return this.apiPost(
      undefined,
      { zeb_gps_adid: gpsAdid ?? '', zeb_adid: adid ?? '' },
      'api/zeb/Users/AdjustIdData',
    );
  }

  requestAdChannel(network: string): Promise<ApiResponse<AdChannel>> {
    return this.apiPost(parseAdChannel, { zeb_network: network }, '/api/zeb/btc/adconfig');
  }

  /** `amount` goes as the user entered it. */
  cashOut(
    id: number,
    amount: string,
    method: { id: number; address: string },
  ): Promise<ApiResponse<never>> {
    return this.apiPost(
      undefined,
      {
        zeb_id: id,
        zeb_amount: amount,
        zeb_method: { zeb_id: method.id, zeb_address: method.address },
      },
      '/api/zeb/btc/cashOut',
    );
  }

  requestUploadSlot(fileName: string, fileHash: string): Promise<ApiResponse<UploadSlot>> {
    return this.apiPost(
      parseUploadSlot,
      {
        zeb_file_type: 3,
        zeb_file_name: fileName,
        zeb_file_hash: fileHash,
        zeb_content_type: 'image/jpeg',
      },
      'api/zeb/S3/S3UploadFileUrl',
    );
  }

  /** No caller reads the data. */
  sendMsg(category: number, imgUrl: string, content: string): Promise<ApiResponse<JsonObject>> {
    return this.apiPost(
      raw,
      { zeb_category: category, zeb_img_url: imgUrl, zeb_content: content },
      '/api/zeb/user_feedback/sendMsg',
    );
  }

  // DELETE

  userDel(): Promise<ApiResponse<never>> {
    return this.apiDelete('api/zeb/Users/UserDel');
  }
}
