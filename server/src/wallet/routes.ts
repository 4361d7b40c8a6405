// The wallet tab, the withdraw page's limits and wallets, and the cash-out.
import { Decimal } from 'decimal.js';
import { z } from 'zod';

import type { MiningState } from '../mining/state';
import { type ApiRoute, get, imageUrl, int, post, type StandInPages, text } from '../routeKit';
import { btcText } from '../units';
import { ApiFailure, type Clock, type Users } from '../users';
import { WITHDRAW_NETWORKS, WITHDRAW_WALLETS } from './catalogue';
import { isLightningTarget } from './lightning';
import type { WalletState } from './state';

// Whole satoshis only: at most 8 decimals.
const AMOUNT_TEXT = /^(\d+\.?\d*|\.\d+)$/;
const MAX_DECIMALS = 8;

/**
 * Balances come from `mining` and withdrawals from `wallet`; the handlers hold no state of their
 * own and read both afresh on each request.
 */
export function walletRoutes(clock: Clock, wallet: WalletState, mining: MiningState): ApiRoute[] {
  return [
    get('/api/zeb/btc/selectNetwork', () => ({
      zeb_list: WITHDRAW_NETWORKS.map((n) => ({
        zeb_id: n.id,
        zeb_is_recommend: n.recommended,
        zeb_network: n.network,
      })),
    })),
    get('/api/zeb/btc/wallet', (_ctx, user) => ({
      zeb_total_assets: btcText(mining.balance(user)),
      zeb_list: wallet.history(user).map((w) => ({
        zeb_id: w.id,
        zeb_income: btcText(w.amount),
        zeb_date: w.date,
        zeb_fail_reason: w.failReason,
        zeb_status: w.status,
      })),
    })),
    get('/api/zeb/btc/withdrawList', (ctx, user) => {
      const limit = wallet.withdrawLimit(user);
      return {
        zeb_wallet_list: WITHDRAW_WALLETS.map((w) => ({
          zeb_id: w.id,
          zeb_img: imageUrl(ctx.origin, w.image),
          zeb_name: w.name,
          zeb_method: w.methods.map((m) => ({
            zeb_id: m.id,
            zeb_address: '',
            zeb_network: m.network,
          })),
        })),
        zeb_total_assets: btcText(mining.balance(user)),
        zeb_amount: { zeb_limit_max: limit.max.toFixed(), zeb_limit_min: limit.min.toFixed() },
        zeb_next_withdraw_amount: {
          // The app treats exactly "0" as the highest level.
          zeb_next_amount_need_pay: limit.nextNeed.isZero() ? '0' : limit.nextNeed.toFixed(2),
          zeb_next_withdraw_amount: limit.nextMax.toFixed(),
        },
      };
    }),
    post(
      '/api/zeb/btc/cashOut',
      z.object({
        zeb_id: int,
        zeb_amount: text,
        zeb_method: z.object({ zeb_id: int, zeb_address: text }),
      }),
      (ctx, user, body) => {
        // The method is searched only among the chosen wallet's own, so two ids that each exist
        // can still be refused as a pair.
        const target = WITHDRAW_WALLETS.find((w) => w.id === body.zeb_id);
        if (!target || !target.methods.some((m) => m.id === body.zeb_method.zeb_id)) {
          throw new ApiFailure(1603, 'Invalid wallet or network selection.');
        }
        // Lets through "1", "1." and ".5" but no sign, exponent, blank or empty text. This has to
        // precede `new Decimal` below, which throws on text that is not a number.
        if (!AMOUNT_TEXT.test(body.zeb_amount)) {
          throw new ApiFailure(1604, 'Please enter a valid amount.');
        }
        // Counts the digits as typed, trailing zeros included: "0.000010000" has 9 and is refused,
        // while "5" and "1." have 0.
        const decimals = body.zeb_amount.split('.')[1]?.length ?? 0;
        if (decimals > MAX_DECIMALS) {
          throw new ApiFailure(1607, 'The amount cannot be finer than 1 satoshi.');
        }
        const address = body.zeb_method.zeb_address.trim();
        if (address === '') throw new ApiFailure(1606, 'Please enter a Lightning address.');
        const amountBtc = new Decimal(body.zeb_amount);
        // The target check needs both values: an invoice must not have expired at this moment, and
        // if it names an amount, it must equal this one.
        const cashOut = { amountBtc, nowSeconds: clock.nowSeconds() };
        if (!isLightningTarget(address, ctx.settings.lightningDomains, cashOut)) {
          throw new ApiFailure(1605, 'Please enter a Lightning address or invoice.');
        }
        // Comes last, so a request refused by a check above never reaches the wallet. Those checks
        // cover neither the withdraw range nor the balance.
        wallet.cashOut(user, amountBtc);
        return null;
      },
    ),
  ];
}

/**
 * Narrower than the cash-out's pattern: digits are needed on both sides of the point, so ".5" and
 * "1." fail. The number of decimals is not limited.
 */
const creditRequest = z.object({
  amount: z.string().regex(/^\d+(\.\d+)?$/),
  userId: z.number().int().optional(),
});

/**
 * `POST /__stand-in/wallet/credit` {"amount", "userId"?}: credits BTC to a user (the newest one
 * when no id is given), so end-to-end runs can withdraw at once.
 */
export function walletPages(users: Users, mining: MiningState): StandInPages {
  return (app) => {
    app.post('/__stand-in/wallet/credit', async (req, reply) => {
      // `safeParse` reports a bad body as a result and does not throw, so the page can answer with
      // its own 400.
      const parsed = creditRequest.safeParse(req.body);
      if (!parsed.success) return reply.code(400).send({ ok: false, error: 'invalid credit' });
      const { amount, userId } = parsed.data;
      // An unknown id gives 404 and does not fall back to the newest user; without an id, 404
      // means nobody has signed up yet.
      const user = userId === undefined ? users.newest() : users.get(userId);
      if (!user) return reply.code(404).send({ ok: false, error: 'no such user' });
      mining.credit(user, amount);
      return { ok: true, balance: mining.balance(user).toFixed() };
    });
  };
}
