// The balance, the mining rate and the miner lists.
import { Decimal } from 'decimal.js';

import { type ApiRoute, get, imageUrl, type RouteContext } from '../routeKit';
import { btcText, speedParts } from '../units';
import { ApiFailure, type Clock, DAY_SECONDS, type User } from '../users';
import { BASE_FREE_GH } from './catalogue';
import type { Miner, MiningState } from './state';

/**
 * Turns the mining state into the replies for the balance, the current rate and the miner lists.
 * The handlers keep nothing themselves: they ask MiningState about the user, and amounts go
 * through btcText or speedParts on the way out. The free list joins entries built on the spot for
 * the base power and the ad boost with the user's stored free miners.
 */
export function rateJson(
  mining: MiningState,
  user: User,
): { zeb_mining_speed: string; zeb_mining_speed_unit: string } {
  const rate = speedParts(mining.currentRate(user));
  return { zeb_mining_speed: rate.speed, zeb_mining_speed_unit: rate.unit };
}

function minerJson(ctx: RouteContext, m: Pick<Miner, 'image' | 'name' | 'speedGh' | 'end'>) {
  const speed = speedParts(m.speedGh);
  return {
    zeb_img: imageUrl(ctx.origin, m.image),
    zeb_desc: m.name,
    zeb_mining_speed: `${speed.speed}${speed.unit}`,
    zeb_time_left: m.end,
  };
}

export function miningRoutes(clock: Clock, mining: MiningState): ApiRoute[] {
  return [
    get('/api/zeb/btc/getTotalByUser', (_ctx, user) => ({
      zeb_total: btcText(mining.balance(user)),
    })),
    get('/api/zeb/btc/getRateByUser', (_ctx, user) => rateJson(mining, user)),
    get('/api/zeb/btc/myNFT', (ctx, user) => {
      const type = ctx.query.type;
      if (type === 'paid') {
        return { zeb_list: mining.activeMiners(user, 'paid').map((m) => minerJson(ctx, m)) };
      }
      // A missing type ends here too, as code 400.
      if (type !== 'free') throw new ApiFailure(400, 'Invalid parameter: type');
      // Start of the next UTC day in Unix seconds: on day 20000 that is 20001 * 86400 =
      // 1728086400.
      const endOfDay = (clock.today() + 1) * DAY_SECONDS;
      // This resets the count on a new day, so yesterday's ads add no "Ad boost" entry; with none
      // used today the entry is left out.
      const task = mining.adTaskStatus(user);
      const daily = [
        minerJson(ctx, {
          image: 'miner-free',
          name: 'Free miner',
          speedGh: new Decimal(BASE_FREE_GH),
          end: endOfDay,
        }),
        ...(task.used > 0
          ? [
              minerJson(ctx, {
                image: 'task-ad',
                name: 'Ad boost',
                speedGh: task.hashrate,
                end: endOfDay,
              }),
            ]
          : []),
      ];
      return {
        zeb_list: [...daily, ...mining.activeMiners(user, 'free').map((m) => minerJson(ctx, m))],
      };
    }),
  ];
}
