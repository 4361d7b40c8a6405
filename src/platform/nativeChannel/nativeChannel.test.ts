/*
 * Checks the device variant of the method channel with the Expo packages mocked: device ids, query
 * ids and store purchases. Every test calls the channel by method name, as the app would, and
 * looks at the answer or at the PlatformError it rejects with. Shared defaults are set before each
 * test, and single tests replace the platform or one answer. For purchases the tests hold the
 * listeners given to the store package and play its events through them.
 */
import { createHash } from 'node:crypto';

import * as Application from 'expo-application';
import * as Iap from 'expo-iap';
import { Platform } from 'react-native';

// The app project resolves the device variant: the channel answered by expo-application/expo-iap.
import { openMethodChannel, PlatformError } from '@/platform/nativeChannel';
import { resetStoreConnectionForTest } from '@/platform/nativeChannel/storeBinding';

// expo-application is mocked in the Jest setup; the test project runs as iOS.
const application = jest.mocked(Application);

/**
 * The name does not choose the methods; it only appears in the message for an unknown one.
 */
const channel = openMethodChannel('com.veltrane.mining/mining_native');
const iap = jest.mocked(Iap);

beforeEach(() => {
  application.getIosIdForVendorAsync.mockResolvedValue('VENDOR-ID');
  application.getAndroidId.mockReturnValue('a1b2c3d4e5f60789');
  application.getInstallationTimeAsync.mockResolvedValue(new Date(1_700_000_000_000));
  // The store-failure test needs a new connection attempt; with one kept from an earlier test, its
  // rejected initConnection would never be met.
  resetStoreConnectionForTest();
  iap.initConnection.mockResolvedValue(true);
});

it('fails as a platform error for a method the device does not answer', async () => {
  await expect(channel.invokeMethod('getSomethingElse')).rejects.toEqual(
    expect.objectContaining({ name: 'PlatformError', code: 'NOT_IMPLEMENTED' }),
  );
});

// Puts the replaced Platform.OS back, so a test that sets no platform does not inherit one.
afterEach(() => jest.restoreAllMocks());

it.each([
  ['android', 'a1b2c3d4e5f60789'],
  ['ios', 'VENDOR-ID'],
] as const)('answers the device id on %s from the device', async (os, id) => {
  // The method name says Android on both systems; the platform alone decides which id is read.
  jest.replaceProperty(Platform, 'OS', os);
  await expect(channel.invokeMethod('getAndroidDeviceId')).resolves.toBe(id);
});

// Null and empty text both count as no id, and the query id must fail with it, because a hash over
// a missing id would look valid.
it.each([
  ['android', 'getAndroidDeviceId', null],
  ['android', 'getAndroidQueryID', ''],
  ['ios', 'getAndroidDeviceId', null],
  ['ios', 'getAndroidQueryID', ''],
] as const)(
  'fails as a platform error on %s when the device gives no id for %s, never making one up',
  async (os, method, none) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Both sources are emptied, so an answer taken from the other platform's id would show up as a
    // failure here.
    application.getAndroidId.mockReturnValue(none as never);
    application.getIosIdForVendorAsync.mockResolvedValue(none);
    await expect(channel.invokeMethod(method, ['-1'])).rejects.toBeInstanceOf(PlatformError);
  },
);

/**
 * Node's own SHA-256, so the expected text does not come from the hash library the binding uses.
 */
const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

it.each(['android', 'ios'] as const)(
  'answers a stable query id on %s: a SHA-256 of the argument, the device id and the install',
  async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const deviceId = os === 'android' ? 'a1b2c3d4e5f60789' : 'VENDOR-ID';
    const first = await channel.invokeMethod('getAndroidQueryID', ['-1']);
    // The three parts are joined by line breaks, the last being the install time in milliseconds
    // set before each test.
    expect(first).toBe(sha256Hex(`-1\n${deviceId}\n1700000000000`));
    await expect(channel.invokeMethod('getAndroidQueryID', ['-1'])).resolves.toBe(first);
    await expect(channel.invokeMethod('getAndroidQueryID', ['4711'])).resolves.not.toBe(first);
    // Another device or another install of the app gives another id.
    application.getInstallationTimeAsync.mockResolvedValueOnce(new Date(1_700_000_000_001));
    // The changed install time holds for one call only, so the next check varies the device id
    // alone.
    await expect(channel.invokeMethod('getAndroidQueryID', ['-1'])).resolves.not.toBe(first);
    if (os === 'android') application.getAndroidId.mockReturnValueOnce('ffffffffffffffff');
    else application.getIosIdForVendorAsync.mockResolvedValueOnce('OTHER-VENDOR');
    await expect(channel.invokeMethod('getAndroidQueryID', ['-1'])).resolves.not.toBe(first);
  },
);

it('fails the query id as a platform error without its one argument text', async () => {
  // An empty list has no first element, so the call is rejected before the device is asked for
  // anything.
  await expect(channel.invokeMethod('getAndroidQueryID', [])).rejects.toMatchObject({
    name: 'PlatformError',
    code: 'BAD_ARGS',
  });
});

type Listener = (value: unknown) => void;

/**
 * Keeps the listeners that the purchase code registers, so a test can play store events by calling
 * them. A field stays undefined until its listener is registered, and a later registration
 * replaces the earlier one.
 */
function captureListeners() {
  const heard: { updated?: Listener; failed?: Listener } = {};
  iap.purchaseUpdatedListener.mockImplementation((listener) => {
    heard.updated = listener as Listener;
    return { remove: jest.fn() };
  });
  iap.purchaseErrorListener.mockImplementation((listener) => {
    heard.failed = listener as Listener;
    return { remove: jest.fn() };
  });
  return heard;
}

type Heard = ReturnType<typeof captureListeners>;
/**
 * The product is fixed, so only the order number tells these purchases apart.
 */
const ofOrder = (orderNo: string | null, rest: Record<string, unknown>) => ({
  productId: 'sku.1',
  obfuscatedProfileIdAndroid: orderNo,
  ...rest,
});

describe('store purchases on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    [
      'purchase updated: purchased',
      [
        (h: Heard) =>
          h.updated?.(ofOrder('ord-NEW', { purchaseState: 'purchased', purchaseToken: 'tok-1' })),
      ],
      { status: 'success', purchase_token: 'tok-1' },
    ],
    [
      'purchase updated: pending',
      [
        (h: Heard) =>
          h.updated?.(ofOrder('ord-NEW', { purchaseState: 'pending', purchaseToken: 'tok-2' })),
      ],
      { status: 'pending' },
    ],
    [
      'a late update of another order of the same SKU, then this order',
      [
        (h: Heard) =>
          h.updated?.(ofOrder('ord-OLD', { purchaseState: 'purchased', purchaseToken: 'tok-old' })),
        (h: Heard) =>
          h.updated?.(ofOrder(null, { purchaseState: 'purchased', purchaseToken: 'tok-none' })),
        (h: Heard) =>
          h.updated?.(ofOrder('ord-NEW', { purchaseState: 'purchased', purchaseToken: 'tok-new' })),
      ],
      { status: 'success', purchase_token: 'tok-new' },
    ],
    [
      'purchase failed: cancelled by the user',
      [(h: Heard) => h.failed?.({ code: 'user-cancelled', message: 'cancelled' })],
      { status: 'canceled' },
    ],
    [
      'purchase failed: store error',
      [
        (h: Heard) =>
          h.failed?.({ code: 'service-error', message: 'Billing unavailable', productId: 'sku.1' }),
      ],
      { status: 'error', err_msg: 'Billing unavailable' },
    ],
  ])('googlePayment maps %s to the reply map', async (_case, deliveries, reply) => {
    const heard = captureListeners();
    // The request never settles, so the reply can only come from the listeners.
    iap.requestPurchase.mockReturnValueOnce(new Promise(() => undefined) as never);
    const answer = channel.invokeMethod('googlePayment', ['ord-NEW', 'sku.1', '4711', 'inapp']);
    // Lets the pending promise steps run until the listeners are registered. Without this wait the
    // optional calls below could find nothing to call, and the payment would stay open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Another product's update is not this purchase's answer.
    heard.updated?.({
      productId: 'sku.other',
      obfuscatedProfileIdAndroid: 'ord-NEW',
      purchaseState: 'purchased',
      purchaseToken: 'x',
    });
    // Deliveries run in order. In the late-update case, ord-OLD and the purchase without an order
    // number must leave the payment open, so the reply carries tok-new and not tok-old.
    for (const deliver of deliveries) deliver(heard);
    await expect(answer).resolves.toEqual(reply);
    // The kind 'inapp' reaches the store as 'in-app'. The order number travels as the profile id,
    // the field by which updates are matched to their order.
    expect(iap.requestPurchase).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'in-app',
        request: expect.objectContaining({
          google: { skus: ['sku.1'], obfuscatedAccountId: '4711', obfuscatedProfileId: 'ord-NEW' },
        }),
      }),
    );
  });

  it("takes the answer of the purchase request only when it is this order's purchase", async () => {
    // The listeners are captured but never called, so the answer has to come from the request's
    // own result, where the first purchase belongs to another order.
    captureListeners();
    iap.requestPurchase.mockResolvedValueOnce([
      ofOrder('ord-OLD', { purchaseState: 'purchased', purchaseToken: 'tok-old' }),
      ofOrder('ord-NEW', { purchaseState: 'purchased', purchaseToken: 'tok-new' }),
    ] as never);
    await expect(
      channel.invokeMethod('googlePayment', ['ord-NEW', 'sku.1', '4711', 'inapp']),
    ).resolves.toEqual({ status: 'success', purchase_token: 'tok-new' });
  });

  it('lists only paid, unfinished purchases with the order number and store product they were made for', async () => {
    iap.getAvailablePurchases.mockResolvedValueOnce([
      {
        productId: 's1',
        purchaseState: 'purchased',
        purchaseToken: 't1',
        obfuscatedProfileIdAndroid: 'o1',
      },
      {
        productId: 's2',
        purchaseState: 'pending',
        purchaseToken: 't2',
        obfuscatedProfileIdAndroid: 'o2',
      },
      {
        productId: 's3',
        purchaseState: 'purchased',
        purchaseToken: 't3',
        obfuscatedProfileIdAndroid: null,
      },
    ] as never);
    // Of the three purchases, s2 drops out as pending and s3 for having no order number. The store
    // product comes back as skuId, while productId stays empty.
    await expect(channel.invokeMethod('queryAlreadyPurchase')).resolves.toEqual([
      { purchaseToken: 't1', serverOrderId: 'o1', productId: '', skuId: 's1' },
    ]);
  });

  it('answers store prices per kind, with the store display price and currency', async () => {
    // The mock answers one kind per call, so getting both prices takes a query for each kind.
    iap.fetchProducts.mockImplementation((async (args: { type: string }) =>
      args.type === 'in-app'
        ? [{ id: 'p1', displayPrice: '€1,99', currency: 'EUR' }]
        : [{ id: 'm1', displayPrice: '€4,99', currency: 'EUR' }]) as never);
    await expect(
      channel.invokeMethod('querySkuDetails', [
        { skuId: 'p1', type: 'inapp' },
        { skuId: 'm1', type: 'subs' },
      ]),
    ).resolves.toEqual([
      { skuId: 'p1', type: 'inapp', localPrice: '€1,99', priceCode: 'EUR' },
      { skuId: 'm1', type: 'subs', localPrice: '€4,99', priceCode: 'EUR' },
    ]);
  });

  it('turns a store failure into a platform error with its code', async () => {
    // A text code on the thrown error is kept by the channel; an error without one would get the
    // code 'ERROR'.
    iap.initConnection.mockRejectedValueOnce(
      Object.assign(new Error('Billing unavailable'), { code: 'service-error' }),
    );
    await expect(channel.invokeMethod('queryAlreadyPurchase')).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'service-error',
    });
  });
});

// The arguments are well formed, so the rejection is about the platform and not about the input.
it.each([
  ['googlePayment', ['ord-1', 'sku.1', '4711', 'inapp']],
  ['querySkuDetails', [{ skuId: 'sku.1', type: 'inapp' }]],
  ['queryAlreadyPurchase', undefined],
] as const)(
  'fails %s on iOS as a platform error without asking the store, until the server can verify App Store purchases',
  async (method, args) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Forgets calls counted so far, so the checks that the store was not asked cover this test
    // alone.
    iap.requestPurchase.mockClear();
    iap.getAvailablePurchases.mockClear();
    iap.fetchProducts.mockClear();
    await expect(channel.invokeMethod(method, args)).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'UNAVAILABLE',
    });
    expect(iap.requestPurchase).not.toHaveBeenCalled();
    expect(iap.fetchProducts).not.toHaveBeenCalled();
    expect(iap.getAvailablePurchases).not.toHaveBeenCalled();
  },
);
