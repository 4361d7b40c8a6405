/*
 * Runs purchases and their later repair through PlatformService against a scripted store, a fake
 * server and a UI that records toasts, overlays and events. A purchase is started without being
 * awaited, so a test moves the fake clock until it has ended and then compares what was recorded
 * with the store's ledger and the server's credits. A repair is awaited directly. A second
 * shopDevice built on the first one's server plays the next start of the app: it has a new service
 * and new records but still finds the purchases left on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PurchaseCreditedEvent, PurchaseEndedEvent } from '@/core/events/appEvents';
import type { JsonObject, MiningProduct } from '@/core/model';
import { MiningEventType } from '@/core/track/miningEvents';
import { en } from '@/l10n/tables/en';
import type { ScriptedPurchase } from '@/platform/nativeChannel/storeStandIn';
import { PlatformError } from '@/platform/nativeChannel/types';
import { makeProduct, purchaseContext, shopDevice } from '@test/shop-fakes';

import {
  PlatformService,
  type PlatformServiceDeps,
  purchaseRewardText,
  STORE_ANSWER_LIMIT_MS,
  UNKNOWN_PACKAGE_ID,
} from './PlatformService';

/**
 * The values come back in the expectations: id 7 in credited events and as '7' in analytics, the
 * SKU in the store call, and the price text as the number 7.99.
 */
const product = makeProduct({ zeb_id: 7, zeb_goo_id: 'gp.pack.100', zeb_usd_price: '7.99' });

// The fake clock has to be in place before a test starts a purchase, since the ending and the
// store limit both run on timers. Clearing the storage keeps purchases of one test out of the
// repair of the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Runs the purchase to its end, the 1 s ending included. */
const runOut = () => jest.advanceTimersByTimeAsync(1500);

/**
 * Returns while the purchase is still running, so the caller decides how far the clock moves. The
 * service is handed back because the running flag lives in that instance: a second tap or a repair
 * in the same run has to use the same one.
 */
function buy(device: ReturnType<typeof shopDevice>, service = new PlatformService(device.deps)) {
  service.buyProduct(purchaseContext, product, 'market_tag');
  return service;
}

/**
 * Class names are enough for the table below; tests that care about the package id or reward text
 * compare whole event objects instead.
 */
const eventNames = (device: ReturnType<typeof shopDevice>) =>
  device.recorded.events.map((e) => e.constructor.name);

describe('a purchase through the stand-in store and the server', () => {
  // What one purchase must leave behind. charged means the store's ledger holds an entry, which is
  // also so for a pending payment, while credited means the server gave the power. err has three
  // states: left out means no error event at all, null means an error event without an err
  // property, and a string is the exact err value.
  type Row = {
    name: string;
    arrange(device: ReturnType<typeof shopDevice>): void;
    toast: string;
    charged: boolean;
    credited: boolean;
    events: string[];
    err?: string | null;
  };
  // Returns the arrange step instead of running it, because the device does not exist yet when the
  // table is built.
  const storeSays = (outcome: ScriptedPurchase) => (d: ReturnType<typeof shopDevice>) =>
    d.store.scriptPurchase(outcome);

  const rows: Row[] = [
    {
      name: 'success',
      arrange: storeSays({ kind: 'success' }),
      toast: en.paySuccess,
      charged: true,
      credited: true,
      events: ['PurchaseCreditedEvent'],
    },
    {
      name: 'server order failure',
      // A refused order stops the purchase before the store is asked, so nothing is charged. The
      // server's own message serves as both the toast and the reported error.
      arrange: (d) =>
        d.server.scripted.orderPayV2.push(async () => ({
          code: 1401,
          msg: 'This package is not available.',
          data: undefined,
        })),
      toast: 'This package is not available.',
      charged: false,
      credited: false,
      events: ['PurchaseEndedEvent'],
      err: 'This package is not available.',
    },
    {
      name: 'server order refusal that still carries an order number',
      // The reply code decides, not the presence of an order number: with ORD77 in hand the
      // purchase must still stop. The cast is needed because the reply type has no room for data
      // beside a refusal.
      arrange: (d) =>
        d.server.scripted.orderPayV2.push(
          async () =>
            ({
              code: 1403,
              msg: 'The welcome pack can be bought only once.',
              // The envelope drops a refused reply's data; a server may still send an order number.
              data: { zeb_order_no: 'ORD77', zeb_pay_url: '' },
            }) as never,
        ),
      toast: 'The welcome pack can be bought only once.',
      charged: false,
      credited: false,
      events: ['PurchaseEndedEvent'],
      err: 'The welcome pack can be bought only once.',
    },
    {
      name: 'order without an order number',
      // The code says success, but without a number or a pay address there is nothing to continue
      // with. The user sees the general failure text, while the error event carries the reply's
      // message unchanged, hence the odd-looking err 'success'.
      arrange: (d) =>
        d.server.scripted.orderPayV2.push(async () => ({
          code: 0,
          msg: 'success',
          data: { zeb_pay_url: '' },
        })),
      toast: en.payFail,
      charged: false,
      credited: false,
      events: ['PurchaseEndedEvent'],
      err: 'success',
    },
    {
      name: 'store failure with a message',
      arrange: storeSays({ kind: 'fail', message: 'Card declined' }),
      toast: 'Card declined',
      charged: false,
      credited: false,
      events: ['PurchaseEndedEvent'],
      err: 'Card declined',
    },
    {
      name: 'store failure without a message',
      arrange: storeSays({ kind: 'fail' }),
      toast: en.payFail,
      charged: false,
      credited: false,
      events: ['PurchaseEndedEvent'],
      err: en.payFail,
    },
    {
      name: 'cancel',
      arrange: storeSays({ kind: 'cancel' }),
      toast: en.userCanceled,
      charged: false,
      credited: false,
      events: ['PurchaseEndedEvent'],
      err: null,
    },
    {
      name: 'pending',
      arrange: storeSays({ kind: 'pending' }),
      toast: en.pending,
      charged: true,
      credited: false,
      events: ['PurchaseEndedEvent'],
    },
    {
      name: 'malformed native reply',
      arrange: storeSays({ kind: 'malformed' }),
      toast: en.payFail,
      charged: false,
      credited: false,
      events: ['PurchaseEndedEvent'],
      err: en.payFailNoResult,
    },
    {
      name: 'channel error',
      // A channel that throws, one that gives nothing and one that gives a malformed reply end
      // alike: the general toast for the user and payFailNoResult in the error event. That
      // separates them from a store failure without a message, which reports payFail.
      arrange: (d) =>
        d.native.script('googlePayment', { kind: 'throw', error: new PlatformError('E_BILLING') }),
      toast: en.payFail,
      charged: false,
      credited: false,
      events: ['PurchaseEndedEvent'],
      err: en.payFailNoResult,
    },
    {
      name: 'no native reply',
      arrange: (d) => d.native.script('googlePayment', { kind: 'nothing' }),
      toast: en.payFail,
      charged: false,
      credited: false,
      events: ['PurchaseEndedEvent'],
      err: en.payFailNoResult,
    },
  ];

  // Each row gets its own device, so the exact lists below hold one purchase and nothing else.
  // Comparing whole lists also catches a second toast or a second ending event.
  it.each(rows)('$name', async (row) => {
    const device = shopDevice();
    row.arrange(device);
    buy(device);
    await runOut();

    expect(device.recorded.toasts).toEqual([row.toast]);
    expect(eventNames(device)).toEqual(row.events);
    // Whatever the outcome, the overlay is hidden exactly as often as it was shown; a missing hide
    // would leave the app blocked, a second one could hit another dialog.
    expect(device.recorded.overlays).toEqual({ shown: 1, hidden: 1 });
    const charged = (await device.ledger.lookupAll()).length > 0;
    expect(charged).toBe(row.charged);
    expect(device.server.credited.size).toBe(row.credited ? 1 : 0);

    const errors = device.recorded.revenue.filter((e) => e.action === MiningEventType.actionError);
    if (row.err === undefined) expect(errors).toEqual([]);
    else if (row.err === null) expect(errors[0]?.properties).not.toHaveProperty('err');
    else expect(errors[0]?.properties.err).toBe(row.err);
  });

  it('asks the store for the package with the order number and the user id, then verifies that token', async () => {
    const device = shopDevice();
    // A negative id shows that the user id is passed on as plain text: the store receives '-1' as
    // its third argument.
    device.signInAs(-1);
    buy(device);
    await runOut();
    expect(device.native.calls.callsOf('googlePayment')[0]?.args).toEqual([
      ['ORD1', 'gp.pack.100', '-1', 'inapp'],
    ]);
    const [charged] = await device.ledger.lookupAll();
    expect(device.server.verifications).toEqual([
      { orderNo: 'ORD1', purchaseToken: charged?.purchaseToken },
    ]);
    const credited = device.recorded.events[0] as PurchaseCreditedEvent;
    // A package not bought before: its power plus its free power (100 GH/s + 10 GH/s).
    expect(credited).toEqual(new PurchaseCreditedEvent(7, '100GH/s+10GH/s'));
    expect(device.recorded.revenue.map((e) => e.action)).toEqual(['click', 'pay_success']);
    expect(device.recorded.revenue[1]?.properties).toMatchObject({ fst_pay: 1, order_test: 1 });
    // The token identifies a paid purchase and must stay out of the logs. The lines are joined
    // first, so one check covers the whole output.
    expect(device.recorded.logs.join('\n')).not.toContain(charged?.purchaseToken ?? '?');
  });

  it('ends as pending on a pay page, which it opens in the browser and never verifies', async () => {
    const device = shopDevice();
    device.server.scripted.payMethodListV2.push(async () => ({
      code: 0,
      msg: 'success',
      data: [{ id: 2, name: 'Card', icon: 'https://img/card.png', bonus: '5%' }],
    }));
    // Answers the sheet with the server's method 2. The sheet lists it ahead of the store's own
    // method 1000, and choosing it leads to an order with a pay address instead of a store call.
    device.chooseInSheet(() => 2);
    buy(device);
    await runOut();
    expect(device.recorded.sheets[0]?.methods.map((m) => m.id)).toEqual([2, 1000]);
    expect(device.recorded.opened).toEqual(['https://pay.example/ORD1']);
    expect(device.recorded.toasts).toEqual([en.openBrowser]);
    expect(device.server.verifications).toEqual([]);
    expect(device.native.calls.callsOf('googlePayment')).toEqual([]);
  });

  // Addresses with another scheme, or with none, end as a failed payment. The purchase must not
  // fall back to the store either, since the order was answered with a pay address.
  it.each(['javascript:alert(1)', 'intent://pay', 'not an address'])(
    'does not open the pay address %s',
    async (address) => {
      const device = shopDevice();
      device.server.scripted.orderPayV2.push(async () => ({
        code: 0,
        msg: 'success',
        data: { zeb_order_no: 'ORD9', zeb_pay_url: address },
      }));
      buy(device);
      await runOut();
      expect(device.recorded.opened).toEqual([]);
      expect(device.recorded.toasts).toEqual([en.payFail]);
      expect(device.native.calls.callsOf('googlePayment')).toEqual([]);
    },
  );

  it('closing the pay method sheet hides the overlay at once, toasts, and ends the purchase 1 s later', async () => {
    const device = shopDevice();
    device.server.scripted.payMethodListV2.push(async () => ({
      code: 0,
      msg: 'success',
      data: [{ id: 3, name: 'Crypto', icon: 'https://img/c.png', bonus: '' }],
    }));
    buy(device);
    // Nothing answers the sheet here, so it counts as closed. 10 ms lets the promise steps finish
    // but stays far below the 1 s ending: overlay and toast are already done while the ended event
    // is still to come. The next 1000 ms bring it.
    await jest.advanceTimersByTimeAsync(10);
    expect(device.recorded.overlays).toEqual({ shown: 1, hidden: 1 });
    expect(device.recorded.toasts).toEqual([en.payFail]);
    expect(device.recorded.events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(device.recorded.events).toEqual([new PurchaseEndedEvent()]);
    expect(device.server.scripted.orderPayV2).toEqual([]);
  });

  it('ends a checkout whose reply cannot be read without a charge and without leaving the overlay up', async () => {
    const device = shopDevice();
    // The reply is rejected before a method list exists. The error has to be caught inside the
    // purchase, which still owes the user a toast and a hidden overlay.
    device.server.scripted.payMethodListV2.push(() =>
      Promise.reject(new TypeError('PayMethod "zeb_id"')),
    );
    buy(device);
    await runOut();
    expect(device.recorded.overlays).toEqual({ shown: 1, hidden: 1 });
    expect(device.recorded.toasts).toEqual([en.payFail]);
    expect(device.native.calls.callsOf('googlePayment')).toEqual([]);
  });
});

describe('verification that fails, and the repair at the next start', () => {
  it('leaves a purchase whose verification failed to the repair, which credits it once', async () => {
    const device = shopDevice();
    // An undefined code stands for a request that got no answer. The purchase is paid at this
    // point, so no ended event is posted either: its outcome is open until a repair verifies it
    // again.
    device.server.scripted.googleQuery.push(async () => ({
      code: undefined,
      msg: 'network_timeout',
      data: undefined,
    }));
    buy(device);
    await runOut();
    expect(device.recorded.toasts).toEqual(['network_timeout']);
    expect(device.recorded.events).toEqual([]);
    expect(device.server.credited.size).toBe(0);

    // The next start: a new process with the same store on the device.
    const restarted = shopDevice({ server: device.server });
    const service = new PlatformService(restarted.deps);
    await service.fillFixOrder();
    // The repaired event carries the package id without a reward text, unlike the event of a
    // purchase that completes normally.
    expect(restarted.recorded.events).toEqual([new PurchaseCreditedEvent(7)]);
    expect(device.server.credited.size).toBe(1);

    // A second repair finds the purchase finished and posts nothing, so the count stays at one
    // event and the bought power at 100.
    await service.fillFixOrder();
    expect(restarted.recorded.events).toHaveLength(1);
    expect(device.server.boughtPowerGh).toBe(100);
  });

  it('a verification repeated after a lost reply is not credited twice', async () => {
    const device = shopDevice();
    // The server does its work and loses just the answer: the power is already 100 while the app
    // reports a timeout. The repair therefore sends the same token a second time, and the server
    // has to recognise it. Two verifications, still 100, and the ledger entry is closed at last.
    device.server.loseNextVerificationReply = true;
    buy(device);
    await runOut();
    expect(device.server.boughtPowerGh).toBe(100);
    expect(device.recorded.toasts).toEqual(['network_timeout']);

    const restarted = shopDevice({ server: device.server });
    await new PlatformService(restarted.deps).fillFixOrder();
    expect(device.server.verifications).toHaveLength(2);
    expect(device.server.boughtPowerGh).toBe(100);
    expect(restarted.recorded.events).toEqual([new PurchaseCreditedEvent(7)]);
    expect(await restarted.ledger.unfinished()).toEqual([]);
  });

  it('shows the failure toast when the verification throws, and keeps the purchase for the repair', async () => {
    const device = shopDevice();
    // Here the call rejects instead of returning a reply without a code, so there is no message to
    // show and the general failure text is used. The entry must stay unfinished, as it is what the
    // repair works from.
    device.server.scripted.googleQuery.push(() =>
      Promise.reject(new TypeError('reply is not JSON')),
    );
    buy(device);
    await runOut();
    expect(device.recorded.toasts).toEqual([en.payFail]);
    expect(device.recorded.overlays).toEqual({ shown: 1, hidden: 1 });
    expect(await device.ledger.unfinished()).toHaveLength(1);
  });

  it('repairs two unfinished purchases at once, each with its own event', async () => {
    const first = shopDevice();
    first.store.scriptPurchase({ kind: 'pending' });
    buy(first);
    await runOut();
    // The second purchase is made on a new device object with the same server, so order numbers go
    // on and both pending payments end up in one ledger. The repair then posts its events in the
    // order of purchase, 7 before 8.
    const second = shopDevice({ server: first.server });
    second.store.scriptPurchase({ kind: 'pending' });
    new PlatformService(second.deps).buyProduct(
      purchaseContext,
      makeProduct({ zeb_id: 8, zeb_goo_id: 'gp.pack.500' }),
      'home',
    );
    await runOut();

    const restarted = shopDevice({ server: first.server });
    await new PlatformService(restarted.deps).fillFixOrder();
    expect(restarted.recorded.events).toEqual([
      new PurchaseCreditedEvent(7),
      new PurchaseCreditedEvent(8),
    ]);
    expect(first.server.credited.size).toBe(2);
    expect(await restarted.ledger.unfinished()).toEqual([]);
  });

  it('two repairs at the same time verify a purchase once', async () => {
    const device = shopDevice();
    device.store.scriptPurchase({ kind: 'pending' });
    buy(device);
    await runOut();
    const restarted = shopDevice({ server: device.server });
    const service = new PlatformService(restarted.deps);
    // Both calls start before either has an answer. The overlap must not send the token twice or
    // announce the package twice, so one verification and one event are expected for the pair.
    await Promise.all([service.fillFixOrder(), service.fillFixOrder()]);
    expect(device.server.verifications).toHaveLength(1);
    expect(restarted.recorded.events).toHaveLength(1);
  });

  // entry is the raw record as the native side lists it, with its fields as text. loaded is the
  // set of packages the app knows at that moment, empty when left out. verified counts as true
  // unless it is explicitly false.
  type RepairRow = {
    name: string;
    entry: Record<string, string>;
    loaded?: MiningProduct[];
    verified?: boolean;
    events: PurchaseCreditedEvent[];
  };
  const pack8 = makeProduct({ zeb_id: 8, zeb_goo_id: 'gp.pack.500' });
  const entry = (fields: Record<string, string>) => ({
    purchaseToken: 'pt-1',
    serverOrderId: 'ORD5',
    ...fields,
  });
  // The package id is accepted when it consists of digits alone; '12abc' and '+7' are not cut down
  // to 12 and 7. An empty id falls back to the SKU among the loaded packages, so 'gp.pack.500'
  // gives 8. If that finds nothing, the purchase is still verified and announced, with
  // UNKNOWN_PACKAGE_ID. A refused verification announces nothing.
  it.each<RepairRow>([
    {
      name: 'a package id',
      entry: entry({ productId: '7' }),
      events: [new PurchaseCreditedEvent(7)],
    },
    {
      name: 'a two-digit package id',
      entry: entry({ productId: '10' }),
      events: [new PurchaseCreditedEvent(10)],
    },
    {
      name: 'a three-digit package id',
      entry: entry({ productId: '123' }),
      events: [new PurchaseCreditedEvent(123)],
    },
    {
      name: 'no package id but a store product the app has loaded',
      entry: entry({ productId: '', skuId: 'gp.pack.500' }),
      loaded: [product, pack8],
      events: [new PurchaseCreditedEvent(8)],
    },
    {
      name: 'no package id and a store product the app has not loaded',
      entry: entry({ productId: '', skuId: 'gp.pack.900' }),
      loaded: [product],
      events: [new PurchaseCreditedEvent(UNKNOWN_PACKAGE_ID)],
    },
    {
      name: 'a package id that is no whole number',
      entry: entry({ productId: '12abc' }),
      events: [new PurchaseCreditedEvent(UNKNOWN_PACKAGE_ID)],
    },
    {
      name: 'a signed package id',
      entry: entry({ productId: '+7' }),
      events: [new PurchaseCreditedEvent(UNKNOWN_PACKAGE_ID)],
    },
    {
      name: 'a refused verification',
      entry: entry({ productId: '', skuId: 'gp.pack.500' }),
      loaded: [pack8],
      verified: false,
      events: [],
    },
  ])('repairs a purchase with $name', async (row) => {
    const device = shopDevice();
    device.loadPackages(...(row.loaded ?? []));
    device.native.script('queryAlreadyPurchase', { kind: 'answer', value: [row.entry] });
    device.server.scripted.googleQuery.push(async () =>
      row.verified === false
        ? { code: 1408, msg: 'Unknown purchase', data: undefined }
        : { code: 0, msg: 'ok', data: {} },
    );
    await new PlatformService(device.deps).fillFixOrder();
    // The verification goes out whatever the state of the package id; the id matters for the event
    // alone.
    expect(device.server.verifications).toEqual([{ orderNo: 'ORD5', purchaseToken: 'pt-1' }]);
    expect(device.recorded.events).toEqual(row.events);
  });

  it('skips an unreadable entry of the store list and repairs the others', async () => {
    const device = shopDevice();
    // The first entry has a number where the token should be text. One bad record must not stop
    // the loop, so the second entry is still verified and announced.
    device.native.script('queryAlreadyPurchase', {
      kind: 'answer',
      value: [
        { purchaseToken: 7, serverOrderId: 'ORD6', productId: '7' },
        { purchaseToken: 'pt-2', serverOrderId: 'ORD7', productId: '7' },
      ],
    });
    device.server.scripted.googleQuery.push(async () => ({ code: 0, msg: 'ok', data: {} }));
    await new PlatformService(device.deps).fillFixOrder();
    expect(device.server.verifications).toEqual([{ orderNo: 'ORD7', purchaseToken: 'pt-2' }]);
    expect(device.recorded.events).toEqual([new PurchaseCreditedEvent(7)]);
  });

  it('a verification that threw leaves the purchase to the repair of the same run', async () => {
    const device = shopDevice();
    device.server.scripted.googleQuery.push(() =>
      Promise.reject(new TypeError('reply is not JSON')),
    );
    const service = buy(device);
    await runOut();
    expect(device.server.credited.size).toBe(0);
    // The repair runs on the same service that saw the verification fail. If the service marked a
    // token as handled before the answer came, this call would skip it and the purchase would wait
    // for a restart.
    await service.fillFixOrder();
    expect(device.server.verifications).toHaveLength(2);
    expect(device.server.credited.size).toBe(1);
    expect(device.recorded.events).toEqual([new PurchaseCreditedEvent(7)]);
  });
});

describe('a reply that comes after its sign-in has ended', () => {
  /** A verification held by the server until the test lets it answer. */
  function holdVerification(device: ReturnType<typeof shopDevice>) {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release already holds the resolver when it is
    // returned. Calls made after the release pass straight through.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Bound because it is called later as a bare function and still has to reach the server's own
    // state. As it runs after the wait, the server records no verification while the reply is
    // held.
    const real = device.server.googleQuery.bind(device.server);
    const service = new PlatformService({
      ...device.deps,
      api: {
        payMethodListV2: () => device.server.payMethodListV2(),
        orderPayV2: (method, id) => device.server.orderPayV2(method, id),
        googleQuery: async (orderNo, token) => {
          await released;
          return real(orderNo, token);
        },
      },
    });
    return { service, release };
  }

  it("shows the next user neither the first user's reward nor its toast; the first is credited once", async () => {
    const device = shopDevice();
    device.store.scriptPurchase({ kind: 'success' });
    const { service, release } = holdVerification(device);
    service.buyProduct(purchaseContext, product, 'market_tag');
    // 10 ms bring the purchase as far as the held verification; the empty list below confirms that
    // it has not reached the server yet.
    await jest.advanceTimersByTimeAsync(10);
    expect(device.server.verifications).toEqual([]);

    device.signOut();
    device.signInAs(43);
    // The server credits whom the order was made for, whoever is signed in now.
    device.server.signedInUserId = 42;
    release();
    await runOut();
    // The credit itself goes through, but whatever would be shown on screen is dropped, since
    // another user is looking at it. The overlay still has to go and the running flag still has to
    // clear, or the next user could not buy.
    expect(device.server.credited.size).toBe(1);
    expect(device.recorded.events).toEqual([]);
    expect(device.recorded.toasts).toEqual([]);
    expect(device.recorded.overlays).toEqual({ shown: 1, hidden: 1 });
    expect(device.recorded.logs.join('\n')).toContain('the sign-in it belongs to has ended');
    expect(service.isPurchaseRunning).toBe(false);
  });

  it('ends a checkout answered after a sign-out without a toast or an ended event', async () => {
    const device = shopDevice();
    // Delays the store's answer by 5 s, which leaves time to sign out while the checkout is open.
    // The cancellation then arrives for a session that is over, so neither its toast nor its ended
    // event may appear.
    device.native.script('googlePayment', { kind: 'later', ms: 5000 }, 1);
    device.store.scriptPurchase({ kind: 'cancel' });
    const service = buy(device);
    await jest.advanceTimersByTimeAsync(10);
    device.signOut();
    await jest.advanceTimersByTimeAsync(5000);
    await runOut();
    expect(device.recorded.toasts).toEqual([]);
    expect(device.recorded.events).toEqual([]);
    expect(service.isPurchaseRunning).toBe(false);
  });

  it('announces no repaired purchase once the sign-in the repair began under has ended', async () => {
    const device = shopDevice();
    device.server.loseNextVerificationReply = true;
    device.store.scriptPurchase({ kind: 'success' });
    buy(device);
    await runOut();
    // Emptied in place, because the recorder goes on writing to this same array. The first
    // purchase is already credited on the server with its reply lost, so the repair below has
    // something to verify.
    device.recorded.events.length = 0;

    const { service, release } = holdVerification(device);
    // Not awaited yet: the repair has to be under way under the old sign-in before signOut is
    // called. The verification still completes, and only the announcement is dropped.
    const repaired = service.fillFixOrder();
    await jest.advanceTimersByTimeAsync(10);
    device.signOut();
    release();
    await repaired;
    expect(device.server.verifications).toHaveLength(2);
    expect(device.server.credited.size).toBe(1);
    expect(device.recorded.events).toEqual([]);
  });
});

describe('a late store update of another order', () => {
  it("is not the new order's answer: the new order is credited with its own token, the old one by the repair", async () => {
    const device = shopDevice();
    device.store.scriptPurchase({ kind: 'pending' });
    const service = buy(device);
    await runOut();
    // While ORD2 waits for its answer, the store first reports the purchase of ORD1, then the
    // success of ORD2. Taking the first update as the answer would pair ORD2 with the old token.
    device.store.scriptPurchase({ kind: 'lateUpdateOfAnotherOrder', then: { kind: 'success' } });
    service.buyProduct(purchaseContext, product, 'market_tag');
    await runOut();

    // The ledger lists purchases oldest first, so the pending one of ORD1 comes before that of
    // ORD2.
    const [oldPurchase, newPurchase] = await device.ledger.lookupAll();
    expect(device.server.verifications).toEqual([
      { orderNo: 'ORD2', purchaseToken: newPurchase?.purchaseToken },
    ]);
    expect(device.recorded.toasts).toEqual([en.pending, en.paySuccess]);
    // Map keys keep their insertion order, so this list also shows in which order the credits were
    // given: ORD2 directly, ORD1 later by the repair.
    expect([...device.server.credited.keys()]).toEqual(['ORD2']);

    await service.fillFixOrder();
    expect(device.server.verifications.at(-1)).toEqual({
      orderNo: 'ORD1',
      purchaseToken: oldPurchase?.purchaseToken,
    });
    expect([...device.server.credited.keys()]).toEqual(['ORD2', 'ORD1']);
    expect(await device.ledger.unfinished()).toEqual([]);
  });

  it('the server refuses a token for another order or of another user', async () => {
    const device = shopDevice();
    const service = buy(device);
    await runOut();
    service.buyProduct(purchaseContext, makeProduct({ zeb_id: 8, zeb_goo_id: 'gp.pack.500' }), 'm');
    // Set after the tap but before the clock moves, which is still in time for the store call of
    // the second order.
    device.store.scriptPurchase({ kind: 'pending' });
    await runOut();
    const [first] = await device.ledger.lookupAll();
    const token = first?.purchaseToken ?? '';
    // Pins the fake server's own rules, which the tests above lean on. A token belongs to one
    // order, so ORD2 with the token of ORD1 gives 1408, and to one user, so the right pair under
    // user 43 gives 1404. Neither attempt adds a credit.
    await expect(device.server.googleQuery('ORD2', token)).resolves.toMatchObject({ code: 1408 });
    device.signInAs(43);
    await expect(device.server.googleQuery('ORD1', token)).resolves.toMatchObject({ code: 1404 });
    expect([...device.server.credited.keys()]).toEqual(['ORD1']);
  });

  it('a pending purchase is refused by the server until its payment has gone through', async () => {
    const device = shopDevice();
    device.store.scriptPurchase({ kind: 'pending' });
    buy(device);
    await runOut();
    const [pending] = await device.ledger.lookupAll();
    // Asks the fake server directly, without the service: a ledger entry alone is not enough for a
    // credit while the payment is pending.
    await expect(
      device.server.googleQuery('ORD1', pending?.purchaseToken ?? ''),
    ).resolves.toMatchObject({
      code: 1409,
    });
    expect(device.server.credited.size).toBe(0);
  });
});

describe('one purchase at a time', () => {
  it.each<[string, ScriptedPurchase]>([
    ['a verified purchase', { kind: 'success' }],
    ['a cancelled purchase', { kind: 'cancel' }],
    ['a failed purchase', { kind: 'fail' }],
  ])('after %s the next purchase reaches the store', async (_name, outcome) => {
    const device = shopDevice();
    device.store.scriptPurchase(outcome);
    const service = buy(device);
    await runOut();
    expect(service.isPurchaseRunning).toBe(false);
    service.buyProduct(purchaseContext, product, 'market_tag');
    // The flag being false is not enough proof on its own, so a second tap has to get through to a
    // second store call.
    await runOut();
    expect(device.native.calls.callsOf('googlePayment')).toHaveLength(2);
  });

  // One dependency that fails during a purchase. breakIt returns a changed copy of the
  // dependencies, first sets the store's outcome where the failing step needs a certain one, and
  // toast is the single message the user must see.
  type Breaking = {
    step: string;
    breakIt(deps: PlatformServiceDeps): PlatformServiceDeps;
    first?: ScriptedPurchase;
    toast: string;
  };
  // Wraps a function so that its first call throws and later calls reach the real one. The same
  // service can then show both halves of the rule: the broken purchase ends, and the next
  // succeeds. The generic parameters keep the wrapped signature, so the result fits where the
  // original stood.
  const throwsOnce = <A extends unknown[], R>(real: (...args: A) => R) => {
    let thrown = false;
    return (...args: A): R => {
      if (!thrown) {
        thrown = true;
        throw new Error('broken step');
      }
      return real(...args);
    };
  };
  it.each<Breaking>([
    {
      step: 'the loading overlay',
      // Both levels are copied, so the other UI functions stay in place and the device's own
      // dependencies are not changed.
      breakIt: (d) => ({ ...d, ui: { ...d.ui, showLoading: throwsOnce(d.ui.showLoading) } }),
      toast: en.payFail,
    },
    {
      step: 'the click analytics',
      breakIt: (d) => ({ ...d, trackRevenue: throwsOnce(d.trackRevenue) }),
      toast: en.payFail,
    },
    {
      step: "the purchase's ending",
      // The cancel toast has been shown before the event is posted. The failing event must not add
      // a general failure toast on top of it.
      breakIt: (d) => ({ ...d, postEvent: throwsOnce(d.postEvent) }),
      first: { kind: 'cancel' },
      toast: en.userCanceled,
    },
  ])('when $step throws, the purchase ends with its toast and the next tap works', async (row) => {
    const device = shopDevice();
    if (row.first) device.store.scriptPurchase(row.first);
    const service = new PlatformService(row.breakIt(device.deps));
    service.buyProduct(purchaseContext, product, 'market_tag');
    await runOut();
    expect(service.isPurchaseRunning).toBe(false);
    // Compared with each other and not with 1, because an overlay whose showLoading throws is
    // never recorded as shown: that row has 0 and 0.
    expect(device.recorded.overlays.shown).toBe(device.recorded.overlays.hidden);
    expect(device.recorded.toasts).toEqual([row.toast]);
    device.store.scriptPurchase({ kind: 'success' });
    service.buyProduct(purchaseContext, product, 'market_tag');
    await runOut();
    expect(device.server.credited.size).toBe(1);
    expect(device.recorded.toasts.at(-1)).toBe(en.paySuccess);
  });

  it('a credited purchase whose popup event throws shows no failure and lets the next tap through', async () => {
    const device = shopDevice();
    device.store.scriptPurchase({ kind: 'success' });
    const service = new PlatformService({
      ...device.deps,
      // Throws on each call, unlike throwsOnce. The server has credited the package by then, so a
      // failure message would be false and could lead the user to pay again.
      postEvent: () => {
        throw new Error('listener broke');
      },
    });
    service.buyProduct(purchaseContext, product, 'market_tag');
    await runOut();
    expect(device.server.credited.size).toBe(1);
    expect(device.recorded.toasts).not.toContain(en.payFail);
    expect(device.recorded.overlays).toEqual({ shown: 1, hidden: 1 });
    expect(service.isPurchaseRunning).toBe(false);
  });

  it('a store that never answers ends the purchase after the time limit, and the next one reaches the store', async () => {
    const device = shopDevice();
    // The final 1 limits the script to one call, which lets the second purchase below get a normal
    // answer from the store.
    device.native.script('googlePayment', { kind: 'hang' }, 1);
    const service = buy(device);
    // One millisecond before the limit the purchase must still be waiting with its overlay up; the
    // next millisecond ends the wait. The toast says pending and not failed, because an unanswered
    // store may still have taken the payment.
    await jest.advanceTimersByTimeAsync(STORE_ANSWER_LIMIT_MS - 1);
    expect(service.isPurchaseRunning).toBe(true);
    expect(device.recorded.overlays.hidden).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(device.recorded.toasts).toEqual([en.pending]);
    // The toast comes at the limit, but the ended event belongs to the 1 s ending, so the clock
    // has to move on.
    await runOut();
    expect(device.recorded.overlays).toEqual({ shown: 1, hidden: 1 });
    expect(eventNames(device)).toEqual(['PurchaseEndedEvent']);
    service.buyProduct(purchaseContext, product, 'market_tag');
    await runOut();
    expect(device.native.calls.callsOf('googlePayment')).toHaveLength(2);
    expect(device.server.credited.size).toBe(1);
  });

  it('a store answer after the time limit is left to the repair, which credits it once', async () => {
    const device = shopDevice();
    // The answer comes 60 s after the limit, and the clock below runs 120 s past it. By then the
    // purchase has ended, so the late success is not verified by it; the entry stays unfinished
    // until fillFixOrder picks it up.
    device.native.script('googlePayment', { kind: 'later', ms: STORE_ANSWER_LIMIT_MS + 60_000 }, 1);
    const service = buy(device);
    await jest.advanceTimersByTimeAsync(STORE_ANSWER_LIMIT_MS + 120_000);
    expect(await device.ledger.unfinished()).toHaveLength(1);
    expect(device.server.verifications).toEqual([]);
    await service.fillFixOrder();
    expect(device.server.credited.size).toBe(1);
    // Filtered because the time limit has already posted a PurchaseEndedEvent for the same
    // purchase.
    expect(device.recorded.events.filter((e) => e instanceof PurchaseCreditedEvent)).toEqual([
      new PurchaseCreditedEvent(7),
    ]);
  });

  it('two quick taps give one purchase', async () => {
    const device = shopDevice();
    const service = buy(device);
    // Switched on after the first tap has passed, so just the second one is held back.
    device.throttle(true);
    service.buyProduct(purchaseContext, product, 'market_tag');
    await runOut();
    expect(device.native.calls.callsOf('googlePayment')).toHaveLength(1);
    expect(device.server.credited.size).toBe(1);
    expect(device.recorded.overlays.shown).toBe(1);
  });

  it('ignores a buy tap while a verification is still in flight, and takes one after it ended', async () => {
    const device = shopDevice();
    let answer: (() => void) | undefined;
    device.server.scripted.googleQuery.push(
      () =>
        new Promise((resolve) => {
          // Keeps the resolver outside the promise, so the test chooses the moment of the reply.
          answer = () => resolve({ code: 0, msg: 'ok', data: {} });
        }),
    );
    const service = buy(device);
    // 2 s is longer than the 1 s ending, so a flag cleared by a timer alone would already be false
    // here. It has to stay set until the verification is answered.
    await jest.advanceTimersByTimeAsync(2000);
    expect(service.isPurchaseRunning).toBe(true);
    service.buyProduct(purchaseContext, product, 'market_tag');
    await jest.advanceTimersByTimeAsync(10);
    expect(device.native.calls.callsOf('googlePayment')).toHaveLength(1);

    answer?.();
    // 10 ms suffice after the reply: a verified purchase frees the flag without waiting for the 1
    // s ending.
    await jest.advanceTimersByTimeAsync(10);
    expect(service.isPurchaseRunning).toBe(false);
    service.buyProduct(purchaseContext, product, 'market_tag');
    await runOut();
    expect(device.native.calls.callsOf('googlePayment')).toHaveLength(2);
  });
});

describe('guards the mutation run found unpinned', () => {
  it('a throttled tap starts nothing, even with no purchase running', async () => {
    const device = shopDevice();
    // Throttled before the first tap, so no running purchase can be the reason the tap is ignored.
    // The test above cannot tell the two guards apart.
    device.throttle(true);
    const service = buy(device);
    await runOut();
    expect(service.isPurchaseRunning).toBe(false);
    expect(device.recorded.overlays.shown).toBe(0);
    expect(device.native.calls.callsOf('googlePayment')).toEqual([]);
  });

  it('a store success without a purchase token is left to the repair, never verified', async () => {
    const device = shopDevice();
    // The store claims success but gives no token, so there is nothing to send to the server. The
    // payment may well have been made, which is why the toast is pending and not a failure.
    device.native.script('googlePayment', { kind: 'answer', value: { status: 'success' } }, 1);
    buy(device);
    await runOut();
    expect(device.server.verifications).toEqual([]);
    expect(device.recorded.toasts).toEqual([en.pending]);
  });

  it('a store that answers after five minutes still completes the purchase', async () => {
    const device = shopDevice();
    device.native.script('googlePayment', { kind: 'later', ms: 5 * 60_000 }, 1);
    buy(device);
    // Five minutes plus 1.5 s, 301,500 ms in total. STORE_ANSWER_LIMIT_MS has to stay above the
    // 300,000 ms of this answer, or a slow but valid payment would be cut off.
    await jest.advanceTimersByTimeAsync(5 * 60_000 + 1500);
    expect(device.server.credited.size).toBe(1);
    expect(device.recorded.toasts).toEqual([en.paySuccess]);
  });

  it('a store call that fails outright ends the purchase at once', async () => {
    const device = shopDevice();
    const service = new PlatformService({
      ...device.deps,
      store: { ...device.channel, googlePayment: () => Promise.reject(new Error('gone')) },
    });
    buy(device, service);
    await runOut();
    expect(service.isPurchaseRunning).toBe(false);
    expect(device.recorded.toasts).toEqual([en.payFail]);
  });

  it('a repair whose verification threw leaves the purchase to a later repair of the same run', async () => {
    const device = shopDevice();
    device.store.scriptPurchase({ kind: 'pending' });
    buy(device);
    await runOut();
    const restarted = shopDevice({ server: device.server });
    const service = new PlatformService(restarted.deps);
    // Scripted on the first device's server, which the restarted device shares, so it hits the
    // first of the two repairs. The second must try the token again: two verifications and one
    // event.
    device.server.scripted.googleQuery.push(() => Promise.reject(new TypeError('not JSON')));
    await service.fillFixOrder();
    await service.fillFixOrder();
    expect(device.server.verifications).toHaveLength(2);
    expect(restarted.recorded.events).toEqual([new PurchaseCreditedEvent(7)]);
  });

  it('takes a numeric order number as its text', async () => {
    const device = shopDevice();
    device.server.scripted.orderPayV2.push(async () => ({
      code: 0,
      msg: 'success',
      data: { zeb_order_no: 12345, zeb_pay_url: '' },
    }));
    buy(device);
    await runOut();
    // The JSON number 12345 reaches the store as text, and '42' is the user signed in by default.
    expect(device.native.calls.callsOf('googlePayment')[0]?.args).toEqual([
      ['12345', 'gp.pack.100', '42', 'inapp'],
    ]);
  });

  // The store rows stop at the store: the fake server never numbered those orders.
  it.each<{ reply: JsonObject; opened: string[]; storeOrders: string[]; toast?: string }>([
    {
      reply: { zeb_pay_url: 'https://pay.example/unnumbered' },
      opened: ['https://pay.example/unnumbered'],
      storeOrders: [],
      toast: en.openBrowser,
    },
    { reply: { zeb_order_no: 'ORD5' }, opened: [], storeOrders: ['ORD5'] },
    { reply: { zeb_order_no: 'ORD6', zeb_pay_url: null }, opened: [], storeOrders: ['ORD6'] },
  ])('takes the order reply $reply as the server gives it', async (row) => {
    const device = shopDevice();
    device.server.scripted.orderPayV2.push(async () => ({
      code: 0,
      msg: 'success',
      data: row.reply,
    }));
    buy(device);
    await runOut();
    expect(device.recorded.opened).toEqual(row.opened);
    const storeCalls = device.native.calls.callsOf('googlePayment');
    // The first argument of the store call is a list that starts with the order number. A pay
    // address wins even without a number, while a missing address and a null one both lead to the
    // store.
    expect(storeCalls.map((call) => (call.args[0] as string[])[0])).toEqual(row.storeOrders);
    // The rows that reach the store name no toast, as their later verification is not what is
    // tested here.
    if (row.toast) expect(device.recorded.toasts).toEqual([row.toast]);
  });

  it('opens an http pay page, and none the launcher cannot open', async () => {
    const device = shopDevice();
    const service = new PlatformService(device.deps);
    await service.openPayUrl('http://pay.example/1');
    const refusing = new PlatformService({
      ...device.deps,
      urls: {
        canOpen: async () => false,
        // Writes to the same list as the normal launcher, so an address opened in spite of canOpen
        // being false would appear in the expectation below.
        open: async (url) => void device.recorded.opened.push(url),
      },
    });
    await refusing.openPayUrl('https://pay.example/2');
    expect(device.recorded.opened).toEqual(['http://pay.example/1']);
  });

  // A flag that is true becomes 1, and one that is present with another value becomes 2, so the
  // text 'no' gives 2. A flag missing from the reply is left out of the properties instead of
  // being sent as 2.
  it.each<[string, JsonObject, Record<string, number>, string[]]>([
    ['a first pay', { zeb_fst_pay: true }, { fst_pay: 1 }, ['order_test']],
    [
      'neither flag true',
      { zeb_fst_pay: false, zeb_order_test: 'no' },
      { fst_pay: 2, order_test: 2 },
      [],
    ],
    ['no flags', {}, {}, ['fst_pay', 'order_test']],
  ])(
    'a verification reply with %s adds its flags to the purchase properties',
    async (_n, data, added, absent) => {
      const device = shopDevice();
      device.server.scripted.googleQuery.push(async () => ({ code: 0, msg: 'ok', data }));
      buy(device);
      await runOut();
      const paid = device.recorded.revenue.find(
        (e) => e.action === MiningEventType.actionTransactionComplete,
      );
      expect(paid?.properties).toMatchObject({ product_id: '7', source: 'market_tag', ...added });
      for (const key of absent) expect(paid?.properties).not.toHaveProperty(key);
    },
  );

  it('names the chosen pay method in the checkout click and in the order error', async () => {
    const device = shopDevice();
    device.server.scripted.payMethodListV2.push(async () => ({
      code: 0,
      msg: 'success',
      data: [
        { id: 2, name: 'Card', icon: 'https://img/card.png', bonus: '' },
        { id: 3, name: 'Crypto', icon: 'https://img/c.png', bonus: '' },
      ],
    }));
    // The refusal is there to produce an error event, which must name the same method as the
    // click.
    device.server.scripted.orderPayV2.push(async () => ({
      code: 1406,
      msg: 'no',
      data: undefined,
    }));
    device.chooseInSheet(() => 3);
    buy(device);
    await runOut();
    expect(
      device.recorded.operate.map((e) => [e.name, e.action, e.properties.payment_methods]),
    ).toEqual([
      ['zeb:_payment_checkout_page', 'open', 'Google Pay'],
      ['zeb:_payment_checkout_page', 'click', 'Crypto'],
    ]);
    expect(device.recorded.operate[1]?.properties).toMatchObject({
      product_id: '7',
      source: 'market_tag',
    });
    const error = device.recorded.revenue.find((e) => e.action === MiningEventType.actionError);
    expect(error?.properties).toMatchObject({
      payment_methods: 'Crypto',
      product_id: '7',
      err: 'no',
    });
  });
});

describe('purchase properties and reward text', () => {
  it('a plain market purchase is no first popup and no gift', async () => {
    const device = shopDevice();
    buy(device);
    await runOut();
    expect(device.recorded.revenue[0]?.properties).toMatchObject({
      first_popup: 2,
      product_type: 'market_product',
    });
  });

  it.each([
    [false, '5GH/s+1GH/s'],
    [true, '+5GH/s'],
  ])('bought before: %s gives %s', (isBuy, text) => {
    const p = makeProduct({
      zeb_is_buy: isBuy,
      zeb_mining_speed: '5',
      zeb_mining_speed_unit: 'GH/s',
      zeb_free_mining_speed: '1',
      zeb_free_mining_speed_unit: 'GH/s',
    });
    expect(purchaseRewardText(p)).toBe(text);
  });

  it('carries the package, price, source and flags on every purchase event', async () => {
    const device = shopDevice();
    new PlatformService(device.deps).buyProduct(purchaseContext, product, 'gift_tag', {
      firstPopup: true,
      gift: true,
    });
    await runOut();
    expect(device.recorded.revenue[0]).toEqual({
      name: 'mining_power_purchase',
      action: 'click',
      properties: {
        product_id: '7',
        amount: 7.99,
        source: 'gift_tag',
        payment_methods: 'Google Pay',
        first_popup: 1,
        product_type: 'gift_product',
      },
    });
  });
});
