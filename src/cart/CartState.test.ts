/*
 * Checks the cart slice first as a plain reducer and then inside the app's store. The reducer
 * tests feed one action to a prepared state and compare the result, with a group of their own for
 * the rule that keeps or drops a confirmed payment. The store tests cover what the reducer alone
 * cannot show: the badge and session cart id set beside the slice, and the copy written to and
 * restored from the device. Those install the fakes before creating a store, because the store
 * reads and writes the fakes' key-value data.
 */
import { createAppStore } from '../app/store';
import { SessionState } from '../app/SessionState';
import { installFakes } from '../platform/fakes';
import { CartBadge } from './CartBadge';
import {
  cartReducer,
  fetchCartFailure,
  fetchCartSuccess,
  fetchingCart,
  initialCartState,
  keptOnDevice,
  paymentConfirmed,
  paymentOrderSaved,
  paymentSettled,
  selectItemCount,
  type CartAction,
  type CartStateShape,
  type ConfirmedPayment,
} from './CartState';

const cart = { items_count: 3, cart_id: 'c1' };
/**
 * Holds a message and an `action_type` that differ from the initial ones, so a transition that
 * forgets to reset them fails its row.
 */
const loaded: CartStateShape = { ...initialCartState, cartData: cart, message: 'old', action_type: 'update' };

describe('cart transitions', () => {
  // Rows give a name, the starting state, the action and the whole expected state. The last two
  // differ by kind: a failure of kind 'cart', the default, clears the copy, while one of kind
  // 'coupon' leaves it.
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
    // `toEqual` passes over keys whose value is undefined. A success writes `confirmedPayment:
    // undefined` here, which the expected objects leave out, so `toStrictEqual` would fail those
    // rows.
    expect(cartReducer(state, action)).toEqual(expected);
  });

  it('ignores other actions', () => {
    // Must be the same object, not an equal one: a new one would count as a change for whatever
    // selects the slice.
    expect(cartReducer(loaded, { type: 'SOMETHING_ELSE' })).toBe(loaded);
  });

  // A running fetch counts as 0 even though the cart holds 3. Counts may come as text, so '12'
  // gives 12, and text that is no number gives 0.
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

describe('a confirmed payment kept with the cart', () => {
  // The cart id and the total tie a payment to this cart; `items_count` is not compared, so a row
  // may change it freely.
  const CART = { cart_id: '4711', items_count: 1, grandtotal_amount: '115.00' };
  const PAYMENT: ConfirmedPayment = {
    cart_id: '4711',
    total: '115.00',
    paymentMethod: { id: 'pm_1', type: 'Card' },
    paymentIntent: { status: 1, client_token: { id: 'pi_1' } },
    confirmPaymentIntent: { id: 'pi_1', status: 'Succeeded' },
  };
  const waiting: CartStateShape = { ...initialCartState, cartData: CART, confirmedPayment: PAYMENT };

  // A payment falls away when the shop returns a cart that does not match: 124.50 against 115.00,
  // or id 4712 against 4711. The number 115 still matches '115.00', since unequal texts are
  // compared again as numbers. An answer without a cart proves nothing and keeps it.
  it.each<[string, CartAction, ConfirmedPayment | undefined]>([
    ['is kept by a fetch that starts', fetchingCart(), PAYMENT],
    ['is kept by the same cart coming back', fetchCartSuccess({ ...CART, items_count: '1' }), PAYMENT],
    ['is kept when the total comes as a number', fetchCartSuccess({ ...CART, grandtotal_amount: 115 }), PAYMENT],
    ['is kept by a cart that could not be loaded', fetchCartFailure('Network request failed'), PAYMENT],
    ['is kept by an answer without a cart (sign-out)', fetchCartSuccess(), PAYMENT],
    ['is kept by a refused coupon', fetchCartFailure('Invalid coupon', 'coupon'), PAYMENT],
    [
      'is dropped by another total',
      fetchCartSuccess({ ...CART, grandtotal_amount: '124.50' }, 'ok', 'update'),
      undefined,
    ],
    ['is dropped by a cart without a total', fetchCartSuccess({ cart_id: '4711', items_count: 0 }), undefined],
    ['is dropped by another cart', fetchCartSuccess({ ...CART, cart_id: '4712' }, 'ok', 'addtocart'), undefined],
    ['is dropped once its order is placed', paymentSettled(), undefined],
    ['notes its placed order', paymentOrderSaved('00042'), { ...PAYMENT, order_id: '00042' }],
    ['is replaced by a newer one', paymentConfirmed({ ...PAYMENT, total: '9.00' }), { ...PAYMENT, total: '9.00' }],
  ])('%s', (_name, action, payment) => {
    const state = cartReducer(waiting, action);
    expect(state.confirmedPayment).toEqual(payment);
  });

  it('an order noted without a kept payment changes nothing', () => {
    const state = { ...initialCartState, cartData: CART };
    // Without the guard in the reducer, noting an order would create a payment holding nothing but
    // an `order_id`.
    expect(cartReducer(state, paymentOrderSaved('1'))).toBe(state);
    expect(cartReducer(state, paymentSettled())).toBe(state);
  });
});

describe('the store', () => {
  it('a success carrying a cart sets the badge and the session cart id; one without leaves them', () => {
    installFakes();
    const { store } = createAppStore();
    // The id goes in as the number 77 and is expected back as text.
    store.dispatch(fetchCartSuccess({ items_count: 4, cart_id: 77 }));
    expect(CartBadge.gettCartItems()).toBe(4);
    expect(SessionState.CART_ID).toBe('77');
    // The slice loses its cart here, while the badge and the session id keep the values of the
    // last cart received.
    store.dispatch(fetchCartSuccess(undefined, 'done', 'update'));
    expect(CartBadge.gettCartItems()).toBe(4);
    expect(SessionState.CART_ID).toBe('77');
    expect(store.getState().cart.cartData).toBeUndefined();
  });

  it('a cart whose count is not a number sets the badge to 0', () => {
    installFakes();
    const { store } = createAppStore();
    // Set to 4 first, so the 0 expected below has to be written and cannot be a starting value.
    CartBadge.setCartItems(4);
    // Neither `toString` nor `valueOf` is a function in this object, so converting it with
    // `Number` or `String` throws. The count must be read without that error escaping, and the
    // cart id must still be taken.
    store.dispatch(fetchCartSuccess({ items_count: JSON.parse('{"toString": 1, "valueOf": 1}'), cart_id: 'c2' }));
    expect([CartBadge.gettCartItems(), SessionState.CART_ID]).toEqual([0, 'c2']);
  });

  it('persists the cart under "root" and restores it idle, merged over the initial state', async () => {
    const fakes = installFakes();
    // Seeded before the store exists, because restoring begins when it is created. redux-persist
    // encodes twice: each slice is a JSON string inside the outer JSON.
    fakes.keyValue.data.set(
      'persist:root',
      JSON.stringify({
        cart: JSON.stringify({ isFetching: true, error: false, action_type: 'update', cartData: cart }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store, persistor } = createAppStore();
    await new Promise<void>((resolve) => {
      // Looks at the state before subscribing: if restoring has already finished, no later change
      // may come to resolve the promise.
      if (persistor.getState().bootstrapped) resolve();
      else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
    });
    // The saved copy says `isFetching: true`, but no operation survives a restart; restored as it
    // was, it would keep the cart screen blocked. The missing `message` comes from the initial
    // state.
    expect(store.getState().cart).toEqual({
      ...initialCartState,
      action_type: 'update',
      cartData: cart,
      isFetching: false,
    });

    store.dispatch(fetchCartSuccess({ items_count: 9 }, 'ok', 'update'));
    // redux-persist writes a little after the change, so the device is read once the pending write
    // is done.
    await persistor.flush();
    const saved = JSON.parse(fakes.keyValue.data.get('persist:root') ?? '{}');
    expect(JSON.parse(saved.cart).cartData).toEqual({ items_count: 9 });
  });

  it('writes a kept payment to the device before going on, and restores it', async () => {
    const fakes = installFakes();
    const first = createAppStore();
    await new Promise<void>((resolve) => {
      if (first.persistor.getState().bootstrapped) resolve();
      else first.persistor.subscribe(() => first.persistor.getState().bootstrapped && resolve());
    });
    first.store.dispatch(fetchCartSuccess({ cart_id: 'c9', grandtotal_amount: '5.00' }));
    const payment: ConfirmedPayment = {
      cart_id: 'c9',
      total: '5.00',
      paymentMethod: { id: 'pm_9' },
      paymentIntent: { client_token: { id: 'pi_9' } },
      confirmPaymentIntent: { status: 'Succeeded' },
    };
    // No `persistor.flush()` here: `keptOnDevice` has to wait for the write itself, and the next
    // line reads the device straight away to prove it.
    await keptOnDevice(first.store.dispatch, paymentConfirmed(payment));
    const saved = JSON.parse(fakes.keyValue.data.get('persist:root') ?? '{}');
    expect(JSON.parse(saved.cart).confirmedPayment).toEqual(payment);

    // A second store over the same fakes plays the restart; installing them anew would empty the
    // device.
    const again = createAppStore();
    await new Promise<void>((resolve) => {
      if (again.persistor.getState().bootstrapped) resolve();
      else again.persistor.subscribe(() => again.persistor.getState().bootstrapped && resolve());
    });
    expect(again.store.getState().cart.confirmedPayment).toEqual(payment);
  });

  it('a kept payment outside a persisted store goes on at once', async () => {
    const dispatched: unknown[] = [];
    // This dispatch just collects actions, so nobody answers the flush through `result`; the
    // promise has to resolve all the same, or the test would run into its time limit.
    await keptOnDevice((action) => dispatched.push(action), paymentSettled());
    expect(dispatched[0]).toEqual(paymentSettled());
  });
});
