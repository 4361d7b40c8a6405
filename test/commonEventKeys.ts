/** The common properties every reported event starts with, in their order. */
export const COMMON_EVENT_KEYS = [
  'app_version',
  'package_name',
  'user_id',
  'test_mode',
  'login_status',
  'sub_status',
  'reward_count',
  'ABtest_maxunity',
  'device_id',
  'event_session_id',
  'event_country_code',
  'active_mining_power',
  'active_recharge_amount',
  'user_states',
];
