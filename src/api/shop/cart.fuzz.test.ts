/*
 * Runs the cart decoder and the cart requests over generated records and answer texts, and checks
 * the types of what comes out, not exact values. The sample cart seeds both halves: as a record
 * for decodeCart, and inside the accepted answer of each request. Requests go through the
 * installed HTTP fake, so sending, parsing and decoding run together. An input that makes the code
 * throw fails the test just as a wrongly typed member does.
 */
import { SessionState } from '../../app/SessionState';
import { installFakes } from '../../platform/fakes';
import { answerText, fuzz, nearMiss, printFuzzCounts } from '../../testing/fuzz';
import { isRecord } from '../answer';
import {
  addToCart,
  applyCoupon,
  decodeCart,
  deleteCartItem,
  updateCartQuantity,
  viewCart,
  type AddToCartResult,
  type Cart,
  type CartChangeResult,
  type CartLine,
  type CartViewResult,
  type CouponResult,
} from './cart';

const cart = {
  cart_id: 'c1',
  items_count: 1,
  products: [
    {
      item_id: 1,
      product_id: '5',
      'product-name': 'Cap',
      quantity: 2,
      'sub-total': '$20.00',
      options_selected: [{ label: 'Size', value: 'M' }],
      custom_options: [{ label: 'Gift wrap', print_value: 'Paper' }],
    },
  ],
  total: [{ amounttopay: '$20.00', shipping_amount: '$0.00', tax_amount: '$0.00', discount_amount: '$0.00' }],
  grandtotal: '$20.00',
};

afterAll(printFuzzCounts);

const texts = (values: readonly unknown[]) => values.every((v) => typeof v === 'string');

/**
 * Number.isFinite also rules out NaN and Infinity, which a plain typeof check would let through as
 * numbers.
 */
function expectLine(line: CartLine): void {
  expect(texts([line.item_id, line.productName, line.image, line.subTotal, line.quantityText])).toBe(true);
  expect(Number.isFinite(line.quantity)).toBe(true);
  expect(line.optionsSelected.every((o) => texts([o.label, o.value]))).toBe(true);
  expect(line.customOptions.every((o) => texts([o.label, o.print_value]))).toBe(true);
  expect(isRecord(line.raw)).toBe(true);
}

/**
 * The raw record is compared by identity, not by content: a copy would fail, because later steps
 * send the cart on unchanged.
 */
function expectCart(decoded: Cart, raw: unknown): void {
  expect(decoded.raw).toBe(raw);
  expect(decoded.cart_id === undefined || typeof decoded.cart_id === 'string').toBe(true);
  expect(Number.isFinite(decoded.itemsCount)).toBe(true);
  expect(texts(Object.values(decoded.summary))).toBe(true);
  decoded.lines.forEach(expectLine);
}

describe('the cart record under arbitrary input', () => {
  it('gives texts for every line and total, numbers for the counts, and keeps the record', async () => {
    await fuzz('cart record', nearMiss(cart), (record) => {
      // The generator can give values that are no record, while decodeCart requires one, so those
      // are passed over.
      if (!isRecord(record)) return;
      expectCart(decodeCart(record), record);
    });
  });
});

describe('the cart requests under arbitrary answers', () => {
  type Outcome = CartViewResult | CartChangeResult | AddToCartResult | CouponResult;
  const addUrl = 'http://localhost:8080/tessaro/checkout/addtocart/store_id/1';
  const requests: [string, () => Promise<Outcome>, Record<string, unknown>][] = [
    ['view', () => viewCart(), { data: cart }],
    ['quantity', () => updateCartQuantity('1', 2), { success: 1, message: 'Updated', cartData: cart }],
    ['delete', () => deleteCartItem('1'), { success: 1, message: 'Removed', cartData: cart }],
    ['add', () => addToCart(addUrl), { success: 1, message: 'Added', cart_id: 'c1', cartData: cart }],
    ['coupon', () => applyCoupon('VELMORA10'), { message: 'Applied', cartData: cart }],
  ];

  it.each(requests)('%s ends in one of its outcomes, with texts where texts are due', async (name, send, shape) => {
    await fuzz(`cart ${name}`, answerText(shape), async (text) => {
      installFakes().http.route(() => ({ status: 200, text }));
      // Without a cart id viewCart ends in noCart before it sends anything, and noCart is not
      // among the outcomes accepted below.
      SessionState.CART_ID = 'c1';
      const result = await send();
      expect(['ok', 'refused', 'failed']).toContain(result.kind);
      if ('cart' in result && result.cart) expectCart(result.cart, result.cart.raw);
      if ('message' in result && result.message !== undefined) expect(typeof result.message).toBe('string');
      if (result.kind === 'failed') expect(typeof result.reason).toBe('string');
      // An accepted add has at least one visible character here, since decodeAddToCart turns a
      // missing or blank id into the text "null".
      if ('cartId' in result) expect(result.cartId).toMatch(/./);
    });
  });
});
