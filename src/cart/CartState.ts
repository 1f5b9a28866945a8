import { FLUSH } from 'redux-persist';

import { textOf, type JsonRecord } from '../api/answer';
import { cartItemCount } from '../api/shop/cart';

/**
 * A card payment that the card service confirmed and whose order the shop has not yet confirmed as
 * placed and paid, kept with the cart it was made for so that no later attempt (after leaving the
 * payment step, a reload or a restart) charges the card again. It holds ids, states and the billing
 * details of the card service's records: never card details, never the intent's client secret.
 */
export interface ConfirmedPayment {
  /** The cart and its `grandtotal_amount` that the payment was made for. */
  cart_id: string;
  total: string;
  paymentMethod: { id: string } & JsonRecord;
  /** The shop's payment-intent answer. */
  paymentIntent: JsonRecord;
  /** The card service's confirmation. */
  confirmPaymentIntent: JsonRecord;
  /** Set once the shop has placed the order. */
  order_id?: string;
}

/** The app's last known copy of the shop's cart, and a confirmed payment waiting for its order. */
export interface CartStateShape {
  isFetching: boolean;
  error: boolean;
  message: string | undefined;
  action_type: CartActionType;
  cartData: JsonRecord | undefined;
  confirmedPayment?: ConfirmedPayment;
}

export type CartActionType = 'cart' | 'update' | 'delete' | 'addtocart' | 'coupon';

export const FETCHING_CART = 'FETCHING_CART';
export const FETCH_CART_SUCCESS = 'FETCH_CART_SUCCESS';
export const FETCH_CART_FAILURE = 'FETCH_CART_FAILURE';
export const PAYMENT_CONFIRMED = 'PAYMENT_CONFIRMED';
export const PAYMENT_ORDER_SAVED = 'PAYMENT_ORDER_SAVED';
export const PAYMENT_SETTLED = 'PAYMENT_SETTLED';

export type CartAction =
  | { type: typeof FETCHING_CART }
  | { type: typeof FETCH_CART_SUCCESS; cartData?: JsonRecord; message?: string; action_type?: CartActionType }
  | { type: typeof FETCH_CART_FAILURE; message?: string; action_type?: CartActionType }
  | { type: typeof PAYMENT_CONFIRMED; payment: ConfirmedPayment }
  | { type: typeof PAYMENT_ORDER_SAVED; order_id: string }
  | { type: typeof PAYMENT_SETTLED };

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

/** The card service confirmed this payment: keep it until its order is placed or the cart changes. */
export const paymentConfirmed = (payment: ConfirmedPayment): CartAction => ({ type: PAYMENT_CONFIRMED, payment });
/** The shop placed the kept payment's order. */
export const paymentOrderSaved = (order_id: string): CartAction => ({ type: PAYMENT_ORDER_SAVED, order_id });
/** The kept payment is done with: its order is placed, or the shop refused it for good. */
export const paymentSettled = (): CartAction => ({ type: PAYMENT_SETTLED });

/**
 * Applies a change of the kept payment and resolves once the device holds it, so that a reload the
 * moment after still finds it. The persisted store writes what is due when asked to flush; a store
 * that is not persisted does not answer, and the promise then resolves at once. Never rejects.
 */
export async function keptOnDevice(dispatch: (action: object) => unknown, action: CartAction): Promise<void> {
  dispatch(action);
  let written: unknown;
  dispatch({ type: FLUSH, result: (writing: unknown) => (written = writing) });
  try {
    await written;
  } catch {
    // A write that failed leaves the payment kept for this run.
  }
}

function sameAmount(a: unknown, b: unknown): boolean {
  const [x, y] = [textOf(a), textOf(b)];
  if (x === undefined || y === undefined || x.trim() === '' || y.trim() === '') return false;
  return x === y || Number(x) === Number(y);
}

/** Whether a kept payment was made for this cart as it stands: the same cart id and the same total. */
export function paymentFitsCart(payment: ConfirmedPayment | undefined, cart: unknown): payment is ConfirmedPayment {
  if (!payment || typeof cart !== 'object' || cart === null) return false;
  const record = cart as JsonRecord;
  return textOf(record.cart_id) === payment.cart_id && sameAmount(record.grandtotal_amount, payment.total);
}

/**
 * A cart the shop returned that differs from the kept payment's (another cart, another total) ends
 * the payment's wait. A cart that could not be loaded says nothing about it, so it is kept.
 */
function keptFor(payment: ConfirmedPayment | undefined, cart: JsonRecord | undefined): ConfirmedPayment | undefined {
  if (!payment || !cart) return payment;
  return paymentFitsCart(payment, cart) ? payment : undefined;
}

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
        confirmedPayment: keptFor(state.confirmedPayment, a.cartData),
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
    case PAYMENT_CONFIRMED:
      return { ...state, confirmedPayment: a.payment };
    case PAYMENT_ORDER_SAVED:
      return state.confirmedPayment
        ? { ...state, confirmedPayment: { ...state.confirmedPayment, order_id: a.order_id } }
        : state;
    case PAYMENT_SETTLED:
      return state.confirmedPayment ? { ...state, confirmedPayment: undefined } : state;
    default:
      return state;
  }
}

/** The count the top bars show: the cart's `items_count` while no cart operation runs, else 0. */
export function selectItemCount(cart: CartStateShape): number {
  return cart.isFetching || !cart.cartData ? 0 : cartItemCount(cart.cartData);
}
