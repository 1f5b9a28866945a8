/*
 * Checks the price texts of a product page: when a symbol is written, how amounts in lists are
 * read, and how the extra is added.
 */
import { detailPrices } from './prices';

describe('product page price row', () => {
  it.each([
    [
      'symbol "null", plus 5',
      { currency_symbol: 'null', price: [{ regular_price: [100], special_price: [null] }] },
      5,
      { regular: '105.00' },
    ],
    [
      'symbol, special as text',
      { currency_symbol: '$', price: [{ regular_price: ['59'], special_price: ['49.5'] }] },
      0,
      { regular: '$59.00', special: '$49.50' },
    ],
    [
      'rounding',
      { currency_symbol: '€', price: [{ regular_price: [10.005], special_price: [] }] },
      0.1,
      { regular: '€10.11' },
    ],
    [
      'no symbol member',
      { price: [{ regular_price: [3], special_price: [2] }] },
      1,
      { regular: '4.00', special: '3.00' },
    ],
  ])('product page: %s', (_, detail, extra, expected) => {
    // toEqual ignores undefined members, so a row without special matches a result whose special
    // is undefined.
    expect(detailPrices(detail, extra)).toEqual(expected);
  });
});
