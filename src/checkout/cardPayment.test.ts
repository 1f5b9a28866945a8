/*
 * Runs the whole card flow against fake payment, HTTP and analytics services and checks what is
 * charged, requested, kept and reported. The normal path is card form, payment intent, amount
 * check, confirmation, keeping the payment, order save, payment report, and the tests break it at
 * one step after another. The dividing line is the confirmation: a failure before it leaves
 * nothing kept, while one after it must leave enough behind to finish without a second charge. The
 * arrays kept and saved record what the flow hands to its two callbacks.
 */
import { decodePaymentMethod, decodeShippingMethod } from '../api/shop/checkout';
import { SessionState } from '../app/SessionState';
import { installFakes, type Fakes } from '../platform/fakes';
import type { HttpRequest } from '../platform/types';
import type { ConfirmedPayment } from '../cart/CartState';
import { CART_CHANGED, confirmedPaymentOf, runCardPayment, type CardPaymentInput } from './cardPayment';
import { guestHandover } from './checkoutLogic';
import { ADDRESS_FIELDS, CARD_PAYMENT, FLAT_RATE } from './testing/fixtures';

/**
 * The total is text, as the kept payment stores it, and the currency decides how it converts to
 * the intent's smallest unit.
 */
const CART = { cart_id: '4711', grandtotal_amount: '115.00', currency: 'USD' };
/**
 * Carries no amount, so the comparison with the cart's total lets it pass unless a test adds one.
 */
const INTENT = { status: 1, client_token: { id: 'pi_1', client_secret: 'pi_1_secret_xyz' } };

let fakes: Fakes;
let input: CardPaymentInput;
let kept: ConfirmedPayment[];
let saved: string[];

/** Answers the three payment requests; `answers` overrides one by endpoint part. */
function shop(answers: Partial<Record<'token' | 'saveorder' | 'logstripeorder', unknown>> = {}) {
  // An override replaces the whole default answer and is not merged into it: a token answer of {
  // status: '0' } has no client_token at all.
  fakes.http
    .on('token/payment_type/stripe', answers.token ?? INTENT)
    .on('saveorder', answers.saveorder ?? { success: 1, order_id: '00042' })
    .on('logstripeorder', answers.logstripeorder ?? { status: 1 });
}

const sentTo = (part: string): HttpRequest[] => fakes.http.sent.filter((r) => r.url.includes(part));

beforeEach(() => {
  fakes = installFakes();
  kept = [];
  saved = [];
  // Set before the input is built, because guestHandover reads the cart id from the session when
  // it is called.
  SessionState.CART_ID = '4711';
  input = {
    addressParams: guestHandover(ADDRESS_FIELDS),
    methodParams: { shippingMethod: decodeShippingMethod(FLAT_RATE), paymentMethod: decodePaymentMethod(CARD_PAYMENT) },
    cartData: CART,
    // Both callbacks look up the arrays when called, so they fill the ones made for the current
    // test. The void drops the length that push returns, since the flow expects a promise without
    // a value.
    onConfirmed: async (payment) => void kept.push(payment),
    onOrderSaved: async (orderId) => void saved.push(orderId),
  };
});

describe('the card flow', () => {
  it('pays: prefilled form, intent, confirmation with its secret, order save, payment report, without the shop key', async () => {
    shop();
    expect(await runCardPayment(input)).toEqual({ ok: true, orderId: '00042' });

    // The prefilled country stays empty even though the address has one, and the street goes into
    // line1.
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
    // The exact header comparison proves the absence of the shop key: one more header on any of
    // the three requests would fail it. The order save is a GET and carries no headers of its own.
    const [token, order, log] = fakes.http.sent;
    expect(token?.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(order?.headers).toEqual({});
    expect(log?.headers).toEqual(token?.headers);
    // The chosen methods were decoded for the input, yet the shop has to get them back in the form
    // it sent them, so the raw fixtures are expected here.
    expect(JSON.parse(token?.body ?? '')).toEqual({
      cartData: CART,
      billingAddress: input.addressParams.billingaddress,
      email: 'ana@shop.test',
      methodParams: { shippingMethod: FLAT_RATE, paymentMethod: CARD_PAYMENT },
      paymentMethod: { id: 'pm_test_1', type: 'Card' },
    });
    // After a fresh charge the report gets the full records, INTENT with its client secret
    // included. Stripping applies to the copy handed to onConfirmed.
    expect(JSON.parse(log?.body ?? '')).toEqual({
      amount: '115.00',
      order_id: '00042',
      currency: 'USD',
      paymentMethod: { id: 'pm_test_1', type: 'Card' },
      paymentIntent: INTENT,
      confirmPaymentIntent: { id: 'pi_test_1', status: 'Succeeded' },
    });
    expect(fakes.analytics.records).toContainEqual(expect.objectContaining({ name: 'add_payment_info' }));
  });

  describe("the intent's amount against the total shown", () => {
    const intentFor = (amount: unknown) => ({ status: 1, client_token: { ...INTENT.client_token, amount } });
    // 115.00 USD is 11500 cents, so both 14400 and 11501 differ and a single cent is enough to
    // stop. Yen has no hundredths: a total of 1500 must match 1500, and 150000 counts as another
    // amount.
    it.each([
      ['another total in cents (the cart changed elsewhere)', CART, 14400],
      ['a cent more', CART, 11501],
      ['the same yen total counted in hundredths', { ...CART, grandtotal_amount: '1500', currency: 'JPY' }, 150000],
    ])('charges nothing for %s', async (_case, cart, amount) => {
      shop({ token: intentFor(amount) });
      expect(await runCardPayment({ ...input, cartData: cart })).toEqual({
        ok: false,
        message: CART_CHANGED,
        cartChanged: true,
      });
      expect(fakes.payments.confirmations).toEqual([]);
      // The intent is the last request made. The check sits between it and the confirmation, so
      // the card form has been shown by then but nothing is charged and no order is asked for.
      expect(fakes.http.sent.map((r) => r.url)).toEqual([expect.stringContaining('token/payment_type/stripe')]);
    });

    // An amount is compared by value, so 11500 and '11500' are equal, and the currency code may be
    // in lower case. When either side is missing or unreadable there is nothing to compare, and
    // the payment goes ahead.
    it.each([
      ['the same total in cents', CART, 11500],
      ['the same total as a text', CART, '11500'],
      ['a yen total in whole units', { ...CART, grandtotal_amount: '1500', currency: 'jpy' }, 1500],
      ['an intent without an amount', CART, undefined],
      ['an unreadable amount', CART, 'n/a'],
      ['a cart without a total', { cart_id: '4711', currency: 'USD' }, 11500],
    ])('pays for %s', async (_case, cart, amount) => {
      shop({ token: intentFor(amount) });
      expect(await runCardPayment({ ...input, cartData: cart })).toEqual({ ok: true, orderId: '00042' });
    });
  });

  // The last column counts requests: 0 when the form is closed, because the intent is asked for
  // after it, and 1 for the later failures. The arrange steps are functions because the table is
  // built before the hook has created the fakes. A status of '0' as text is a refusal just like
  // the number.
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
    ['the intent answer is not JSON', () => undefined, { token: '<html>' }, 'The shop did not answer with JSON', 1],
    [
      'the intent answer has no client secret',
      () => undefined,
      { token: { status: 1, client_token: {} } },
      'Something went wrong !',
      1,
    ],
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
    expect(await runCardPayment(input)).toEqual({ ok: false, message });
    expect(fakes.http.sent).toHaveLength(requests);
    expect(sentTo('saveorder')).toHaveLength(0);
    // onConfirmed has not run at this point, so a later attempt finds no payment to take up and
    // starts with the card form.
    expect(kept).toEqual([]);
  });

  // A lost or unreadable answer leaves open whether the order was placed, so the outcome has no
  // settled flag and the payment stays available for another attempt. A readable refusal would
  // only repeat itself, so it is marked settled. The text "true" does not count as success here,
  // even with an order id beside it.
  it.each([
    ['lost', 'drop', 'Network request failed', false],
    ['answered with an error page', { status: 500, text: '<html>' }, 'The shop did not answer with JSON', false],
    ['refused', { status: 200, text: '{"success":0,"message":"Stock changed"}' }, 'Stock changed', true],
    ['refused without a message', { status: 200, text: '{"success":0}' }, 'Order save failed.', true],
    [
      'refused with the text "true"',
      { status: 200, text: '{"success":"true","order_id":"1"}' },
      'Order save failed.',
      true,
    ],
  ] as const)(
    'an order save %s after the payment was confirmed fails with its message, and lets go only of a refused payment',
    async (_name, answer, message, settled) => {
      // Answers the order save alone; undefined leaves the other requests to the defaults from
      // shop.
      fakes.http.route((req) => (req.url.includes('saveorder') ? answer : undefined));
      shop();
      const outcome = await runCardPayment(input);
      expect(outcome).toEqual({ ok: false, message, ...(settled ? { settled: true } : {}) });
      // The payment was handed over before the order save failed, and the flow does not take it
      // back itself: settled tells the caller to let it go.
      expect(kept).toHaveLength(1);
      expect(saved).toEqual([]);
    },
  );

  // As with the order save, a refusal is settled and a lost answer is not. Here, however, the text
  // "true" does count as accepted.
  it.each([
    ['lost', 'drop', { ok: false, message: 'Network request failed' }],
    [
      'refused',
      { status: 200, text: '{"status":0,"message":"Amount mismatch"}' },
      { ok: false, message: 'Amount mismatch', settled: true },
    ],
    ['accepted with the text "true"', { status: 200, text: '{"status":"true"}' }, { ok: true, orderId: '00042' }],
  ] as const)('a payment report %s ends as it says', async (_name, answer, outcome) => {
    fakes.http.route((req) => (req.url.includes('logstripeorder') ? answer : undefined));
    shop();
    expect(await runCardPayment(input)).toEqual(outcome);
    // The order id is noted before the report is sent, so it is there even when the report fails,
    // and a new attempt can go straight to the report.
    expect(saved).toEqual(['00042']);
  });

  it('keeps the confirmed payment before asking for the order, without card details or the client secret', async () => {
    shop();
    const sentWhenKept: string[][] = [];
    await runCardPayment({
      ...input,
      // The requests are copied while the callback runs. Looked at after the flow has ended, the
      // list would hold all three and say nothing about the order of steps.
      onConfirmed: async (payment) => {
        sentWhenKept.push(fakes.http.urls());
        kept.push(payment);
      },
    });
    expect(sentWhenKept).toEqual([['http://localhost:8080/basicpayment/index/token/payment_type/stripe']]);
    expect(kept).toEqual([
      {
        cart_id: '4711',
        total: '115.00',
        paymentMethod: { id: 'pm_test_1', type: 'Card' },
        paymentIntent: { status: 1, client_token: { id: 'pi_1' } },
        confirmPaymentIntent: { id: 'pi_test_1', status: 'Succeeded' },
      },
    ]);
  });

  // The secrets sit at the top and one level down, in both spellings, and the card details also
  // hide inside the confirmation's payment method, so this fails if stripping stops at the first
  // level. Members are dropped by key, not by value, which is why type: 'Card' survives.
  it('drops the card details the card service tells about', () => {
    const payment = confirmedPaymentOf(
      CART,
      { id: 'pm_1', type: 'Card', Card: { brand: 'Visa', last4: '4242', expMonth: 12, expYear: 34 } },
      { status: 1, client_secret: 'top_secret', client_token: { id: 'pi_1', client_secret: 'pi_1_secret' } },
      {
        id: 'pi_1',
        status: 'Succeeded',
        clientSecret: 'pi_1_secret',
        paymentMethod: { id: 'pm_1', Card: { last4: '4242', expMonth: 12 } },
      },
    );
    expect(JSON.stringify(payment)).not.toMatch(/4242|Visa|exp|secret/i);
    expect(payment.paymentIntent).toEqual({ status: 1, client_token: { id: 'pi_1' } });
    expect(payment.confirmPaymentIntent).toEqual({ id: 'pi_1', status: 'Succeeded', paymentMethod: { id: 'pm_1' } });
  });

  describe('taking up a kept payment', () => {
    // Fits CART in cart id and total. Its own ids, pm_kept and pi_kept, differ from those the
    // fakes give out, so a report built from a new charge would be noticed.
    const KEPT: ConfirmedPayment = {
      cart_id: '4711',
      total: '115.00',
      paymentMethod: { id: 'pm_kept', type: 'Card' },
      paymentIntent: { status: 1, client_token: { id: 'pi_kept' } },
      confirmPaymentIntent: { id: 'pi_kept', status: 'Succeeded' },
    };

    // The order id inside the kept payment decides where the flow resumes: without one it begins
    // at the order save, with one at the report.
    it.each([
      ['the order is not placed yet', KEPT, ['saveorder', 'logstripeorder']],
      ['the order is placed, the report not made', { ...KEPT, order_id: '00042' }, ['logstripeorder']],
    ])('when %s, goes on from there without charging the card again', async (_name, payment, asked) => {
      shop();
      expect(await runCardPayment({ ...input, kept: payment })).toEqual({ ok: true, orderId: '00042' });
      expect(fakes.payments.forms).toHaveLength(0);
      expect(fakes.payments.confirmations).toHaveLength(0);
      // Cuts each URL down to its endpoint name. A token request would not match the pattern, stay
      // a full URL and fail the comparison.
      expect(fakes.http.urls().map((u) => u.replace(/.*\/(saveorder|logstripeorder).*/, '$1'))).toEqual(asked);
      // The report carries every member of the kept payment, after the cart's amount, order and currency.
      expect(sentTo('logstripeorder')[0]?.body).toBe(
        JSON.stringify({ amount: '115.00', order_id: '00042', currency: 'USD', ...payment }),
      );
      expect(JSON.parse(sentTo('logstripeorder')[0]?.body ?? '')).toMatchObject({
        order_id: '00042',
        paymentMethod: KEPT.paymentMethod,
        paymentIntent: KEPT.paymentIntent,
        confirmPaymentIntent: KEPT.confirmPaymentIntent,
      });
    });

    // Each row changes one of the two values that must match: cart 4712 against 4711, or 124.50
    // against 115.00. Either is enough for the whole flow to run from the card form.
    it.each([
      ['another cart', { ...KEPT, cart_id: '4712' }],
      ['another total', { ...KEPT, total: '124.50' }],
    ])('made for %s, is left alone and the card is asked for', async (_name, payment) => {
      shop();
      expect(await runCardPayment({ ...input, kept: payment })).toEqual({ ok: true, orderId: '00042' });
      expect(fakes.payments.forms).toHaveLength(1);
      expect(sentTo('token/payment_type/stripe')).toHaveLength(1);
    });
  });

  // The two requests after the charge must not be cut off, since giving up would leave the order's
  // or the report's fate unknown. The intent comes before any charge and can time out like an
  // ordinary request.
  it('waits for the order save and the payment report however long they take, and not for the intent', async () => {
    shop();
    await runCardPayment(input);
    const endpoint = (url: string) => ['token', 'saveorder', 'logstripeorder'].find((part) => url.includes(part));
    // Comparing with true turns a missing flag into false.
    expect(fakes.http.sent.map((r) => [endpoint(r.url), r.noTimeLimit === true])).toEqual([
      ['token', false],
      ['saveorder', true],
      ['logstripeorder', true],
    ]);
  });
});
