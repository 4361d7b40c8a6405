import { STORE_PAY_METHOD, tokenHint } from './payment';
import { noShopEntry } from '@/ui/seams/pageSeams';

describe('payment texts', () => {
  it.each<[string, string]>([
    ['', '…'],
    ['abcd', '…'],
    ['abcde', '…bcde'],
    ['standin-pt.0123456789', '…6789'],
  ])('gives at most the last four characters of the token %j: %j', (token, hint) => {
    expect(tokenHint(token)).toBe(hint);
  });

  it('is the store pay method: id 1000, "Google Pay", icon "1000", no bonus', () => {
    expect(STORE_PAY_METHOD).toEqual({ id: 1000, name: 'Google Pay', icon: '1000', bonus: '' });
  });

  it('before the shop is wired, buys nothing and shows the USD price', () => {
    expect(noShopEntry.productPriceText('4.99', 'gp.pack.100')).toBe('$4.99');
    expect(noShopEntry.buyProduct({} as never, {} as never, 'home')).toBeUndefined();
  });
});
