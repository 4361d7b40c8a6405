import AsyncStorage from '@react-native-async-storage/async-storage';

import { MiningEventType } from '@/core/track/miningEvents';
import { en } from '@/l10n/tables/en';
import { PlatformError } from '@/platform/nativeChannel/types';
import type { ScriptedPurchase } from '@/platform/nativeChannel/storeStandIn';
import { PurchaseCreditedEvent, PurchaseEndedEvent } from '@/ui/common/appEvents';
import { makeProduct, purchaseContext, shopDevice } from '@test/shop-fakes';

import { PlatformService, purchaseRewardText } from './PlatformService';

const product = makeProduct({ zeb_id: 7, zeb_goo_id: 'gp.pack.100', zeb_usd_price: '7.99' });

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Runs the purchase to its end, the 1 s ending included. */
const runOut = () => jest.advanceTimersByTimeAsync(1500);

function buy(device: ReturnType<typeof shopDevice>, service = new PlatformService(device.deps)) {
  service.buyProduct(purchaseContext, product, 'market_tag');
  return service;
}

const eventNames = (device: ReturnType<typeof shopDevice>) =>
  device.recorded.events.map((e) => e.constructor.name);

describe('a purchase through the stand-in store and the server', () => {
  type Row = {
    name: string;
    arrange(device: ReturnType<typeof shopDevice>): void;
    toast: string;
    charged: boolean;
    credited: boolean;
    events: string[];
    err?: string | null;
  };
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
      name: 'order without an order number',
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

  it.each(rows)('$name', async (row) => {
    const device = shopDevice();
    row.arrange(device);
    buy(device);
    await runOut();

    expect(device.recorded.toasts).toEqual([row.toast]);
    expect(eventNames(device)).toEqual(row.events);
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
    expect(credited).toEqual(new PurchaseCreditedEvent(7, purchaseRewardText(product)));
    expect(device.recorded.revenue.map((e) => e.action)).toEqual(['click', 'pay_success']);
    expect(device.recorded.revenue[1]?.properties).toMatchObject({ fst_pay: 1, order_test: 1 });
    expect(device.recorded.logs.join('\n')).not.toContain(charged?.purchaseToken ?? '?');
  });

  it('ends as pending on a pay page, which it opens in the browser and never verifies', async () => {
    const device = shopDevice();
    device.server.scripted.payMethodListV2.push(async () => ({
      code: 0,
      msg: 'success',
      data: [{ id: 2, name: 'Card', icon: 'https://img/card.png', bonus: '5%' }],
    }));
    device.chooseInSheet(() => 2);
    buy(device);
    await runOut();
    expect(device.recorded.sheets[0]?.methods.map((m) => m.id)).toEqual([2, 1000]);
    expect(device.recorded.opened).toEqual(['https://pay.example/ORD1']);
    expect(device.recorded.toasts).toEqual([en.openBrowser]);
    expect(device.server.verifications).toEqual([]);
    expect(device.native.calls.callsOf('googlePayment')).toEqual([]);
  });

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
    expect(restarted.recorded.events).toEqual([new PurchaseCreditedEvent(7)]);
    expect(device.server.credited.size).toBe(1);

    await service.fillFixOrder();
    expect(restarted.recorded.events).toHaveLength(1);
    expect(device.server.boughtPowerGh).toBe(100);
  });

  it('a verification repeated after a lost reply is not credited twice', async () => {
    const device = shopDevice();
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
    await Promise.all([service.fillFixOrder(), service.fillFixOrder()]);
    expect(device.server.verifications).toHaveLength(1);
    expect(restarted.recorded.events).toHaveLength(1);
  });

  it('verifies an unfinished purchase whose package id is no number, but posts nothing', async () => {
    const device = shopDevice();
    device.native.script('queryAlreadyPurchase', {
      kind: 'answer',
      value: [
        { purchaseToken: 'pt-1', serverOrderId: 'ORD5', productId: 'pack-seven' },
        { purchaseToken: 7, serverOrderId: 'ORD6', productId: '7' },
      ],
    });
    device.server.scripted.googleQuery.push(async () => ({ code: 0, msg: 'ok', data: {} }));
    await new PlatformService(device.deps).fillFixOrder();
    expect(device.server.verifications).toEqual([{ orderNo: 'ORD5', purchaseToken: 'pt-1' }]);
    expect(device.recorded.events).toEqual([]);
  });
});

describe('one purchase at a time', () => {
  it('two quick taps give one purchase', async () => {
    const device = shopDevice();
    const service = buy(device);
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
          answer = () => resolve({ code: 0, msg: 'ok', data: {} });
        }),
    );
    const service = buy(device);
    await jest.advanceTimersByTimeAsync(2000);
    expect(service.isPurchaseRunning).toBe(true);
    service.buyProduct(purchaseContext, product, 'market_tag');
    await jest.advanceTimersByTimeAsync(10);
    expect(device.native.calls.callsOf('googlePayment')).toHaveLength(1);

    answer?.();
    await jest.advanceTimersByTimeAsync(10);
    expect(service.isPurchaseRunning).toBe(false);
    service.buyProduct(purchaseContext, product, 'market_tag');
    await runOut();
    expect(device.native.calls.callsOf('googlePayment')).toHaveLength(2);
  });
});

describe('purchase properties and reward text', () => {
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
