/*
 * Pins the token hint and the price label used before the shop is wired.
 */
import { noShopEntry } from '@/ui/seams/pageSeams';

import { tokenHint } from './payment';

describe('payment texts', () => {
  // 'abcd' shows no characters because its last four would be the whole token; 'abcde' is the
  // shortest that shows some.
  it.each<[string, string]>([
    ['', '…'],
    ['abcd', '…'],
    ['abcde', '…bcde'],
    ['standin-pt.0123456789', '…6789'],
  ])('gives at most the last four characters of the token %j: %j', (token, hint) => {
    expect(tokenHint(token)).toBe(hint);
  });

  it.each<[string, string]>([
    ['4.99', '$4.99'],
    ['0.99', '$0.99'],
    ['159.99', '$159.99'],
  ])('before the store prices are known, shows the USD price %s as %s', (usd, text) => {
    expect(noShopEntry.productPriceText(usd, 'gp.pack.100')).toBe(text);
  });
});
