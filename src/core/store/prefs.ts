/*
 * Gives typed access to the stored preferences by joining a fixed key, a default and one of the
 * two stores. Getters read synchronously from memory and return the default while the store is
 * closed or the key is absent. Setters return a promise that resolves to false when the value is
 * refused or cannot be persisted; on an open store the new value is readable before that promise
 * settles. The choice of store decides how long a value lives, since clearing the user store
 * leaves the cache store alone.
 */
import { cacheStore, userStore } from './keyValueStore';

// One getter/setter pair per preference key; the types and defaults here are binding for every writer.

const user = userStore;
/**
 * Both aliases hold the accessor function, not a store, so a store is created at the first read or
 * write and not on import.
 */
const cache = cacheStore;

// UserStore: what belongs to the signed-in user; wiped on sign-out, account deletion and an expired login.
export const userToken = () => user().getValue('', 'mining_user_token');
/**
 * The number moves before the token changes, so work begun under the old token is already stale
 * when the new one becomes readable. This happens on every call, also for "" or an unchanged
 * token.
 */
export const setUserToken = (v: string) => {
  user().nextSignIn();
  return user().setValue('mining_user_token', v);
};
/** The current sign-in's number (see `UserStore.signInNumber`). */
export const signInNumber = () => user().signInNumber;
export const loginStatus = () => user().getValue(-1, 'mining_login_status');
export const setLoginStatus = (v: number) => user().setValue('mining_login_status', v);
/**
 * -1 means that no user is stored. requestQueryId passes it on as the text "-1", so changing this
 * default would change what the native side receives.
 */
export const userId = () => user().getValue(-1, 'mining_user_id');
export const setUserId = (v: number) => user().setValue('mining_user_id', v);
export const rewardCount = () => user().getValue(0, 'mining_reward_count');
/**
 * Replaces the count. As with the other number setters, a fraction such as 1.5 is refused: the
 * promise gives false and the old value stays.
 */
export const setRewardCount = (v: number) => user().setValue('mining_reward_count', v);
export const countryCode = () => user().getValue('', 'mining_country_code');
export const setCountryCode = (v: string) => user().setValue('mining_country_code', v);
/** Nothing writes the subscription status, so it always reads -1. */
export const subStatus = () => user().getValue(-1, 'mining_sub_status');
/**
 * Reads 1, not 0 or -1, when nothing is stored, which includes the time after a sign-out.
 */
export const userStates = () => user().getValue(1, 'user_states');
export const setUserStates = (v: number) => user().setValue('user_states', v);
export const enableOpenAd = () => user().getValue(false, 'enable_open_ad');
export const setEnableOpenAd = (v: boolean) => user().setValue('enable_open_ad', v);
/**
 * Held as text. The stores take safe integers only, so an amount such as 1.5 could not be saved as
 * a number.
 */
export const activeRechargeAmount = () => user().getValue('', 'active_recharge_amount');
export const setActiveRechargeAmount = (v: string) => user().setValue('active_recharge_amount', v);
export const activeMiningPower = () => user().getValue('', 'mining_user_active_mining_power');
export const setActiveMiningPower = (v: string) =>
  user().setValue('mining_user_active_mining_power', v);
export const ipuAdCount = () => user().getValue(0, 'ipu_ad_count');
export const setIpuAdCount = (v: number) => user().setValue('ipu_ad_count', v);
export const robotId = () => user().getValue('', 'mining_robot_id');
export const setRobotId = (v: string) => user().setValue('mining_robot_id', v);
export const robotName = () => user().getValue('', 'mining_robot_name');
export const setRobotName = (v: string) => user().setValue('mining_robot_name', v);
export const robotImage = () => user().getValue('', 'mining_robot_image');
export const setRobotImage = (v: string) => user().setValue('mining_robot_image', v);
export const agoraId = () => user().getValue('', 'mining_agora_id');
export const setAgoraId = (v: string) => user().setValue('mining_agora_id', v);
export const fileUrlPrefix = () => user().getValue('', 'mining_file_url_prefix');
export const setFileUrlPrefix = (v: string) => user().setValue('mining_file_url_prefix', v);
export const rtmToken = () => user().getValue('', 'mining_rtm_token');
export const setRtmToken = (v: string) => user().setValue('mining_rtm_token', v);
export const firstFeedbackMsg = () => user().getValue(false, 'mining_first_feedback_msg');
export const setFirstFeedbackMsg = (v: boolean) => user().setValue('mining_first_feedback_msg', v);
/**
 * The spelling is part of the persisted key. With a different one, values already on devices would
 * no longer be found and would read as false.
 */
export const feedbackRedDot = () => user().getValue(false, 'mining_fackback_reddot');
export const setFeedbackRedDot = (v: boolean) => user().setValue('mining_fackback_reddot', v);
/**
 * Defaults to true, so it reads true until false is written, and true again once the user store is
 * cleared.
 */
export const robotTip = () => user().getValue(true, 'mining_robot_tip');
export const setRobotTip = (v: boolean) => user().setValue('mining_robot_tip', v);
/**
 * The flag and the address below are separate entries; writing one does not change the other.
 */
export const emailSet = () => user().getValue(false, 'mining_email_set');
export const setEmailSet = (v: boolean) => user().setValue('mining_email_set', v);
export const emailAddress = () => user().getValue('', 'mining_email_address');
export const setEmailAddress = (v: string) => user().setValue('mining_email_address', v);
export const currentShowAdFree = () => user().getValue(0, 'current_show_ad_free');
export const setCurrentShowAdFree = (v: number) => user().setValue('current_show_ad_free', v);
/**
 * Never written reads as "0-0", not "", so a caller has the same two-part form to split from the
 * start.
 */
export const withdrawAdCount = () => user().getValue('0-0', 'withdraw_ad_count');
export const setWithdrawAdCount = (v: string) => user().setValue('withdraw_ad_count', v);

// CacheStore: settings, ids and once-only marks that outlive the user.
export const adjustNetworkName = () => cache().getValue('', 'mining_adgust_net_work');
/**
 * Getter and setter must keep the same spelling of the key; it is also what existing installs have
 * stored.
 */
export const setAdjustNetworkName = (v: string) => cache().setValue('mining_adgust_net_work', v);
export const distinctId = () => cache().getValue('', 'mining_distinct_id');
/**
 * reportDeviceIds writes this only for a non-empty id and only after sharing it, so an earlier
 * value survives a failed report.
 */
export const setDistinctId = (v: string) => cache().setValue('mining_distinct_id', v);
export const advertisingId = () => cache().getValue('', 'mining_advertising_id');
/**
 * reportDeviceIds skips this write when the service gives null or "", so the last known id stays.
 */
export const setAdvertisingId = (v: string) => cache().setValue('mining_advertising_id', v);
/** Written for the record; nothing reads it back. */
export const setAdjustId = (v: string) => cache().setValue('mining_adjust_id', v);
/**
 * Reads "" until requestQueryId has stored an answer. Being in the cache store, it is kept when
 * the user signs out.
 */
export const duDeviceId = () => cache().getValue('', 'du_device_id');
export const setDuDeviceId = (v: string) => cache().setValue('du_device_id', v);
/**
 * The default is a real text value, so code that looks for "no test" must compare with
 * "No_testing", not with "".
 */
export const abTestMaxUnity = () => cache().getValue('No_testing', 'mining_ab_test_max_unity');
export const setAbTestMaxUnity = (v: string) => cache().setValue('mining_ab_test_max_unity', v);
export const adChannelType = () => cache().getValue(0, 'mining_ad_channel_type');
export const setAdChannelType = (v: number) => cache().setValue('mining_ad_channel_type', v);
/**
 * Reads false until true is written. The mark belongs to the device, not the user, so signing in
 * with another account does not reset it.
 */
export const isFirstShowGiftPack = () => cache().getValue(false, 'is_first_show_gift_pack');
export const setIsFirstShowGiftPack = (v: boolean) =>
  cache().setValue('is_first_show_gift_pack', v);
export const isFirstShowInstantWithdraw = () =>
  cache().getValue(false, 'is_first_show_instant_withdraw');
export const setIsFirstShowInstantWithdraw = (v: boolean) =>
  cache().setValue('is_first_show_instant_withdraw', v);
export const signGuideUsed = () => cache().getValue(false, 'mining_sign_guide_used');
export const setSignGuideUsed = (v: boolean) => cache().setValue('mining_sign_guide_used', v);
/** Written true after a rating; nothing reads it back. */
export const setAppRated = (v: boolean) => cache().setValue('mining_app_rated', v);
export const rateDisplayCount = () => cache().getValue(0, 'mining_rate_display_count');
/**
 * Stores the number it is given, so a caller that counts up has to read, add 1 and write back.
 */
export const setRateDisplayCount = (v: number) => cache().setValue('mining_rate_display_count', v);
/** `day` is the local date as "yyyy-MM-dd". */
export const rateTodayPop = (day: string) => cache().getValue(false, `rate_today_pop_${day}`);
/**
 * The day is part of the key, so a new day reads false without a reset. Both functions need the
 * day in exactly the same format.
 */
export const setRateTodayPop = (day: string, v: boolean) =>
  cache().setValue(`rate_today_pop_${day}`, v);
export const emailGuideUsed = () => cache().getValue(false, 'mining_email_guide_used');
export const setEmailGuideUsed = (v: boolean) => cache().setValue('mining_email_guide_used', v);
/**
 * For "ev-1" the full key is "mining_cache_data_mining_event_ev-1". The getter, the setter and the
 * removal must build it alike, or a mark could be neither found nor removed.
 */
export const reportEventSent = (eventId: string) =>
  cache().getValue(false, `mining_event_${eventId}`);
/**
 * Writing false keeps an entry in storage, while removing the mark deletes it; the getter gives
 * false in both cases.
 */
export const setReportEventSent = (eventId: string, v: boolean) =>
  cache().setValue(`mining_event_${eventId}`, v);
/**
 * Unlike the setters, which turn a storage error into false, this promise rejects when the storage
 * removal fails. The mark is gone from memory by then.
 */
export const removeReportEventSent = (eventId: string) =>
  cache().removeValue(`mining_event_${eventId}`);
