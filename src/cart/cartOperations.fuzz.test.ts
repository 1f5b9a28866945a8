/*
 * Runs five cart operations against generated answer texts and checks the rules that must hold
 * whatever the shop sends back. Each run installs new fakes, resets the process records, then sets
 * a cart id and feeds the dispatched actions through `cartReducer`. The assertions avoid exact
 * results and look only at the count of outcomes and the types of what reached the state, the
 * session and the toasts.
 */
import { decodeCartLine } from '../api/shop/cart';
import { resetProcessRecords } from '../app/processRecords';
import { SessionState } from '../app/SessionState';
import { installFakes } from '../platform/fakes';
import { answerText, fuzz, printFuzzCounts } from '../testing/fuzz';
import {
  callAddToCart,
  callApplyCoupon,
  callCartDeleteItem,
  callCartUpdate,
  fetchCart,
  type CartOperation,
} from './cartOperations';
import { cartReducer, initialCartState, type CartAction, type CartStateShape } from './CartState';

const item = {
  item_id: 1,
  product_id: '5',
  'product-name': 'Cap',
  product_type: 'simple',
  sub_total_amount: '10.00',
  quantity: 1,
};
const cart = { cart_id: 'c1', items_count: 1, products: [item] };
const product = {
  'product-id': ['5'],
  'product-name': ['Cap'],
  type: ['simple'],
  currency_symbol: '$',
  price: [{ special_price: [''], regular_price: ['10.00'] }],
};

/**
 * Each row has a name, a factory that builds the operation inside the run, and a sample answer
 * from which the texts are generated.
 */
const operations: [string, () => CartOperation, Record<string, unknown>][] = [
  ['fetchCart', () => fetchCart(), { data: cart, message: 'No cart' }],
  ['callCartUpdate', () => callCartUpdate(1, 2), { success: 1, message: 'Updated', cartData: cart }],
  [
    'callCartDeleteItem',
    () => callCartDeleteItem(decodeCartLine(item)),
    { success: 1, message: 'Removed', cartData: cart },
  ],
  ['callApplyCoupon', () => callApplyCoupon('VELMORA10'), { message: 'Applied', cartData: cart }],
  [
    'callAddToCart',
    () =>
      callAddToCart(product, 1, 'http://localhost:8080/tessaro/checkout/addtocart/store_id/1', 'buynow', {
        // The row uses "buynow", so an accepted add also reaches this callback after its save.
        navigate: () => undefined,
      }),
    { success: 1, message: 'Added', cart_id: 'c1', cartData: cart },
  ],
];

afterAll(printFuzzCounts);

describe.each(operations)('%s under arbitrary answers', (name, operation, shape) => {
  it('ends in exactly one outcome and never throws', async () => {
    await fuzz(`cart ${name}`, answerText(shape), async (text) => {
      const fakes = installFakes();
      resetProcessRecords();
      SessionState.CART_ID = 'c1';
      fakes.http.route(() => ({ status: 200, text }));
      const actions: CartAction[] = [];
      // Starting with a cart of 3 items lets a failure that keeps the copy and an answer that
      // replaces it both be seen.
      let state: CartStateShape = { ...initialCartState, cartData: { items_count: 3 } };
      await operation()((action) => {
        actions.push(action);
        state = cartReducer(state, action);
      });
      expect(actions[0]).toEqual({ type: 'FETCHING_CART' });
      // An accepted view dispatches two actions, FETCHING_CART and a success, which leaves one
      // outcome here.
      const outcomes = actions.filter((a) => a.type !== 'FETCHING_CART');
      expect(outcomes).toHaveLength(1);
      expect(state.isFetching).toBe(false);
      expect(state.message === undefined || typeof state.message === 'string').toBe(true);
      expect(state.cartData === undefined || typeof state.cartData === 'object').toBe(true);
      expect(SessionState.CART_ID === undefined || typeof SessionState.CART_ID === 'string').toBe(true);
      for (const toast of fakes.toast.shown) expect(typeof toast.text).toBe('string');
    });
  });
});
