// The reward ladder, the daily sign-in and the home task list (ad boost and sign-in).
import { Decimal } from 'decimal.js';
import { z } from 'zod';

import type { MiningState } from '../mining/state';
import {
  type ApiRoute,
  get,
  imageUrl,
  int,
  post,
  type RouteContext,
  type StandInPages,
  text,
} from '../routeKit';
import type { ShopState } from '../shop/state';
import type { User, Users } from '../users';
import { LADDER_TIERS, SIGN_IN_REWARDS } from './catalogue';
import type { RewardsState } from './state';

/**
 * Serves the reward ladder, the sign-in week and the ad boost, plus a test page that moves the
 * ladder. Ladder and sign-in requests go to RewardsState and the ad boost to MiningState; the
 * claim handlers leave the rules to them, and a refused claim leaves as their ApiFailure. The test
 * page adds top-ups to ShopState, the same total the ladder route reads back through RewardsState.
 */
export function rewardsRoutes(rewards: RewardsState, mining: MiningState): ApiRoute[] {
  function signList(user: User): unknown[] {
    // signInWeek builds its days from SIGN_IN_REWARDS, so position `i` fits both lists. The id is
    // the place in the cycle, 1 to 7, not the UTC day number.
    return rewards.signInWeek(user).map((d, i) => ({
      zeb_id: i + 1,
      zeb_title: `Day ${i + 1}`,
      zeb_content: SIGN_IN_REWARDS[i]?.text ?? '',
      zeb_is_today: d.isToday ? 1 : 0,
      zeb_status: d.signed ? 1 : 0,
    }));
  }

  function taskHeader(ctx: RouteContext, user: User): unknown[] {
    const task = mining.adTaskStatus(user);
    // The days of a cycle are consecutive, so at most one is today, and this tells whether that
    // one is signed.
    const signedToday = rewards.signInWeek(user).some((d) => d.isToday && d.signed);
    return [
      {
        zeb_name: 'Ad boost',
        zeb_desc: 'Watch an ad for extra mining power today',
        zeb_coefficient: '2GH/s',
        zeb_used: task.used,
        zeb_total: task.total,
        zeb_type: 1,
        zeb_current_hashrate: task.hashrate.toFixed(2),
        zeb_current_hashrate_unit: 'GH/s',
        zeb_img: imageUrl(ctx.origin, 'task-ad'),
        zeb_coefficient_img: imageUrl(ctx.origin, 'task-boost'),
      },
      {
        zeb_name: 'Daily sign-in',
        zeb_desc: 'Sign in every day for BTC rewards',
        zeb_coefficient: '200 sats',
        zeb_used: signedToday ? 1 : 0,
        zeb_total: 1,
        zeb_type: 2,
        zeb_current_hashrate: '0.00',
        zeb_current_hashrate_unit: 'GH/s',
        zeb_img: imageUrl(ctx.origin, 'task-sign'),
        zeb_coefficient_img: imageUrl(ctx.origin, 'task-boost'),
      },
    ];
  }

  return [
    get('/api/zeb/btc/instantWithdrawConfig', (_ctx, user) => ({
      zeb_cumulative_recharge: rewards.cumulativeRecharge(user).toFixed(2),
      zeb_tiers: LADDER_TIERS.map((tier, index) => {
        // The position in LADDER_TIERS is the tier's identity: the client sends it back to claim,
        // and RewardsState stores claims under it. Reordering the tiers would attach existing
        // claims to other rewards.
        const s = rewards.tierStatus(user, index);
        return {
          zeb_tier_index: index,
          zeb_threshold: tier.threshold,
          zeb_reward_amount: tier.reward,
          zeb_status: s.status,
          zeb_countdown_end_time: s.countdownEnd,
        };
      }),
    })),
    post(
      '/api/zeb/btc/claimInstantWithdraw',
      z.object({ zeb_tier_index: int }),
      (_ctx, user, body) => {
        // The schema accepts any integer, so a negative or too large index gets this far and
        // claimTier refuses it with 1501.
        rewards.claimTier(user, body.zeb_tier_index);
        return null;
      },
    ),
    get('/api/zeb/btc/SignDetail', (_ctx, user) => ({ zeb_sign_list: signList(user) })),
    get('/api/zeb/btc/indexFreeComputingPower', (ctx, user) => ({
      zeb_header: taskHeader(ctx, user),
      zeb_sign_list: signList(user),
    })),
    // One path for both daily claims: the sign-in (type 2) and the ad boost (type 1).
    post(
      '/api/zeb/btc/claimDailyRewards',
      z.discriminatedUnion('zeb_type', [
        z.object({ zeb_type: z.literal(2) }),
        z.object({ zeb_type: z.literal(1), zeb_ad_source: text }),
      ]),
      (_ctx, user, body) => {
        // The schema lets only types 1 and 2 through; any other value was already answered with
        // code 400, so what passes this branch is the ad boost.
        if (body.zeb_type === 2) {
          rewards.signInToday(user);
          return null;
        }
        // The power before the claim and the added power are sent apart: the day's third ad gives
        // "4.00" and "2.00", not a sum of "6.00".
        const claim = mining.claimAdTask(user);
        return {
          zeb_current_ad_hashrate: claim.before.toFixed(2),
          zeb_added_ad_hashrate: claim.added.toFixed(2),
          zeb_ad_hashrate_unit: 'GH/s',
        };
      },
    ),
  ];
}

const rechargeRequest = z.object({
  usd: z.string().regex(/^\d+(\.\d+)?$/),
  userId: z.number().int().optional(),
});

/**
 * `POST /__stand-in/ladder/recharge` {"usd", "userId"?}: adds top-ups to a user (the newest one
 * when no id is given) without an order, so end-to-end runs can move the ladder on.
 */
export function rewardsPages(users: Users, shop: ShopState): StandInPages {
  return (app) => {
    app.post('/__stand-in/ladder/recharge', async (req, reply) => {
      // Checked here rather than with parseBody, because this page answers in its own `ok`/`error`
      // form with a real HTTP status instead of an ApiFailure.
      const parsed = rechargeRequest.safeParse(req.body);
      if (!parsed.success) return reply.code(400).send({ ok: false, error: 'invalid recharge' });
      const { usd, userId } = parsed.data;
      // Compared with undefined so that an id of 0 is looked up and not taken as absent. An
      // unknown id and a server without users both end in the 404 below.
      const user = userId === undefined ? users.newest() : users.get(userId);
      if (!user) return reply.code(404).send({ ok: false, error: 'no such user' });
      const total = shop.addRecharge(user, new Decimal(usd));
      return { ok: true, cumulativeRecharge: total.toFixed(2) };
    });
  };
}
