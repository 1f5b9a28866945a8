import { hasMember, member, sendShop, textOf, type JsonRecord, isRecord } from '../api/answer';
import { isOne } from '../api/flags';
import { buildUrl, type Pair } from '../api/request';
import { LocalStore } from '../app/LocalStore';
import { hasCartId, SessionState } from '../app/SessionState';
import { Analytics } from '../engagement/Analytics';
import type { NavHandle } from '../navigation/types';
import { service } from '../platform/registry';
import { fetchCartFailure, fetchCartSuccess, fetchingCart, type CartAction, type CartActionType } from './CartState';

/** The cart operations: each asks the shop and reports its outcome into the cart state. */

type Dispatch = (action: CartAction) => unknown;
export type CartOperation = (dispatch: Dispatch) => Promise<void>;

/** The cart id as a URL value: an absent id is written as the word null. */
const cartIdValue = () => SessionState.CART_ID ?? 'null';

function customerPairs(): Pair[] {
  const customer = SessionState.CUSTOMER;
  return [
    ['hashkey', customer?.hash ?? ''],
    ['customer_id', customer?.customer_id ?? ''],
  ];
}

const storePair = (): Pair => ['store_id', SessionState.STORE_ID];
const optionalCartPair = (): Pair | false => hasCartId(SessionState.CART_ID) && ['cart_id', SessionState.CART_ID];

function cartOf(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

function toast(message: unknown): void {
  const text = textOf(message);
  // An answer without a message (or with an empty one) shows no toast.
  if (text) service('toast').show({ text });
}

export function cartViewUrl(): string | undefined {
  if (SessionState.IS_LOGIN) {
    return buildUrl('getCartView', { pairs: [...customerPairs(), storePair(), optionalCartPair()] });
  }
  if (!hasCartId(SessionState.CART_ID)) return undefined;
  return buildUrl('getCartView', { pairs: [['cart_id', SessionState.CART_ID], storePair()] });
}

export function cartUpdateUrl(itemId: string | number, quantity: number): string {
  const item: Pair[] = [
    ['item_id', itemId],
    ['qty', quantity],
  ];
  if (SessionState.IS_LOGIN) {
    return buildUrl('postUpdateQuantity', { pairs: [...customerPairs(), storePair(), ...item, optionalCartPair()] });
  }
  return buildUrl('postUpdateQuantity', { pairs: [['cart_id', cartIdValue()], storePair(), ...item] });
}

export function cartDeleteUrl(itemId: string | number): string {
  if (SessionState.IS_LOGIN) {
    const customer = SessionState.CUSTOMER;
    return buildUrl('postDeleteFromCart', {
      pairs: [
        storePair(),
        ['customer_id', customer?.customer_id ?? ''],
        ['hashkey', customer?.hash ?? ''],
        ['item_id', itemId],
      ],
    });
  }
  return buildUrl('postDeleteFromCart', { pairs: [storePair(), ['cart_id', cartIdValue()], ['item_id', itemId]] });
}

export function couponUrl(code: string): string {
  return buildUrl('postCouponCart', { pairs: [['cart_id', cartIdValue()], storePair(), ['coupon_code', code]] });
}

/** An update, delete or add answered: `success` decides, the answer's cart and message are carried. */
function settle(dispatch: Dispatch, body: JsonRecord, actionType: CartActionType): boolean {
  const message = textOf(body.message);
  if (isOne(body.success)) {
    dispatch(fetchCartSuccess(cartOf(body.cartData), message, actionType));
    return true;
  }
  dispatch(fetchCartFailure(message, actionType));
  return false;
}

export function fetchCart(): CartOperation {
  return async (dispatch) => {
    dispatch(fetchingCart());
    const url = cartViewUrl();
    if (url === undefined) {
      dispatch(fetchCartFailure('No Cart info', 'cart'));
      return;
    }
    const result = await sendShop(url, 'POST');
    if (!result.ok) {
      dispatch(fetchCartFailure(result.reason, 'cart'));
    } else if (hasMember(result.body, 'data')) {
      dispatch(fetchCartSuccess(cartOf(result.body.data), undefined, 'cart'));
    } else {
      dispatch(fetchCartFailure(textOf(result.body.message), 'cart'));
    }
  };
}

export function callCartUpdate(itemId: string | number, quantity: number): CartOperation {
  return async (dispatch) => {
    dispatch(fetchingCart());
    const result = await sendShop(cartUpdateUrl(itemId, quantity), 'POST');
    if (!result.ok) dispatch(fetchCartFailure(result.reason, 'update'));
    else settle(dispatch, result.body, 'update');
  };
}

export function callCartDeleteItem(item: JsonRecord): CartOperation {
  return async (dispatch) => {
    dispatch(fetchingCart());
    const itemId = textOf(item.item_id) ?? '';
    const result = await sendShop(cartDeleteUrl(itemId), 'POST');
    if (!result.ok) {
      dispatch(fetchCartFailure(result.reason, 'delete'));
      return;
    }
    if (isOne(result.body.success)) {
      Analytics.removeFromCart(item);
      toast(result.body.message);
    }
    settle(dispatch, result.body, 'delete');
  };
}

export function callAddToCart(
  product: unknown,
  quantity: number,
  url: string,
  mode: string,
  navigation: Pick<NavHandle, 'navigate'>,
  /** Told when no answer came (the product screen then shows its own message). */
  onNoAnswer?: () => void,
): CartOperation {
  return async (dispatch) => {
    dispatch(fetchingCart());
    const result = await sendShop(url, 'POST');
    if (!result.ok) {
      onNoAnswer?.();
      dispatch(fetchCartFailure(result.reason, 'addtocart'));
      return;
    }
    const body = result.body;
    if (!isOne(body.success)) {
      toast(body.message);
      dispatch(fetchCartFailure(textOf(body.message), 'addtocart'));
      return;
    }
    try {
      Analytics.addToCart(product, quantity);
    } catch {
      // The shop has the product in the cart: a report that cannot be made is dropped, and the add
      // stands (its cart id is kept, so the cart is not lost).
    }
    const cartId = textOf(member(body, 'cart_id')) ?? 'null';
    SessionState.CART_ID = cartId;
    void LocalStore._saveCartId(cartId).then(() => {
      if (mode === 'buynow') navigation.navigate('Cart');
    });
    dispatch(fetchCartSuccess(cartOf(body.cartData), textOf(body.message), 'addtocart'));
  };
}

export function callApplyCoupon(code: string): CartOperation {
  return async (dispatch) => {
    dispatch(fetchingCart());
    const result = await sendShop(couponUrl(code), 'POST');
    if (!result.ok) {
      dispatch(fetchCartFailure(result.reason, 'coupon'));
      return;
    }
    const body = result.body;
    toast(body.message);
    const cart = cartOf(body.cartData);
    if (cart) dispatch(fetchCartSuccess(cart, textOf(body.message), 'coupon'));
    else dispatch(fetchCartFailure(textOf(body.message), 'coupon'));
  };
}

export function resetCart(): CartOperation {
  return async (dispatch) => {
    dispatch(fetchCartSuccess(undefined, undefined, 'cart'));
  };
}
