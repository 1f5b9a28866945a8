/*
 * Takes a guest cart through chosen checkout steps and checks when an order or a card payment is
 * refused, and what a successful order leaves behind. `cartAfter` builds the starting state by
 * running named steps in order on a new shop; a case then makes the one call it is about. Refusals
 * are compared with the checkout's own `MESSAGES`, so rewording a message does not break the
 * cases, but refusing for another reason does.
 */
import { seedCatalogue } from '../../fixtures';
import type { Billing } from './checkout';
import { MESSAGES } from './checkout';
import { Shop } from './shop';

const BILLING: Billing = {
  firstname: 'Ana',
  lastname: 'Lima',
  street: '1 Quay St',
  city: 'Portland',
  region: 'Washington',
  region_id: '62',
  postcode: '97201',
  country_id: 'US',
  telephone: '5035550142',
};

/**
 * Names for the steps of `cartAfter`. 'line' and 'another line' do the same thing; the second name
 * only makes a case readable.
 */
type Step = 'line' | 'billing' | 'card methods' | 'paypal methods' | 'card payment' | 'another line';

/** A guest cart taken through the given steps of the checkout. */
function cartAfter(steps: Step[]) {
  const shop = new Shop(() => seedCatalogue());
  const cart = shop.carts.create();
  // The same product is added each time, so a second add raises the quantity to 2 and the cart
  // still has one line.
  const add = () => shop.carts.addLine(cart, { productId: '145', superAttribute: {}, custom: {}, unitCents: 2400 }, 1);
  // Step results are not looked at, so a refused step would go unnoticed here and surface in the
  // case's own expectation.
  for (const step of steps) {
    if (step === 'line' || step === 'another line') add();
    if (step === 'billing') shop.checkout.setBilling(cart, BILLING, 'ana@x.co');
    if (step === 'card methods') shop.checkout.setMethods(cart, 'flatrate_flatrate', 'stripe_payments');
    if (step === 'paypal methods') shop.checkout.setMethods(cart, 'flatrate_flatrate', 'paypal_express');
    if (step === 'card payment') shop.checkout.startCardPayment(cart, 'pm_1');
  }
  return { shop, cart };
}

/**
 * The order matters: the card payment comes last because it is refused without lines, a billing
 * address and methods.
 */
const READY: Step[] = ['line', 'billing', 'card methods', 'card payment'];

describe('placing an order', () => {
  // Apart from the two rows built on `READY`, a row leaves out or swaps what its refusal is about.
  // The last row adds a unit after the payment was started for the smaller total, so the payment
  // no longer fits the cart.
  it.each([
    ['an empty cart', ['billing', 'card methods'], 'stripe', MESSAGES.emptyCart],
    ['a cart without billing address', ['line', 'card methods'], 'stripe', MESSAGES.noBilling],
    ['a cart without methods', ['line', 'billing'], 'stripe', MESSAGES.noMethods],
    ['a card order of a cart set up for PayPal', ['line', 'billing', 'paypal methods'], 'stripe', MESSAGES.badPayment],
    ['a PayPal order of a cart set up for the card', READY, 'paypal', MESSAGES.notPaypal],
    ['a card order without its card payment', ['line', 'billing', 'card methods'], 'stripe', MESSAGES.noPayment],
    ['a card order of a cart changed after its payment', [...READY, 'another line'], 'stripe', MESSAGES.cartChanged],
  ] as [string, Step[], string, string][])('refuses %s and leaves the cart as it was', (_, steps, code, message) => {
    const { shop, cart } = cartAfter(steps);
    // Counted before the call, since a successful order would empty this same cart object.
    const lines = cart.lines.length;
    expect(shop.checkout.placeOrder(cart, { code })).toEqual({ ok: false, message });
    expect(cart.lines).toHaveLength(lines);
    // The first order of a new shop is number 101, so an unchanged counter shows that the refusal
    // used up no number.
    expect(shop.orders.snapshot().nextId).toBe(101);
  });

  it('records the order on its card payment, empties the cart and forgets its checkout', () => {
    const { shop, cart } = cartAfter(READY);
    const order = shop.checkout.placeOrder(cart, { email: 'ana@x.co', code: 'stripe' });
    // A refusal has an `ok` field and a recorded order has none; throwing here narrows the type
    // and shows the refusal's message when the test fails.
    if ('ok' in order) throw new Error(order.message);
    // The total is the line's 2400 cents plus 500 of flat-rate shipping.
    expect(order).toMatchObject({
      id: '101',
      email: 'ana@x.co',
      address: { name: 'Ana Lima', country: 'United States' },
      grandTotalCents: 2400 + 500,
      intentId: expect.stringMatching(/^pi_demo_/),
    });
    expect(cart).toMatchObject({ lines: [], shippingCents: 0, ordered: { orderId: '101', code: 'stripe' } });
    // The remembered order is found only with the payment code it was placed with.
    expect(shop.checkout.orderJustPlaced(cart, 'stripe')).toBe('101');
    expect(shop.checkout.orderJustPlaced(cart, 'paypal')).toBeUndefined();
    expect(shop.checkout.billingOf(cart)).toBeUndefined();
    // The billing address is gone as well by now, so this also fixes that the empty cart is
    // reported first.
    expect(shop.checkout.placeOrder(cart, { code: 'stripe' })).toEqual({ ok: false, message: MESSAGES.emptyCart });
  });
});

describe('starting a card payment', () => {
  // The third column is the card id handed over; the last row has everything else in place, so
  // only the empty id can cause its refusal.
  it.each([
    ['an empty cart', ['billing', 'card methods'], 'pm_1', MESSAGES.emptyCart],
    ['a cart without billing address', ['line', 'card methods'], 'pm_1', MESSAGES.noBilling],
    ['a cart without methods', ['line', 'billing'], 'pm_1', MESSAGES.noMethods],
    ['no card', ['line', 'billing', 'card methods'], '', MESSAGES.noCard],
  ] as [string, Step[], string, string][])('refuses %s', (_, steps, card, message) => {
    const { shop, cart } = cartAfter(steps);
    expect(shop.checkout.startCardPayment(cart, card)).toEqual({ ok: false, message });
  });

  it("asks for the cart's own total with its shipping", () => {
    const { shop, cart } = cartAfter(['line', 'billing', 'card methods']);
    // The amount comes from the cart, not from the caller: 2400 + 500 = 2900 cents.
    expect(shop.checkout.startCardPayment(cart, 'pm_1')).toMatchObject({ amountCents: 2900, cartId: cart.id });
  });
});
