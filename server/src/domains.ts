// The stand-in's domains over the shared users and clock, composed into the one route table.
// A new domain: a folder with its state and routes, one line each below.
import { accountRoutes } from './account/routes';
import { AccountState } from './account/state';
import { miningRoutes } from './mining/routes';
import { MiningState } from './mining/state';
import { rewardsPages, rewardsRoutes } from './rewards/routes';
import { RewardsState } from './rewards/state';
import type { ApiRoute, StandInPages } from './routeKit';
import { shopPages, shopRoutes } from './shop/routes';
import { ShopState } from './shop/state';
import { StandInStore, storePages } from './shop/store';
import { SupportRobot } from './support/robot';
import { supportPages, supportRoutes } from './support/routes';
import { SupportState } from './support/state';
import { Clock, Users } from './users';
import { walletPages, walletRoutes } from './wallet/routes';
import { WalletState } from './wallet/state';
import { webSitePages } from './webSite';

export interface Domains {
  users: Users;
  /** Every "/api/zeb/" route, one per path. */
  routes: readonly ApiRoute[];
  pages: readonly StandInPages[];
  /** Ends what runs on its own (the robot's pending replies and connections). */
  close(): void;
}

export type DomainOptions = {
  /** How long the support robot takes to answer a sent message (default 400 ms). */
  robotReplyDelayMs?: number;
};

export function createDomains(nowMs: () => number, options: DomainOptions = {}): Domains {
  const clock = new Clock(nowMs);
  const users = new Users(clock);
  const account = new AccountState();
  const mining = new MiningState(clock);
  const shop = new ShopState(clock, mining, account);
  const rewards = new RewardsState(clock, mining, shop);
  const wallet = new WalletState(clock, mining, shop);
  const support = new SupportState(clock);
  const robot = new SupportRobot({
    replyDelayMs: options.robotReplyDelayMs,
    avatarUrl: (origin) => `${origin}/__stand-in/img/robot.svg`,
  });
  const store = new StandInStore();
  users.track(account, mining, shop, rewards, wallet, support, robot, store);

  const routes = [
    ...accountRoutes(users, account),
    ...miningRoutes(clock, mining),
    ...shopRoutes(clock, shop, mining, store),
    ...rewardsRoutes(rewards, mining),
    ...walletRoutes(clock, wallet, mining),
    ...supportRoutes(support, robot),
  ];
  const duplicate = routes.find((r, i) => routes.findIndex((o) => o.path === r.path) !== i);
  if (duplicate) throw new Error(`two domains answer ${duplicate.path}`);

  return {
    users,
    routes,
    pages: [
      shopPages(users, shop),
      storePages(store),
      rewardsPages(users, shop),
      supportPages(support, robot),
      walletPages(users, mining),
      webSitePages(),
    ],
    close: () => robot.clear(),
  };
}

/** The route table alone, for tests that compare it with the client. */
export function apiRoutes(): readonly ApiRoute[] {
  return createDomains(Date.now).routes;
}
