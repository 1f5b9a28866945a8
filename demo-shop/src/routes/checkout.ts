import type { Customer } from '../../fixtures/types';
import { countries, paymentMethods, shippingMethods } from '../../fixtures/checkout';
import { type Endpoint, type ShopRequest, json, refuse } from '../http/endpoint';
import type { Cart } from '../state/cart';
import { cartTotals } from '../state/cart';
import {
  type AddressInput,
  type Billing,
  MESSAGES,
  type PaypalTicket,
  type PlacedOrder,
  checkoutOf,
  findCountry,
} from '../state/checkout';
import { formatPrice, plainAmount, toCents } from '../state/money';

/**
 * Addresses, countries and regions, billing, shipping and payment methods, orders placed, card
 * payment and the PayPal page.
 */

const STORE_ID = '1';
/** Where the PayPal page sends the browser back into the app. */
export const APP_COMPLETION_LINK = 'velmora://home/success';
export const APP_CANCEL_LINK = 'velmora://home';

/** An answer of the address requests: `data.customer[0]` with `status` and `message`. */
function customerAnswer(status: 'success' | 'error', message: string, extra: Record<string, unknown> = {}) {
  return json({ data: { customer: [{ status, message, ...extra }] } });
}

/** The cart a request names: the customer's by hash, a guest's by "cart_id". */
function namedCart({ shop, customer, pairs }: ShopRequest): Cart | undefined {
  return customer ? shop.customerCart(customer, undefined, false) : shop.guestCart(pairs.id('cart_id'));
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A billing address as the guest form sends it (street as {"0": ...} or a list); undefined when incomplete. */
function readBilling(value: unknown): Billing | undefined {
  if (!isRecord(value)) return undefined;
  const street = value.street;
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
  const required: (keyof Billing)[] = [
    'firstname',
    'lastname',
    'street',
    'city',
    'postcode',
    'country_id',
    'telephone',
  ];
  if (required.some((k) => billing[k] === '') || !findCountry(billing.country_id)) return undefined;
  return billing;
}

function saveBilling(request: ShopRequest) {
  const { shop, query } = request;
  if (query.get('store_id') !== STORE_ID)
    return refuse("The store that was requested wasn't found. Verify the store and try again.");
  const checkout = checkoutOf(shop);
  if (query.get('role') === 'Guest') {
    const cart = shop.guestCart(query.get('cart_id') ?? undefined);
    if (!cart) return refuse(MESSAGES.noCart);
    let parsed: unknown;
    try {
      parsed = JSON.parse(query.get('billingaddress') ?? '');
    } catch {
      parsed = undefined;
    }
    const billing = readBilling(parsed);
    const email = query.get('email') ?? '';
    if (!billing || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return refuse('Please check the billing address.');
    checkout.setBilling(cart, billing, email);
    return json({ success: 1, message: 'The billing address was saved.' });
  }
  const customer = shop.customerForHash(query.get('hashkey') ?? '', query.get('customer_id') ?? '');
  if (!customer)
    return json(
      { success: 0, status: 'unauthorized', message: 'Your session has expired. Please sign in again.' },
      401,
    );
  const address = checkout.addresses(customer).find((a) => a.address_id === query.get('address_id'));
  if (!address) return refuse('The address could not be found.');
  const cart = shop.customerCart(customer, undefined, false);
  if (!cart) return refuse(MESSAGES.noCart);
  checkout.setBilling(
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

function addressInput(request: ShopRequest): AddressInput {
  const { pairs } = request;
  const input: AddressInput = {
    firstname: pairs.get('firstname') ?? '',
    lastname: pairs.get('lastname') ?? '',
    street: pairs.get('street') ?? '',
    city: pairs.get('city') ?? '',
    region: pairs.get('state') ?? '',
    pincode: pairs.get('pincode') ?? '',
    country_code: pairs.get('country') ?? '',
    phone: pairs.get('mobile') ?? '',
  };
  return input;
}

/** Places an order: the shop's answer of the order save and the PayPal page. */
function place(
  request: ShopRequest,
  cart: Cart,
  code: 'stripe' | 'paypal',
  email?: string,
): PlacedOrder | { ok: false; message: string } {
  return checkoutOf(request.shop).placeOrder(cart, { email, customer: request.customer, code });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string, script = ''): Response {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f5f7fa;color:#222}
header{background:#003087;color:#fff;padding:16px 20px;font-size:22px;font-weight:bold}
header span{color:#009cde}
main{padding:20px;max-width:480px;margin:auto}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:16px;box-shadow:0 1px 3px #0002}
.row{display:flex;justify-content:space-between;margin:6px 0}
.total{font-weight:bold;font-size:18px;border-top:1px solid #ddd;padding-top:8px}
button{width:100%;padding:14px;border:0;border-radius:24px;font-size:17px;margin-top:10px;cursor:pointer}
.pay{background:#ffc439;color:#111}.cancel{background:#e6e9ee;color:#333}
.note{font-size:13px;color:#666}
</style></head>
<body><header>Pay<span>Pal</span> <small>demo</small></header><main>${body}</main>${script}</body></html>`;
  return new Response(html, {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}

/**
 * The last page of the PayPal flow: it sends the browser to the app. A browser window opened by the
 * web app also hears of it as a message, since it cannot follow the app's scheme.
 */
function backToApp(link: string, text: string): Response {
  const script = `<script>
(function(){var link=${JSON.stringify(link).replace(/</g, '\\u003c')};
try{if(window.opener){window.opener.postMessage({velmoraReturn:link},'*');}}catch(e){}
setTimeout(function(){window.location.href=link;},150);})();
</script>`;
  return page(
    'PayPal',
    `<div class="card"><p>${escapeHtml(text)}</p><p class="note"><a href="${escapeHtml(link)}">Back to the app</a></p></div>`,
    script,
  );
}

/**
 * The PayPal page of a cart (`?cart_id=..[&customer_id=..]`, as the app opens it). Its "Pay" and
 * "Cancel" come back to it with "action/pay" or "action/cancel" and the token the page was shown
 * with: nobody pays a cart without having opened its page, and "Pay" pays the total the page showed.
 */
function paypalPage(request: ShopRequest): Response {
  const { shop, query, pairs } = request;
  const checkout = checkoutOf(shop);
  const cart = shop.activeCart(query.get('cart_id') ?? undefined);
  const customerId = query.get('customer_id') ?? undefined;
  // The page belongs to the cart: a guest cart is paid without a customer id, a customer's with its owner's.
  const owned = cart && (customerId === undefined ? !cart.ownerId : cart.ownerId === customerId);
  const cancelLink = (message: string) => `${APP_CANCEL_LINK}?message=${encodeURIComponent(message)}`;
  const paidLink = (orderId: string) => `${APP_COMPLETION_LINK}?order_id=${encodeURIComponent(orderId)}`;
  if (!cart || !owned) return backToApp(cancelLink(MESSAGES.noCart), MESSAGES.noCart);
  const action = pairs.get('action');
  if (action === undefined) return paypalForm(request, cart, customerId, checkout.showPaypal(cart));

  const ticket = checkout.paypalTicket(cart, query.get('token'));
  if (!ticket || (action !== 'pay' && action !== 'cancel'))
    return backToApp(cancelLink(MESSAGES.pageExpired), MESSAGES.pageExpired);
  if (action === 'cancel') {
    checkout.endPaypal(cart);
    return backToApp(cancelLink('Payment cancelled by the customer.'), 'The payment was cancelled.');
  }
  // "Pay" again (the browser resent it): the order it placed.
  if (ticket.orderId) return backToApp(paidLink(ticket.orderId), `Thank you. Order ${ticket.orderId} is paid.`);
  if (cartTotals(cart, shop.catalogue).grandTotal !== ticket.totalCents)
    return backToApp(cancelLink(MESSAGES.cartChanged), MESSAGES.cartChanged);
  const customer = cart.ownerId ? shop.customer(cart.ownerId) : undefined;
  const placed = checkout.placeOrder(cart, { customer, code: 'paypal' });
  if ('ok' in placed) return backToApp(cancelLink(placed.message), placed.message);
  ticket.orderId = placed.orderId;
  return backToApp(paidLink(placed.orderId), `Thank you. Order ${placed.orderId} is paid.`);
}

function paypalForm(request: ShopRequest, cart: Cart, customerId: string | undefined, ticket: PaypalTicket): Response {
  const totals = cartTotals(cart, request.shop.catalogue);
  const hidden =
    `<input type="hidden" name="cart_id" value="${escapeHtml(cart.id)}">` +
    (customerId !== undefined ? `<input type="hidden" name="customer_id" value="${escapeHtml(customerId)}">` : '') +
    `<input type="hidden" name="token" value="${escapeHtml(ticket.token)}">`;
  const base = 'basicpayment/index/paypalweb';
  const body = `
<div class="card">
  <div class="row"><span>Items (${totals.itemsQty})</span><span>${formatPrice(totals.subtotal)}</span></div>
  <div class="row"><span>Discount</span><span>${formatPrice(-totals.discount)}</span></div>
  <div class="row"><span>Shipping</span><span>${formatPrice(totals.shipping)}</span></div>
  <div class="row total"><span>Total</span><span>${formatPrice(totals.grandTotal)}</span></div>
</div>
<p class="note">This is the demo shop's stand-in for PayPal: no money moves.</p>
<form method="get" action="${escapeHtml(request.baseUrl)}${base}/action/pay">${hidden}<button class="pay" type="submit">Pay</button></form>
<form method="get" action="${escapeHtml(request.baseUrl)}${base}/action/cancel">${hidden}<button class="cancel" type="submit">Cancel</button></form>`;
  return page('PayPal', body);
}

export const checkoutEndpoints: Endpoint[] = [
  {
    path: 'tessaro/customer_account/getCustomerAddress/',
    methods: ['GET'],
    store: true,
    customer: 'required',
    handle({ shop, customer }) {
      const book = checkoutOf(shop).addresses(customer as Customer);
      return json({ data: { status: book.length > 0 ? 'success' : 'no_address', address: book } });
    },
  },
  {
    path: 'tessaro/customer_account/deleteCustomerAddress/',
    methods: ['GET'],
    store: true,
    customer: 'required',
    handle({ shop, customer, pairs }) {
      const done = checkoutOf(shop).deleteAddress(customer as Customer, pairs.get('address_id') ?? '');
      return done
        ? customerAnswer('success', 'The address has been deleted.')
        : customerAnswer('error', 'The address could not be found.');
    },
  },
  {
    path: 'tessaro/customer_account/saveCustomerAddress/',
    methods: ['GET'],
    store: true,
    customer: 'required',
    handle(request) {
      const input = addressInput(request);
      if (Object.values(input).some((v) => v === ''))
        return customerAnswer('error', 'Please fill in every field of the address.');
      const addressId = request.pairs.has('address_id') ? (request.pairs.get('address_id') ?? '') : undefined;
      const saved = checkoutOf(request.shop).saveAddress(request.customer as Customer, input, addressId);
      if ('ok' in saved) return customerAnswer('error', saved.message);
      return customerAnswer(
        'success',
        addressId === undefined ? 'The address has been saved.' : 'The address has been updated.',
        {
          address_id: saved.address_id,
        },
      );
    },
  },
  {
    // The country list; with "country_code/<code>" the regions of that country.
    path: 'tessaro/index/getcountry/',
    methods: ['GET'],
    handle({ pairs }) {
      if (pairs.has('country_code')) {
        const country = findCountry(pairs.get('country_code') ?? '');
        return json({ states: country ? country.regions : [] });
      }
      return json({ country: countries.map(({ label, value }) => ({ label, value })) });
    },
  },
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
      const cart = shop.activeCart(pairs.id('cart_id'));
      if (!cart) return refuse(MESSAGES.noCart);
      const set = checkoutOf(shop).setMethods(
        cart,
        pairs.get('shipping_method') ?? '',
        pairs.get('payment_method') ?? '',
      );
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
      const placed =
        cart.lines.length === 0 && cart.ordered?.code === 'stripe'
          ? { orderId: cart.ordered.orderId }
          : place(request, cart, 'stripe', request.pairs.get('email'));
      if ('ok' in placed) return refuse(placed.message);
      return json({ success: 1, order_id: placed.orderId, message: 'Your order has been placed.' });
    },
  },
  {
    // JSON body: cartData, billingAddress, email, methodParams, paymentMethod. The amount is the
    // shop's own total of the cart, never the client's.
    path: 'basicpayment/index/token/payment_type/stripe',
    methods: ['POST'],
    open: true,
    jsonBody: true,
    handle({ shop, body }) {
      const cartId = isRecord(body) && isRecord(body.cartData) ? textOf(body.cartData.cart_id) : '';
      const cart = shop.activeCart(cartId || undefined);
      if (!cart) return json({ status: 0, message: MESSAGES.noCart });
      if (cart.lines.length === 0) return json({ status: 0, message: MESSAGES.emptyCart });
      const checkout = checkoutOf(shop);
      const methods = checkout.methodsOf(cart);
      if (!checkout.billingOf(cart) || !methods.shipping || !methods.payment)
        return json({ status: 0, message: MESSAGES.noMethods });
      const paymentMethodId = isRecord(body) && isRecord(body.paymentMethod) ? textOf(body.paymentMethod.id) : '';
      if (paymentMethodId === '') return json({ status: 0, message: 'The card could not be read. Please try again.' });
      const intent = checkout.createIntent(cart);
      return json({
        status: 1,
        message: 'The payment was created.',
        client_token: {
          id: intent.id,
          client_secret: intent.clientSecret,
          amount: intent.amountCents,
          currency: intent.currency,
        },
      });
    },
  },
  {
    // JSON body: amount, order_id, currency, paymentMethod, paymentIntent, confirmPaymentIntent.
    path: 'basicpayment/index/logstripeorder',
    methods: ['POST'],
    open: true,
    jsonBody: true,
    handle({ shop, body }) {
      if (!isRecord(body)) return json({ status: 0, message: 'The payment report could not be read.' });
      const order = checkoutOf(shop).order(textOf(body.order_id));
      if (!order || order.paymentMethod === '' || !order.intentId)
        return json({ status: 0, message: 'The order could not be found.' });
      const intent =
        isRecord(body.paymentIntent) && isRecord(body.paymentIntent.client_token)
          ? body.paymentIntent.client_token
          : {};
      if (textOf(intent.id) !== order.intentId)
        return json({ status: 0, message: 'The payment does not belong to this order.' });
      if (toCents(Number(textOf(body.amount))) !== order.grandTotalCents) {
        return json({ status: 0, message: 'The payment amount does not match the order.' });
      }
      const confirmation = isRecord(body.confirmPaymentIntent) ? body.confirmPaymentIntent : {};
      const paymentMethodId = isRecord(body.paymentMethod) ? textOf(body.paymentMethod.id) : '';
      // Only ids and the status are kept: no client secret, no card details.
      order.payment = { intentId: order.intentId, status: textOf(confirmation.status) || 'unknown', paymentMethodId };
      return json({ status: 1, message: 'The payment was recorded.' });
    },
  },
  {
    path: 'basicpayment/index/paypalweb',
    methods: ['GET'],
    open: true,
    handle: paypalPage,
  },
];
