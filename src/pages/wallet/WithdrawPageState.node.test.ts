/*
 * Drives a withdraw page's state object through its public methods and checks two things: the view
 * it exposes and the ordered list of side effects it causes. A harness replaces the page's
 * dependencies with fakes that append to one shared step list, so the order across tracking,
 * loading view, requests and toasts can be compared. Cash-out promises stay open until a test
 * settles them by hand, which makes double taps, late replies and closed pages reproducible. Time
 * is faked as well: a test first starts and fills a page, then taps, advances the clock past the
 * submit delay, and finally answers the request.
 */
import type { JsonObject } from '@/core/model';
import type { ApiResponse } from '@/core/net';
import { systemTimers } from '@/core/runtime';
import { en } from '@/l10n/tables/en';
import { served } from '@test/served-replies';

import {
  ERROR_LOADING_HOLD_MS,
  SUBMIT_LOADING_DELAY_MS,
  SubmitLock,
  type WithdrawPageDeps,
  WithdrawPageState,
} from './WithdrawPageState';

const DOMAINS = ['@walletofsatoshi.com', '@speed.app'] as const;

/**
 * The numbers are ordered so that each limit can be hit separately: minimum 0.0000002, typed
 * default 0.00001, balance 0.00002, maximum 0.000025. The second wallet has no method, which the
 * missing-network case relies on. Overrides replace whole top-level keys, so a nested object such
 * as the next step must be given complete.
 */
const infoData = (over: JsonObject = {}): JsonObject => ({
  zeb_total_assets: '0.00002',
  zeb_amount: { zeb_limit_max: '0.000025', zeb_limit_min: '0.0000002' },
  zeb_next_withdraw_amount: {
    zeb_next_amount_need_pay: '4.99',
    zeb_next_withdraw_amount: '0.0002',
  },
  zeb_wallet_list: [
    {
      zeb_id: 1,
      zeb_img: 'https://img/1.png',
      zeb_name: 'One',
      zeb_method: [{ zeb_id: 11, zeb_address: '', zeb_network: 'Lightning' }],
    },
    { zeb_id: 2, zeb_img: 'https://img/2.png', zeb_name: 'Two', zeb_method: [] },
  ],
  ...over,
});

const ok = <T>(data: T): ApiResponse<T> => ({ code: 0, msg: 'success', data }) as ApiResponse<T>;

/**
 * The two ends of one open cash-out promise. A test picks the entry by request order and decides
 * whether the call answers or fails.
 */
type Pending = { resolve(reply: ApiResponse<never>): void; reject(error: unknown): void };

/** A page state over recording fakes; cash-outs stay open until the test answers them. */
function harness(
  options: { ads?: { enabled: boolean; count: number }; stored?: string; lock?: SubmitLock } = {},
) {
  // One list for all fakes, so the relative order of different effects is visible. Tests empty it
  // in place with length = 0, because the fakes and the returned harness share this same array.
  const steps: string[] = [];
  const cashOuts: { id: number; amount: string; method: { id: number; address: string } }[] = [];
  const pending: Pending[] = [];
  // Copied, so a test that flips a flag does not change the gate constant shared by its
  // neighbours. The page receives this same copy at each check, which is why a change through the
  // harness reaches a page that is already open.
  const ads = { ...(options.ads ?? { enabled: false, count: 0 }) };
  // The counter text is a microsecond stamp, a dash and a count; "0-0" is the state before any ad
  // was counted.
  let stored = options.stored ?? '0-0';
  // Date.parse gives milliseconds, while the page asks for microseconds, hence the factor of 1000
  // here and in setNow.
  let now = Date.parse('2025-03-04T10:00:00Z') * 1000;
  // Looked up at each withdrawList call, so replacing it after the first load changes only the
  // reloads that follow.
  let withdrawReply: () => Promise<ApiResponse<JsonObject>> = async () => ok(infoData());
  let adShown = true;
  // Returns a callback instead of recording at once. That lets showLoading log its own step and
  // hand back a dismiss function that logs later.
  const record = (name: string) => () => {
    steps.push(name);
  };
  const deps: WithdrawPageDeps = {
    submitLock: options.lock ?? new SubmitLock(),
    timers: systemTimers,
    api: {
      withdrawList: () => {
        steps.push('withdrawList');
        // Read as `ApiService` reads the server's reply.
        return withdrawReply().then((reply) => served('withdrawList', reply));
      },
      cashOut: (id, amount, method) => {
        steps.push('cashOut');
        cashOuts.push({ id, amount, method });
        // Nothing settles this promise by itself, so a submit remains in flight, with its lock
        // held, until the test uses the stored resolve or reject.
        return new Promise((resolve, reject) => pending.push({ resolve, reject }));
      },
    },
    adSettings: () => ads,
    playRewardedAd: async () => {
      steps.push('playRewardedAd');
      return adShown;
    },
    readAdCount: () => stored,
    writeAdCount: async (value) => {
      // Kept in the harness variable that readAdCount reads, so the page's reload right after an
      // ad was counted sees the new value.
      stored = value;
    },
    nowMicros: () => now,
    lightningDomains: () => DOMAINS,
    l10n: () => en,
    track: {
      adClick: record('track adClick'),
      submitClick: record('track submitClick'),
      increaseLimitClick: record('track increaseLimitClick'),
    },
    showLoading: () => {
      steps.push('loading show');
      return record('loading dismiss');
    },
    toast: (message) => steps.push(`toast ${message}`),
    centerToast: (message) => steps.push(`centerToast ${message}`),
    dismissKeyboard: record('dismissKeyboard'),
    openCompletionSheet: record('openCompletionSheet'),
    openIncreaseLimitSheet: (next, max, upgrade) => {
      steps.push(`openIncreaseLimitSheet ${next.nextAmount} ${max}`);
      // Kept so that a test can press the sheet's upgrade button later through upgrade().
      upgradeAction = upgrade;
    },
    goToMarketForLimit: record('goToMarketForLimit'),
    closePage: record('closePage'),
    log: (line) => steps.push(`log ${line}`),
  };
  // Declared after the fakes that assign it. This works because the page constructor does not open
  // the sheet, so the assignment runs only after this line.
  let upgradeAction: (() => void) | undefined;
  const page = new WithdrawPageState(deps);
  return {
    page,
    steps,
    cashOuts,
    pending,
    ads,
    stored: () => stored,
    setNow: (iso: string) => {
      now = Date.parse(iso) * 1000;
    },
    setWithdrawReply: (reply: () => Promise<ApiResponse<JsonObject>>) => {
      withdrawReply = reply;
    },
    setAdShown: (shown: boolean) => {
      adShown = shown;
    },
    upgrade: () => upgradeAction?.(),
  };
}

/** Lets awaited promises (and nothing timed) run. */
const settle = async () => {
  // Each await lets one round of promise callbacks run. Five rounds cover the chain from the reply
  // through its parsing to the page's update without moving the fake clock.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * start() has to come first: updates are dropped while the page is not live, so an ad count loaded
 * earlier would be lost. The steps of the load are cleared at the end, so tests see only what they
 * trigger themselves.
 */
async function started(h: ReturnType<typeof harness>) {
  h.page.start();
  h.page.loadWithdrawAdCount();
  await settle();
  h.steps.length = 0;
  return h;
}

/**
 * Types only after the load has settled, so the amount is checked against the limits and balance
 * of the reply and not against the page's defaults. Both texts go through the change handlers,
 * which also work out whether the button is active.
 */
async function filled(
  h: ReturnType<typeof harness>,
  amount = '0.00001',
  address = 'ana@speed.app',
) {
  await started(h);
  h.page.onAmountChanged(amount);
  h.page.onAddressChanged(address);
  return h;
}

// Installed before each test builds its page, so the submit delay and the error hold pass only
// when a test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loadWithdrawInfo', () => {
  it('fills the balance, limits, next step and wallets, choosing the first', async () => {
    const { page } = await started(harness());
    expect(page.state).toMatchObject({
      balanceText: '0.00002',
      minText: '0.0000002',
      maxText: '0.000025',
      nextStep: { needPay: '4.99', nextAmount: '0.0002' },
      chosenIndex: 0,
      chosenWallet: { id: 1 },
    });
    expect(page.state.wallets).toHaveLength(2);
  });

  // A missing list leaves the default empty array in place, and an empty one is applied without
  // choosing a wallet. Either way the other fields must still arrive, since they are put in the
  // patch before the wallets are looked at.
  it.each<[string, JsonObject]>([
    ['no wallet list', { zeb_wallet_list: undefined }],
    ['a null wallet list', { zeb_wallet_list: null }],
    ['an empty wallet list', { zeb_wallet_list: [] }],
  ])('with %s still shows the balance and the limits', async (_label, over) => {
    const h = harness();
    h.setWithdrawReply(async () => ok(infoData(over)));
    await started(h);
    expect(h.page.state).toMatchObject({
      balanceText: '0.00002',
      minText: '0.0000002',
      maxText: '0.000025',
      limit: { limitMax: '0.000025', limitMin: '0.0000002' },
      nextStep: { needPay: '4.99', nextAmount: '0.0002' },
      wallets: [],
      chosenWallet: undefined,
    });
  });

  // Three different routes to the same result: a reply that is not a success is logged without an
  // error, while a parse error and a rejected request both reach the catch block, which appends
  // the error's text.
  it.each<[string, () => Promise<ApiResponse<JsonObject>>, string]>([
    [
      'a refusal',
      async () => ({ code: 5, msg: 'no', data: undefined }),
      'log Failed to get withdrawal data',
    ],
    [
      'a mistyped key',
      async () => ok(infoData({ zeb_total_assets: 1 })),
      'log Failed to get withdrawal data: TypeError: WithdrawInfo "zeb_total_assets": expected string, got integer',
    ],
    [
      'a transport failure',
      async () => {
        throw new Error('offline');
      },
      'log Failed to get withdrawal data: Error: offline',
    ],
  ])('keeps the defaults after %s', async (_label, reply, logged) => {
    const h = harness();
    h.setWithdrawReply(reply);
    // Calls start() directly because started() would empty the step list, and with it the log line
    // that is checked here.
    h.page.start();
    await settle();
    expect(h.steps).toContain(logged);
    // The balance 0.00000 is the constructor's value, which shows that a failed load applies no
    // part of the reply.
    expect(h.page.state).toMatchObject({
      balanceText: '0.00000',
      wallets: [],
      chosenWallet: undefined,
    });
  });
});

describe('the fields', () => {
  it('keeps only digits and one point, and checks the amount while typing', async () => {
    const { page } = await started(harness());
    // The filter stops at the second point, leaving 1.2. That is far above the maximum of
    // 0.000025, so the error appears while typing, without a submit.
    page.onAmountChanged('1.2.3');
    expect(page.state.amountText).toBe('1.2');
    expect(page.state.amountError).toBe(en.inputContentError);
    // 0.00003 is above both the balance of 0.00002 and the maximum of 0.000025.
    page.onAmountChanged('0.00003');
    expect(page.state.amountError).toBe(en.inputContentError);
    page.onAmountChanged('0.00001');
    expect(page.state.amountError).toBe('');
    // An empty field skips the check, so deleting the text leaves no error behind. Submitting an
    // empty field is different and does report one.
    page.onAmountChanged('');
    expect(page.state.amountError).toBe('');
  });

  it('fills the whole balance, not the highest amount', async () => {
    const { page } = await started(harness());
    // With a balance of 0.00002 and a maximum of 0.000025 the two sources give different texts, so
    // the assertion can tell them apart.
    page.fillMaxAmount();
    expect(page.state.amountText).toBe('0.00002');
    expect(page.state.amountError).toBe('');
  });

  it('tapping the chosen wallet again undoes the choice, and the submit asks for a wallet', async () => {
    const h = await filled(harness());
    // Index 0 was chosen by the load, so this tap counts as the second one and sets the index to
    // -1, for which the submit finds no wallet.
    h.page.selectWallet(0);
    expect(h.page.state).toMatchObject({ chosenIndex: -1, chosenWallet: undefined });
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(h.page.state.walletError).toBe(en.pleaseSelectWallet);
    // The submit is still in its one-second error hold here. Choosing a wallet is not blocked by
    // it and clears the error at once.
    h.page.selectWallet(1);
    expect(h.page.state).toMatchObject({ chosenIndex: 1, walletError: '' });
  });
});

describe('withdraw', () => {
  it('runs the submit steps in order and opens the completion sheet', async () => {
    const h = await filled(harness());
    // Not awaited: the promise ends only after the clock has moved and the cash-out is answered,
    // so awaiting it here would hang the test.
    void h.page.withdraw();
    // Both steps happen synchronously inside the tap, before the first wait.
    expect(h.steps).toEqual(['track submitClick', 'dismissKeyboard']);
    // Stops one millisecond short of the delay, so the next single millisecond proves the exact
    // moment at which the loading view opens.
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS - 1);
    expect(h.steps).not.toContain('loading show');
    await jest.advanceTimersByTimeAsync(1);
    expect(h.steps).toEqual(['track submitClick', 'dismissKeyboard', 'loading show', 'cashOut']);
    expect(h.cashOuts).toEqual([
      { id: 1, amount: '0.00001', method: { id: 11, address: 'ana@speed.app' } },
    ]);
    h.pending[0]?.resolve({ code: 0, msg: 'success', data: undefined });
    await settle();
    // The first four steps were checked above. The loading view goes before anything else happens,
    // and the reload is started but not awaited, so the sheet does not wait for the new balance.
    expect(h.steps.slice(4)).toEqual(['loading dismiss', 'withdrawList', 'openCompletionSheet']);
    expect(h.page.state).toMatchObject({ amountText: '', addressText: '', amountError: '' });
  });

  // The page checks the texts but sends what is in its state: the missing leading zero, the
  // capitals and the trailing blank all survive into the request.
  it('sends the amount and the address exactly as typed', async () => {
    const h = await filled(harness(), '.00001', '  LNBC1XYZ');
    // Blanks before an invoice fail the check; the same text without them passes.
    h.page.onAddressChanged('LNBC1XYZ ');
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(h.cashOuts[0]).toMatchObject({ amount: '.00001', method: { address: 'LNBC1XYZ ' } });
  });

  it.each<[string, (h: ReturnType<typeof harness>) => void, string[], Record<string, string>]>([
    [
      'an invalid amount',
      (h) => h.page.onAmountChanged('0.00003'),
      [],
      { amountError: en.inputContentError },
    ],
    [
      'an out-of-range amount',
      (h) => h.page.onAmountChanged('0.0000001'),
      [],
      { amountError: en.enterInCorrectRange },
    ],
  ])('holds the loading view 1 s after %s', async (_label, arrange, toasts, errors) => {
    // The page is filled validly first, so the wallet, method and address pass and only the amount
    // changed by the case can stop the submit.
    const h = await filled(harness());
    arrange(h);
    h.steps.length = 0;
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(h.page.state).toMatchObject(errors);
    // The hold starts when the check fails, at 100 ms, so the view closes at 1100 ms after the
    // tap. It is probed at 1099 ms and again one millisecond later.
    await jest.advanceTimersByTimeAsync(ERROR_LOADING_HOLD_MS - 1);
    expect(h.steps).not.toContain('loading dismiss');
    await jest.advanceTimersByTimeAsync(1);
    expect(h.steps.filter((s) => s.startsWith('toast'))).toEqual(toasts);
    expect(h.steps.at(-1)).toBe('loading dismiss');
    expect(h.cashOuts).toEqual([]);
  });

  // These checks come after the wallet and amount checks and close the loading view at once, with
  // no one-second hold. The expected steps skip the first two, the click event and the keyboard,
  // which every submit that gets this far records. An empty address can reach this point because,
  // with the ad gate off, the button stays active whatever the fields hold.
  it.each<[string, (h: ReturnType<typeof harness>) => void, string[]]>([
    [
      'a wallet without a method',
      (h) => h.page.selectWallet(1),
      ['loading show', `toast ${en.pleaseSelectNetwork}`, 'loading dismiss'],
    ],
    [
      'an empty address',
      (h) => h.page.onAddressChanged(''),
      ['loading show', `toast ${en.enterBtcAddressHint}`, 'loading dismiss', 'dismissKeyboard'],
    ],
    [
      'an address of another domain',
      (h) => h.page.onAddressChanged('ana@other.com'),
      ['loading show', `toast ${en.lightningAccountFormatError}`, 'loading dismiss'],
    ],
    [
      'an invoice behind a "lightning:" prefix',
      (h) => h.page.onAddressChanged('lightning:lnbc1xyz'),
      ['loading show', `toast ${en.lightningAccountFormatError}`, 'loading dismiss'],
    ],
  ])('stops with a toast at %s', async (_label, arrange, after) => {
    const h = await filled(harness());
    arrange(h);
    h.steps.length = 0;
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(h.steps.slice(2)).toEqual(after);
    expect(h.cashOuts).toEqual([]);
  });

  // The address is marked only by a submit, not while typing. Once marked, the error stays through
  // edits that are still wrong, such as other.co, and goes when the text passes the check.
  it('marks the address and clears the mark once it passes', async () => {
    const h = await filled(harness(), '0.00001', 'ana@other.com');
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(h.page.state.addressError).toBe(en.inputContentError);
    h.page.onAddressChanged('ana@other.co');
    expect(h.page.state.addressError).toBe(en.inputContentError);
    h.page.onAddressChanged('ana@walletofsatoshi.com');
    expect(h.page.state.addressError).toBe('');
  });

  it('a double tap sends one cash-out', async () => {
    const h = await filled(harness());
    void h.page.withdraw();
    // The first call has already set its attempt state before returning at its first wait, so this
    // tap is dropped even though no time has passed.
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    // The third tap comes with the request out, a later phase of the same attempt, and is dropped
    // by the same guard.
    void h.page.withdraw();
    expect(h.cashOuts).toHaveLength(1);
    expect(h.steps.filter((s) => s === 'track submitClick')).toHaveLength(1);
  });

  it('ignores taps until the reply, also after the loading view was closed by back', async () => {
    const h = await filled(harness());
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    // The back button closed the loading view; the request is still out.
    await jest.advanceTimersByTimeAsync(30_000);
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(h.cashOuts).toHaveLength(1);

    // A refusal with a code ends the attempt and keeps the fields, so the next tap can send the
    // same amount and address again.
    h.pending[0]?.resolve({ code: 1602, msg: 'Your balance is not enough.', data: undefined });
    await settle();
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(h.cashOuts).toHaveLength(2);
  });

  it('a late reply after the page closed opens nothing and shows nothing', async () => {
    const h = await filled(harness());
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    h.page.dispose();
    h.pending[0]?.resolve({ code: 0, msg: 'success', data: undefined });
    await settle();
    // The loading view is dismissed before the page checks whether it is still live, so it closes
    // even for a late reply. With this as the last step, neither a reload nor a completion sheet
    // followed.
    expect(h.steps.slice(-1)).toEqual(['loading dismiss']);
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(h.cashOuts).toHaveLength(1);
  });

  it('a page opened again while the first cash-out is out cannot send a second', async () => {
    // Each page object has its own attempt state, so only a lock shared by both can stop the
    // second page. By default the harness makes a new lock, which keeps the other tests
    // independent.
    const lock = new SubmitLock();
    const first = await filled(harness({ lock }));
    void first.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    // Disposing does not release the lock; the first page's submit still holds it while it waits
    // for the reply.
    first.page.dispose();

    const again = await filled(harness({ lock }));
    void again.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(again.cashOuts).toEqual([]);

    // The reply ends the first submit and releases the lock although its page is closed, after
    // which the second page may send.
    first.pending[0]?.resolve({ code: 0, msg: 'success', data: undefined });
    await settle();
    void again.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(again.cashOuts).toHaveLength(1);
  });

  // The page looks again whether it is live after the delay, before it shows the loading view or
  // sends anything.
  it('a page closed during the 100 ms wait sends nothing', async () => {
    const h = await filled(harness());
    void h.page.withdraw();
    h.page.dispose();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(h.steps).not.toContain('loading show');
    expect(h.cashOuts).toEqual([]);
  });

  // Both replies carry a code, so the server has clearly answered: the fields stay and no reload
  // follows, as the toast being the last step shows.
  it.each<[string, ApiResponse<never>, string]>([
    [
      'the server message',
      { code: 1601, msg: 'Out of range', data: undefined },
      'toast Out of range',
    ],
    [
      'the failure word without a message',
      { code: 1601, msg: undefined, data: undefined },
      `toast ${en.failed}`,
    ],
  ])('a refusal shows %s and keeps the fields', async (_label, reply, toast) => {
    const h = await filled(harness());
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    h.pending[0]?.resolve(reply);
    await settle();
    expect(h.steps.slice(-2)).toEqual(['loading dismiss', toast]);
    expect(h.page.state).toMatchObject({ amountText: '0.00001', addressText: 'ana@speed.app' });
  });

  describe('a cash-out that timed out, which the server may have paid', () => {
    // The missing code is what matters: together with a message outside the two TLS failures it
    // makes the page treat the payment as possibly made.
    const timedOut: ApiResponse<never> = {
      code: undefined,
      msg: 'network_timeout',
      data: undefined,
    };

    /** A filled page whose cash-out timed out, with the reload it started still out. */
    async function afterTimeOut(ads = { enabled: false, count: 0 }) {
      const h = await filled(harness({ ads }));
      let answerReload: (reply: ApiResponse<JsonObject>) => void = () => undefined;
      // Set after the page was filled, so the first load was answered normally and only the reload
      // after the time-out stays open, with its resolve function kept for the test.
      h.setWithdrawReply(() => new Promise((resolve) => (answerReload = resolve)));
      void h.page.withdraw();
      await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
      h.pending[0]?.resolve(timedOut);
      await settle();
      return { h, answerReload: (reply: ApiResponse<JsonObject>) => answerReload(reply) };
    }

    it('shows "Withdrawal failed: ", clears the amount and reloads the balance', async () => {
      const { h } = await afterTimeOut();
      expect(h.steps.slice(-3)).toEqual([
        'loading dismiss',
        'toast Withdrawal failed: network_timeout',
        'withdrawList',
      ]);
      // The button is off although the ad gate is disabled, because waiting for the balance
      // overrides the usual rule. Only the amount is cleared; the address stays for the next
      // attempt.
      expect(h.page.state).toMatchObject({
        amountText: '',
        addressText: 'ana@speed.app',
        buttonActive: false,
      });
    });

    it('sends no second cash-out until the reload has answered, then takes the next one', async () => {
      const { h, answerReload } = await afterTimeOut();
      h.page.onAmountChanged('0.00001');
      expect(h.page.state.buttonActive).toBe(false);
      void h.page.withdraw();
      await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
      expect(h.cashOuts).toHaveLength(1);

      // The new balance equals the amount typed meanwhile, 0.00001. That amount still passes the
      // check, so the button turns on without further typing and the next tap sends it.
      answerReload(ok(infoData({ zeb_total_assets: '0.00001' })));
      await settle();
      expect(h.page.state).toMatchObject({ balanceText: '0.00001', buttonActive: true });
      void h.page.withdraw();
      await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
      expect(h.cashOuts).toHaveLength(2);
    });

    it('with the ad gate on, the reloaded page asks for the amount again', async () => {
      // A count of 0 asks for no ads, but the enabled gate still ties the button to the fields.
      // After the reload the amount is empty, so the button stays off until one is typed.
      const { h, answerReload } = await afterTimeOut({ enabled: true, count: 0 });
      // Typing while the reload is out does not turn Redeem on.
      h.page.onAmountChanged('0.00001');
      expect(h.page.state.buttonActive).toBe(false);
      h.page.onAmountChanged('');
      answerReload(ok(infoData()));
      await settle();
      expect(h.page.state.buttonActive).toBe(false);
      h.page.onAmountChanged('0.00001');
      expect(h.page.state.buttonActive).toBe(true);
    });

    // The hold ends only when the reload applied a balance. Both failures report that none was
    // applied, so typing a valid amount does not turn the button on.
    it.each<[string, () => Promise<ApiResponse<JsonObject>>]>([
      ['a reply without data', async () => ({ code: 5, msg: 'busy', data: undefined })],
      ['a failed request', () => Promise.reject(new Error('offline'))],
    ])('stays off while the reload brought no balance (%s)', async (_label, reply) => {
      const h = await filled(harness());
      h.setWithdrawReply(reply);
      void h.page.withdraw();
      await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
      h.pending[0]?.resolve(timedOut);
      await settle();
      h.page.onAmountChanged('0.00001');
      expect(h.page.state.buttonActive).toBe(false);
    });

    // These two failures happen while the connection is being secured, before the request is sent,
    // so a retry cannot pay twice. The message is shown without the prefix and the button stays
    // on.
    it.each(['network_handshake_error', 'network_bad_certificate'])(
      'unlike %s, which never reached the server and keeps the fields',
      async (msg) => {
        const h = await filled(harness());
        void h.page.withdraw();
        await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
        h.pending[0]?.resolve({ code: undefined, msg, data: undefined });
        await settle();
        // Searched for anywhere in the list, because a balance reload is recorded after the toast.
        expect(h.steps).toContain(`toast ${msg}`);
        expect(h.page.state).toMatchObject({ amountText: '0.00001', buttonActive: true });
      },
    );
  });

  it('a failing call shows "Withdrawal failed: " and the error', async () => {
    const h = await filled(harness());
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    // A rejected call goes to the catch block, which shows the error's message without its class
    // name and starts no reload.
    h.pending[0]?.reject(new Error('socket closed'));
    await settle();
    expect(h.steps.slice(-2)).toEqual([
      'loading dismiss',
      'toast Withdrawal failed: socket closed',
    ]);
  });
});

describe('the rewarded-ad gate', () => {
  const gate = { enabled: true, count: 3 };

  it('starts inactive, shows the progress and plays an ad instead of submitting', async () => {
    const h = await started(harness({ ads: gate }));
    expect(h.page.state).toMatchObject({
      buttonActive: false,
      needsMoreAds: true,
      watchedAds: 0,
      requiredAds: 3,
    });
    // Can be awaited without moving the clock, since an inactive button makes the tap return at
    // once.
    await h.page.withdraw();
    expect(h.steps).toEqual([]);
    h.page.onAmountChanged('0.00001');
    h.page.onAddressChanged('ana@speed.app');
    expect(h.page.state.buttonActive).toBe(true);
    await h.page.withdraw();
    expect(h.steps).toEqual(['track adClick', 'playRewardedAd']);
    // Showing an ad does not count it. The counter moves only through onAdFinished, which the fake
    // player does not call.
    expect(h.stored()).toBe('0-0');
  });

  it('toasts when no ad could be shown, and ignores taps while an ad plays', async () => {
    const h = await filled(harness({ ads: gate }));
    h.setAdShown(false);
    const first = h.page.withdraw();
    // The first tap is still waiting for the player, so this one records neither an event nor an
    // ad.
    void h.page.withdraw();
    await first;
    expect(h.steps).toEqual(['track adClick', 'playRewardedAd', `centerToast ${en.noAdsToPlay}`]);
  });

  it('submits after three ads counted the same UTC day', async () => {
    const h = await filled(harness({ ads: gate }));
    // The first and last times lie almost a full day apart but within one UTC date, so the count
    // rises to the required 3.
    for (const at of ['2025-03-04T00:00:01Z', '2025-03-04T12:00:00Z', '2025-03-04T23:59:59Z']) {
      h.setNow(at);
      await h.page.onAdFinished('withdraw');
    }
    expect(h.page.state).toMatchObject({ watchedAds: 3, needsMoreAds: false });
    h.steps.length = 0;
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(h.cashOuts).toHaveLength(1);
  });

  it('restarts the count at 1 for an ad of a later UTC day', async () => {
    // Only 90 minutes separate this stamp from the new ad, but midnight UTC lies between them, so
    // the stored 2 becomes 1 and not 3.
    const stamp = Date.parse('2025-03-03T23:00:00Z') * 1000;
    const h = await filled(harness({ ads: gate, stored: `${stamp}-2` }));
    h.setNow('2025-03-04T00:30:00Z');
    await h.page.onAdFinished('withdraw');
    expect(h.page.state.watchedAds).toBe(1);
  });

  it("lets yesterday's full count through on a new day without an ad", async () => {
    // The clock reads the next morning, yet the stored 3 still counts: reading the counter takes
    // no account of the time, and the day matters only when another ad is counted.
    const stamp = Date.parse('2025-03-03T20:00:00Z') * 1000;
    const h = await filled(harness({ ads: gate, stored: `${stamp}-3` }));
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(h.steps).not.toContain('playRewardedAd');
    expect(h.cashOuts).toHaveLength(1);
  });

  it('with the gate off the button is active with empty fields and ends at the first missing item', async () => {
    const h = await started(harness());
    expect(h.page.state.buttonActive).toBe(true);
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    // The first wallet was chosen by the load, so the amount is the first thing missing. The
    // submit checks the empty text, which typing does not do.
    expect(h.page.state.amountError).toBe(en.dataError);
  });

  it('ads finished after the page closed are not counted', async () => {
    const h = await started(harness({ ads: gate }));
    h.page.dispose();
    await h.page.onAdFinished('withdraw');
    expect(h.stored()).toBe('0-0');
  });
});

describe('the increase-limit pill', () => {
  it('opens the sheet whose upgrade goes to the market and closes the page', async () => {
    const h = await started(harness());
    h.page.increaseLimit();
    expect(h.steps).toEqual(['track increaseLimitClick', 'openIncreaseLimitSheet 0.0002 0.000025']);
    // The fake sheet only stored the action. Running it must send the user to the market before
    // the page is closed.
    h.upgrade();
    expect(h.steps.slice(2)).toEqual(['goToMarketForLimit', 'closePage']);
  });

  it('at the highest level toasts instead', async () => {
    const h = harness();
    // Set before the page starts so that the first load already brings the "0" to pay, which marks
    // the highest level whatever the next amount says.
    h.setWithdrawReply(async () =>
      ok(
        infoData({
          zeb_next_withdraw_amount: {
            zeb_next_amount_need_pay: '0',
            zeb_next_withdraw_amount: '0.005',
          },
        }),
      ),
    );
    await started(h);
    h.page.increaseLimit();
    expect(h.steps).toEqual(['track increaseLimitClick', `toast ${en.highestWithdrawLevel}`]);
  });

  it('before the withdraw data arrived does nothing more than the event', () => {
    // The page is not started, so the next step and the limit are still undefined and the tap ends
    // after its event.
    const h = harness();
    h.page.increaseLimit();
    expect(h.steps).toEqual(['track increaseLimitClick']);
  });
});

describe('guards of the gate and the amount', () => {
  const gate = { enabled: true, count: 2 };

  it.each<[string, string, string, boolean]>([
    ['empty fields', '', '', false],
    ['only an amount', '0.00001', '', false],
    ['only an address', '', 'ana@speed.app', false],
    ['both fields', '0.00001', 'ana@speed.app', true],
  ])(
    'with the gate on, the button is active with %s: %s',
    async (_label, amount, address, active) => {
      const h = await started(harness({ ads: gate }));
      h.page.onAmountChanged(amount);
      h.page.onAddressChanged(address);
      expect(h.page.state.buttonActive).toBe(active);
      // With two ads required and none watched, an active button leads to an ad, so the ad step
      // shows whether the tap was accepted.
      await h.page.withdraw();
      expect(h.steps.includes('playRewardedAd')).toBe(active);
    },
  );

  it('the button goes inactive again when a field is emptied', async () => {
    const h = await filled(harness({ ads: gate }));
    h.page.onAmountChanged('');
    expect(h.page.state.buttonActive).toBe(false);
  });

  it('after the gate ads have played the tap sends the cash-out, and plays no further ad', async () => {
    const h = await filled(harness({ ads: gate }));
    await h.page.withdraw();
    // The player and the finished event are separate, so the test reports each ad itself; the tap
    // alone would leave the count at 0.
    await h.page.onAdFinished('withdraw');
    expect(h.page.state).toMatchObject({ watchedAds: 1, needsMoreAds: true });
    await h.page.withdraw();
    await h.page.onAdFinished('withdraw');
    expect(h.page.state).toMatchObject({ watchedAds: 2, needsMoreAds: false });
    h.steps.length = 0;
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(h.steps).not.toContain('playRewardedAd');
    expect(h.cashOuts).toEqual([
      { id: 1, amount: '0.00001', method: { id: 11, address: 'ana@speed.app' } },
    ]);
  });

  // The tap asks the settings whether ads are enabled and does not rely on the displayed
  // needsMoreAds flag, which is worked out from the counts alone.
  it('with ads switched off no gate ad plays, whatever count the settings hold', async () => {
    const h = await filled(harness({ ads: { enabled: false, count: 3 } }));
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(h.steps).not.toContain('playRewardedAd');
    expect(h.cashOuts).toHaveLength(1);
  });

  it('switched off after the page opened, the gate lets the tap through', async () => {
    const h = await filled(harness({ ads: gate }));
    // Changes the object the page reads at each check, so the next tap sees it. The required count
    // was taken when the page was built and still reads 2.
    h.ads.enabled = false;
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(h.cashOuts).toHaveLength(1);
  });

  // The placement is compared exactly, so even a capital W is a different one and leaves the
  // stored counter unwritten.
  it.each(['home_task', 'market_product', 'Withdraw', ''])(
    'an ad of the placement %j is not counted for the gate',
    async (placement) => {
      const h = await started(harness({ ads: gate }));
      await h.page.onAdFinished(placement);
      expect(h.stored()).toBe('0-0');
      expect(h.page.state.watchedAds).toBe(0);
    },
  );

  it('an amount finer than a satoshi is refused before any request', async () => {
    // This is 1000.1 satoshi. It lies within the minimum, the maximum and the balance, so only its
    // ninth decimal can be the reason for refusing it.
    const h = await filled(harness(), '0.000010001');
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS + ERROR_LOADING_HOLD_MS);
    expect(h.cashOuts).toEqual([]);
    expect(h.page.state.amountError).toBe(en.inputContentError);
  });

  it('clears the address mark when the field is emptied, and keeps it for a still wrong address', async () => {
    const h = await filled(harness(), '0.00001', 'not-an-address');
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    expect(h.page.state.addressError).toBe(en.inputContentError);
    // Any other wrong text keeps the mark, while an empty field clears it without being checked.
    h.page.onAddressChanged('still wrong');
    expect(h.page.state.addressError).toBe(en.inputContentError);
    h.page.onAddressChanged('');
    expect(h.page.state.addressError).toBe('');
  });

  it('a failing cash-out after the page closed shows no toast', async () => {
    const h = await filled(harness());
    void h.page.withdraw();
    await jest.advanceTimersByTimeAsync(SUBMIT_LOADING_DELAY_MS);
    h.page.dispose();
    // The catch block still dismisses the loading view, but shows the error only on a live page.
    h.pending[0]?.reject(new Error('offline'));
    await settle();
    expect(h.steps.filter((s) => s.startsWith('toast'))).toEqual([]);
  });
});
