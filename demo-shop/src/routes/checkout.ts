/*
 * Handles the checkout steps that lead to a card order: storing a billing address, listing the
 * methods on offer, setting the chosen ones and placing the order. The handlers keep nothing
 * between requests; progress lives in `shop.carts` and `shop.checkout`, so each request looks its
 * cart up again and gets a failure answer when there is none. Only the billing step reads
 * everything from the plain query and identifies the customer itself; the others use `pairs` and,
 * where they accept customers, the `customer` already on the request.
 */
import { paymentMethods, shippingMethods } from '../../fixtures/checkout';
import { type Endpoint, type ShopRequest, json, refuse } from '../http/endpoint';
import { findCountry } from '../state/addresses';
import type { Cart } from '../state/cart';
import { type Billing, MESSAGES } from '../state/checkout';
import { looksLikeEmail } from '../state/customers';
import type { Frozen } from '../state/frozen';
import { formatPrice, plainAmount, toCents } from '../state/money';
import { isRecord, textOf } from './values';

/** Billing address, shipping and payment methods, and the order save of a card payment. */

const STORE_ID = '1';

/** The cart a request names: the customer's by hash, a guest's by "cart_id". */
function namedCart({ shop, customer, pairs }: ShopRequest): Frozen<Cart> | undefined {
  // A customer's own "cart_id" is ignored. The undefined stands where sign-in passes a guest
  // cart's id, so no guest cart is taken over here.
  return customer ? shop.carts.customerCart(customer, undefined, false) : shop.carts.guestCart(pairs.id('cart_id'));
}

/** A billing address as the guest form sends it (street as {"0": ...} or a list); undefined when incomplete. */
function readBilling(value: unknown): Billing | undefined {
  if (!isRecord(value)) return undefined;
  const street = value.street;
  // Only the first street line is kept: ["1 High St", "Flat 2"] and {"0": "1 High St"} both give
  // "1 High St".
  const streetText = Array.isArray(street)
    ? textOf(street[0])
    : isRecord(street)
      ? textOf(street['0'])
      : textOf(street);
  const billing: Billing = {
    firstname: textOf(value.firstname),
    lastname: textOf(value.lastname),
    street: streetText,
    city: textOf(value.city),
    region: textOf(value.region),
    region_id: textOf(value.region_id),
    postcode: textOf(value.postcode),
    country_id: textOf(value.country_id),
    telephone: textOf(value.telephone),
  };
  // `region` and `region_id` are absent on purpose of the check: an address without them still
  // counts as complete.
  const required: (keyof Billing)[] = [
    'firstname',
    'lastname',
    'street',
    'city',
    'postcode',
    'country_id',
    'telephone',
  ];
  // The country must also be one `findCountry` knows, so a filled-in but unknown `country_id`
  // fails like an empty field.
  if (required.some((k) => billing[k] === '') || !findCountry(billing.country_id)) return undefined;
  return billing;
}

function saveBilling({ shop, query }: ShopRequest) {
  if (query.get('store_id') !== STORE_ID)
    return refuse("The store that was requested wasn't found. Verify the store and try again.");
  // The match is exact: a missing role, or "guest" in lower case, takes the customer path below
  // and needs a hash key.
  if (query.get('role') === 'Guest') {
    const cart = shop.carts.guestCart(query.get('cart_id') ?? undefined);
    if (!cart) return refuse(MESSAGES.noCart);
    let parsed: unknown;
    try {
      parsed = JSON.parse(query.get('billingaddress') ?? '');
    } catch {
      // Malformed JSON goes on as undefined, so it gets the same refusal as an incomplete address
      // instead of an exception.
      parsed = undefined;
    }
    const billing = readBilling(parsed);
    const email = query.get('email') ?? '';
    if (!billing || !looksLikeEmail(email)) return refuse('Please check the billing address.');
    shop.checkout.setBilling(cart, billing, email);
    return json({ success: 1, message: 'The billing address was saved.' });
  }
  // The endpoint declares no `customer` option, so the hash key and customer id are checked here,
  // before any address or cart is touched.
  const customer = shop.customers.forHash(query.get('hashkey') ?? '', query.get('customer_id') ?? '');
  if (!customer)
    return json(
      { success: 0, status: 'unauthorized', message: 'Your session has expired. Please sign in again.' },
      401,
    );
  // The search is tied to the customer's id, not to the address id alone.
  const address = shop.addresses.find(customer.id, query.get('address_id'));
  if (!address) return refuse('The address could not be found.');
  const cart = shop.carts.customerCart(customer, undefined, false);
  if (!cart) return refuse(MESSAGES.noCart);
  // The address book names some fields differently: `pincode` becomes `postcode`, `country_code`
  // becomes `country_id` and `phone` becomes `telephone`. The e-mail comes from the account, not
  // from the query.
  shop.checkout.setBilling(
    cart,
    {
      firstname: address.firstname,
      lastname: address.lastname,
      street: address.street,
      city: address.city,
      region: address.region,
      region_id: address.region_id,
      postcode: address.pincode,
      country_id: address.country_code,
      telephone: address.phone,
    },
    customer.email,
  );
  return json({ success: 1, message: 'The billing address was saved.' });
}

export const checkoutEndpoints: Endpoint[] = [
  {
    // Guests: email, store_id, cart_id, role=Guest, billingaddress (JSON). Customers: address_id,
    // customer_id, hashkey, store_id. All in the query.
    path: 'tessaro/checkout/savebillingshiping',
    methods: ['GET'],
    handle: saveBilling,
  },
  {
    path: 'tessaro/checkout/getsaveshippingpayament/',
    methods: ['GET'],
    store: true,
    customer: 'optional',
    // Here `success` is the string 'true' or 'false', while the other handlers send the number 1.
    // An empty cart is turned away before any methods are listed.
    handle(request) {
      const cart = namedCart(request);
      if (!cart) return json({ success: 'false', message: MESSAGES.noCart });
      if (cart.lines.length === 0) return json({ success: 'false', message: MESSAGES.emptyCart });
      return json({
        success: 'true',
        shipping: {
          methods: shippingMethods.map((m) => ({
            label: m.label,
            value: m.value,
            price: plainAmount(toCents(m.price)),
            price_formatted: formatPrice(toCents(m.price)),
          })),
        },
        payments: { methods: paymentMethods.map((m) => ({ label: m.label, value: m.value, code: m.code })) },
      });
    },
  },
  {
    // The cart is named by its id alone, as the coupon request names it.
    path: 'tessaro/checkout/saveshippingpayament/',
    methods: ['GET'],
    store: true,
    handle({ shop, pairs }) {
      const cart = shop.carts.activeCart(pairs.id('cart_id'));
      if (!cart) return refuse(MESSAGES.noCart);
      // `setMethods` gives true or an object with a message. That object is truthy, so the result
      // has to be compared with true itself.
      const set = shop.checkout.setMethods(cart, pairs.get('shipping_method') ?? '', pairs.get('payment_method') ?? '');
      if (set !== true) return refuse(set.message);
      return json({ success: 1, message: 'The shipping and payment methods were saved.' });
    },
  },
  {
    // The app sends this without the API key. Customers: hashkey/customer_id/store_id/email;
    // guests: cart_id/store_id/email.
    path: 'tessaro/checkout/saveorder/',
    methods: ['GET'],
    open: true,
    store: true,
    customer: 'optional',
    handle(request) {
      const cart = namedCart(request);
      if (!cart) return refuse(MESSAGES.noCart);
      // The save of an order just placed from this cart, again (the browser resent it, or the app
      // saves again a payment whose answer it lost): the same order.
      const { shop, pairs, customer } = request;
      // This lookup must come before `placeOrder`: a repeated request then gets the first order's
      // id back, and no second order is placed.
      let orderId = shop.checkout.orderJustPlaced(cart, 'stripe');
      if (orderId === undefined) {
        const placed = shop.checkout.placeOrder(cart, { email: pairs.get('email'), customer, code: 'stripe' });
        // An 'ok' key marks the failure result, which carries a message; a placed order is
        // recognised by lacking it.
        if ('ok' in placed) return refuse(placed.message);
        orderId = placed.id;
      }
      return json({ success: 1, order_id: orderId, message: 'Your order has been placed.' });
    },
  },
];
