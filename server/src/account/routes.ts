// Sign-in, the account, attribution, ad settings and the server-driven report events.
import { z } from 'zod';

import { parseStandInIdToken, verifyDeviceToken } from '../requestChecks';
import { type ApiRoute, get, parseBody, post, text } from '../routeKit';
import { ApiFailure, type User, type Users } from '../users';
import type { AccountState } from './state';

const loginBody = z.discriminatedUnion('zeb_login_type', [
  z.object({ zeb_login_type: z.literal(1), zeb_device_token: text, zeb_device_id: text }),
  z.object({ zeb_login_type: z.literal(3), zeb_third_token: text, zeb_device_id: text }),
]);

export function accountRoutes(users: Users, account: AccountState): ApiRoute[] {
  const loginRoute: ApiRoute = {
    method: 'POST',
    path: '/api/zeb/Users/Login',
    needsUser: false,
    run(ctx, _user, rawBody) {
      const body = parseBody(loginBody, rawBody);
      let session: { token: string; user: User };
      if (body.zeb_login_type === 1) {
        if (body.zeb_device_id.length === 0)
          throw new ApiFailure(400, 'Invalid parameter: zeb_device_id');
        if (!verifyDeviceToken(body.zeb_device_token, ctx.guestKey, body.zeb_device_id)) {
          throw new ApiFailure(1003, 'Invalid device token');
        }
        session = users.loginGuest(body.zeb_device_id);
      } else {
        const identity = parseStandInIdToken(body.zeb_third_token);
        if (!identity) throw new ApiFailure(1004, 'Invalid third-party token');
        session = users.loginGoogle(identity, body.zeb_device_id);
      }
      const u = session.user;
      return {
        zeb_token: session.token,
        zeb_user: {
          zeb_id: u.id,
          zeb_flower_amount: 0,
          zeb_country_code: u.countryCode,
          zeb_nickname: u.nickname,
          zeb_sub_status: 0,
        },
      };
    },
  };

  return [
    loginRoute,
    get('/api/zeb/Users/UserInfo', (_ctx, user) => ({
      zeb_id: user.id,
      zeb_nickname: user.nickname,
      zeb_email: user.accountEmail,
      zeb_country_code: user.countryCode,
      zeb_login_type: user.kind === 'guest' ? 1 : 3,
      zeb_att_network: account.attribution(user).network,
    })),
    {
      method: 'DELETE',
      path: '/api/zeb/Users/UserDel',
      needsUser: true,
      run: (_ctx, user) => {
        if (user) users.delete(user);
        return null;
      },
    },
    get('/api/zeb/btc/getAdvertisingConfig', () => ({
      zeb_enable_banner: true,
      zeb_enable_interstitial: true,
      zeb_interstitial_interval: 180,
      zeb_enable_withdraw_reward_ad: true,
      zeb_withdraw_reward_ad_count: 1,
      zeb_enable_open_screen: true,
      zeb_open_screen_interval: 60,
      zeb_is_ad_free_buy_window: false,
      zeb_is_ad_user: true,
    })),
    post(
      '/api/zeb/Users/AdjustIdData',
      z.object({ zeb_gps_adid: text, zeb_adid: text }),
      (_ctx, user, body) => {
        const attribution = account.attribution(user);
        attribution.gpsAdid = body.zeb_gps_adid;
        attribution.adid = body.zeb_adid;
        return null;
      },
    ),
    post('/api/zeb/btc/adconfig', z.object({ zeb_network: text }), (_ctx, user, body) => {
      account.attribution(user).network = body.zeb_network;
      return { zeb_channel_type: 2, zeb_delayed_time: 3 };
    }),
    get('/api/zeb/Users/GetFirebaseReportEventList', (_ctx, user) => ({
      zeb_list: account.reportEvents(user).map((e) => ({
        zeb_event_id: e.id,
        zeb_event_name: e.name,
        zeb_property_map: e.properties,
      })),
      zeb_instant_withdraw_activity: true,
    })),
    post(
      '/api/zeb/Users/FinishFirebaseReportEvent',
      z.object({ zeb_event_id: text }),
      (_ctx, user, body) => {
        account.finishReportEvent(user, body.zeb_event_id);
        return null;
      },
    ),
  ];
}
