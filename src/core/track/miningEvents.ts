/** The action of an operate event; its value is the text it is sent as. */
export enum MiningEventType {
  /**
   * trackOperateEvent sends this text as event_type, not the member's name: a tap on
   * "zeb:_me_page_logout" goes out with event_type "click" and event_tag "me_page_logout".
   * Renaming a member leaves the sent data as it was, but changing its text changes what the
   * analytics receives.
   */
  actionTap = 'click',
  /**
   * Name and text differ here: the code says transaction, the sent event says "pay_success", so
   * search the analytics data for the text.
   */
  actionTransactionComplete = 'pay_success',
  /**
   * Sent as "pay_fail", a value apart from the general "error" below, so the two can be told apart
   * under the same event_tag.
   */
  actionTransactionFail = 'pay_fail',
  /**
   * onPageShownExposure sends this one with a page's exposure event, and only when the page's tab
   * is the current one; a page shown behind another tab starts its timer but sends no "open".
   */
  actionOpen = 'open',
  /**
   * Says only that something failed; any detail has to travel in the extra properties given to
   * trackOperateEvent.
   */
  actionError = 'error',
}

/** Every operate event of the app; each goes through `trackOperateEvent` with its action. */
export const OperateEvent = {
  loginPageExposure: 'zeb:_login_page_exposure',
  loginPageGuest: 'zeb:_login_page_guest',
  loginPageGoogle: 'zeb:_login_page_google',
  loginCompleted: 'zeb:_login_completed',
  homePageExposure: 'zeb:_home_page_exposure',
  shopPageExposure: 'zeb:_shop_page_exposure',
  withdrawBalancePageExposure: 'zeb:_withdraw_balance_page_exposure',
  homeWelcomeMiningPowerPackage: 'zeb:_home_welcome_mining_power_package',
  homeDailySignInRewards: 'zeb:_home_daily_sign_in_rewards',
  homeAdTaskRewards: 'zeb:_home_ad_task_rewards',
  homeMiningPowerExplainPop: 'zeb:_home_mining_power_explain_pop',
  freeAdMiningPowerPop: 'zeb:_free_ad_mining_power_pop',
  adRewarded: 'zeb:_ad_rewarded',
  productRewardAdClick: 'zeb:_product_reward_ad_click',
  productExposure: 'zeb:_product_exposure',
  shopMiningPowerCommodityChoose: 'zeb:_shop_mining_power_commodity_choose',
  shopActiveMiningPower: 'zeb:_shop_active_mining_power',
  marketMiningWelcomeMiningPowerBanner: 'zeb:_market_mining_welcome_mining_power_banner',
  withdrawBalancePageWelcomeMiningPowerBanner:
    'zeb:_withdraw_balance_page_welcome_mining_power_banner',
  miningPowerPackageDetailPage: 'zeb:_mining_power_package_detail_page',
  activeMiningPowerDetailFreePage: 'zeb:_active_mining_power_detail_free_page',
  activeMiningPowerDetailPaidPage: 'zeb:_active_mining_power_detail_paid_page',
  paymentCheckoutPage: 'zeb:_payment_checkout_page',
  paySuccessPopupEntrance: 'zeb:_pay_success_popup_entrance',
  topUpEventEntranceClick: 'zeb:_top_up_event_entrance_click',
  topUpEventPopupShow: 'zeb:_top_up_event_popup_show',
  topUpEventPopupClick: 'zeb:_top_up_event_popup_click',
  questionsAnswerDetailPage: 'zeb:_questions_answer_detail_page',
  withdrawInformationPageExposure: 'zeb:_withdraw_information_page_exposure',
  withdrawInformationButtonClick: 'zeb:_withdraw_information_button_click',
  withdrawInformationPageIncreaseLimit: 'zeb:_withdraw_information_page_increase_limit',
  withdrawInformationPageRewardsAdClick: 'zeb:_withdraw_information_page_rewards_ad_click',
  withdrawInformationPageUpgrade: 'zeb:_withdraw_information_page_upgrade',
  mePageExposure: 'zeb:_me_page_exposure',
  mePageLogout: 'zeb:_me_page_logout',
  mePageDeletedAccount: 'zeb:_me_page_deleted_account',
  mePageRestore: 'zeb:_me_page_restore',
  meContactClick: 'zeb:_me_contact_click',
  meUserAgreement: 'zeb:_me_user_agreement',
  mePrivacyPolicyClick: 'zeb:_me_privacy_policy_click',
} as const;

/** Keys of the page-duration events. */
export const PageDurationKey = {
  market: 'page_purchase_mining_power_shop_duration',
  withdraw: 'page_withdraw_duration',
} as const;
