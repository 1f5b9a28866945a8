import {
  addToCart,
  applyCoupon,
  deleteCartItem,
  updateCartQuantity,
  viewCart,
  type CartChangeResult,
  type CartLine,
} from '../api/shop/cart';
import { LocalStore } from '../app/LocalStore';
import { SessionState } from '../app/SessionState';
import { Analytics } from '../engagement/Analytics';
import { service } from '../platform/registry';
import { fetchCartFailure, fetchCartSuccess, fetchingCart, type CartAction, type CartActionType } from './CartState';

// The addresses of the cart requests, as before, for the modules that build or check them.
export { cartDeleteUrl, cartUpdateUrl, cartViewUrl, couponUrl } from '../api/shop/cart';

/** The cart operations: each asks the shop and reports its outcome into the cart state. They never reject. */

type Dispatch = (action: CartAction) => unknown;
export type CartOperation = (dispatch: Dispatch) => Promise<void>;

function toast(message: string | undefined): void {
  // An answer without a message (or with an empty one) shows no toast.
  if (message) service('toast').show({ text: message });
}

/** An update or delete answered: accepted with the answer's cart and message, or refused with its message. */
function settle(dispatch: Dispatch, result: CartChangeResult, actionType: CartActionType): void {
  if (result.kind === 'ok') dispatch(fetchCartSuccess(result.cart?.raw, result.message, actionType));
  else if (result.kind === 'refused') dispatch(fetchCartFailure(result.message, actionType));
  else dispatch(fetchCartFailure(result.reason, actionType));
}

export function fetchCart(): CartOperation {
  return async (dispatch) => {
    dispatch(fetchingCart());
    const result = await viewCart();
    if (result.kind === 'ok') dispatch(fetchCartSuccess(result.cart?.raw, undefined, 'cart'));
    else if (result.kind === 'noCart') dispatch(fetchCartFailure('No Cart info', 'cart'));
    else if (result.kind === 'refused') dispatch(fetchCartFailure(result.message, 'cart'));
    else dispatch(fetchCartFailure(result.reason, 'cart'));
  };
}

/**
 * Changes a line's quantity. A change the shop refuses (more than its stock, a line gone from the cart
 * on another device) shows the shop's message: the stepper goes back to the shop's quantity, and
 * without a word the press would look lost.
 */
export function callCartUpdate(itemId: string | number, quantity: number): CartOperation {
  return async (dispatch) => {
    dispatch(fetchingCart());
    const result = await updateCartQuantity(itemId, quantity);
    if (result.kind === 'refused') toast(result.message);
    settle(dispatch, result, 'update');
  };
}

/** Removes a cart line; an accepted removal is reported to analytics and its message shown. */
export function callCartDeleteItem(line: CartLine): CartOperation {
  return async (dispatch) => {
    dispatch(fetchingCart());
    const result = await deleteCartItem(line.item_id);
    if (result.kind === 'ok') {
      Analytics.removeFromCart(line.raw);
      toast(result.message);
    }
    settle(dispatch, result, 'delete');
  };
}

/**
 * Puts a product into the cart with the address the product page built. An accepted add sets and
 * saves the cart id; "buynow" opens the cart once the id is saved, whatever the save's outcome.
 */
export function callAddToCart(
  /** The product page's record as the shop sent it (the add-to-cart report reads it). */
  product: unknown,
  quantity: number,
  url: string,
  mode: string,
  /** Opens the cart for "buynow". */
  navigation: { navigate(route: 'Cart'): void },
  /** Told when no answer came (the product screen then shows its own message). */
  onNoAnswer?: () => void,
): CartOperation {
  return async (dispatch) => {
    dispatch(fetchingCart());
    const result = await addToCart(url);
    if (result.kind === 'failed') {
      onNoAnswer?.();
      dispatch(fetchCartFailure(result.reason, 'addtocart'));
      return;
    }
    if (result.kind === 'refused') {
      toast(result.message);
      dispatch(fetchCartFailure(result.message, 'addtocart'));
      return;
    }
    try {
      Analytics.addToCart(product, quantity);
    } catch {
      // The shop has the product in the cart: a report that cannot be made is dropped, and the add
      // stands (its cart id is kept, so the cart is not lost).
    }
    SessionState.CART_ID = result.cartId;
    // The save never fails towards its caller; buy now waits for it, the cart state does not.
    void LocalStore._saveCartId(result.cartId).then(() => {
      if (mode === 'buynow') navigation.navigate('Cart');
    });
    dispatch(fetchCartSuccess(result.cart?.raw, result.message, 'addtocart'));
  };
}

export function callApplyCoupon(code: string): CartOperation {
  return async (dispatch) => {
    dispatch(fetchingCart());
    const result = await applyCoupon(code);
    if (result.kind === 'failed') {
      dispatch(fetchCartFailure(result.reason, 'coupon'));
      return;
    }
    toast(result.message);
    if (result.kind === 'ok') dispatch(fetchCartSuccess(result.cart.raw, result.message, 'coupon'));
    else dispatch(fetchCartFailure(result.message, 'coupon'));
  };
}

export function resetCart(): CartOperation {
  return async (dispatch) => {
    dispatch(fetchCartSuccess(undefined, undefined, 'cart'));
  };
}
