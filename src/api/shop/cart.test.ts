/*
 * Pins the cart decoders and requests to exact results for chosen answers. The decoder tests call
 * decodeCart directly; the answer tests register a reply on the HTTP fake, send a request and
 * compare the outcome. The address test builds a URL without sending it. Session state decides
 * what is sent, so a test that depends on the cart id sets it first.
 */
import { SessionState } from '../../app/SessionState';
import { installFakes, type Fakes } from '../../platform/fakes';
import { AppConfig } from '../AppConfig';
import { addToCart, addToCartUrl, applyCoupon, decodeCart, viewCart } from './cart';

/**
 * Paths are appended with no slash between, so the base address has to end in one.
 */
const BASE = AppConfig.SHOP_BASE_URL;
/** A value that is valid JSON but that JavaScript cannot turn into a number or a text. */
const UNPRINTABLE = JSON.parse('{"toString": 1, "valueOf": 1}') as unknown;

let fakes: Fakes;
// The fakes are installed again before each test, so the check for an empty list of sent requests
// does not see those of an earlier test.
beforeEach(() => {
  fakes = installFakes();
});

describe('the cart record', () => {
  it('reads lines, their options and the totals as the shop wrote them', () => {
    // Mixes the forms a field can arrive in: ids as number and text, counts as text, an empty text
    // in place of an option list, and an entry that is no record.
    const raw = {
      cart_id: 42,
      items_count: '2',
      products: [
        {
          item_id: 7,
          'product-name': 'Mug',
          product_image: 'http://shop/m.png',
          'sub-total': '$68.00',
          quantity: '2',
          options_selected: '',
          custom_options: [{ label: 'Gift Wrap', print_value: 'Ribbon' }],
        },
        'not an item',
        { item_id: '8', options_selected: [{ label: 'Size', value: 'XL' }] },
      ],
      total: [{ amounttopay: '$68.00', shipping_amount: '$0.00', tax_amount: '$1.00', discount_amount: '-$5.00' }],
      grandtotal: '$63.00',
    };
    const cart = decodeCart(raw);
    expect(cart).toMatchObject({
      cart_id: '42',
      itemsCount: 2,
      summary: {
        amounttopay: '$68.00',
        shipping_amount: '$0.00',
        tax_amount: '$1.00',
        discount_amount: '-$5.00',
        grandtotal: '$63.00',
      },
      raw,
    });
    // The text entry is dropped, so the second line comes from index 2 of products. Its missing
    // fields become empty texts, a quantity of 0 and an empty list.
    expect(cart.lines).toEqual([
      {
        item_id: '7',
        productName: 'Mug',
        image: 'http://shop/m.png',
        subTotal: '$68.00',
        quantity: 2,
        quantityText: '2',
        optionsSelected: [],
        customOptions: [{ label: 'Gift Wrap', print_value: 'Ribbon' }],
        raw: raw.products[0],
      },
      {
        item_id: '8',
        productName: '',
        image: '',
        subTotal: '',
        quantity: 0,
        quantityText: '',
        optionsSelected: [{ label: 'Size', value: 'XL' }],
        customOptions: [],
        raw: raw.products[2],
      },
    ]);
  });

  it('reads counts that cannot be numbers as 0 instead of failing', () => {
    // Converting this value with Number or String throws a TypeError, as neither of its conversion
    // members is a function; one bad count must not lose the whole cart.
    const cart = decodeCart({ items_count: UNPRINTABLE, products: [{ item_id: 1, quantity: UNPRINTABLE }] });
    expect([cart.itemsCount, cart.lines[0]?.quantity, cart.lines[0]?.quantityText]).toEqual([0, 0, '']);
  });
});

describe('the cart answers', () => {
  // The presence of data decides between ok and refused, not its content: an empty list is still
  // ok, but without a cart.
  it.each([
    ['a cart', { data: { cart_id: 'c1' } }, { kind: 'ok', cart: expect.objectContaining({ cart_id: 'c1' }) }],
    ['data that is not a cart', { data: [] }, { kind: 'ok', cart: undefined }],
    ['no data', { message: 'Cart not found' }, { kind: 'refused', message: 'Cart not found' }],
  ])('a view answered with %s', async (_case, answer, result) => {
    SessionState.CART_ID = 'c1';
    fakes.http.on('viewcart', answer);
    expect(await viewCart()).toEqual(result);
  });

  it('a guest without a cart asks nothing', async () => {
    // The text "null" counts as having no cart, just as an add without a cart id leaves it.
    SessionState.CART_ID = 'null';
    expect(await viewCart()).toEqual({ kind: 'noCart' });
    expect(fakes.http.sent).toEqual([]);
  });

  // Success is accepted as 1, "1" or true. The id is made text, so 17 gives "17", and a blank one
  // gives "null" because it would leave an empty path segment in later addresses.
  it.each([
    ['its cart id', { success: 1, cart_id: 'n1' }, 'n1'],
    ['a numeric cart id', { success: '1', cart_id: 17 }, '17'],
    ['no cart id', { success: true }, 'null'],
    ['no cart id for a blank one', { success: 1, cart_id: ' ' }, 'null'],
  ])('an accepted add gives %s', async (_case, answer, cartId) => {
    fakes.http.on('addtocart', answer);
    expect(await addToCart(`${BASE}tessaro/checkout/addtocart/store_id/1`)).toMatchObject({ kind: 'ok', cartId });
  });

  it('a coupon is applied only with a cart in the answer', async () => {
    // The empty pattern answers the code NOPE, while VALID gets its own answer. An empty text as
    // cartData is no record, so that coupon is refused.
    fakes.http.on('VALID', { message: 'Applied', cartData: { cart_id: 'c1' } }).on('', { message: 'No', cartData: '' });
    expect(await applyCoupon('VALID')).toMatchObject({ kind: 'ok', message: 'Applied', cart: { cart_id: 'c1' } });
    expect(await applyCoupon('NOPE')).toEqual({ kind: 'refused', message: 'No' });
  });
});

describe('the add to cart address', () => {
  const request = {
    quantity: 1,
    type: 'configurable',
    productId: '101',
    secondProductId: '10102',
    custom: '{"606":[]}',
    superAttribute: '{"93":"52"}',
  };

  // The address ends after super_attribute because this guest session has no CART_ID; even the
  // text "null" there would add a cart pair.
  it('puts the custom options before the attribute values, each one percent-encoded segment', () => {
    expect(addToCartUrl(request)).toBe(
      `${BASE}tessaro/checkout/addtocart/store_id/1/qty/1/type/configurable/product_id/101/product_id_2/10102` +
        '/Custom/%7B%22606%22%3A%5B%5D%7D/super_attribute/%7B%2293%22%3A%2252%22%7D',
    );
  });
});
