/*
 * Calls the cart screen's helper functions with records varied from one sample cart, and checks
 * the form of what they return, not the exact amounts. The summary is checked once for a record,
 * then the item helpers for each entry of its product list.
 */
import { fuzz, nearMiss, printFuzzCounts } from '../testing/fuzz';
import { attributeLines, customOptionLines, itemQuantity, summaryLines } from './cartScreenLogic';

const cart = {
  cart_id: 'c1',
  items_count: 1,
  products: [
    {
      item_id: 1,
      product_id: '5',
      'product-name': 'Cap',
      quantity: 2,
      sub_total_amount: '$20.00',
      options_selected: [{ label: 'Size', value: 'M' }],
      custom_options: [{ label: 'Gift wrap', print_value: 'Paper' }],
    },
  ],
  total: [{ amounttopay: '$20.00', shipping_amount: '$0.00', tax_amount: '$0.00', discount_amount: '$0.00' }],
  grandtotal: '$20.00',
};

afterAll(printFuzzCounts);

describe('the cart screen reads of any cart record', () => {
  it('gives five summary lines of texts, and each item a number and text lines', async () => {
    await fuzz('cart screen', nearMiss(cart), (record) => {
      const lines = summaryLines(record);
      // Comparing the whole label list fixes the number of lines, their order and the trailing
      // blanks.
      expect(lines.map(([label]) => label)).toEqual([
        'Amount to Pay : ',
        'Shipping Amount : ',
        'Tax Amount : ',
        'Discount Amount : ',
        'Grand Total : ',
      ]);
      expect(lines.every(([, value]) => typeof value === 'string')).toBe(true);
      const products = (record as { products?: unknown } | null)?.products;
      // The record may be null and `products` may not be a list; either way the loop has nothing
      // to check.
      for (const item of Array.isArray(products) ? products : []) {
        // `Number.isFinite` does not convert, so the text '2' fails here just as NaN does.
        expect(Number.isFinite(itemQuantity(item))).toBe(true);
        expect(attributeLines(item).every((line) => typeof line === 'string')).toBe(true);
        expect(customOptionLines(item).every((o) => typeof o.label === 'string' && typeof o.value === 'string')).toBe(
          true,
        );
      }
    });
  });
});
