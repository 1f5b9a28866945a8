import { hasMember, isRecord, member, sendShop, textOf, textOrEmpty, type JsonRecord } from '../answer';
import { encodeValue } from '../encode';
import { isOne } from '../flags';
import { buildUrl, type Pair } from '../request';
import { SessionState } from '../../app/SessionState';
import { cartIdPair, customerIdPair, customerPairs, hashPair, storePair } from './pairs';
import { sendWithoutShopKey } from './payment';

/**
 * The checkout's requests: the billing save, the shipping and payment methods (list and save) and
 * the order save, with the records they carry and the answers they give.
 */

/** The billing address in the shop's billing form, keys in this order. */
export interface BillingAddress {
  readonly firstname: string;
  readonly lastname: string;
  readonly street: { readonly '0': string };
  readonly city: string;
  readonly region: string;
  readonly region_id: string;
  readonly postcode: string;
  readonly country_id: string;
  readonly telephone: string;
}

/** What the shipping step is handed: the billing address and how to save it. */
export interface BillingHandover {
  readonly billingaddress: BillingAddress;
  /** A ready query text (no leading "?") for the billing save. */
  readonly urlParams: string;
  readonly user: 'User' | 'Guest';
  readonly email: string;
}

/** A shipping method the shop offers for the cart; `raw` is the record as listed, which goes on as it came. */
export interface ShippingMethod {
  readonly label: string;
  /** The method's code, sent back when it is chosen. */
  readonly value: string;
  readonly price_formatted: string;
  readonly raw: JsonRecord;
}

/** A payment method the shop offers for the cart; `code` is its kind ("stripe", "paypal"...). */
export interface PaymentMethod {
  readonly label: string;
  readonly value: string;
  readonly code: string;
  readonly raw: JsonRecord;
}

/** The two methods chosen on the shipping step. */
export interface MethodChoice {
  readonly shippingMethod: ShippingMethod;
  readonly paymentMethod: PaymentMethod;
}

/** The billing save: the answer has a `success` member (whatever its value), has none, or the request failed. */
export type BillingSaveResult = { kind: 'saved' } | { kind: 'noOutcome' } | { kind: 'failed' };

/** The method lists: given (`success` "true" or one), refused (any other answer), or a failed request. */
export type MethodsResult =
  { kind: 'ok'; shipping: ShippingMethod[]; payment: PaymentMethod[] } | { kind: 'refused' } | { kind: 'failed' };

/** The order placed by the order save, with the shop's order id. */
export interface OrderPlaced {
  kind: 'placed';
  orderId: string;
}

/**
 * How the order save ended: placed; refused (`success` is not one; with the shop's message if any);
 * accepted without an order id; or a failed request.
 */
export type OrderSaveResult =
  | OrderPlaced
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'noOrderId' }
  | { kind: 'failed'; reason: string };

// Decoders

export function decodeShippingMethod(raw: JsonRecord): ShippingMethod {
  return {
    label: textOrEmpty(raw.label),
    value: textOrEmpty(raw.value),
    price_formatted: textOrEmpty(raw.price_formatted),
    raw,
  };
}

export function decodePaymentMethod(raw: JsonRecord): PaymentMethod {
  return { label: textOrEmpty(raw.label), value: textOrEmpty(raw.value), code: textOrEmpty(raw.code), raw };
}

/** A method answer: the records of `shipping.methods` and `payments.methods` (each empty when absent). */
export function decodeMethods(body: JsonRecord): MethodsResult {
  if (!(body.success === 'true' || isOne(body.success))) return { kind: 'refused' };
  const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
  return {
    kind: 'ok',
    shipping: records(member(body.shipping, 'methods')).map(decodeShippingMethod),
    payment: records(member(body.payments, 'methods')).map(decodePaymentMethod),
  };
}

export function decodeOrderSave(body: JsonRecord): OrderSaveResult {
  if (!isOne(body.success)) return { kind: 'refused', message: textOf(body.message) };
  const orderId = textOf(body.order_id);
  if (orderId === undefined || orderId === '') return { kind: 'noOrderId' };
  return { kind: 'placed', orderId };
}

// The billing save

/** Key=value pairs as a query text, every key and value percent-encoded (a `raw` value as it is). */
function queryText(pairs: readonly Pair[]): string {
  return pairs
    .map(([name, value]) => `${encodeValue(name)}=${typeof value === 'object' ? value.raw : encodeValue(value)}`)
    .join('&');
}

/** A signed-in customer's billing query for a saved address: address, customer id, key, store. */
export function customerBillingQuery(addressId: string): string {
  return queryText([['address_id', addressId], customerIdPair(), hashPair(), storePair()]);
}

/** A guest's billing query: e-mail, store, cart, role and the billing address as JSON text. */
export function guestBillingQuery(email: string, billing: BillingAddress): string {
  return queryText([
    ['email', email],
    storePair(),
    cartIdPair(),
    ['role', 'Guest'],
    ['billingaddress', JSON.stringify(billing)],
  ]);
}

export function saveBillingUrl(urlParams: string): string {
  return buildUrl('saveBilling', { query: { raw: urlParams } });
}

export async function saveBilling(urlParams: string): Promise<BillingSaveResult> {
  const result = await sendShop(saveBillingUrl(urlParams), 'GET');
  if (!result.ok) return { kind: 'failed' };
  return hasMember(result.body, 'success') ? { kind: 'saved' } : { kind: 'noOutcome' };
}

// The methods

/** The cart's method list: a signed-in customer's by id and key, a guest's by cart. */
export function methodsUrl(): string {
  if (SessionState.IS_LOGIN) {
    return buildUrl('getSaveShippingMethod', { pairs: [customerIdPair(), hashPair(), storePair()] });
  }
  return buildUrl('getSaveShippingMethod', { pairs: [cartIdPair(), storePair()] });
}

export function saveMethodsUrl(email: string, paymentValue: string, shippingValue: string): string {
  return buildUrl('saveShippingMethod', {
    pairs: [
      ['email', email],
      cartIdPair(),
      storePair(),
      ['payment_method', paymentValue],
      ['shipping_method', shippingValue],
    ],
  });
}

export async function fetchMethods(): Promise<MethodsResult> {
  const result = await sendShop(methodsUrl(), 'GET');
  return result.ok ? decodeMethods(result.body) : { kind: 'failed' };
}

/**
 * Saves the chosen pair to the cart. The answer is not examined; whether one came is told (false: the
 * request failed, so the cart may still hold the pair before).
 */
export async function saveMethods(email: string, choice: MethodChoice): Promise<boolean> {
  const result = await sendShop(saveMethodsUrl(email, choice.paymentMethod.value, choice.shippingMethod.value), 'GET');
  return result.ok;
}

// The order save

/** The order save: a signed-in customer's by key and id, a guest's by cart; then the store and e-mail. */
export function orderSaveUrl(email: string): string {
  const who = SessionState.IS_LOGIN ? customerPairs() : [cartIdPair()];
  return buildUrl('saveOrder', { pairs: [...who, storePair(), ['email', email]] });
}

/** Asks the shop to place the order of the cart (sent without the shop headers, waiting however long it takes). */
export async function saveOrder(email: string): Promise<OrderSaveResult> {
  const result = await sendWithoutShopKey(orderSaveUrl(email), 'GET', {}, { noTimeLimit: true });
  return result.ok ? decodeOrderSave(result.body) : { kind: 'failed', reason: result.reason };
}
