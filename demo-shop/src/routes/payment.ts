import { type Endpoint, type ShopRequest, json } from '../http/endpoint';
import { type Cart, cartTotals } from '../state/cart';
import { MESSAGES, type PaypalTicket } from '../state/checkout';
import type { Frozen } from '../state/frozen';
import { formatPrice } from '../state/money';
import { isRecord, textOf } from './values';

/** Card payments (the payment and its report after the order) and the PayPal page. */

/** Where the PayPal page sends the browser back into the app. */
export const APP_COMPLETION_LINK = 'velmora://home/success';
export const APP_CANCEL_LINK = 'velmora://home';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string, script = ''): Response {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="icon" href="data:,">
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
  const cart = shop.carts.activeCart(query.get('cart_id') ?? undefined);
  const customerId = query.get('customer_id') ?? undefined;
  // The page belongs to the cart: a guest cart is paid without a customer id, a customer's with its owner's.
  const owned = cart && (customerId === undefined ? !cart.ownerId : cart.ownerId === customerId);
  const cancelLink = (message: string) => `${APP_CANCEL_LINK}?message=${encodeURIComponent(message)}`;
  const paidLink = (orderId: string) => `${APP_COMPLETION_LINK}?order_id=${encodeURIComponent(orderId)}`;
  if (!cart || !owned) return backToApp(cancelLink(MESSAGES.noCart), MESSAGES.noCart);
  const action = pairs.get('action');
  if (action === undefined) return paypalForm(request, cart, customerId, shop.checkout.showPaypal(cart));

  const ticket = shop.checkout.paypalTicket(cart, query.get('token'));
  if (!ticket || (action !== 'pay' && action !== 'cancel'))
    return backToApp(cancelLink(MESSAGES.pageExpired), MESSAGES.pageExpired);
  if (action === 'cancel') {
    shop.checkout.endPaypal(cart);
    return backToApp(cancelLink('Payment cancelled by the customer.'), 'The payment was cancelled.');
  }
  const customer = cart.ownerId ? shop.customers.get(cart.ownerId) : undefined;
  const paid = shop.checkout.payByPaypal(cart, ticket, customer);
  if ('ok' in paid) return backToApp(cancelLink(paid.message), paid.message);
  return backToApp(paidLink(paid.orderId), `Thank you. Order ${paid.orderId} is paid.`);
}

function paypalForm(
  request: ShopRequest,
  cart: Frozen<Cart>,
  customerId: string | undefined,
  ticket: Frozen<PaypalTicket>,
): Response {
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

export const paymentEndpoints: Endpoint[] = [
  {
    // JSON body: cartData, billingAddress, email, methodParams, paymentMethod. The amount is the
    // shop's own total of the cart, never the client's.
    path: 'basicpayment/index/token/payment_type/stripe',
    methods: ['POST'],
    open: true,
    jsonBody: true,
    handle({ shop, body }) {
      const cartId = isRecord(body) && isRecord(body.cartData) ? textOf(body.cartData.cart_id) : '';
      const cart = shop.carts.activeCart(cartId || undefined);
      if (!cart) return json({ status: 0, message: MESSAGES.noCart });
      const paymentMethodId = isRecord(body) && isRecord(body.paymentMethod) ? textOf(body.paymentMethod.id) : '';
      const intent = shop.checkout.startCardPayment(cart, paymentMethodId);
      if ('ok' in intent) return json({ status: 0, message: intent.message });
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
      const intent =
        isRecord(body.paymentIntent) && isRecord(body.paymentIntent.client_token)
          ? body.paymentIntent.client_token
          : {};
      const confirmation = isRecord(body.confirmPaymentIntent) ? body.confirmPaymentIntent : {};
      const recorded = shop.orders.recordCardPayment(textOf(body.order_id), {
        intentId: textOf(intent.id),
        amount: Number(textOf(body.amount)),
        status: textOf(confirmation.status),
        paymentMethodId: isRecord(body.paymentMethod) ? textOf(body.paymentMethod.id) : '',
      });
      if (recorded === 'no-order') return json({ status: 0, message: 'The order could not be found.' });
      if (recorded === 'other-payment')
        return json({ status: 0, message: 'The payment does not belong to this order.' });
      if (recorded === 'other-amount') {
        return json({ status: 0, message: 'The payment amount does not match the order.' });
      }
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
