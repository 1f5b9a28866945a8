/*
 * Pins down the checkout requests and the reading of their answers: the billing save, the method
 * list and its save, and the order save. Fake routes supply the answers, and the recorded requests
 * are compared with exact URLs, so the order of path pairs and the encoding count. The decoders
 * are also called directly where no request is needed.
 */
import { SessionState } from '../../app/SessionState';
import { BILLING_ADDRESS as BILLING } from '../../checkout/testing/fixtures';
import { installFakes, type Fakes } from '../../platform/fakes';
import {
  decodeMethods,
  decodeOrderSave,
  decodePaymentMethod,
  decodeShippingMethod,
  fetchMethods,
  guestBillingQuery,
  methodsUrl,
  orderSaveUrl,
  saveBilling,
  saveMethods,
  saveOrder,
} from './checkout';

const BASE = 'http://localhost:8080/';

/**
 * `price` has no field of its own in a decoded method; it survives only inside `raw`.
 */
const FLAT = { label: 'Flat Rate', value: 'flatrate_flatrate', price_formatted: '$5.00', price: 5 };
const CARD = { label: 'Card', value: 'stripe_payments', code: 'stripe' };

let fakes: Fakes;

const signIn = () => Object.assign(SessionState, { IS_LOGIN: true, CUSTOMER: { customer_id: '7', hash: 'ab12' } });

// New fakes give each test an empty record of requests, which the exact comparisons of sent URLs
// rely on.
beforeEach(() => {
  fakes = installFakes();
  SessionState.CART_ID = '4711';
});

describe('the billing save', () => {
  // Presence decides, not truth: `success: false` still ends as saved, while an answer without the
  // member gives `noOutcome`.
  it.each([
    ['success false', { success: false }, { kind: 'saved' }],
    ['success null', { success: null }, { kind: 'saved' }],
    ['no success', { message: 'no' }, { kind: 'noOutcome' }],
  ])('goes on when the answer has a success member, whatever its value: %s', async (_name, answer, result) => {
    fakes.http.on('savebillingshiping', answer);
    expect(await saveBilling('email=a%40b.c')).toEqual(result);
    expect(fakes.http.sent.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${BASE}tessaro/checkout/savebillingshiping?email=a%40b.c`],
    ]);
  });

  it('fails on an answer that is not JSON', async () => {
    fakes.http.on('savebillingshiping', '<html>');
    expect(await saveBilling('')).toEqual({ kind: 'failed' });
  });
});

describe('the methods', () => {
  // A guest is identified by the cart id, a customer by id and hash. The two customer URLs order
  // that pair differently: `customer_id` comes first in the method list, `hashkey` first in the
  // order save.
  it.each([
    [
      'a guest',
      false,
      `${BASE}tessaro/checkout/getsaveshippingpayament/cart_id/4711/store_id/1`,
      `${BASE}tessaro/checkout/saveorder/cart_id/4711/store_id/1/email/a%20b%40shop.test`,
    ],
    [
      'a customer',
      true,
      `${BASE}tessaro/checkout/getsaveshippingpayament/customer_id/7/hashkey/ab12/store_id/1`,
      `${BASE}tessaro/checkout/saveorder/hashkey/ab12/customer_id/7/store_id/1/email/a%20b%40shop.test`,
    ],
  ])('the method list and order save of %s', (_name, customer, methods, order) => {
    if (customer) signIn();
    expect(methodsUrl()).toBe(methods);
    expect(orderSaveUrl('a b@shop.test')).toBe(order);
  });

  it('writes an absent cart id as the word null', () => {
    SessionState.CART_ID = undefined;
    expect(methodsUrl()).toBe(`${BASE}tessaro/checkout/getsaveshippingpayament/cart_id/null/store_id/1`);
    expect(guestBillingQuery('', BILLING)).toContain('&cart_id=null&');
  });

  it('saves the pair with the e-mail, the cart and both codes', async () => {
    // The result is ignored here, so the answer need not be usable; only the request is compared.
    fakes.http.on('saveshippingpayament', '<html>');
    await saveMethods('ana@shop.test', {
      shippingMethod: decodeShippingMethod(FLAT),
      paymentMethod: decodePaymentMethod({ label: 'PayPal', value: 'paypal_express', code: 'paypal' }),
    });
    expect(fakes.http.urls()).toEqual([
      `${BASE}tessaro/checkout/saveshippingpayament/email/ana%40shop.test/cart_id/4711/store_id/1/payment_method/paypal_express/shipping_method/flatrate_flatrate`,
    ]);
  });

  // The texts "true" and "1" and the number 1 all list the methods. The order save is stricter
  // about text: there "true" is refused.
  it.each([
    ['"true"', 'true', true],
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['"false"', 'false', false],
    ['false', false, false],
    ['missing', undefined, false],
  ])('are listed when success is %s: %s', (_name, success, listed) => {
    const lists = decodeMethods({ success, shipping: { methods: [FLAT] }, payments: { methods: [CARD] } });
    expect(lists.kind === 'ok').toBe(listed);
  });

  // A bad element costs only itself: "Express" is dropped and the flat rate stays.
  // `payments.methods` given as an object instead of a list yields no payment methods, yet the
  // result is still `ok`.
  it('keeps each method record as the shop listed it, and drops list elements that are no record', async () => {
    fakes.http.on('getsaveshippingpayament', {
      success: 'true',
      shipping: { methods: [FLAT, 'Express'] },
      payments: { methods: { 0: CARD } },
    });
    expect(await fetchMethods()).toEqual({
      kind: 'ok',
      shipping: [{ label: 'Flat Rate', value: 'flatrate_flatrate', price_formatted: '$5.00', raw: FLAT }],
      payment: [],
    });
    // A number becomes text, and a null or missing member becomes an empty text. The entry's own
    // `raw` member stays inside the kept record and does not take the place of the `raw` field.
    expect(decodePaymentMethod({ label: 3, code: null, raw: 'x' })).toEqual({
      label: '3',
      value: '',
      code: '',
      raw: { label: 3, code: null, raw: 'x' },
    });
  });
});

describe('the order save', () => {
  it('is sent without the shop headers and waits however long the shop takes', async () => {
    fakes.http.on('saveorder', { success: 1, order_id: '00042' });
    // The id stays a text, so the leading zeros of "00042" are kept.
    expect(await saveOrder('ana@shop.test')).toEqual({ kind: 'placed', orderId: '00042' });
    expect(fakes.http.sent.map((r) => [r.method, r.headers, r.noTimeLimit])).toEqual([['GET', {}, true]]);
  });

  // Percent-encoding leaves dots as they are, and URL resolution would take ".." as a step up,
  // dropping the `email` segment from the path. The second save goes through, and its URL is the
  // only one recorded.
  it('is not sent when the e-mail would be a dot segment', async () => {
    fakes.http.on('saveorder', { success: 1, order_id: '42' });
    expect(await saveOrder('..')).toMatchObject({ kind: 'failed' });
    expect(await saveOrder('ana@shop.test')).toEqual({ kind: 'placed', orderId: '42' });
    expect(fakes.http.urls()).toEqual([orderSaveUrl('ana@shop.test')]);
  });

  // 1, "1" and true count as success, but the order is placed only with a non-empty id; otherwise
  // the result is `noOrderId`. The text "true" is refused even with an order id beside it, and a
  // refusal without a message carries undefined.
  it.each([
    [
      { success: 1, order_id: 100023 },
      { kind: 'placed', orderId: '100023' },
    ],
    [{ success: '1', order_id: '' }, { kind: 'noOrderId' }],
    [{ success: true }, { kind: 'noOrderId' }],
    [
      { success: 'true', order_id: '1' },
      { kind: 'refused', message: undefined },
    ],
    [
      { success: 0, message: 'Stock changed' },
      { kind: 'refused', message: 'Stock changed' },
    ],
  ])('reads %o', (body, result) => {
    expect(decodeOrderSave(body)).toEqual(result);
  });
});
