import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { Customer } from '../../fixtures/types';
import { paymentMethods, shippingMethods } from '../../fixtures/checkout';
import { findCountry, type Refusal } from './addresses';
import { type Cart, cartTotals } from './cart';
import type { Carts } from './carts';
import type { CatalogueIndex } from './catalogue';
import type { Frozen } from './frozen';
import { toCents } from './money';
import type { Order, Orders } from './orders';

/** The billing address a cart is to be ordered with, in the shop's billing form. */
export interface Billing {
  firstname: string;
  lastname: string;
  street: string;
  city: string;
  region: string;
  region_id: string;
  postcode: string;
  country_id: string;
  telephone: string;
}

/** What a cart has been given on the way to an order. */
interface CheckoutOfCart {
  billing?: Billing;
  email?: string;
  shippingMethod?: string;
  paymentMethod?: string;
}

/** A card payment the shop asked the card service for: for which cart and how much. */
export interface PaymentIntent {
  id: string;
  clientSecret: string;
  cartId: string;
  amountCents: number;
  currency: string;
}

/** The PayPal page as last shown for a cart: the token its buttons carry, the total it showed, its order once paid. */
export interface PaypalTicket {
  token: string;
  totalCents: number;
  orderId?: string;
}

/** The checkout area in the state file, each record by cart id. */
export interface CheckoutSnapshot {
  progress: [string, CheckoutOfCart][];
  intents: [string, PaymentIntent][];
  paypal: [string, PaypalTicket][];
}

export const MESSAGES = {
  noCart: 'The cart could not be found.',
  emptyCart: 'You have no items in your shopping cart.',
  noBilling: 'Please enter the billing address first.',
  noMethods: 'Please choose a shipping and a payment method first.',
  badShipping: 'The shipping method is not available.',
  badPayment: 'The payment method is not available.',
  noPayment: 'The card payment for this cart was not found. Please pay again.',
  cartChanged: 'The cart changed after the payment was started. Please pay again.',
  notPaypal: 'This cart is not set up for PayPal.',
  pageExpired: 'This payment page has expired. Please start the payment again.',
  noCard: 'The card could not be read. Please try again.',
};

export function shippingMethod(value: string | undefined) {
  return shippingMethods.find((m) => m.value === value);
}

export function paymentMethod(value: string | undefined) {
  return paymentMethods.find((m) => m.value === value);
}

/**
 * A cart's way to an order: its billing address and methods, the card payment started for it, its
 * PayPal page, and placing the order (into the order history, emptying the cart).
 */
export class Checkout {
  private readonly progress = new Map<string, CheckoutOfCart>();
  private readonly intents = new Map<string, PaymentIntent>();
  private readonly paypal = new Map<string, PaypalTicket>();

  constructor(
    private readonly catalogue: CatalogueIndex,
    private readonly carts: Carts,
    private readonly orders: Orders,
  ) {}

  setBilling(cart: Frozen<Cart>, billing: Billing, email: string): void {
    this.progress.set(cart.id, { ...this.progress.get(cart.id), billing: { ...billing }, email });
  }

  billingOf(cart: Frozen<Cart>): Frozen<Billing> | undefined {
    return this.progress.get(cart.id)?.billing;
  }

  /** Sets both methods; the shipping price goes into the cart's totals. */
  setMethods(cart: Frozen<Cart>, shipping: string, payment: string): true | Refusal {
    const ship = shippingMethod(shipping);
    if (!ship) return { ok: false, message: MESSAGES.badShipping };
    if (!paymentMethod(payment)) return { ok: false, message: MESSAGES.badPayment };
    this.progress.set(cart.id, { ...this.progress.get(cart.id), shippingMethod: shipping, paymentMethod: payment });
    this.carts.setShipping(cart, toCents(ship.price));
    return true;
  }

  methodsOf(cart: Frozen<Cart>): { shipping?: string; payment?: string } {
    const state = this.progress.get(cart.id);
    return { shipping: state?.shippingMethod, payment: state?.paymentMethod };
  }

  // Card payments

  /**
   * Starts a card payment of the cart's own total (never the client's): the cart needs lines, a
   * billing address, both methods and the card the app read. A new payment replaces the cart's last.
   */
  startCardPayment(cart: Frozen<Cart>, paymentMethodId: string): Frozen<PaymentIntent> | Refusal {
    if (cart.lines.length === 0) return { ok: false, message: MESSAGES.emptyCart };
    const methods = this.methodsOf(cart);
    if (!this.billingOf(cart)) return { ok: false, message: MESSAGES.noBilling };
    if (!methods.shipping || !methods.payment) return { ok: false, message: MESSAGES.noMethods };
    if (paymentMethodId === '') return { ok: false, message: MESSAGES.noCard };
    const id = `pi_demo_${randomBytes(12).toString('hex')}`;
    const intent: PaymentIntent = {
      id,
      clientSecret: `${id}_secret_${randomBytes(12).toString('hex')}`,
      cartId: cart.id,
      amountCents: cartTotals(cart, this.catalogue).grandTotal,
      currency: 'usd',
    };
    this.intents.set(cart.id, intent);
    return intent;
  }

  // The PayPal page

  /** A new token for the PayPal page of the cart, for the total it shows; earlier pages of the cart expire. */
  showPaypal(cart: Frozen<Cart>): Frozen<PaypalTicket> {
    const ticket = { token: randomBytes(16).toString('hex'), totalCents: cartTotals(cart, this.catalogue).grandTotal };
    this.paypal.set(cart.id, ticket);
    return ticket;
  }

  /** The ticket of the cart's PayPal page, when `token` is the one that page was given. */
  paypalTicket(cart: Frozen<Cart>, token: string | null): Frozen<PaypalTicket> | undefined {
    const ticket = this.paypal.get(cart.id);
    if (!ticket || token === null || token.length !== ticket.token.length) return undefined;
    return timingSafeEqual(Buffer.from(token), Buffer.from(ticket.token)) ? ticket : undefined;
  }

  /** "Cancel" on the cart's PayPal page: its buttons do nothing any more. */
  endPaypal(cart: Frozen<Cart>): void {
    this.paypal.delete(cart.id);
  }

  /**
   * "Pay" on the cart's PayPal page: places the order when the cart's total is still the one the page
   * showed. Pressed again (the browser resent it), it answers the order it placed.
   */
  payByPaypal(
    cart: Frozen<Cart>,
    ticket: Frozen<PaypalTicket>,
    customer?: Frozen<Customer>,
  ): { orderId: string } | Refusal {
    const own = this.paypal.get(cart.id);
    if (!own || own.token !== ticket.token) return { ok: false, message: MESSAGES.pageExpired };
    if (own.orderId) return { orderId: own.orderId };
    if (cartTotals(cart, this.catalogue).grandTotal !== own.totalCents) {
      return { ok: false, message: MESSAGES.cartChanged };
    }
    const placed = this.placeOrder(cart, { customer, code: 'paypal' });
    if ('ok' in placed) return placed;
    own.orderId = placed.id;
    return { orderId: placed.id };
  }

  // Orders

  /**
   * The order the cart was just turned into by a payment of this kind, while nothing has been put in
   * it again: a save of that order again (the browser resent it, or the app saves again a payment
   * whose answer it lost) answers the same order.
   */
  orderJustPlaced(cart: Frozen<Cart>, code: string): string | undefined {
    return cart.lines.length === 0 && cart.ordered?.code === code ? cart.ordered.orderId : undefined;
  }

  /**
   * Places the cart's order: it needs lines, a billing address and both methods (and, for `code`,
   * a payment method of that kind; a card order, the card payment of the cart's total). The order
   * goes into the order history; the cart is emptied and stays the customer's (or guest's) cart.
   */
  placeOrder(
    cart: Frozen<Cart>,
    options: { email?: string; customer?: Frozen<Customer>; code: string },
  ): Frozen<Order> | Refusal {
    if (cart.lines.length === 0) return { ok: false, message: MESSAGES.emptyCart };
    const state = this.progress.get(cart.id);
    if (!state?.billing) return { ok: false, message: MESSAGES.noBilling };
    const ship = shippingMethod(state.shippingMethod);
    const pay = paymentMethod(state.paymentMethod);
    if (!ship || !pay) return { ok: false, message: MESSAGES.noMethods };
    if (pay.code !== options.code) {
      return { ok: false, message: options.code === 'paypal' ? MESSAGES.notPaypal : MESSAGES.badPayment };
    }
    const intent = this.intents.get(cart.id);
    if (pay.code === 'stripe') {
      if (!intent) return { ok: false, message: MESSAGES.noPayment };
      if (intent.amountCents !== cartTotals(cart, this.catalogue).grandTotal) {
        return { ok: false, message: MESSAGES.cartChanged };
      }
    }
    const billing = state.billing;
    const order = this.orders.record({
      cart,
      customerId: options.customer?.id ?? cart.ownerId,
      email: options.email || state.email || options.customer?.email || '',
      address: {
        name: `${billing.firstname} ${billing.lastname}`,
        street: billing.street,
        city: billing.city,
        postcode: billing.postcode,
        country: findCountry(billing.country_id)?.label ?? billing.country_id,
        mobile: billing.telephone,
      },
      shippingMethod: ship.label,
      paymentCode: pay.value,
      paymentTitle: pay.label,
      intentId: pay.code === 'stripe' ? intent?.id : undefined,
    });
    this.carts.markOrdered(cart, { orderId: order.id, code: pay.code });
    this.progress.delete(cart.id);
    this.intents.delete(cart.id);
    return order;
  }

  snapshot(): CheckoutSnapshot {
    return { progress: [...this.progress], intents: [...this.intents], paypal: [...this.paypal] };
  }

  restore(snapshot: CheckoutSnapshot): void {
    for (const [cartId, progress] of snapshot.progress) this.progress.set(cartId, progress);
    for (const [cartId, intent] of snapshot.intents) this.intents.set(cartId, intent);
    for (const [cartId, ticket] of snapshot.paypal) this.paypal.set(cartId, ticket);
  }
}
