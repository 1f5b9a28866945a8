import { hasMember, isRecord, member, sendShop, textOf, textOrEmpty, type JsonRecord } from '../answer';
import { isOne } from '../flags';
import { buildUrl, type Pair } from '../request';
import { hasCartId, SessionState } from '../../app/SessionState';
import { numberOrZero } from './numbers';
import { cartIdPair, customerIdPair, customerPairs, hashPair, storePair } from './pairs';

/**
 * The cart's requests (view, add, quantity, delete, coupon) and the cart record they give. Every one
 * is a POST with the parameters in the path; the cart operations report their outcomes into the
 * cart state.
 */

// Records

/** A chosen attribute value of a cart line. */
export interface CartLineOption {
  readonly label: string;
  readonly value: string;
}

/** A chosen custom option of a cart line. */
export interface CartLineCustomOption {
  readonly label: string;
  readonly print_value: string;
}

/** One item of the cart. */
export interface CartLine {
  /** `item_id` as text: what a quantity change and a delete send. */
  readonly item_id: string;
  /** `product-name`, as sent. */
  readonly productName: string;
  /** `product_image`, a picture address (empty when there is none). */
  readonly image: string;
  /** `sub-total`, as the shop formats it. */
  readonly subTotal: string;
  /** `quantity` read as a number (0 when unreadable). */
  readonly quantity: number;
  /** `quantity` as the shop wrote it. */
  readonly quantityText: string;
  /** `options_selected`; none when it is not a list (the shop sends the empty text for none). */
  readonly optionsSelected: readonly CartLineOption[];
  /** `custom_options`; none when absent or not a list. */
  readonly customOptions: readonly CartLineCustomOption[];
  /** The item as the shop sent it: the product page and the removal report read it as it is. */
  readonly raw: JsonRecord;
}

/** The cart's totals as the shop formats them (the first entry of `total`, and `grandtotal`). */
export interface CartSummary {
  readonly amounttopay: string;
  readonly shipping_amount: string;
  readonly tax_amount: string;
  readonly discount_amount: string;
  readonly grandtotal: string;
}

/** The shop's cart. */
export interface Cart {
  /** `cart_id` as text; undefined when the record has none that is a text or a number. */
  readonly cart_id: string | undefined;
  /** `items_count` as a number (0 when unreadable). */
  readonly itemsCount: number;
  /** The items of `products` that are records, in order. */
  readonly lines: readonly CartLine[];
  readonly summary: CartSummary;
  /** The cart as the shop sent it: the cart state keeps it, the payment step sends it on unchanged. */
  readonly raw: JsonRecord;
}

/**
 * The cart view: the cart (none when `data` is not a record); no cart id for a guest (nothing was
 * asked); answered without `data` (with the shop's message); or a failed request.
 */
export type CartViewResult =
  | { kind: 'ok'; cart: Cart | undefined }
  | { kind: 'noCart' }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'failed'; reason: string };

/**
 * A quantity change or a delete: accepted (`success` is one) with the new cart, if the answer holds
 * one, and the shop's message; refused with the shop's message; or a failed request.
 */
export type CartChangeResult =
  | { kind: 'ok'; cart: Cart | undefined; message: string | undefined }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'failed'; reason: string };

/** An add to cart: as a change, and an accepted add gives the cart id (the text "null" when it has none). */
export type AddToCartResult =
  | { kind: 'ok'; cartId: string; cart: Cart | undefined; message: string | undefined }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'failed'; reason: string };

/** A coupon: applied when the answer holds a cart, else refused; the shop's message either way. */
export type CouponResult =
  | { kind: 'ok'; cart: Cart; message: string | undefined }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'failed'; reason: string };

// Decoders

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A count as the cart state and the top bars read it: a number, else 0. */
export const cartItemCount = (cart: JsonRecord): number => numberOrZero(member(cart, 'items_count'));

export function decodeCartLine(raw: JsonRecord): CartLine {
  return {
    item_id: textOrEmpty(member(raw, 'item_id')),
    productName: textOrEmpty(member(raw, 'product-name')),
    image: textOrEmpty(member(raw, 'product_image')),
    subTotal: textOrEmpty(member(raw, 'sub-total')),
    quantity: numberOrZero(member(raw, 'quantity')),
    quantityText: textOrEmpty(member(raw, 'quantity')),
    optionsSelected: listOf(member(raw, 'options_selected')).map((option) => ({
      label: textOrEmpty(member(option, 'label')),
      value: textOrEmpty(member(option, 'value')),
    })),
    customOptions: listOf(member(raw, 'custom_options')).map((option) => ({
      label: textOrEmpty(member(option, 'label')),
      print_value: textOrEmpty(member(option, 'print_value')),
    })),
    raw,
  };
}

export function decodeCart(raw: JsonRecord): Cart {
  const total = member(raw, 'total');
  const first = Array.isArray(total) ? total[0] : undefined;
  return {
    cart_id: textOf(member(raw, 'cart_id')),
    itemsCount: cartItemCount(raw),
    lines: listOf(member(raw, 'products')).filter(isRecord).map(decodeCartLine),
    summary: {
      amounttopay: textOrEmpty(member(first, 'amounttopay')),
      shipping_amount: textOrEmpty(member(first, 'shipping_amount')),
      tax_amount: textOrEmpty(member(first, 'tax_amount')),
      discount_amount: textOrEmpty(member(first, 'discount_amount')),
      grandtotal: textOrEmpty(member(raw, 'grandtotal')),
    },
    raw,
  };
}

/** A cart member of an answer (`data` or `cartData`): the cart when it is a record. */
const cartIn = (value: unknown): Cart | undefined => (isRecord(value) ? decodeCart(value) : undefined);

export function decodeCartView(body: JsonRecord): CartViewResult {
  if (hasMember(body, 'data')) return { kind: 'ok', cart: cartIn(body.data) };
  return { kind: 'refused', message: textOf(body.message) };
}

export function decodeCartChange(body: JsonRecord): CartChangeResult {
  const message = textOf(body.message);
  if (!isOne(body.success)) return { kind: 'refused', message };
  return { kind: 'ok', cart: cartIn(body.cartData), message };
}

export function decodeAddToCart(body: JsonRecord): AddToCartResult {
  const change = decodeCartChange(body);
  if (change.kind !== 'ok') return change;
  // A blank id would put an empty segment into every later cart address; it means no cart.
  const cartId = textOf(member(body, 'cart_id'));
  return { ...change, cartId: cartId === undefined || cartId.trim() === '' ? 'null' : cartId };
}

export function decodeCoupon(body: JsonRecord): CouponResult {
  const message = textOf(body.message);
  const cart = cartIn(body.cartData);
  return cart ? { kind: 'ok', cart, message } : { kind: 'refused', message };
}

// The requests

/** The session's cart id pair, only when the session has a cart (a signed-in customer's requests). */
const cartPairIfAny = (): Pair | false => hasCartId(SessionState.CART_ID) && cartIdPair();

/** The cart view: a signed-in customer's by key and id; a guest's by cart id, none without one. */
export function cartViewUrl(): string | undefined {
  if (SessionState.IS_LOGIN) {
    return buildUrl('getCartView', { pairs: [...customerPairs(), storePair(), cartPairIfAny()] });
  }
  if (!hasCartId(SessionState.CART_ID)) return undefined;
  return buildUrl('getCartView', { pairs: [cartIdPair(), storePair()] });
}

export function cartUpdateUrl(itemId: string | number, quantity: number): string {
  const item: Pair[] = [
    ['item_id', itemId],
    ['qty', quantity],
  ];
  if (SessionState.IS_LOGIN) {
    return buildUrl('postUpdateQuantity', { pairs: [...customerPairs(), storePair(), ...item, cartPairIfAny()] });
  }
  return buildUrl('postUpdateQuantity', { pairs: [cartIdPair(), storePair(), ...item] });
}

/** A delete: the store first; a signed-in customer's by id then key (no cart id), a guest's by cart. */
export function cartDeleteUrl(itemId: string | number): string {
  const who = SessionState.IS_LOGIN ? [customerIdPair(), hashPair()] : [cartIdPair()];
  return buildUrl('postDeleteFromCart', { pairs: [storePair(), ...who, ['item_id', itemId]] });
}

/** A coupon, for guests and customers alike: by cart id, the code percent-encoded. */
export function couponUrl(code: string): string {
  return buildUrl('postCouponCart', { pairs: [cartIdPair(), storePair(), ['coupon_code', code]] });
}

/** What the product page puts into the cart. */
export interface AddToCartRequest {
  readonly quantity: number;
  readonly type: string;
  readonly productId: string;
  /** The child product of the chosen attribute values; the product itself when it has none. */
  readonly secondProductId: string;
  /** The custom options as JSON (option id to the chosen ids), when the product has custom options. */
  readonly custom: string | undefined;
  /** The chosen attribute values as JSON (attribute id to value id), for a configurable product. */
  readonly superAttribute: string | undefined;
}

/**
 * The add to cart: store, quantity, type, product and child product, then the custom options and the
 * attribute values (JSON, percent-encoded like every value), then who is asking and the cart. A
 * signed-in customer always sends a cart id (null without one); a guest only when the session has
 * one, the text "null" included.
 */
export function addToCartUrl(request: AddToCartRequest): string {
  const who: (Pair | false)[] = SessionState.IS_LOGIN
    ? [...customerPairs(), cartIdPair()]
    : [SessionState.CART_ID !== undefined && cartIdPair()];
  return buildUrl('postAddToCart', {
    pairs: [
      storePair(),
      ['qty', request.quantity],
      ['type', request.type],
      ['product_id', request.productId],
      ['product_id_2', request.secondProductId],
      request.custom !== undefined && ['Custom', request.custom],
      request.superAttribute !== undefined && ['super_attribute', request.superAttribute],
      ...who,
    ],
  });
}

export async function viewCart(): Promise<CartViewResult> {
  const url = cartViewUrl();
  if (url === undefined) return { kind: 'noCart' };
  const result = await sendShop(url, 'POST');
  return result.ok ? decodeCartView(result.body) : { kind: 'failed', reason: result.reason };
}

export async function updateCartQuantity(itemId: string | number, quantity: number): Promise<CartChangeResult> {
  const result = await sendShop(cartUpdateUrl(itemId, quantity), 'POST');
  return result.ok ? decodeCartChange(result.body) : { kind: 'failed', reason: result.reason };
}

export async function deleteCartItem(itemId: string | number): Promise<CartChangeResult> {
  const result = await sendShop(cartDeleteUrl(itemId), 'POST');
  return result.ok ? decodeCartChange(result.body) : { kind: 'failed', reason: result.reason };
}

/** Sends an add to cart whose address the product page built (`addToCartUrl`), unchanged. */
export async function addToCart(url: string): Promise<AddToCartResult> {
  const result = await sendShop(url, 'POST');
  return result.ok ? decodeAddToCart(result.body) : { kind: 'failed', reason: result.reason };
}

export async function applyCoupon(code: string): Promise<CouponResult> {
  const result = await sendShop(couponUrl(code), 'POST');
  return result.ok ? decodeCoupon(result.body) : { kind: 'failed', reason: result.reason };
}
