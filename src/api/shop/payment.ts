import {
  firstOf,
  hasDotSegment,
  member,
  readAnswer,
  textOf,
  textOrEmpty,
  type JsonRecord,
  type ShopResult,
} from '../answer';
import { isOne, isZero } from '../flags';
import { buildUrl } from '../request';
import { SessionState } from '../../app/SessionState';
import { service } from '../../platform/registry';
import type { PaymentMethodRecord } from '../../platform/types';
import type { BillingHandover, MethodChoice } from './checkout';
import { customerIdPair } from './pairs';

/**
 * The card payment's requests to the shop's payment module (the payment intent and the payment
 * report), the address of the shop's PayPal page, and what the payment step reads of the cart.
 */

/**
 * Sends one of the three payment requests (the intent, the order save, the payment report). Unlike
 * the other shop requests they carry no shop key: the two POSTs send only Accept and Content-Type
 * "application/json" with a JSON body, the order save no headers of its own. Never throws.
 *
 * The order save and the payment report wait for their answer however long the shop takes: the
 * shop may place or record the order after any time limit, and a limit would then report a placed
 * order as a failure and invite the shopper to try again.
 */
export async function sendWithoutShopKey(
  url: string,
  method: 'GET' | 'POST',
  headers: Record<string, string>,
  options: { body?: unknown; noTimeLimit?: boolean } = {},
): Promise<ShopResult> {
  const { body, noTimeLimit } = options;
  if (hasDotSegment(url)) return { ok: false, reason: 'The request holds a value that cannot be sent in a URL path' };
  try {
    const response = await service('http').request({
      url,
      method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      ...(noTimeLimit ? { noTimeLimit } : {}),
    });
    return readAnswer(response.text);
  } catch (error) {
    return { ok: false, reason: error instanceof Error && error.message ? error.message : 'Network request failed' };
  }
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

// What the payment step reads of the cart

/** The cart record's totals as the shop formats them (first element of `total`), and its id. */
export interface CartTotals {
  /** The cart's `cart_id` as text; undefined when it has none (or not a text or number). */
  readonly cartId: string | undefined;
  readonly amounttopay: string;
  readonly shipping_amount: string;
  readonly discount_amount: string;
  readonly grandtotal: string;
  /** `grandtotal_amount` as text (empty when missing). */
  readonly grandtotalAmount: string;
}

export function decodeCartTotals(cart: JsonRecord): CartTotals {
  const total = firstOf(cart.total);
  return {
    cartId: textOf(cart.cart_id),
    amounttopay: textOrEmpty(member(total, 'amounttopay')),
    shipping_amount: textOrEmpty(member(total, 'shipping_amount')),
    discount_amount: textOrEmpty(member(total, 'discount_amount')),
    grandtotal: textOrEmpty(cart.grandtotal),
    grandtotalAmount: textOrEmpty(cart.grandtotal_amount),
  };
}

// The payment intent

/** What the payment intent is asked for with: the cart, the billing handover, the chosen methods, the card. */
export interface PaymentIntentRequest {
  /** The cart record as the shop gave it (left out of the body when there is none). */
  cart: JsonRecord | undefined;
  handover: BillingHandover;
  methods: MethodChoice | undefined;
  /** The card service's payment method. */
  paymentMethod: PaymentMethodRecord;
}

/**
 * How the payment intent ended: the intent with its client secret; refused (`status` is zero, with
 * the shop's message if any); an answer without a client secret; or a failed request.
 */
export type PaymentIntentResult =
  | { kind: 'ok'; intent: JsonRecord; clientSecret: string }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'noSecret' }
  | { kind: 'failed'; reason: string };

export function decodePaymentIntent(body: JsonRecord): PaymentIntentResult {
  if (isZero(body.status)) return { kind: 'refused', message: textOf(body.message) };
  const clientSecret = textOf(member(body.client_token, 'client_secret'));
  if (clientSecret === undefined || clientSecret === '') return { kind: 'noSecret' };
  return { kind: 'ok', intent: body, clientSecret };
}

/** Currencies the card service counts in whole units; the others in hundredths (cents). */
const WHOLE_UNIT_CURRENCIES = new Set('BIF CLP DJF GNF JPY KMF KRW MGA PYG RWF UGX VND VUV XAF XOF XPF'.split(' '));

function amountOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : undefined;
}

/**
 * Whether the intent the shop made would charge another amount than the cart's total the shopper was
 * shown: the shop sums its own cart, which may have changed since (in another tab or on another
 * device). An intent or cart without a readable amount is taken as fitting.
 */
export function intentDiffersFromCart(intent: JsonRecord, cart: JsonRecord | undefined): boolean {
  const charged = amountOf(member(intent.client_token, 'amount'));
  const shown = amountOf(member(cart, 'grandtotal_amount'));
  if (charged === undefined || shown === undefined) return false;
  const currency = textOrEmpty(member(cart, 'currency')).toUpperCase();
  const scale = WHOLE_UNIT_CURRENCIES.has(currency) ? 1 : 100;
  return Math.round(shown * scale) !== Math.round(charged);
}

/** The JSON body of the payment intent; the chosen methods go as the shop listed them. */
export function paymentIntentBody(request: PaymentIntentRequest): JsonRecord {
  const { methods } = request;
  return {
    cartData: request.cart,
    billingAddress: request.handover.billingaddress,
    email: request.handover.email,
    methodParams: methods && { shippingMethod: methods.shippingMethod.raw, paymentMethod: methods.paymentMethod.raw },
    paymentMethod: request.paymentMethod,
  };
}

export async function createPaymentIntent(request: PaymentIntentRequest): Promise<PaymentIntentResult> {
  const result = await sendWithoutShopKey(buildUrl('createPaymentIntent'), 'POST', JSON_HEADERS, {
    body: paymentIntentBody(request),
  });
  return result.ok ? decodePaymentIntent(result.body) : { kind: 'failed', reason: result.reason };
}

// The payment report

/** The payment records the report carries: the card's payment method, the intent and its confirmation. */
export interface PaymentRecords {
  readonly paymentMethod: JsonRecord;
  readonly paymentIntent: JsonRecord;
  readonly confirmPaymentIntent: JsonRecord;
}

/** How the payment report ended: recorded, refused (with the shop's message if any), or a failed request. */
export type PaymentLogResult =
  { kind: 'logged' } | { kind: 'refused'; message: string | undefined } | { kind: 'failed'; reason: string };

/** A payment report answer: recorded when `status` is one or the text "true". */
export function decodePaymentLog(body: JsonRecord): PaymentLogResult {
  const status = body.status;
  if (isOne(status) || status === 'true') return { kind: 'logged' };
  return { kind: 'refused', message: textOf(body.message) };
}

/**
 * The payment report's JSON body: the cart's amount and currency as the shop gave them, the order id,
 * then every member of `records` (a payment kept on the device goes with all it holds).
 */
export function paymentLogBody(cart: JsonRecord | undefined, orderId: string, records: PaymentRecords): JsonRecord {
  return {
    amount: member(cart, 'grandtotal_amount'),
    order_id: orderId,
    currency: member(cart, 'currency'),
    ...records,
  };
}

export async function logStripeOrder(
  cart: JsonRecord | undefined,
  orderId: string,
  records: PaymentRecords,
): Promise<PaymentLogResult> {
  const result = await sendWithoutShopKey(buildUrl('logStripeOrder'), 'POST', JSON_HEADERS, {
    body: paymentLogBody(cart, orderId, records),
    noTimeLimit: true,
  });
  return result.ok ? decodePaymentLog(result.body) : { kind: 'failed', reason: result.reason };
}

// The PayPal page

/** The shop's PayPal page for a cart; a signed-in customer's id goes along. */
export function paypalPageUrl(cartId: string | number): string {
  return buildUrl('paypalCheckout', { query: [['cart_id', cartId], SessionState.IS_LOGIN && customerIdPair()] });
}
