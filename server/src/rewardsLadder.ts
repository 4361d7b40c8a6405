// The reward ladder of the stand-in: a tier is reached once the user's cumulative top-ups meet its
// threshold, counts down for its set time, is then claimable, and is credited once when claimed.
import { Decimal } from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { LADDER_TIERS } from './catalogue';
import type { StandInState, User } from './state';

/** Marks every tier the user's top-ups now reach, from `nowSeconds` on. */
export function reachLadderTiers(user: User, nowSeconds: number): void {
  LADDER_TIERS.forEach((tier, index) => {
    if (!user.tierReachedAt.has(index) && user.cumulativeRecharge.gte(tier.threshold)) {
      user.tierReachedAt.set(index, nowSeconds);
    }
  });
}

const rechargeRequest = z.object({
  usd: z.string().regex(/^\d+(\.\d+)?$/),
  userId: z.number().int().optional(),
});

/**
 * `POST /__stand-in/ladder/recharge` {"usd", "userId"?}: adds top-ups to a user (the newest one
 * when no id is given) without an order, so end-to-end runs can move the ladder on.
 */
export function registerLadderControls(
  app: FastifyInstance,
  state: StandInState,
  nowSeconds: () => number,
): void {
  app.post('/__stand-in/ladder/recharge', async (req, reply) => {
    const parsed = rechargeRequest.safeParse(req.body);
    if (!parsed.success) return reply.code(400).send({ ok: false, error: 'invalid recharge' });
    const { usd, userId } = parsed.data;
    const ids = [...state.users.keys()];
    const id = userId ?? (ids.length > 0 ? Math.max(...ids) : undefined);
    const user = id === undefined ? undefined : state.users.get(id);
    if (!user) return reply.code(404).send({ ok: false, error: 'no such user' });
    user.cumulativeRecharge = user.cumulativeRecharge.plus(new Decimal(usd));
    reachLadderTiers(user, nowSeconds());
    return { ok: true, cumulativeRecharge: user.cumulativeRecharge.toFixed(2) };
  });
}
