import { resetSessionState, SessionState } from '../app/SessionState';
import { installFakes, type Fakes } from '../platform/fakes';
import type { HttpRequest } from '../platform/types';
import { runCardPayment, type CardPaymentInput } from './cardPayment';
import { guestHandover, EMPTY_FIELDS } from './checkoutLogic';

const CART = { cart_id: '4711', grandtotal_amount: '115.00', currency: 'USD' };
const INTENT = { status: 1, client_token: { id: 'pi_1', client_secret: 'pi_1_secret_xyz' } };

let fakes: Fakes;
let input: CardPaymentInput;

/** Answers the three payment requests; `answers` overrides one by endpoint part. */
function shop(answers: Partial<Record<'token' | 'saveorder' | 'logstripeorder', unknown>> = {}) {
  fakes.http
    .on('token/payment_type/stripe', answers.token ?? INTENT)
    .on('saveorder', answers.saveorder ?? { success: 1, order_id: '00042' })
    .on('logstripeorder', answers.logstripeorder ?? { status: 1 });
}

const sentTo = (part: string): HttpRequest[] => fakes.http.sent.filter((r) => r.url.includes(part));

beforeEach(() => {
  fakes = installFakes();
  resetSessionState();
  SessionState.CART_ID = '4711';
  input = {
    addressParams: guestHandover({
      ...EMPTY_FIELDS,
      email: 'ana@shop.test',
      fname: 'Ana',
      lname: 'Ruiz',
      street: '5 Elm St',
      city: 'Austin',
      state: 'Texas',
      zipcode: '73301',
      number: '5125550100',
    }),
    methodParams: { paymentMethod: { code: 'stripe' } },
    cartData: CART,
  };
});

describe('the card flow', () => {
  it('pays: prefilled form, intent, confirmation with its secret, order save, payment report, without the shop key', async () => {
    shop();
    expect(await runCardPayment(input)).toEqual({ ok: true, orderId: '00042' });

    expect(fakes.payments.forms).toEqual([
      {
        smsAutofill: false,
        billingAddress: 'full',
        prefill: {
          email: 'ana@shop.test',
          phone: '5125550100',
          name: 'Ana Ruiz',
          address: { line1: '5 Elm St', line2: '', city: 'Austin', state: 'Texas', country: '', postalCode: '73301' },
        },
      },
    ]);
    expect(fakes.payments.confirmations).toEqual([{ clientSecret: 'pi_1_secret_xyz', paymentMethodId: 'pm_test_1' }]);
    expect(fakes.http.sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'http://localhost:8080/basicpayment/index/token/payment_type/stripe'],
      ['GET', 'http://localhost:8080/tessaro/checkout/saveorder/cart_id/4711/store_id/1/email/ana%40shop.test'],
      ['POST', 'http://localhost:8080/basicpayment/index/logstripeorder'],
    ]);
    const [token, order, log] = fakes.http.sent;
    expect(token.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(order.headers).toEqual({});
    expect(log.headers).toEqual(token.headers);
    expect(JSON.parse(token.body ?? '')).toEqual({
      cartData: CART,
      billingAddress: input.addressParams.billingaddress,
      email: 'ana@shop.test',
      methodParams: input.methodParams,
      paymentMethod: { id: 'pm_test_1', type: 'Card' },
    });
    expect(JSON.parse(log.body ?? '')).toEqual({
      amount: '115.00',
      order_id: '00042',
      currency: 'USD',
      paymentMethod: { id: 'pm_test_1', type: 'Card' },
      paymentIntent: INTENT,
      confirmPaymentIntent: { id: 'pi_test_1', status: 'Succeeded' },
    });
    expect(fakes.analytics.records).toContainEqual(expect.objectContaining({ name: 'add_payment_info' }));
  });

  it.each([
    [
      'the card form is closed',
      () => (fakes.payments.formResult = { ok: false, message: 'The payment was cancelled.' }),
      {},
      'The payment was cancelled.',
      0,
    ],
    [
      'the intent answers status 0 without a message',
      () => undefined,
      { token: { status: '0' } },
      'Unable to create Stripe Payment',
      1,
    ],
    [
      'the intent answers status 0 with a message',
      () => undefined,
      { token: { status: 0, message: 'Cart is empty' } },
      'Cart is empty',
      1,
    ],
    ['the intent answer is not JSON', () => undefined, { token: '<html>' }, 'Something went wrong !', 1],
    [
      'the card is declined',
      () => (fakes.payments.confirmResult = { ok: false, message: 'Your card was declined.' }),
      {},
      'Your card was declined.',
      1,
    ],
    [
      'the authentication fails without a message',
      () => (fakes.payments.confirmResult = { ok: false }),
      {},
      'Something went wrong !',
      1,
    ],
  ])('stops before the order when %s', async (_name, arrange, answers, message, requests) => {
    arrange();
    shop(answers);
    expect(await runCardPayment(input)).toMatchObject({ ok: false, message });
    expect(fakes.http.sent).toHaveLength(requests);
    expect(sentTo('saveorder')).toHaveLength(0);
  });

  it.each([
    ['refused without a message', { saveorder: { success: 0 } }, 'Order save failed.'],
    ['refused with the text "true"', { saveorder: { success: 'true', order_id: '1' } }, 'Order save failed.'],
    ['the payment report refused', { logstripeorder: { status: 0, message: 'Amount mismatch' } }, 'Amount mismatch'],
  ])('reports the order save %s', async (_name, answers, message) => {
    shop(answers);
    expect(await runCardPayment(input)).toMatchObject({ ok: false, message });
  });

  it('accepts a payment report whose status is the text "true"', async () => {
    shop({ logstripeorder: { status: 'true' } });
    expect(await runCardPayment(input)).toEqual({ ok: true, orderId: '00042' });
  });

  it('after a confirmed payment whose order save was lost, the next attempt places the order without paying again', async () => {
    let orderSaves = 0;
    fakes.http.route((req) => (req.url.includes('saveorder') && orderSaves++ === 0 ? 'drop' : undefined));
    shop();
    const first = await runCardPayment(input);
    expect(first).toMatchObject({ ok: false, message: 'Something went wrong !' });
    const second = await runCardPayment({ ...input, resume: first.ok ? undefined : first.confirmed });
    expect(second).toEqual({ ok: true, orderId: '00042' });
    expect(fakes.payments.forms).toHaveLength(1);
    expect(fakes.payments.confirmations).toHaveLength(1);
    expect(sentTo('token/payment_type/stripe')).toHaveLength(1);
  });

  it('after a confirmed payment whose order save was refused, the next attempt asks for the order again without paying again', async () => {
    let orderSaves = 0;
    fakes.http.route((req) =>
      req.url.includes('saveorder') && orderSaves++ === 0
        ? { status: 200, text: '{"success":0,"message":"Stock changed"}' }
        : undefined,
    );
    shop();
    const first = await runCardPayment(input);
    expect(first).toMatchObject({ ok: false, message: 'Stock changed' });
    const second = await runCardPayment({ ...input, resume: first.ok ? undefined : first.confirmed });
    expect(second).toEqual({ ok: true, orderId: '00042' });
    expect(fakes.payments.confirmations).toHaveLength(1);
    expect(sentTo('token/payment_type/stripe')).toHaveLength(1);
    expect(sentTo('saveorder')).toHaveLength(2);
  });

  it('after a lost payment report, the next attempt reports the same order again', async () => {
    let reports = 0;
    fakes.http.route((req) => (req.url.includes('logstripeorder') && reports++ === 0 ? 'drop' : undefined));
    shop();
    const first = await runCardPayment(input);
    expect(first.ok).toBe(false);
    const second = await runCardPayment({ ...input, resume: first.ok ? undefined : first.confirmed });
    expect(second).toEqual({ ok: true, orderId: '00042' });
    expect(sentTo('saveorder')).toHaveLength(1);
    expect(sentTo('logstripeorder')).toHaveLength(2);
  });
});
