/*
 * Pins, with fixed examples, the exact requests the payment step sends and how its decoders read
 * the answers. The request tests register an answer under a part of the URL, make the call and
 * then look at what fakes.http.sent recorded; the tables call the decoders directly. Bodies are
 * compared as JSON text, so the order of their members counts too.
 */
import { SessionState } from '../../app/SessionState';
import { GUEST_HANDOVER as HANDOVER } from '../../checkout/testing/fixtures';
import { installFakes, type Fakes } from '../../platform/fakes';
import { decodePaymentMethod, decodeShippingMethod } from './checkout';
import {
  createPaymentIntent,
  decodeCartTotals,
  decodePaymentIntent,
  decodePaymentLog,
  logStripeOrder,
  paypalPageUrl,
} from './payment';

const BASE = 'http://localhost:8080/';
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
/**
 * The number 115 has to come out unchanged in the report's body but as the text "115" in the
 * totals. `total` holds amounttopay alone, so shipping and discount read as empty texts.
 */
const CART = { cart_id: '4711', grandtotal_amount: 115, currency: 'USD', total: [{ amounttopay: '$110.00' }] };
const FLAT = { label: 'Flat Rate', value: 'flatrate_flatrate', price_formatted: '$5.00', price: 5 };
/**
 * `extra` has to reach the intent's body as well, because paymentIntentBody sends each method's
 * raw record and not its decoded fields.
 */
const CARD = { label: 'Card', value: 'stripe_payments', code: 'stripe', extra: [1] };

let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
});

describe('the payment intent', () => {
  it('posts the cart, billing, e-mail, the methods as the shop listed them and the card, without the shop key', async () => {
    fakes.http.on('token/payment_type/stripe', { status: 1, client_token: { client_secret: 'pi_1_secret' } });
    const result = await createPaymentIntent({
      cart: CART,
      handover: HANDOVER,
      methods: { shippingMethod: decodeShippingMethod(FLAT), paymentMethod: decodePaymentMethod(CARD) },
      paymentMethod: { id: 'pm_1', type: 'Card' },
    });
    expect(result).toMatchObject({ kind: 'ok', clientSecret: 'pi_1_secret' });
    const [sent] = fakes.http.sent;
    // The headers are compared whole, so an added shop key would fail here. noTimeLimit is
    // undefined because the intent, unlike the report, does not ask to wait without a limit.
    expect([sent?.method, sent?.url, sent?.headers, sent?.noTimeLimit]).toEqual([
      'POST',
      `${BASE}basicpayment/index/token/payment_type/stripe`,
      JSON_HEADERS,
      undefined,
    ]);
    expect(sent?.body).toBe(
      JSON.stringify({
        cartData: CART,
        billingAddress: HANDOVER.billingaddress,
        email: 'ana@shop.test',
        methodParams: { shippingMethod: FLAT, paymentMethod: CARD },
        paymentMethod: { id: 'pm_1', type: 'Card' },
      }),
    );
  });

  it.each([
    [{ status: 0 }, { kind: 'refused', message: undefined }],
    [
      { status: '', message: 'Cart is empty' },
      { kind: 'refused', message: 'Cart is empty' },
    ],
    [
      { status: false, client_token: { client_secret: 's' } },
      { kind: 'refused', message: undefined },
    ],
    [{ status: 1, client_token: {} }, { kind: 'noSecret' }],
    [{ client_token: { client_secret: '' } }, { kind: 'noSecret' }],
    [{ status: 1, client_token: [{ client_secret: 's' }] }, { kind: 'noSecret' }],
  ])('reads %o', (body, result) => {
    expect(decodePaymentIntent(body)).toEqual(result);
  });
});

describe('the payment report', () => {
  it('posts the amount and currency as the cart has them, the order id and every payment record', async () => {
    fakes.http.on('logstripeorder', { status: 'true' });
    // cart_id is not a member of PaymentRecords, yet it must be sent: paymentLogBody spreads
    // everything the records hold after the amount, order id and currency.
    const records = {
      paymentMethod: { id: 'pm_1' },
      paymentIntent: { status: 1 },
      confirmPaymentIntent: { id: 'pi_1' },
      cart_id: '4711',
    };
    expect(await logStripeOrder(CART, '00042', records)).toEqual({ kind: 'logged' });
    const [sent] = fakes.http.sent;
    expect([sent?.url, sent?.headers, sent?.noTimeLimit]).toEqual([
      `${BASE}basicpayment/index/logstripeorder`,
      JSON_HEADERS,
      true,
    ]);
    // The order id stays a text, since as a number "00042" would lose its leading zeros.
    expect(sent?.body).toBe(
      '{"amount":115,"order_id":"00042","currency":"USD","paymentMethod":{"id":"pm_1"},' +
        '"paymentIntent":{"status":1},"confirmPaymentIntent":{"id":"pi_1"},"cart_id":"4711"}',
    );
  });

  // Only one, as number or text, and the text "true" count as recorded. "success" is neither, so
  // that row is refused with its message, and an empty answer is refused without one.
  it.each([
    [{ status: 1 }, { kind: 'logged' }],
    [{ status: '1' }, { kind: 'logged' }],
    [
      { status: 'success', message: 'Amount mismatch' },
      { kind: 'refused', message: 'Amount mismatch' },
    ],
    [{}, { kind: 'refused', message: undefined }],
  ])('reads %o', (body, result) => {
    expect(decodePaymentLog(body)).toEqual(result);
  });
});

describe('the PayPal page and the cart the payment step reads', () => {
  it.each([
    ['a guest: the cart only', false, `${BASE}basicpayment/index/paypalweb?cart_id=4711`],
    ['a customer: the cart and the customer', true, `${BASE}basicpayment/index/paypalweb?cart_id=4711&customer_id=7`],
  ])('the page of %s', (_name, signedIn, url) => {
    // The customer is set in both rows, so IS_LOGIN alone decides whether customer_id joins the
    // query.
    Object.assign(SessionState, { IS_LOGIN: signedIn, CUSTOMER: { customer_id: '7', hash: 'ab12' } });
    expect(paypalPageUrl('4711')).toBe(url);
  });

  it('totals from the first element of `total` (or a record), texts as the shop formats them', () => {
    expect(decodeCartTotals(CART)).toEqual({
      cartId: '4711',
      amounttopay: '$110.00',
      shipping_amount: '',
      discount_amount: '',
      grandtotal: '',
      grandtotalAmount: '115',
    });
    // Here `total` is a record instead of a list. A discount of 0 becomes the text "0" and not an
    // empty one, while a null cart_id becomes undefined.
    expect(decodeCartTotals({ cart_id: null, total: { discount_amount: 0 } })).toMatchObject({
      cartId: undefined,
      discount_amount: '0',
    });
  });
});
