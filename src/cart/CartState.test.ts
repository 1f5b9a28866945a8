import { createAppStore } from '../app/store';
import { resetSessionState, SessionState } from '../app/SessionState';
import { installFakes } from '../platform/fakes';
import { CartBadge } from './CartBadge';
import {
  cartReducer,
  fetchCartFailure,
  fetchCartSuccess,
  fetchingCart,
  initialCartState,
  selectItemCount,
  type CartStateShape,
} from './CartState';

const cart = { items_count: 3, cart_id: 'c1' };
const loaded: CartStateShape = { ...initialCartState, cartData: cart, message: 'old', action_type: 'update' };

describe('cart transitions', () => {
  it.each([
    [
      'FETCHING_CART keeps the cart',
      loaded,
      fetchingCart(),
      { isFetching: true, error: false, message: undefined, action_type: 'cart', cartData: cart },
    ],
    [
      'FETCH_CART_SUCCESS takes the carried cart and message',
      { ...loaded, isFetching: true, error: true },
      fetchCartSuccess({ items_count: 1 }, 'Added', 'addtocart'),
      { isFetching: false, error: false, message: 'Added', action_type: 'addtocart', cartData: { items_count: 1 } },
    ],
    [
      'FETCH_CART_SUCCESS without a cart empties the copy',
      loaded,
      fetchCartSuccess(),
      { isFetching: false, error: false, message: undefined, action_type: 'cart', cartData: undefined },
    ],
    [
      'a failed fetch empties the copy',
      loaded,
      fetchCartFailure('No Cart info'),
      { isFetching: false, error: true, message: 'No Cart info', action_type: 'cart', cartData: undefined },
    ],
    [
      'a failed coupon keeps the copy',
      loaded,
      fetchCartFailure('Invalid coupon', 'coupon'),
      { isFetching: false, error: true, message: 'Invalid coupon', action_type: 'coupon', cartData: cart },
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(cartReducer(state, action)).toEqual(expected);
  });

  it('ignores other actions', () => {
    expect(cartReducer(loaded, { type: 'SOMETHING_ELSE' })).toBe(loaded);
  });

  it.each([
    [{ ...loaded, isFetching: true }, 0],
    [{ ...loaded, cartData: undefined }, 0],
    [loaded, 3],
    [{ ...loaded, cartData: { items_count: '12' } }, 12],
    [{ ...loaded, cartData: { items_count: 'many' } }, 0],
  ])('item count %#', (state, count) => {
    expect(selectItemCount(state)).toBe(count);
  });
});

describe('the store', () => {
  beforeEach(() => {
    resetSessionState();
    CartBadge.setCartItems(0);
  });

  it('a success carrying a cart sets the badge and the session cart id; one without leaves them', () => {
    installFakes();
    const { store } = createAppStore();
    store.dispatch(fetchCartSuccess({ items_count: 4, cart_id: 77 }));
    expect(CartBadge.gettCartItems()).toBe(4);
    expect(SessionState.CART_ID).toBe('77');
    store.dispatch(fetchCartSuccess(undefined, 'done', 'update'));
    expect(CartBadge.gettCartItems()).toBe(4);
    expect(SessionState.CART_ID).toBe('77');
    expect(store.getState().cart.cartData).toBeUndefined();
  });

  it('persists the cart under "root" and restores it idle, merged over the initial state', async () => {
    const fakes = installFakes();
    fakes.keyValue.data.set(
      'persist:root',
      JSON.stringify({
        cart: JSON.stringify({ isFetching: true, error: false, action_type: 'update', cartData: cart }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store, persistor } = createAppStore();
    await new Promise<void>((resolve) => {
      if (persistor.getState().bootstrapped) resolve();
      else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
    });
    expect(store.getState().cart).toEqual({
      ...initialCartState,
      action_type: 'update',
      cartData: cart,
      isFetching: false,
    });

    store.dispatch(fetchCartSuccess({ items_count: 9 }, 'ok', 'update'));
    await persistor.flush();
    const saved = JSON.parse(fakes.keyValue.data.get('persist:root') ?? '{}');
    expect(JSON.parse(saved.cart).cartData).toEqual({ items_count: 9 });
  });
});
