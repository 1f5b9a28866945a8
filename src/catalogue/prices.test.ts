import { detailPrices, listPrices, rowPrices } from './prices';

describe('price block', () => {
  it.each([
    [
      'regular only',
      { regular_price: '$10.00', price: '$9.00', special_price: null, product_price: null },
      { regular: '$10.00' },
      { regular: '$10.00' },
    ],
    [
      'on special',
      { regular_price: '$10.00', special_price: '$8.00', product_price: '$8.00' },
      { regular: '$10.00', special: '$8.00' },
      { regular: '$10.00', special: '$8.00' },
    ],
    [
      'empty special text',
      { regular_price: '$10.00', special_price: '', product_price: '$8.00' },
      { regular: '$10.00' },
      { regular: '$10.00' },
    ],
    [
      'special 0',
      { regular_price: '$10.00', special_price: 0, product_price: '$8.00' },
      { regular: '$10.00' },
      { regular: '$10.00' },
    ],
    [
      'special number, no product_price',
      { regular_price: '$10.00', special_price: 8 },
      { regular: '$10.00' },
      { regular: '$10.00' },
    ],
    ['no regular_price', { price: '$7.00' }, { regular: '$7.00' }, {}],
  ])('%s', (_, product, card, row) => {
    expect(listPrices(product)).toEqual(card);
    expect(rowPrices(product)).toEqual(row);
  });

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
    expect(detailPrices(detail, extra)).toEqual(expected);
  });
});
