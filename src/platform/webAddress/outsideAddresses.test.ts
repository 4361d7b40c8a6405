/*
 * Runs one table of addresses through the web address check, the url launcher and the device store
 * page, so the three must agree on what may leave the app. `Linking` is spied on, so nothing is
 * really opened and the tests can count what reached the platform. The last test puts the
 * recording store page behind `webPagesOnly` and expects the same refusals.
 */
import { Linking } from 'react-native';

import { externalPageOpener as deviceStorePage } from '@/platform/storePage/index.native';
import { ExternalPageOpenerStandIn } from '@/platform/storePage/standIn';
import { webPagesOnly } from '@/platform/storePage/webPagesOnly';
import { urlLauncher } from '@/platform/urlLauncher';

import { isWebAddress } from '.';

type Row = [address: string, web: boolean];
/**
 * The upper-case row counts as web because URL parsing lower-cases the scheme. `https//broken` has
 * no colon and so no scheme: parsing it without a base throws, which the check turns into false.
 */
const addresses: Row[] = [
  ['https://pay.example.com/checkout?id=1', true],
  ['http://127.0.0.1:8824/files/a.jpg', true],
  ['HTTPS://EXAMPLE.COM/', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///data/data/app/secret.db', false],
  ['market://details?id=x', false],
  ['data:text/html,<b>x</b>', false],
  ['tel:+123', false],
  ['//example.com/no-scheme', false],
  ['', false],
  ['https//broken', false],
];

describe('outside addresses', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    // The platform answers yes to everything here, so a false or a rejection must come from the
    // app's own check.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(addresses)('%s is a web address: %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });

  it.each(addresses)(
    'the url launcher opens %s only when it is a web address (%s)',
    async (address, web) => {
      expect(await urlLauncher.canOpen(address)).toBe(web);
      if (web) await expect(urlLauncher.open(address)).resolves.toBeUndefined();
      else await expect(urlLauncher.open(address)).rejects.toThrow('not a web address');
      // A refused address must be stopped before `Linking` is reached. This holds for `canOpenURL`
      // too, because the launcher checks the address first and `&&` then skips the platform call.
      expect(open).toHaveBeenCalledTimes(web ? 1 : 0);
      expect(canOpen).toHaveBeenCalledTimes(web ? 1 : 0);
    },
  );

  it.each(addresses)(
    'the device store page opens %s only when it is a web address (%s)',
    async (address, web) => {
      expect(await deviceStorePage.canOpenUrl(address)).toBe(web);
      if (web) await deviceStorePage.openUrl(address);
      else await expect(deviceStorePage.openUrl(address)).rejects.toThrow('not a web address');
      expect(open).toHaveBeenCalledTimes(web ? 1 : 0);
    },
  );

  it('the stand-in store page is guarded the same way', async () => {
    const standIn = new ExternalPageOpenerStandIn();
    const opener = webPagesOnly(standIn);
    await expect(opener.openUrl('javascript:alert(1)')).rejects.toThrow('not a web address');
    expect(await opener.canOpenUrl('intent://x')).toBe(false);
    await opener.openUrl('https://play.google.com/store/apps/details?id=a');
    expect(standIn.calls.calls.map((c) => c.args[0])).toEqual([
      'https://play.google.com/store/apps/details?id=a',
    ]);
  });
});
