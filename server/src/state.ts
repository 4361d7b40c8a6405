// In-memory accounts of the stand-in. Everything a reply shows is derived from here, so the
// balance, mining power, ladder, limits and history stay consistent with each other.
import { randomBytes } from 'node:crypto';

import { Decimal } from 'decimal.js';

import {
  AD_TASK_DAILY_TOTAL,
  AD_TASK_GH_PER_AD,
  BASE_FREE_GH,
  BTC_PER_GH_SECOND,
  findProduct,
  GLOBAL_AD_LIMIT,
  LADDER_TIERS,
  MINER_DAYS,
  type ProductDef,
  SIGN_IN_REWARDS,
  WITHDRAW_LEVELS,
  WITHDRAW_MIN,
} from './catalogue';
import { reachLadderTiers } from './rewardsLadder';

export const DAY_SECONDS = 86_400;

export type LoginKind = 'guest' | 'google';

/**
 * A miner earns from start up to but not including end, in whole Unix seconds. Expired miners
 * still matter to settle, which may have to pay for a stretch that began before they ended.
 */
export interface Miner {
  kind: 'paid' | 'free';
  name: string;
  image: string;
  speedGh: Decimal;
  /** Unix seconds. */
  start: number;
  end: number;
}

/**
 * Created uncredited by createOrder. creditOrder fills in credited and purchaseToken together, and
 * the token may stay null even then.
 */
export interface Order {
  orderNo: string;
  userId: number;
  productId: number;
  methodId: number;
  credited: boolean;
  purchaseToken: string | null;
}

export interface WithdrawEntry {
  id: number;
  amount: Decimal;
  /** "yyyy-MM-dd HH:mm:ss", UTC. */
  date: string;
  /** 1 pending, 2 paid, 3 failed. */
  status: number;
  failReason: string;
}

/**
 * Progress of one user on one ad-unlocked product. validAds counts towards the next claim and
 * carries over midnight, while claimsToday belongs to the UTC day number in claimDay.
 */
export interface AdProductProgress {
  validAds: number;
  claimDay: number;
  claimsToday: number;
  /** Unix seconds. */
  cooldownUntil: number;
}

export interface ReportEvent {
  id: string;
  name: string;
  properties: Record<string, string | number | boolean>;
}

export interface User {
  id: number;
  kind: LoginKind;
  deviceId: string;
  googleUid: string | null;
  nickname: string;
  accountEmail: string;
  /** The address left for support replies; sending to support needs it. */
  contactEmail: string | null;
  countryCode: string;
  /**
   * Exact up to settledAt, so it lags behind between settlements. Read it through balance(), which
   * settles first.
   */
  balance: Decimal;
  /** Milliseconds; the balance holds everything mined until then. */
  settledAt: number;
  miners: Miner[];
  boughtProductIds: Set<number>;
  cumulativeRecharge: Decimal;
  /** Unix seconds at which each ladder tier was reached, and whether it was claimed. */
  tierReachedAt: Map<number, number>;
  /**
   * Holds indexes into LADDER_TIERS, the same keys as tierReachedAt.
   */
  tierClaimed: Set<number>;
  /**
   * A UTC day number as returned by today(); signedDays holds day numbers of the same kind, not
   * positions in the cycle.
   */
  signInCycleStart: number;
  signedDays: Set<number>;
  /**
   * The UTC day that adTaskUsed belongs to. rateAt adds the ad boost for this day alone, so both
   * fields feed into mining and must be changed after a settlement.
   */
  adTaskDay: number;
  adTaskUsed: number;
  globalAdDay: number;
  globalAdCount: number;
  adProducts: Map<number, AdProductProgress>;
  withdrawals: WithdrawEntry[];
  reportEvents: ReportEvent[];
  attribution: { network: string; gpsAdid: string; adid: string };
  feedback: { star: number; content: string }[];
  messages: { category: number; imageUrl: string; content: string }[];
}

export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

export interface UploadSlot {
  userId: number;
  fileKey: string;
  expiresAt: number;
}

const btcPerGhSecond = new Decimal(BTC_PER_GH_SECOND);

/**
 * Rounding down keeps the text from showing more than the user owns: 0.123456789 becomes
 * "0.12345678".
 */
export function btcText(amount: Decimal): string {
  return amount.toFixed(8, Decimal.ROUND_DOWN);
}

/** Speed as shown by the server: GH/s below 1000, TH/s above. */
export function speedParts(gh: Decimal): { speed: string; unit: string } {
  // Exactly 1000 already counts as TH/s and gives "1". toString drops trailing zeros, so 1500 GH/s
  // reads "1.5" and not "1.50".
  if (gh.gte(1000)) {
    return { speed: gh.div(1000).toDecimalPlaces(2).toString(), unit: 'TH/s' };
  }
  return { speed: gh.toDecimalPlaces(2).toString(), unit: 'GH/s' };
}

export function utcDateTimeText(seconds: number): string {
  // The first 19 characters of the ISO text end at the seconds, which cuts off the milliseconds
  // and the "Z".
  return new Date(seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * A refusal by a business rule, with a numeric code beside the message. Callers can tell it from
 * an unexpected error with instanceof.
 */
export class ApiFailure extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

/**
 * Holds all accounts and the indexes that lead to them. Nothing runs on a timer: mined coins,
 * daily counters and countdowns are brought up to date when a method touches them. Whatever
 * changes a user's mining rate must call settle first, because settle applies the present miners
 * and ad count to the whole unsettled stretch.
 */
export class StandInState {
  /**
   * The four counters keep running through clear(), so ids and order numbers from before a reset
   * are not handed out again by this instance.
   */
  private nextUserId = 10001;
  private nextOrderSeq = 1;
  private nextWithdrawId = 1;
  private nextEventSeq = 1;
  readonly users = new Map<number, User>();
  /**
   * Maps a token to a user id. Each login adds one without revoking earlier ones, so several
   * tokens can lead to the same user.
   */
  private readonly tokens = new Map<string, number>();
  private readonly guestByDevice = new Map<string, number>();
  private readonly userByGoogleUid = new Map<string, number>();
  readonly orders = new Map<string, Order>();
  readonly uploadSlots = new Map<string, UploadSlot>();
  readonly files = new Map<string, StoredFile>();

  constructor(private readonly nowMs: () => number) {}

  nowSeconds(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /**
   * Number of whole UTC days since the Unix epoch, so every daily limit turns over at UTC
   * midnight. For example 1,700,000,000 s gives 19675.
   */
  today(): number {
    return Math.floor(this.nowSeconds() / DAY_SECONDS);
  }

  clear(): void {
    this.users.clear();
    this.tokens.clear();
    this.guestByDevice.clear();
    this.userByGoogleUid.clear();
    this.orders.clear();
    this.uploadSlots.clear();
    this.files.clear();
  }

  // ---- accounts ----

  userForToken(token: string): User | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  /**
   * The same device gets its existing guest account back, with a fresh token. After deleteUser has
   * dropped the device entry, the next login creates a new account.
   */
  loginGuest(deviceId: string): { token: string; user: User } {
    let user = this.userById(this.guestByDevice.get(deviceId));
    if (!user) {
      // The nickname is built before createUser raises the counter, so its number equals the new
      // id: the first user is Guest10001 with id 10001.
      user = this.createUser('guest', deviceId, null, `Guest${this.nextUserId}`, '');
      this.guestByDevice.set(deviceId, user.id);
    }
    return { token: this.issueToken(user), user };
  }

  /**
   * The uid alone identifies the account. A returning user keeps the name, email and device id
   * stored at the first login, and the device's guest account, if there is one, stays separate.
   */
  loginGoogle(
    identity: { uid: string; email: string; name: string },
    deviceId: string,
  ): { token: string; user: User } {
    let user = this.userById(this.userByGoogleUid.get(identity.uid));
    if (!user) {
      user = this.createUser('google', deviceId, identity.uid, identity.name, identity.email);
      this.userByGoogleUid.set(identity.uid, user.id);
    }
    return { token: this.issueToken(user), user };
  }

  deleteUser(user: User): void {
    this.users.delete(user.id);
    // Several tokens can belong to the user, so the whole map is scanned. Deleting entries from a
    // Map while iterating over it is well defined in JavaScript.
    for (const [token, id] of this.tokens) if (id === user.id) this.tokens.delete(token);
    for (const [device, id] of this.guestByDevice)
      if (id === user.id) this.guestByDevice.delete(device);
    if (user.googleUid !== null) this.userByGoogleUid.delete(user.googleUid);
  }

  private userById(id: number | undefined): User | undefined {
    return id === undefined ? undefined : this.users.get(id);
  }

  private issueToken(user: User): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user.id);
    return token;
  }

  /**
   * Stores the account under its id only; the login methods add the device or uid entry
   * afterwards. settledAt starts at the present moment, so nothing is mined for the time before
   * the account existed.
   */
  private createUser(
    kind: LoginKind,
    deviceId: string,
    googleUid: string | null,
    nickname: string,
    accountEmail: string,
  ): User {
    const id = this.nextUserId++;
    const today = this.today();
    const user: User = {
      id,
      kind,
      deviceId,
      googleUid,
      nickname,
      accountEmail,
      contactEmail: null,
      countryCode: 'US',
      balance: new Decimal(0),
      settledAt: this.nowMs(),
      miners: [],
      boughtProductIds: new Set(),
      cumulativeRecharge: new Decimal(0),
      tierReachedAt: new Map(),
      tierClaimed: new Set(),
      signInCycleStart: today,
      signedDays: new Set(),
      adTaskDay: today,
      adTaskUsed: 0,
      globalAdDay: today,
      globalAdCount: 0,
      adProducts: new Map(),
      withdrawals: [],
      reportEvents: [],
      attribution: { network: '', gpsAdid: '', adid: '' },
      feedback: [],
      messages: [],
    };
    this.addReportEvent(user, 'zeb_first_open', { user_id: String(id) });
    this.users.set(id, user);
    return user;
  }

  addReportEvent(user: User, name: string, properties: ReportEvent['properties']): void {
    // The sequence is shared by all users, so event ids are unique but can have gaps within one
    // user's list.
    user.reportEvents.push({ id: `ev-${user.id}-${this.nextEventSeq++}`, name, properties });
  }

  // ---- mining ----

  /** Mining power in GH/s at a moment (Unix seconds, may be fractional). */
  rateAt(user: User, t: number): Decimal {
    let gh = new Decimal(BASE_FREE_GH);
    // The end is exclusive, so a miner that ends at the very second another starts does not
    // overlap with it.
    for (const m of user.miners) if (m.start <= t && t < m.end) gh = gh.plus(m.speedGh);
    // The boost applies to the stored day only and drops out at midnight, even if rollAdTaskDay
    // has not run yet.
    if (Math.floor(t / DAY_SECONDS) === user.adTaskDay) {
      gh = gh.plus(new Decimal(AD_TASK_GH_PER_AD).times(user.adTaskUsed));
    }
    return gh;
  }

  currentRate(user: User): Decimal {
    return this.rateAt(user, this.nowMs() / 1000);
  }

  /** Adds what was mined since the last settlement, piece by piece between rate changes. */
  settle(user: User): void {
    const now = this.nowMs();
    const from = user.settledAt / 1000;
    const to = now / 1000;
    // Covers a repeated call at the same moment and a clock that moved back. settledAt then stays
    // where it is, so no stretch is paid twice.
    if (to <= from) return;
    // A Set, because cuts can coincide: a paid miner and its bonus miner share both start and end.
    const cuts = new Set<number>([from, to]);
    const addCut = (t: number) => {
      if (t > from && t < to) cuts.add(t);
    };
    for (const m of user.miners) {
      addCut(m.start);
      addCut(m.end);
    }
    // The ad boost ends at this midnight. Its day needs no cut at the beginning, since createUser
    // and rollAdTaskDay set the day at a moment up to which the balance is settled.
    addCut((user.adTaskDay + 1) * DAY_SECONDS);
    // Without the comparator, sort would compare the numbers as text.
    const points = [...cuts].sort((a, b) => a - b);
    let mined = new Decimal(0);
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1] as number;
      const b = points[i] as number;
      // The rate is constant between two cuts, so the midpoint stands for the whole piece and
      // stays clear of the edges. With a 50 GH/s miner ending at 160 and a stretch from 100 to
      // 200, the pieces are 60 s at base plus 50 and 40 s at base.
      mined = mined.plus(this.rateAt(user, (a + b) / 2).times(b - a));
    }
    user.balance = user.balance.plus(mined.times(btcPerGhSecond));
    user.settledAt = now;
  }

  /**
   * Settling makes this a read that also writes: balance and settledAt move forward to now.
   */
  balance(user: User): Decimal {
    this.settle(user);
    return user.balance;
  }

  activeMiners(user: User, kind: Miner['kind']): Miner[] {
    const now = this.nowSeconds();
    return user.miners.filter((m) => m.kind === kind && m.start <= now && now < m.end);
  }

  // ---- ad task and daily sign-in ----

  private rollAdTaskDay(user: User): void {
    const today = this.today();
    if (user.adTaskDay !== today) {
      // Must come before the two assignments, which would otherwise erase the old day's boost from
      // the unsettled hours. Settled last at 20:00 and rolled at 02:00, the user gets four hours
      // with the boost and two without.
      this.settle(user);
      user.adTaskDay = today;
      user.adTaskUsed = 0;
    }
  }

  adTaskStatus(user: User): { used: number; total: number; hashrate: Decimal } {
    this.rollAdTaskDay(user);
    return {
      used: user.adTaskUsed,
      total: AD_TASK_DAILY_TOTAL,
      hashrate: new Decimal(AD_TASK_GH_PER_AD).times(user.adTaskUsed),
    };
  }

  claimAdTask(user: User): { before: Decimal; added: Decimal } {
    this.rollAdTaskDay(user);
    if (user.adTaskUsed >= AD_TASK_DAILY_TOTAL) {
      throw new ApiFailure(1301, "Today's ad rewards are used up. Come back tomorrow.");
    }
    // Pays the time so far at the old ad count. Raising adTaskUsed first would apply the new boost
    // to hours already past.
    this.settle(user);
    const before = new Decimal(AD_TASK_GH_PER_AD).times(user.adTaskUsed);
    user.adTaskUsed += 1;
    return { before, added: new Decimal(AD_TASK_GH_PER_AD) };
  }

  /** The 7-day sign-in cycle; a new one starts once the old one is over. */
  signInWeek(user: User): { day: number; isToday: boolean; signed: boolean }[] {
    const today = this.today();
    // The cycle runs by calendar days, whether signed or not. With seven rewards and a start on
    // day 100 it covers days 100 to 106; the first call on day 107 or later starts a new one on
    // that day, even if it merely reads the week.
    if (today - user.signInCycleStart >= SIGN_IN_REWARDS.length) {
      user.signInCycleStart = today;
      user.signedDays.clear();
    }
    return SIGN_IN_REWARDS.map((_, i) => {
      const day = user.signInCycleStart + i;
      return { day, isToday: day === today, signed: user.signedDays.has(day) };
    });
  }

  signInToday(user: User): void {
    const week = this.signInWeek(user);
    // The reward follows today's position in the cycle, so a missed day loses its reward and does
    // not shift the later ones. If no entry is today, the index is -1, both lookups give undefined
    // and the call fails with 1302.
    const index = week.findIndex((d) => d.isToday);
    const entry = week[index];
    const reward = SIGN_IN_REWARDS[index];
    if (!entry || !reward) throw new ApiFailure(1302, 'Sign-in is not available today.');
    if (entry.signed) throw new ApiFailure(1303, 'You have already signed in today.');
    this.settle(user);
    user.signedDays.add(entry.day);
    user.balance = user.balance.plus(reward.btc);
  }

  // ---- ad-unlocked packages ----

  private rollGlobalAds(user: User): void {
    const today = this.today();
    // Needs no settlement, unlike rollAdTaskDay, because this count has no part in the mining
    // rate.
    if (user.globalAdDay !== today) {
      user.globalAdDay = today;
      user.globalAdCount = 0;
    }
  }

  globalAds(user: User): { count: number; limit: number } {
    this.rollGlobalAds(user);
    return { count: user.globalAdCount, limit: GLOBAL_AD_LIMIT };
  }

  /**
   * Returns the stored object itself, created on first use, so changes made by watchAd and
   * claimAdProduct persist.
   */
  adProgress(user: User, product: ProductDef): AdProductProgress {
    const today = this.today();
    let p = user.adProducts.get(product.id);
    if (!p) {
      p = { validAds: 0, claimDay: today, claimsToday: 0, cooldownUntil: 0 };
      user.adProducts.set(product.id, p);
    }
    // A new day resets the claims but not the watched ads or a running cooldown.
    if (p.claimDay !== today) {
      p.claimDay = today;
      p.claimsToday = 0;
    }
    return p;
  }

  private adProductFor(
    productId: number,
  ): ProductDef & { adUnlock: NonNullable<ProductDef['adUnlock']> } {
    const product = findProduct(productId);
    if (!product || !product.adUnlock) {
      throw new ApiFailure(1201, 'This package cannot be unlocked with ads.');
    }
    // The copy carries adUnlock with its null case ruled out, so callers can use the rule without
    // checking again.
    return { ...product, adUnlock: product.adUnlock };
  }

  /**
   * Guards both watching and claiming, so no ad is counted for an item that cannot be claimed now.
   * It expects progress from adProgress, with claimsToday already rolled to the present day. A
   * cooldown that ends this very second no longer blocks.
   */
  private checkAdClaimable(user: User, product: ProductDef, p: AdProductProgress): void {
    const rule = product.adUnlock;
    if (!rule || p.claimsToday >= rule.dailyLimit) {
      throw new ApiFailure(1202, 'This item has reached its ad limit today.');
    }
    if (p.cooldownUntil > this.nowSeconds()) {
      throw new ApiFailure(1203, 'This item is cooling down. Try again later.');
    }
  }

  watchAd(user: User, productId: number): number {
    const product = this.adProductFor(productId);
    const p = this.adProgress(user, product);
    this.rollGlobalAds(user);
    if (user.globalAdCount >= GLOBAL_AD_LIMIT) {
      throw new ApiFailure(1204, "You've reached today's ad limit.");
    }
    this.checkAdClaimable(user, product, p);
    // Further ads change neither counter once the item has enough. With adCount 3, a fourth call
    // returns 3 again and uses up nothing of the daily total.
    if (p.validAds < product.adUnlock.adCount) {
      p.validAds += 1;
      user.globalAdCount += 1;
    }
    return p.validAds;
  }

  claimAdProduct(user: User, productId: number): { start: number; end: number; duration: number } {
    const product = this.adProductFor(productId);
    const p = this.adProgress(user, product);
    this.checkAdClaimable(user, product, p);
    if (p.validAds < product.adUnlock.adCount) {
      throw new ApiFailure(1205, 'Watch all the ads of this item first.');
    }
    // The start below is cut to a whole second and can lie slightly before now. Settling first
    // keeps the new miner from earning in that fraction.
    this.settle(user);
    const start = this.nowSeconds();
    const duration = product.adUnlock.effectiveTime;
    user.miners.push({
      kind: 'free',
      name: product.name,
      image: product.image,
      speedGh: new Decimal(product.speedGh),
      start,
      end: start + duration,
    });
    p.validAds = 0;
    p.claimsToday += 1;
    // The cooldown runs from the claim, not from the end of the miner it granted.
    p.cooldownUntil = start + product.adUnlock.claimInterval;
    return { start, end: start + duration, duration };
  }

  // ---- purchases ----

  createOrder(user: User, productId: number, methodId: number): Order {
    const stamp = new Date(this.nowMs()).toISOString().slice(0, 10).replace(/-/g, '');
    // The sequence does not restart with each day. Number 42 becomes "000042", and numbers beyond
    // six digits are kept whole.
    const orderNo = `ZEB${stamp}${String(this.nextOrderSeq++).padStart(6, '0')}`;
    const order: Order = {
      orderNo,
      userId: user.id,
      productId,
      methodId,
      credited: false,
      purchaseToken: null,
    };
    this.orders.set(orderNo, order);
    return order;
  }

  /** Credits an order once; a second verification of the same order changes nothing. */
  creditOrder(user: User, order: Order, purchaseToken: string | null): { firstPay: boolean } {
    // A repeated call reports firstPay as false even when the order was the user's first payment.
    if (order.credited) return { firstPay: false };
    const product = findProduct(order.productId);
    // Thrown before anything is changed, so the order stays uncredited and the user untouched.
    if (!product) throw new ApiFailure(1402, 'The package of this order no longer exists.');
    this.settle(user);
    // Has to be read before the recharge total is raised further down, or it would be false for a
    // first payment with a price above zero.
    const firstPay = user.cumulativeRecharge.isZero();
    const start = this.nowSeconds();
    const end = start + MINER_DAYS * DAY_SECONDS;
    user.miners.push({
      kind: 'paid',
      name: product.name,
      image: product.image,
      speedGh: new Decimal(product.speedGh),
      start,
      end,
    });
    // The bonus miner comes with the first purchase of each product; buying it again adds just the
    // paid miner.
    if (!user.boughtProductIds.has(product.id)) {
      user.miners.push({
        kind: 'free',
        name: `${product.name} bonus`,
        image: product.image,
        speedGh: new Decimal(product.freeSpeedGh),
        start,
        end,
      });
      user.boughtProductIds.add(product.id);
    }
    user.cumulativeRecharge = user.cumulativeRecharge.plus(product.usdPrice);
    reachLadderTiers(user, start);
    order.credited = true;
    order.purchaseToken = purchaseToken;
    this.addReportEvent(user, 'purchase', {
      value: Number(product.usdPrice),
      currency: 'USD',
      product_id: String(product.id),
    });
    return { firstPay };
  }

  // ---- reward ladder ----

  tierStatus(user: User, index: number): { status: string; countdownEnd: number | null } {
    const tier = LADDER_TIERS[index];
    if (!tier) return { status: 'not_reached', countdownEnd: null };
    if (user.tierClaimed.has(index)) return { status: 'claimed', countdownEnd: null };
    const reachedAt = user.tierReachedAt.get(index);
    if (reachedAt === undefined) return { status: 'not_reached', countdownEnd: null };
    const end = reachedAt + tier.countdown;
    if (this.nowSeconds() < end) return { status: 'countdown', countdownEnd: end };
    return { status: 'claimable', countdownEnd: null };
  }

  claimTier(user: User, index: number): void {
    const tier = LADDER_TIERS[index];
    if (!tier) throw new ApiFailure(1501, 'There is no such reward tier.');
    const { status } = this.tierStatus(user, index);
    if (status === 'claimed') throw new ApiFailure(1502, 'This reward was already claimed.');
    // Covers both a tier not reached yet and one still counting down.
    if (status !== 'claimable') throw new ApiFailure(1503, 'This reward cannot be claimed yet.');
    this.settle(user);
    user.tierClaimed.add(index);
    user.balance = user.balance.plus(tier.reward);
  }

  // ---- withdrawals ----

  withdrawLimit(user: User): {
    min: Decimal;
    max: Decimal;
    nextNeed: Decimal;
    nextMax: Decimal;
  } {
    let level = 0;
    // The last level whose need is met wins, which relies on WITHDRAW_LEVELS being in ascending
    // order. With needs of 0, 10 and 50 and a recharge of 20, level is 1 and nextNeed is 30. At
    // the top level nextNeed is 0 and nextMax repeats the current maximum.
    WITHDRAW_LEVELS.forEach((l, i) => {
      if (user.cumulativeRecharge.gte(l.need)) level = i;
    });
    const current = WITHDRAW_LEVELS[level] as (typeof WITHDRAW_LEVELS)[number];
    const next = WITHDRAW_LEVELS[level + 1];
    return {
      min: new Decimal(WITHDRAW_MIN),
      max: new Decimal(current.max),
      nextNeed: next ? new Decimal(next.need).minus(user.cumulativeRecharge) : new Decimal(0),
      nextMax: new Decimal(next ? next.max : current.max),
    };
  }

  cashOut(user: User, amount: Decimal): WithdrawEntry {
    const limit = this.withdrawLimit(user);
    // Both bounds are inclusive.
    if (amount.lt(limit.min) || amount.gt(limit.max)) {
      throw new ApiFailure(1601, 'The amount is outside your withdraw range.');
    }
    // Settles first, so coins mined up to this moment can be withdrawn, down to a balance of
    // exactly zero.
    const balance = this.balance(user);
    if (amount.gt(balance)) throw new ApiFailure(1602, 'Your balance is not enough.');
    // The amount leaves the balance at once, while the entry is still pending.
    user.balance = balance.minus(amount);
    const entry: WithdrawEntry = {
      id: this.nextWithdrawId++,
      amount,
      date: utcDateTimeText(this.nowSeconds()),
      status: 1,
      failReason: '',
    };
    // Puts the newest withdrawal first.
    user.withdrawals.unshift(entry);
    return entry;
  }

  // ---- support chat uploads ----

  createUploadSlot(
    user: User,
    fileName: string,
    fileHash: string,
  ): { slotId: string; fileKey: string } {
    const slotId = randomBytes(16).toString('hex');
    // Keeps the last 80 characters so that the extension survives a long name: "a b/c.png" becomes
    // "a_b_c.png". An empty name falls back to image.jpg.
    const safeName = fileName.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'image.jpg';
    // A hash of 32 hex digits is lowercased, so the same user, hash and name give the same fileKey
    // in either case. Anything else is replaced by the random slot id, which keeps the keys of
    // such uploads apart.
    const digest = /^[0-9a-f]{32}$/i.test(fileHash) ? fileHash.toLowerCase() : slotId;
    const fileKey = `feedback/${user.id}/${digest}-${safeName}`;
    this.uploadSlots.set(slotId, {
      userId: user.id,
      fileKey,
      expiresAt: this.nowSeconds() + 15 * 60,
    });
    return { slotId, fileKey };
  }
}
