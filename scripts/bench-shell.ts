// One hour of the signed-in tab shell's logic under fake timers, against an in-process server:
// the 3 s balance poll and the 5 s report-event poll must leave no timer, event subscription or
// view listener behind, and one balance tick must cost well below a millisecond.
// Run: npx tsx scripts/bench-shell.ts
/* eslint-disable @typescript-eslint/no-require-imports */
import { performance } from 'node:perf_hooks';

import { Decimal } from 'decimal.js';

import type { ShellApi, ShellDeps } from '@/app/shell/MainTabShellController';
import { appEventChannel, systemTimers } from '@/core/runtime';
import { parseReportEventList } from '@/core/track/reportEventList';
import type { ReportEventMarks } from '@/core/track/reportEvents';
import type { FirebaseAnalyticsHandle } from '@/platform/firebaseAnalytics/types';
import type { AppLifecycleStandIn } from '@/platform/lifecycle';
import type { ShellSeams } from '@/ui/seams/shellSeams';

import { installPlatformStandIns } from './benchStandIns';

const HOUR_MS = 3_600_000;
const STEP_MS = 1_000;
/**
 * 3,600,000 ms / 3,000 ms per balance poll. The check wants exactly this number, so a skipped or
 * doubled poll fails as well.
 */
const BALANCE_TICKS = 1_200;
/**
 * 3,600,000 ms / 5,000 ms per report poll, also compared exactly.
 */
const REPORT_POLLS = 720;
const WARM_UP_TICKS = 200;
const TIMED_TICKS = 2_000;
const GOAL_MS = 1;

// The fake-timers package ships no types; this is the part the bench uses.
type FakeClock = {
  tickAsync(ms: number): Promise<number>;
  countTimers(): number;
  uninstall(): void;
};
const FakeTimers = require('@sinonjs/fake-timers') as {
  install(config: { now: number; toFake: string[] }): FakeClock;
};

// Plain Node has no AppState either: the app lifecycle is a stand-in too.
const { AppLifecycleStandIn: LifecycleStandIn } =
  require('@/platform/lifecycle/standIn') as typeof import('@/platform/lifecycle/standIn');
/**
 * One instance serves every caller of appLifecycleSource. The setter below does nothing, so no
 * module can swap it during the run.
 */
const lifecycle: AppLifecycleStandIn = new LifecycleStandIn();
installPlatformStandIns({
  '@/platform/lifecycle': {
    AppLifecycleStandIn: LifecycleStandIn,
    appLifecycleSource: () => lifecycle,
    setAppLifecycleSource: () => undefined,
  },
});

/** The server as the shell sees it, answering at once and counting every call. */
class FakeServer implements ShellApi {
  balanceCalls = 0;
  reportPolls = 0;
  finishCalls = 0;
  /** Successful balance replies whose total differs from the previous successful one. */
  totalChanges = 0;
  lastTotal: string | undefined;
  eventsListed = 0;
  activityFlips = 0;
  private mined = new Decimal('0.00012000');
  private activity = false;
  private lastEventId: string | undefined;

  /**
   * Every 50th call fails and returns before the balance grows. In 1,200 calls, 900 are not
   * multiples of 4, and 12 of those (50, 150, ... 1150) fail, which leaves 888 changed totals.
   */
  async getTotalByUser() {
    this.balanceCalls += 1;
    const n = this.balanceCalls;
    if (n % 50 === 0) return { code: 1001, data: undefined };
    // The balance grows on three ticks of four.
    if (n % 4 !== 0) this.mined = this.mined.plus(new Decimal(37 + (n % 13)).div(1e8));
    const total = this.mined.toFixed(8);
    // The first reply counts as a change too, since lastTotal starts undefined.
    if (total !== this.lastTotal) this.totalChanges += 1;
    this.lastTotal = total;
    return { code: 0, data: total };
  }

  async getFirebaseReportEventList() {
    this.reportPolls += 1;
    const n = this.reportPolls;
    const data: Record<string, unknown> = {};
    if (n % 10 === 0) {
      // newEvent moves lastEventId on, so the repeat below carries the id of the second event in
      // this same reply: poll 30 lists ev-5, ev-6 and ev-6 again. The repeat does not raise
      // eventsListed, so sending it twice would break the sent-equals-listed check.
      const list: unknown[] = [this.newEvent('purchase'), this.newEvent('ad_impression')];
      // Now and then the server lists an event again before it has seen the confirmation.
      if (n % 30 === 0 && this.lastEventId !== undefined) list.push(this.event(this.lastEventId));
      data.zeb_list = list;
    }
    // Flips on polls 60, 120, ... 720, so 12 times in the hour. Since 60 is a multiple of 3, each
    // flip is reported in the very reply that makes it; the replies in between repeat the old
    // value and should not notify the view.
    if (n % 60 === 0) {
      this.activity = !this.activity;
      this.activityFlips += 1;
    }
    if (n % 3 === 0) data.zeb_instant_withdraw_activity = this.activity;
    // The raw fields go through the app's own parser, so the shell receives the parsed form and
    // parsing is part of the run.
    return { code: 0, data: parseReportEventList(data) };
  }

  async finishFirebaseReportEvent() {
    this.finishCalls += 1;
    return { code: 0 };
  }

  async getUserInfo() {
    return { code: 0, data: { zeb_user_id: 'u-1001' } };
  }

  async getRateByUser() {
    return { code: 0, data: '12.5 GH/s' };
  }

  async sendAdjustIdData() {
    return { code: 0 };
  }

  /**
   * Sums only the two polls and the confirmations. The user, rate and Adjust calls are left out,
   * so the check after dispose does not see them.
   */
  get calls(): number {
    return this.balanceCalls + this.reportPolls + this.finishCalls;
  }

  private newEvent(name: string) {
    this.eventsListed += 1;
    this.lastEventId = `ev-${this.eventsListed}`;
    return this.event(this.lastEventId, name);
  }

  private event(id: string, name = 'purchase') {
    return {
      zeb_event_id: id,
      zeb_event_name: name,
      zeb_property_map: { value: 0.35, currency: 'USD', zeb_order_id: `o-${id}` },
    };
  }
}

// The fake clock leaves setImmediate alone: one real turn lets every reply and delivery finish.
function flush(): Promise<void> {
  return new Promise((done) => setImmediate(done));
}

/**
 * Expects ascending input. For 2,000 samples, q = 0.5 reads index 1000 and q = 0.99 reads index
 * 1980; the cap keeps q = 1 in range. An empty list gives NaN.
 */
function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

/**
 * Each column is as wide as its longest cell, the first aligned left and the others right. The
 * first row sets the number of columns, so it must be as long as the longest row.
 */
function printTable(rows: readonly (readonly string[])[]): void {
  const widths = rows[0]?.map((_, column) => Math.max(...rows.map((r) => r[column]?.length ?? 0)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths?.[column] ?? 0) : cell))
        .map((cell, column) => (column === 0 ? cell : cell.padStart(widths?.[column] ?? 0)))
        .join('  '),
    );
  }
}

async function main(): Promise<void> {
  const { MainTabShellController } =
    require('@/app/shell/MainTabShellController') as typeof import('@/app/shell/MainTabShellController');
  const { noShellSeams } =
    require('@/ui/seams/shellSeams') as typeof import('@/ui/seams/shellSeams');
  const { TotalAssetsChangedEvent } =
    require('@/core/events/appEvents') as typeof import('@/core/events/appEvents');
  const { BasePageState } =
    require('@/ui/common/basePage/pageStates') as typeof import('@/ui/common/basePage/pageStates');
  const { lifecycleObserverCount } =
    require('@/ui/common/basePage/lifecycleObservers') as typeof import('@/ui/common/basePage/lifecycleObservers');
  const { appEventBus, listenAppEvent, setAppEventErrorSink } =
    require('@/core/events/eventBus') as typeof import('@/core/events/eventBus');

  const server = new FakeServer();
  let busErrors = 0;
  // Errors caught by the event bus would otherwise go unnoticed; their count joins the failed
  // steps in the last check.
  setAppEventErrorSink(() => (busErrors += 1));
  const failedSteps: string[] = [];
  let sentToFirebase = 0;
  const firebase: FirebaseAnalyticsHandle = {
    setUserId: async () => undefined,
    logEvent: async () => void (sentToFirebase += 1),
    logAdImpression: async () => undefined,
  };
  // Marks live in memory for this run. They are what lets the shell recognise an event id it has
  // already sent.
  const sentMarks = new Set<string>();
  const marks: ReportEventMarks = {
    isSent: (id) => sentMarks.has(id),
    markSent: async (id) => sentMarks.add(id),
    clear: async (id) => sentMarks.delete(id),
  };
  const seams: ShellSeams = {
    ...noShellSeams,
    // Answers at once, so nothing in the run waits for a consent dialog.
    requestConsent: (onDone) => onDone(),
    ladder: { setActivityFlag: () => undefined, refresh: async () => undefined },
  };

  // Taken before the home page subscribes, and compared only after home is disposed of at the very
  // end. The later beforeStart sample already includes home's subscription.
  const busAtFirst = appEventBus().subscriptionCount;
  const lifecycleAtFirst = lifecycleObserverCount();

  // The home tab mounts before the shell's own start runs (child effects first), as in the app.
  const home = new BasePageState('home-page');
  home.initBasePage();
  let homeBalance: string | undefined;
  let homeDeliveries = 0;
  listenAppEvent(
    home,
    (event) => {
      // Counts every delivery, but keeps the balance only while the page is mounted. The count and
      // the last value are checked together.
      homeDeliveries += 1;
      if (home.mounted) homeBalance = event.totalBalance;
    },
    TotalAssetsChangedEvent,
  );

  const page = new BasePageState('main-tab-shell');
  const deps: ShellDeps = {
    api: server,
    timers: systemTimers,
    events: appEventChannel,
    page,
    seams,
    interstitials: { isInterstitialDue: () => false, playInterstitialAd: () => undefined },
    requestQueryId: async () => undefined,
    reportDeviceIds: async () => undefined,
    saveActiveMiningPower: async () => undefined,
    adjustNetworkName: () => 'Organic',
    initFirebaseAnalyticsUser: () => firebase,
    toast: () => undefined,
    openLoginPage: () => undefined,
    // Step failures are recognised by the word "failed" in the log line, so changing that wording
    // in the shell would blind this check.
    log: (line, ...details) => {
      if (line.includes('failed')) failedSteps.push([line, ...details].join(' '));
    },
    reportEventMarks: marks,
    trackReportEvent: () => undefined,
  };
  const shell = new MainTabShellController(deps);
  let viewChanges = 0;
  // This listener is in place before the first sample, so the view listener count already includes
  // it.
  const unlistenView = shell.listen(() => (viewChanges += 1));

  // Installed before shell.start(), so the shell's timers run on fake time. performance is not in
  // the list, so performance.now() still measures real time for the costs below.
  const clock = FakeTimers.install({
    now: Date.UTC(2025, 0, 6, 9),
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  type Sample = { timers: number; bus: number; listeners: number; lifecycle: number };
  const sample = (): Sample => ({
    timers: clock.countTimers(),
    bus: appEventBus().subscriptionCount,
    listeners: shell.listenerCount,
    lifecycle: lifecycleObserverCount(),
  });
  try {
    const beforeStart = sample();
    shell.start();
    page.onPageVisibilityChanged(1);
    // Lets the replies to the start-up calls land first; the started sample is the baseline for
    // the whole hour.
    await flush();
    const started = sample();

    const hourMax = { ...started };
    const wallStart = performance.now();
    // 3,600 steps of one second. The flush after each step finishes its replies before time moves
    // on, and sampling every step catches a short-lived pile-up that the sample at the hour's end
    // would miss.
    for (let elapsed = 0; elapsed < HOUR_MS; elapsed += STEP_MS) {
      await clock.tickAsync(STEP_MS);
      await flush();
      const now = sample();
      for (const key of Object.keys(hourMax) as (keyof Sample)[]) {
        hourMax[key] = Math.max(hourMax[key], now[key]);
      }
    }
    const wallMs = performance.now() - wallStart;
    const afterHour = sample();
    // Copied now because the direct polls below keep raising the same counters, which would spoil
    // the hour's expected numbers.
    const hour = {
      balanceTicks: server.balanceCalls,
      reportPolls: server.reportPolls,
      totalChanges: server.totalChanges,
      homeDeliveries,
      homeShowsLast: homeBalance === server.lastTotal,
      eventsListed: server.eventsListed,
      sentToFirebase,
      activityFlips: server.activityFlips,
      viewChanges,
      marksLeft: sentMarks.size,
    };

    // The cost of one tick: direct polls, each awaited, the home page's delivery included.
    for (let i = 0; i < WARM_UP_TICKS; i += 1) await shell.pollTotalAssets();
    const costs: number[] = [];
    // Fake time stands still in this loop, so no scheduled poll falls into a measurement.
    for (let i = 0; i < TIMED_TICKS; i += 1) {
      const t0 = performance.now();
      await shell.pollTotalAssets();
      costs.push(performance.now() - t0);
    }
    // quantile reads by index and needs ascending order; the numeric comparator avoids the default
    // sort as text.
    costs.sort((a, b) => a - b);
    const medianMs = quantile(costs, 0.5);
    const p99Ms = quantile(costs, 0.99);
    const meanMs = costs.reduce((sum, each) => sum + each, 0) / costs.length;

    page.onPageVisibilityChanged(0);
    shell.dispose();
    unlistenView();
    await flush();
    // Taken after the view stopped listening but while home is still subscribed. That is why
    // listeners should be 0 here and the bus count should equal beforeStart.
    const disposed = sample();
    const callsAtDispose = server.calls;
    // A surviving pair of polls would show up clearly: a minute holds 20 balance polls and 12
    // report polls.
    await clock.tickAsync(60_000);
    await flush();
    const callsAfterDispose = server.calls - callsAtDispose;
    home.disposeBasePage();
    const busAtEnd = appEventBus().subscriptionCount;
    const lifecycleAtEnd = lifecycleObserverCount();

    const failures: string[] = [];
    // Returns the table cell and records the failure as a side effect. failures is therefore
    // complete only once all tables and the tick line have been built.
    const check = (what: string, ok: boolean): string => {
      if (!ok) failures.push(what);
      return ok ? 'ok' : 'FAIL';
    };
    const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
    // Both the peak and the hour's end must equal the started count, so a lost timer or
    // subscription fails just as a leaked one does.
    const growthRow = (what: string, key: keyof Sample, disposedShouldBe: number) => [
      what,
      String(beforeStart[key]),
      String(started[key]),
      String(hourMax[key]),
      String(afterHour[key]),
      String(disposed[key]),
      check(
        `${what}: no growth and back to ${disposedShouldBe} after dispose`,
        hourMax[key] === started[key] &&
          afterHour[key] === started[key] &&
          disposed[key] === disposedShouldBe,
      ),
    ];

    console.log(
      `one simulated hour in ${(wallMs / 1000).toFixed(1)} s (${HOUR_MS / STEP_MS} steps of ${STEP_MS} ms)`,
    );
    console.log('');
    printTable([
      ['', 'before start', 'started', 'hour max', 'hour end', 'disposed', ''],
      growthRow('pending timers', 'timers', beforeStart.timers),
      growthRow('event-bus subscriptions', 'bus', beforeStart.bus),
      // The view's listener goes with the view, after the shell's end.
      growthRow('view listeners', 'listeners', 0),
      growthRow('lifecycle observers', 'lifecycle', beforeStart.lifecycle),
    ]);
    console.log('');
    printTable([
      ['', 'measured', 'expected', ''],
      [
        'balance ticks in the hour',
        String(hour.balanceTicks),
        String(BALANCE_TICKS),
        check('balance ticks', hour.balanceTicks === BALANCE_TICKS),
      ],
      [
        'report polls in the hour',
        String(hour.reportPolls),
        String(REPORT_POLLS),
        check('report polls', hour.reportPolls === REPORT_POLLS),
      ],
      [
        'balance changes the home page got',
        String(hour.homeDeliveries),
        String(hour.totalChanges),
        check(
          'every balance change reaches the home page',
          hour.homeDeliveries === hour.totalChanges && hour.homeShowsLast,
        ),
      ],
      [
        'report events sent to Firebase',
        String(hour.sentToFirebase),
        String(hour.eventsListed),
        check('every new report event is sent once', hour.sentToFirebase === hour.eventsListed),
      ],
      [
        'ladder flag changes in the view',
        String(hour.viewChanges),
        String(hour.activityFlips),
        check('every ladder flag change reaches the view', hour.viewChanges === hour.activityFlips),
      ],
      ['once-only marks left', String(hour.marksLeft), '-', ''],
      [
        'shell subscriptions left after dispose',
        String(disposed.bus - beforeStart.bus),
        '0',
        check(
          'the shell ends its subscriptions',
          disposed.bus === beforeStart.bus &&
            busAtEnd === busAtFirst &&
            lifecycleAtEnd === lifecycleAtFirst,
        ),
      ],
      [
        'server calls in the minute after dispose',
        String(callsAfterDispose),
        '0',
        check('no poll after dispose', callsAfterDispose === 0),
      ],
      [
        'failed steps and event-bus errors',
        String(failedSteps.length + busErrors),
        '0',
        check('no step fails', failedSteps.length + busErrors === 0),
      ],
    ]);
    console.log('');
    // Median and mean must both stay below the goal; p99 is only printed. The check runs while
    // this text is built, so it has to come before failures is read.
    console.log(
      `balance tick (${TIMED_TICKS} awaited polls): median ${us(medianMs)}, p99 ${us(p99Ms)}, mean ${us(meanMs)} (goal: below ${GOAL_MS} ms) ${check('balance tick cost', medianMs < GOAL_MS && meanMs < GOAL_MS)}`,
    );
    for (const line of failedSteps.slice(0, 5)) console.error(line);
    if (failures.length > 0) {
      console.error(`failed: ${failures.join('; ')}`);
      // Setting exitCode instead of calling process.exit lets the finally block run and the output
      // drain.
      process.exitCode = 1;
    }
  } finally {
    // Restores the real timers even when a step above throws.
    clock.uninstall();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
