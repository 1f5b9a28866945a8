import type { JsonRecord } from '../api/answer';

/** The app's last known copy of the shop's cart. */
export interface CartStateShape {
  isFetching: boolean;
  error: boolean;
  message: string | undefined;
  action_type: CartActionType;
  cartData: JsonRecord | undefined;
}

export type CartActionType = 'cart' | 'update' | 'delete' | 'addtocart' | 'coupon';

export const FETCHING_CART = 'FETCHING_CART';
export const FETCH_CART_SUCCESS = 'FETCH_CART_SUCCESS';
export const FETCH_CART_FAILURE = 'FETCH_CART_FAILURE';

export type CartAction =
  | { type: typeof FETCHING_CART }
  | { type: typeof FETCH_CART_SUCCESS; cartData?: JsonRecord; message?: string; action_type?: CartActionType }
  | { type: typeof FETCH_CART_FAILURE; message?: string; action_type?: CartActionType };

export const initialCartState: CartStateShape = {
  isFetching: false,
  error: false,
  message: undefined,
  action_type: 'cart',
  cartData: undefined,
};

export const fetchingCart = (): CartAction => ({ type: FETCHING_CART });

export const fetchCartSuccess = (
  cartData?: JsonRecord,
  message?: string,
  action_type: CartActionType = 'cart',
): CartAction => ({ type: FETCH_CART_SUCCESS, cartData, message, action_type });

export const fetchCartFailure = (message?: string, action_type: CartActionType = 'cart'): CartAction => ({
  type: FETCH_CART_FAILURE,
  message,
  action_type,
});

/** The cart slice. The process-wide records that a success also sets are set by `cartRecordsMiddleware`. */
export function cartReducer(state: CartStateShape = initialCartState, action: { type: string }): CartStateShape {
  const a = action as CartAction;
  switch (a.type) {
    case FETCHING_CART:
      return { ...state, isFetching: true, error: false, message: undefined, action_type: 'cart' };
    case FETCH_CART_SUCCESS:
      return {
        ...state,
        isFetching: false,
        error: false,
        cartData: a.cartData,
        message: a.message,
        action_type: a.action_type ?? 'cart',
      };
    case FETCH_CART_FAILURE: {
      const action_type = a.action_type ?? 'cart';
      return {
        ...state,
        isFetching: false,
        error: true,
        message: a.message,
        action_type,
        cartData: action_type === 'cart' ? undefined : state.cartData,
      };
    }
    default:
      return state;
  }
}

/** The count the top bars show: the cart's `items_count` while no cart operation runs, else 0. */
export function selectItemCount(cart: CartStateShape): number {
  if (cart.isFetching || !cart.cartData) return 0;
  const count = Number(cart.cartData.items_count);
  return Number.isFinite(count) ? count : 0;
}
