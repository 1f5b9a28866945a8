/*
 * Calls the analytics operations with product, cart and user records and compares what reaches the
 * fake client, including values sent as the text "undefined" and reports that are dropped. The
 * operations return before their report is known to have succeeded, so the tests wait with flush
 * before reading the records. Fresh fakes before each test keep the exact record lists independent
 * of one another. The two pure helpers, for amounts and dates, are checked directly.
 */
import { installFakes, type Fakes } from '../platform/fakes';
import { Analytics, cleanAmount, localDate } from './Analytics';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});
/**
 * The operations hand back no promise to await. A zero timer fires only after the promise
 * callbacks already queued, so reports in progress get their turn first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Mixes one-element lists with a plain currency symbol, because the detail reader accepts both
 * shapes. Tests spread this record and replace single members, so it must stay complete enough to
 * be reported.
 */
const detail = {
  'product-id': ['42'],
  'product-name': ['Linen Shirt'],
  type: ['configurable'],
  currency_symbol: '$',
  price: [{ special_price: ['19.99'], regular_price: ['29.99'] }],
};

describe('cleanAmount', () => {
  it.each([
    ['$1,234.50', 1234.5],
    ['USD 1.234.567.89', 1234567.89],
    ['12', 12],
    ['€ 9.999', 10],
    ['0.005', 0.01],
  ])('%j -> %d', (text, expected) => {
    expect(cleanAmount(text)).toBe(expected);
  });
});

it('writes local dates as YYYY-MM-DD', () => {
  // Month 0 is January, hence "01". One minute before midnight shows that the local day is used: a
  // UTC date would already be the 6th in zones behind UTC.
  expect(localDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
});

describe('reports', () => {
  it('screen views and product views', async () => {
    Analytics.trackScreenView('Home Screen');
    Analytics.trackProductView({ product_id: '7' });
    Analytics.trackProductView({ product_id: '8', price: '$5.00', product_name: 'Cap' });
    await flush();
    expect(fakes.analytics.records).toEqual([
      { kind: 'screen', name: 'Home Screen', screenClass: 'Home Screen' },
      { kind: 'event', name: 'product_view', params: { id: '7', price: 'undefined', name: 'undefined' } },
      { kind: 'event', name: 'product_view', params: { id: '8', price: '$5.00', name: 'Cap' } },
    ]);
  });

  it('add to cart takes the special price, else the regular one', async () => {
    Analytics.addToCart(detail, 2);
    // An empty special price counts as absent, so the regular price is taken. Both prices go out
    // as the texts they were, without passing through cleanAmount.
    Analytics.addToCart({ ...detail, price: [{ special_price: [''], regular_price: ['29.99'] }] }, 1);
    await flush();
    const [first, second] = fakes.analytics.events('add_to_cart');
    expect(first).toEqual({
      kind: 'event',
      name: 'add_to_cart',
      params: {
        item_id: '42',
        item_name: 'Linen Shirt',
        item_category: 'configurable',
        currency: '$',
        price: '19.99',
        value: '19.99',
        start_date: localDate(),
        quantity: 2,
      },
    });
    expect(second).toMatchObject({ params: { price: '29.99', value: '29.99', quantity: 1 } });
  });

  // addToCart builds its parameters before entering the guarded report, so a missing member throws
  // to the caller. In the price entry case the null special price leads on to regular_price, which
  // is not there.
  it.each([
    ['no price', { ...detail, price: undefined }],
    ['no product id', { ...detail, 'product-id': undefined }],
    ['no currency symbol', { ...detail, currency_symbol: undefined }],
    ['a price entry without regular price and no special one', { ...detail, price: [{ special_price: [null] }] }],
    ['not a record', 'oops'],
  ])('add to cart with %s fails towards its caller', (_name, record) => {
    expect(() => Analytics.addToCart(record, 1)).toThrow();
  });

  // Here the members are present but hold null or an empty list, which is reported rather than
  // thrown. Matching against a one-element array also proves that exactly one event was sent.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a null currency symbol', { currency_symbol: null }, { currency: 'undefined', price: '19.99' }],
    ['an empty type list', { type: [] }, { item_category: 'undefined' }],
    ['an empty name list', { 'product-name': [] }, { item_name: 'undefined' }],
    ['an empty price list', { price: [] }, { price: 'undefined', value: 'undefined' }],
    [
      'a null special price',
      { price: [{ special_price: [null], regular_price: [] }] },
      { price: 'undefined', value: 'undefined' },
    ],
  ])('add to cart with %s is reported, the missing value as "undefined"', async (_name, change, sent) => {
    expect(() => Analytics.addToCart({ ...detail, ...change }, 1)).not.toThrow();
    await flush();
    expect(fakes.analytics.events('add_to_cart')).toMatchObject([{ params: sent }]);
  });

  it('wishlist adds from listings clean the first price present; a numeric price drops the report', async () => {
    Analytics.addToWishList('Home', { product_id: '3', product_name: 'Bag', special_price: '$1,020.40' });
    Analytics.addToWishList('Home', { product_id: '4', product_name: 'Hat' });
    // A number where a listing price text is expected throws inside the guarded report, so this
    // call leaves no record: four calls, three events.
    Analytics.addToWishList('Home', { product_id: '5', product_name: 'Cap', price: 12 });
    // The source "ProductDetail" selects the detail reader, which keeps the price as the text
    // "19.99". Other sources use the listing reader, which sends a cleaned number, or 0 when no
    // price is present.
    Analytics.addToWishList('ProductDetail', detail);
    await flush();
    expect(fakes.analytics.events('add_to_wishlist').map((r) => (r.kind === 'event' ? r.params : null))).toEqual([
      {
        item_id: '3',
        item_name: 'Bag',
        item_category: 'undefined',
        currency: 'undefined',
        price: 1020.4,
        value: 1020.4,
        quantity: 1,
      },
      {
        item_id: '4',
        item_name: 'Hat',
        item_category: 'undefined',
        currency: 'undefined',
        price: 0,
        value: 0,
        quantity: 1,
      },
      {
        item_id: '42',
        item_name: 'Linen Shirt',
        item_category: 'configurable',
        currency: '$',
        price: '19.99',
        value: '19.99',
        quantity: 1,
      },
    ]);
  });

  it('purchase, removal, checkout options and sign-in', async () => {
    Analytics.logEcommercePurchase('100023', {
      currency: 'USD',
      grandtotal_amount: 'USD 1.234.50',
      shipping_amount: '$5.00',
      tax_amount: '$0.00',
    });
    Analytics.removeFromCart({
      product_id: '9',
      'product-name': 'Sock',
      product_type: 'simple',
      sub_total_amount: '8.5',
      quantity: 2,
    });
    // Without a name, type and quantity the parameters cannot be built. The error stays inside the
    // report, so only the first removal appears below.
    Analytics.removeFromCart({ product_id: '9' });
    Analytics.logSetCheckoutOption(1, 'Guest');
    // One sign-in makes four records, the user id first and then the three properties, and the
    // exact comparison below also fixes that order.
    Analytics.onSignIn({ entity_id: '11', email: 'a@b.co', firstname: 'Ana', lastname: 'Lee' });
    await flush();
    expect(fakes.analytics.records).toEqual([
      {
        kind: 'event',
        name: 'ecommerce_purchase',
        params: {
          transaction_id: '100023',
          currency: 'USD',
          value: 1234.5,
          shipping: 5,
          tax: 0,
          start_date: localDate(),
        },
      },
      {
        kind: 'event',
        name: 'remove_from_cart',
        params: {
          item_id: '9',
          item_name: 'Sock',
          item_category: 'simple',
          currency: 'undefined',
          price: 8.5,
          value: 8.5,
          quantity: 2,
        },
      },
      { kind: 'event', name: 'set_checkout_option', params: { checkout_step: 1, checkout_option: 'Guest' } },
      { kind: 'userId', value: '11' },
      { kind: 'userProperty', name: 'email', value: 'a@b.co' },
      { kind: 'userProperty', name: 'firstname', value: 'Ana' },
      { kind: 'userProperty', name: 'lastname', value: 'Lee' },
    ]);
  });

  it('drops failures of the analytics client', async () => {
    fakes.analytics.fail = true;
    expect(() => Analytics.trackScreenView('Cart Screen')).not.toThrow();
    // The product record is complete, so nothing throws while the parameters are built, and the
    // client's own failure is swallowed. Only an incomplete record makes addToCart throw.
    expect(() => Analytics.addToCart(detail, 1)).not.toThrow();
    await flush();
    expect(fakes.analytics.records).toEqual([]);
  });
});
