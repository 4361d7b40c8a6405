/*
 * Checks that parsing a mining product also records it in loadedPackages, where it can be looked
 * up by store product id, and which readings are left out.
 */
import { miningProductJson } from '@test/model-builders';

import { loadedPackages, parseMiningProduct } from './miningProduct';

// The record is shared by the whole module, so packages of one test would otherwise be found by
// the next.
beforeEach(() => loadedPackages.clear());

it('finds a package the app has read by its store product id, the newest reading winning', () => {
  parseMiningProduct(miningProductJson({ zeb_id: 7, zeb_goo_id: 'gp.pack.100' }));
  parseMiningProduct(miningProductJson({ zeb_id: 8, zeb_goo_id: 'gp.pack.500' }));
  // Same store id as package 7, so the lookup below gives 9.
  parseMiningProduct(miningProductJson({ zeb_id: 9, zeb_goo_id: 'gp.pack.100' }));
  expect(loadedPackages.bySkuId('gp.pack.100')?.id).toBe(9);
  expect(loadedPackages.bySkuId('gp.pack.500')?.id).toBe(8);
  expect(loadedPackages.bySkuId('gp.pack.900')).toBeUndefined();
});

it('remembers nothing of a package that fails its strict read', () => {
  expect(() =>
    parseMiningProduct(miningProductJson({ zeb_id: 'seven', zeb_goo_id: 'gp.pack.100' })),
  ).toThrow();
  expect(loadedPackages.bySkuId('gp.pack.100')).toBeUndefined();
});

it('remembers nothing of a package the store does not sell', () => {
  parseMiningProduct(miningProductJson({ zeb_id: 7, zeb_goo_id: '' }));
  expect(loadedPackages.bySkuId('')).toBeUndefined();
});
