import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { Customer } from '../../fixtures/types';
import { countries, paymentMethods, shippingMethods, type CountryFixture } from '../../fixtures/checkout';
import { type Cart, cartRecord, cartTotals } from './cart';
import { toCents } from './money';
import { recordOrder } from './orders';
import type { Shop } from './shop';

/** An address in a customer's address book, as the shop lists it. */
export interface SavedAddress {
  address_id: string;
  firstname: string;
  lastname: string;
  street: string;
  city: string;
  region: string;
  region_id: string;
  pincode: string;
  country: string;
  country_code: string;
  phone: string;
}

export type AddressInput = Omit<SavedAddress, 'address_id' | 'country' | 'region_id'>;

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

/** An order as the checkout places it. */
export interface PlacedOrder {
  orderId: string;
  customerId?: string;
  email: string;
  cartId: string;
  /** The cart record as it was ordered (lines, totals). */
  cart: Record<string, unknown>;
  grandTotalCents: number;
  billing: Billing;
  shippingMethod: string;
  shippingLabel: string;
  paymentMethod: string;
  paymentLabel: string;
  createdAt: Date;
  /** The card payment this order was placed on (stripe orders). */
  intentId?: string;
  /** The card payment reported after the order, without any secret of it. */
  payment?: { intentId: string; status: string; paymentMethodId: string };
}

export type Refusal = { ok: false; message: string };

/** The PayPal page as last shown for a cart: the token its buttons carry, the total it showed, its order once paid. */
export interface PaypalTicket {
  token: string;
  totalCents: number;
  orderId?: string;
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
};

export function findCountry(code: string): CountryFixture | undefined {
  return countries.find((c) => c.value === code);
}

export function shippingMethod(value: string | undefined) {
  return shippingMethods.find((m) => m.value === value);
}

export function paymentMethod(value: string | undefined) {
  return paymentMethods.find((m) => m.value === value);
}

/**
 * The checkout's memory: customers' address books, what each cart was given on the way to an order,
 * the card payments started, and the orders placed. Reached with `checkoutOf(shop)`.
 */
export class CheckoutStore {
  private readonly books = new Map<string, SavedAddress[]>();
  private readonly byCart = new Map<string, CheckoutOfCart>();
  private readonly intents = new Map<string, PaymentIntent>();
  private readonly paypal = new Map<string, PaypalTicket>();
  readonly orders: PlacedOrder[] = [];
  private nextAddressId = 21;

  constructor(private readonly shop: Shop) {}

  // Address book

  addresses(customer: Customer): SavedAddress[] {
    let book = this.books.get(customer.id);
    if (!book) {
      book = [];
      this.books.set(customer.id, book);
    }
    return book;
  }

  /** Adds an address, or changes one of the customer's own when `addressId` is given. */
  saveAddress(customer: Customer, input: AddressInput, addressId?: string): SavedAddress | Refusal {
    const country = findCountry(input.country_code);
    if (!country) return { ok: false, message: 'Please choose a valid country.' };
    const region = country.regions.find((r) => r.default_name.toLowerCase() === input.region.toLowerCase());
    if (country.regions.length > 0 && !region) return { ok: false, message: 'Please choose a valid state.' };
    const book = this.addresses(customer);
    const record: SavedAddress = {
      address_id: addressId ?? String(this.nextAddressId++),
      ...input,
      region: region?.default_name ?? input.region,
      region_id: region?.region_id ?? '',
      country: country.label,
    };
    if (addressId === undefined) {
      book.push(record);
      return record;
    }
    const index = book.findIndex((a) => a.address_id === addressId);
    if (index < 0) return { ok: false, message: 'The address could not be found.' };
    book[index] = record;
    return record;
  }

  deleteAddress(customer: Customer, addressId: string): boolean {
    const book = this.addresses(customer);
    const index = book.findIndex((a) => a.address_id === addressId);
    if (index < 0) return false;
    book.splice(index, 1);
    return true;
  }

  // A cart on its way to an order

  private of(cart: Cart): CheckoutOfCart {
    let state = this.byCart.get(cart.id);
    if (!state) {
      state = {};
      this.byCart.set(cart.id, state);
    }
    return state;
  }

  setBilling(cart: Cart, billing: Billing, email: string): void {
    Object.assign(this.of(cart), { billing, email });
  }

  billingOf(cart: Cart): Billing | undefined {
    return this.byCart.get(cart.id)?.billing;
  }

  /** Sets both methods; the shipping price goes into the cart's totals. */
  setMethods(cart: Cart, shipping: string, payment: string): true | Refusal {
    const ship = shippingMethod(shipping);
    if (!ship) return { ok: false, message: MESSAGES.badShipping };
    if (!paymentMethod(payment)) return { ok: false, message: MESSAGES.badPayment };
    Object.assign(this.of(cart), { shippingMethod: shipping, paymentMethod: payment });
    cart.shippingCents = toCents(ship.price);
    return true;
  }

  methodsOf(cart: Cart): { shipping?: string; payment?: string } {
    const state = this.byCart.get(cart.id);
    return { shipping: state?.shippingMethod, payment: state?.paymentMethod };
  }

  // Card payments

  createIntent(cart: Cart): PaymentIntent {
    const id = `pi_demo_${randomBytes(12).toString('hex')}`;
    const intent: PaymentIntent = {
      id,
      clientSecret: `${id}_secret_${randomBytes(12).toString('hex')}`,
      cartId: cart.id,
      amountCents: cartTotals(cart, this.shop.catalogue).grandTotal,
      currency: 'usd',
    };
    this.intents.set(cart.id, intent);
    return intent;
  }

  intentOf(cart: Cart): PaymentIntent | undefined {
    return this.intents.get(cart.id);
  }

  // The PayPal page

  /** A new token for the PayPal page of the cart, for the total it shows; earlier pages of the cart expire. */
  showPaypal(cart: Cart): PaypalTicket {
    const ticket = {
      token: randomBytes(16).toString('hex'),
      totalCents: cartTotals(cart, this.shop.catalogue).grandTotal,
    };
    this.paypal.set(cart.id, ticket);
    return ticket;
  }

  /** The ticket of the cart's PayPal page, when `token` is the one that page was given. */
  paypalTicket(cart: Cart, token: string | null): PaypalTicket | undefined {
    const ticket = this.paypal.get(cart.id);
    if (!ticket || token === null || token.length !== ticket.token.length) return undefined;
    return timingSafeEqual(Buffer.from(token), Buffer.from(ticket.token)) ? ticket : undefined;
  }

  endPaypal(cart: Cart): void {
    this.paypal.delete(cart.id);
  }

  // Orders

  /**
   * Places the cart's order: it needs lines, a billing address and both methods (and, for `code`,
   * a payment method of that kind). The cart is emptied and stays the customer's (or guest's) cart.
   */
  placeOrder(cart: Cart, options: { email?: string; customer?: Customer; code: string }): PlacedOrder | Refusal {
    if (cart.lines.length === 0) return { ok: false, message: MESSAGES.emptyCart };
    const state = this.byCart.get(cart.id);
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
      if (intent.amountCents !== cartTotals(cart, this.shop.catalogue).grandTotal) {
        return { ok: false, message: MESSAGES.cartChanged };
      }
    }
    const customerId = options.customer?.id ?? cart.ownerId;
    const email = options.email || state.email || options.customer?.email || '';
    const billing = state.billing;
    // The account's order history gets it too ("My Orders").
    const recorded = recordOrder(this.shop, {
      cart,
      customerId,
      email,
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
    });
    const order: PlacedOrder = {
      orderId: recorded.id,
      customerId,
      email,
      cartId: cart.id,
      cart: cartRecord(this.shop.catalogue, cart, ''),
      grandTotalCents: cartTotals(cart, this.shop.catalogue).grandTotal,
      billing: state.billing,
      shippingMethod: ship.value,
      shippingLabel: ship.label,
      paymentMethod: pay.value,
      paymentLabel: pay.label,
      createdAt: new Date(),
      intentId: pay.code === 'stripe' ? intent?.id : undefined,
    };
    this.orders.push(order);
    cart.ordered = { orderId: order.orderId, code: pay.code };
    cart.lines = [];
    cart.couponCode = undefined;
    cart.shippingCents = 0;
    cart.taxCents = 0;
    this.byCart.delete(cart.id);
    this.intents.delete(cart.id);
    return order;
  }

  order(orderId: string): PlacedOrder | undefined {
    return this.orders.find((o) => o.orderId === orderId);
  }
}

export function checkoutOf(shop: Shop): CheckoutStore {
  return shop.area('checkout', (s) => new CheckoutStore(s));
}
