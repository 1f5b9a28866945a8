/*
 * Checks the cart operations against faked platform services: the addresses requested, the state
 * their actions leave, and the toasts, analytics events, saved cart id and navigation around them.
 * A test prepares `SessionState` and a faked answer, passes an operation to `run`, then reads the
 * returned state and what `fakes` recorded. `SessionState` and `CartBadge` are shared by the whole
 * process, so tests that depend on a particular cart id set it first. Refused or lost changes keep
 * the cart copy, whereas a failed view drops it.
 */
import { AppConfig } from '../api/AppConfig';
import { decodeCartLine } from '../api/shop/cart';
import { SessionState } from '../app/SessionState';
import { installFakes, type Fakes } from '../platform/fakes';
import { CartBadge } from './CartBadge';
import {
  callAddToCart,
  callApplyCoupon,
  callCartDeleteItem,
  callCartUpdate,
  fetchCart,
  resetCart,
  type CartOperation,
} from './cartOperations';
import { cartReducer, initialCartState, type CartAction, type CartStateShape } from './CartState';

const BASE = AppConfig.SHOP_BASE_URL;
let fakes: Fakes;

/**
 * The customer rows of the URL table take their `hashkey/abc123` and `customer_id/17` parts from
 * these values.
 */
function signIn() {
  SessionState.IS_LOGIN = true;
  SessionState.CUSTOMER = { hash: 'abc123', customer_id: 17 };
}

/** Runs an operation against a plain reducer and returns the actions it applied and the state. */
async function run(op: CartOperation, start: CartStateShape = initialCartState) {
  const actions: CartAction[] = [];
  let state = start;
  // The reducer runs inside dispatch, so the state is final once the operation resolves. The cart
  // id save that `callAddToCart` leaves running is not covered by this await; tests that look at
  // it wait for a timer turn themselves.
  await op((a) => {
    actions.push(a);
    state = cartReducer(state, a);
  });
  return { actions, state };
}

// Several tests compare complete lists of requests, toasts or events, which only works when each
// test starts with its own recorders.
beforeEach(() => {
  fakes = installFakes();
});

describe('cart URLs', () => {
  const guest = () => (SessionState.CART_ID = 'g55');
  const customerWithCart = () => {
    signIn();
    SessionState.CART_ID = 'c9';
  };
  const customerWithoutCart = () => {
    signIn();
    // The text 'null' counts as having no cart id. A customer's address then drops its `cart_id`
    // part, while a guest's view is not sent at all.
    SessionState.CART_ID = 'null';
  };
  const item = decodeCartLine({
    item_id: 301,
    product_id: '5',
    'product-name': 'Cap',
    product_type: 'simple',
    sub_total_amount: '10',
    quantity: 1,
  });

  // The operations in this table are built before `setUp` runs. That works because an operation
  // reads the session only when it is run, so reading it earlier, while building, would break
  // these rows. The guest coupon row also pins the encoding: in 'SAVE 10/%' the blank becomes %20,
  // the slash %2F and the percent sign %25, so a code cannot add a path segment of its own.
  it.each([
    ['guest view', guest, fetchCart(), 'tessaro/checkout/viewcart/cart_id/g55/store_id/1'],
    [
      'customer view',
      customerWithCart,
      fetchCart(),
      'tessaro/checkout/viewcart/hashkey/abc123/customer_id/17/store_id/1/cart_id/c9',
    ],
    [
      'customer view, no cart',
      customerWithoutCart,
      fetchCart(),
      'tessaro/checkout/viewcart/hashkey/abc123/customer_id/17/store_id/1',
    ],
    [
      'guest update',
      guest,
      callCartUpdate(301, 4),
      'tessaro/checkout/updateqty/cart_id/g55/store_id/1/item_id/301/qty/4',
    ],
    [
      'customer update',
      customerWithCart,
      callCartUpdate(301, 4),
      'tessaro/checkout/updateqty/hashkey/abc123/customer_id/17/store_id/1/item_id/301/qty/4/cart_id/c9',
    ],
    [
      'customer update, no cart',
      customerWithoutCart,
      callCartUpdate(301, 4),
      'tessaro/checkout/updateqty/hashkey/abc123/customer_id/17/store_id/1/item_id/301/qty/4',
    ],
    ['guest delete', guest, callCartDeleteItem(item), 'tessaro/checkout/deletecart/store_id/1/cart_id/g55/item_id/301'],
    [
      'customer delete',
      customerWithCart,
      callCartDeleteItem(item),
      'tessaro/checkout/deletecart/store_id/1/customer_id/17/hashkey/abc123/item_id/301',
    ],
    [
      'guest coupon',
      guest,
      callApplyCoupon('SAVE 10/%'),
      'tessaro/checkout/applycoupon/cart_id/g55/store_id/1/coupon_code/SAVE%2010%2F%25',
    ],
    [
      'customer coupon',
      customerWithCart,
      callApplyCoupon('X'),
      'tessaro/checkout/applycoupon/cart_id/c9/store_id/1/coupon_code/X',
    ],
    [
      'coupon without a cart id',
      () => undefined,
      callApplyCoupon('X'),
      'tessaro/checkout/applycoupon/cart_id/null/store_id/1/coupon_code/X',
    ],
  ])('%s', async (_name, setUp, op, path) => {
    setUp();
    // The empty pattern answers whichever address the row requests. The refusal merely lets the
    // operation finish, as this test looks at the request alone.
    fakes.http.on('', { success: 0 });
    await run(op);
    // Comparing the whole list also proves that exactly one request was sent. Even a view is a
    // POST, with its parameters in the path and no body.
    expect(fakes.http.sent.map((r) => [r.method, r.url, r.body])).toEqual([['POST', BASE + path, undefined]]);
  });
});

describe('fetchCart', () => {
  it('a guest without a cart fails with "No Cart info" and sends nothing', async () => {
    SessionState.CART_ID = 'null';
    // The copy starts with one item, so an undefined `cartData` afterwards shows that the failure
    // cleared it.
    const { state } = await run(fetchCart(), { ...initialCartState, cartData: { items_count: 1 } });
    expect(state).toMatchObject({ error: true, message: 'No Cart info', cartData: undefined, isFetching: false });
    expect(fakes.http.sent).toHaveLength(0);
  });

  it.each([
    ['data', { data: { items_count: 2 } }, { error: false, cartData: { items_count: 2 }, message: undefined }],
    ['no data', { message: 'Cart not found' }, { error: true, cartData: undefined, message: 'Cart not found' }],
    ['an HTML page', '<html>500</html>', { error: true, cartData: undefined }],
  ])('answered with %s', async (_name, answer, expected) => {
    SessionState.CART_ID = 'g1';
    // Every row is answered with status 500, including the one that succeeds: the body decides the
    // outcome, not the status.
    fakes.http.on('viewcart', answer, 500);
    // From 9 items the state must go to the answer's 2 or to undefined; a 9 left behind would mean
    // a stale cart was kept.
    const { actions, state } = await run(fetchCart(), { ...initialCartState, cartData: { items_count: 9 } });
    expect(actions[0]).toEqual({ type: 'FETCHING_CART' });
    expect(state).toMatchObject({ ...expected, isFetching: false, action_type: 'cart' });
  });
});

describe('changes', () => {
  // The cart held before each change. Refused and lost changes are compared with this same
  // `cartData`.
  const kept = { ...initialCartState, cartData: { items_count: 1, cart_id: 'g1' } };
  beforeEach(() => {
    SessionState.CART_ID = 'g1';
  });

  // Updates are accepted on `success`, as the text '1' or the number 1. The coupon rows carry no
  // `success` at all: the one with `cartData` is accepted and the one without it is refused. An
  // accepted update that brings no cart empties the copy, because the missing cart is passed on as
  // undefined.
  it.each([
    [
      'update accepted',
      callCartUpdate(1, 2),
      { success: '1', message: 'Updated', cartData: { items_count: 2 } },
      { error: false, cartData: { items_count: 2 }, action_type: 'update', message: 'Updated' },
    ],
    [
      'update refused',
      callCartUpdate(1, 99),
      { success: 0, message: 'Not enough stock' },
      { error: true, cartData: kept.cartData, action_type: 'update', message: 'Not enough stock' },
    ],
    [
      'update accepted without cart',
      callCartUpdate(1, 2),
      { success: 1 },
      { error: false, cartData: undefined, action_type: 'update' },
    ],
    [
      'coupon accepted',
      callApplyCoupon('VELMORA10'),
      { message: 'Coupon applied', cartData: { items_count: 1, discount: '-$2.00' } },
      { error: false, action_type: 'coupon', cartData: { items_count: 1, discount: '-$2.00' } },
    ],
    [
      'coupon refused',
      callApplyCoupon('NOPE'),
      { message: 'Coupon code is not valid' },
      { error: true, action_type: 'coupon', cartData: kept.cartData, message: 'Coupon code is not valid' },
    ],
  ])('%s', async (_name, op, answer, expected) => {
    fakes.http.on('', answer);
    const { state } = await run(op, kept);
    expect(state).toMatchObject({ ...expected, isFetching: false });
  });

  it('coupon answers are toasted whatever the outcome; one without a message, or an empty one, is not', async () => {
    let body: object = { message: 'Coupon code is not valid' };
    // The route reads `body` when a request arrives, so assigning the variable changes the next
    // answer without a new route.
    fakes.http.route(() => ({ status: 200, text: JSON.stringify(body) }));
    await run(callApplyCoupon('NOPE'), kept);
    expect(fakes.toast.texts()).toEqual(['Coupon code is not valid']);
    // The loop has no `const` on purpose: it assigns the outer `body` that the route reads.
    for (body of [{ success: 0 }, { success: 0, message: '' }, { success: 1, cartData: {} }]) {
      await run(callApplyCoupon('NOPE'), kept);
    }
    // Still the one toast from the first answer; the three later ones added none.
    expect(fakes.toast.shown).toHaveLength(1);
  });

  it("a quantity change the shop refuses shows the shop's message; an accepted one, or one without a message, none", async () => {
    let body: object = { success: 0, message: 'The requested qty is not available' };
    fakes.http.route(() => ({ status: 200, text: JSON.stringify(body) }));
    await run(callCartUpdate(1, 7), kept);
    expect(fakes.toast.texts()).toEqual(['The requested qty is not available']);
    // The accepted answer has a message, yet it goes only into the state. The refused one has no
    // message, so there is nothing to show.
    for (body of [{ success: 1, message: 'Updated', cartData: { items_count: 1 } }, { success: 0 }]) {
      await run(callCartUpdate(1, 2), kept);
    }
    expect(fakes.toast.shown).toHaveLength(1);
  });

  it('a delete accepted is reported and toasted; one refused is neither', async () => {
    const item = {
      item_id: 4,
      product_id: '5',
      'product-name': 'Cap',
      product_type: 'simple',
      sub_total_amount: '10',
      quantity: 1,
    };
    // The line with item id 4 gets the acceptance, and any other address falls to the refusal, so
    // one setup serves both deletes.
    fakes.http
      .on('item_id/4', { success: 1, message: 'Item removed', cartData: { items_count: 0 } })
      .on('', { success: 0, message: 'No such item' });
    // The report names the product, not the cart line: its `item_id` is the product id '5'
    // although the line's own id is 4. Its price of 10 is a number, while the shop sent the text
    // '10'.
    const accepted = await run(callCartDeleteItem(decodeCartLine(item)), kept);
    const refused = await run(callCartDeleteItem(decodeCartLine({ ...item, item_id: 5 })), kept);
    // A zero timer fires after the promise callbacks already queued, so work left in them is done
    // before the toasts and events are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(accepted.state).toMatchObject({ action_type: 'delete', error: false, cartData: { items_count: 0 } });
    expect(refused.state).toMatchObject({
      action_type: 'delete',
      error: true,
      cartData: kept.cartData,
      message: 'No such item',
    });
    expect(fakes.toast.texts()).toEqual(['Item removed']);
    // The removal is reported with the item as the shop listed it.
    expect(fakes.analytics.events('remove_from_cart')).toEqual([
      {
        kind: 'event',
        name: 'remove_from_cart',
        params: expect.objectContaining({ item_id: '5', item_name: 'Cap', item_category: 'simple', price: 10 }),
      },
    ]);
  });

  // A line with nothing but an item id is enough for the delete row: the request needs only that
  // id, and the raw record is read only after an acceptance.
  it.each([
    ['update', callCartUpdate(1, 2)],
    ['coupon', callApplyCoupon('A')],
    ['delete', callCartDeleteItem(decodeCartLine({ item_id: 1 }))],
  ])('a lost connection on %s keeps the copy', async (kind, op) => {
    // No answer arrives at all, so the message in the state is the reason for the failure, not a
    // text from the shop.
    fakes.http.route(() => 'drop');
    const { state } = await run(op, kept);
    expect(state).toMatchObject({
      error: true,
      action_type: kind,
      cartData: kept.cartData,
      message: 'Network request failed',
    });
  });

  it('resetCart empties the copy and leaves the badge and cart id', async () => {
    CartBadge.setCartItems(3);
    // The error and message are set beforehand so that the comparison with the initial state
    // proves they are cleared along with the cart.
    const { state } = await run(resetCart(), { ...kept, error: true, message: 'x' });
    expect(state).toEqual({ ...initialCartState });
    expect(CartBadge.gettCartItems()).toBe(3);
    expect(SessionState.CART_ID).toBe('g1');
  });
});

describe('callAddToCart', () => {
  const product = {
    'product-id': ['42'],
    'product-name': ['Linen Shirt'],
    type: ['simple'],
    currency_symbol: '$',
    price: [{ special_price: [''], regular_price: ['29.99'] }],
  };
  // The operation requests this address exactly as given; unlike the other operations, it does not
  // build one from the session.
  const url = BASE + 'tessaro/checkout/addtocart/product/42/qty/1';

  it('accepted: reports, sets and saves the cart id, and opens the cart only after the save (buy now)', async () => {
    const navigate = jest.fn();
    let finishSave: () => void = () => undefined;
    // The original write is bound before `setItem` is replaced. Looking it up later would find the
    // replacement, which would then call itself.
    const save = fakes.keyValue.setItem.bind(fakes.keyValue);
    // The save stays pending until the test calls `finishSave`, which makes the time between the
    // accepted add and the stored id observable.
    fakes.keyValue.setItem = (key, value) =>
      new Promise<void>((resolve) => {
        finishSave = () => void save(key, value).then(resolve);
      });
    fakes.http.on('addtocart', {
      success: 1,
      cart_id: 'new-cart',
      message: 'Added to cart',
      cartData: { items_count: 1, cart_id: 'new-cart' },
    });

    // This returns while the save is still pending, which proves that the cart state does not wait
    // for storage.
    const { state } = await run(callAddToCart(product, 1, url, 'buynow', { navigate }));
    expect(fakes.http.sent[0]).toMatchObject({ url, method: 'POST' });
    expect(state).toMatchObject({ action_type: 'addtocart', error: false, message: 'Added to cart' });
    // The session has the new id at once, so later requests can use it before it is stored.
    // Navigation must still be waiting at this point.
    expect(SessionState.CART_ID).toBe('new-cart');
    expect(navigate).not.toHaveBeenCalled();
    finishSave();
    // Lets the real write and the steps chained to it run, since `finishSave` only starts them.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes.keyValue.data.get('cart_id')).toBe('new-cart');
    expect(navigate).toHaveBeenCalledWith('Cart');
    expect(fakes.analytics.events('add_to_cart')).toHaveLength(1);
  });

  it('buy now still opens the cart when the save fails; a plain add never does', async () => {
    const navigate = jest.fn();
    fakes.keyValue.failWrites = true;
    fakes.http.on('addtocart', { success: 1, cart_id: 'c2', cartData: { items_count: 1 } });
    // Both adds are accepted and both saves fail. Only the first has the mode "buynow", hence one
    // navigation in total.
    await run(callAddToCart(product, 1, url, 'buynow', { navigate }));
    await run(callAddToCart(product, 1, url, 'addtocart', { navigate }));
    await new Promise((r) => setTimeout(r, 0));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('refused: toasts the message and keeps the copy', async () => {
    fakes.http.on('addtocart', { success: 0, message: 'Out of stock' });
    // The copy of 2 items must survive, because a refused add returns before it touches the cart
    // id or the cart.
    const { state } = await run(callAddToCart(product, 1, url, 'addtocart', { navigate: jest.fn() }), {
      ...initialCartState,
      cartData: { items_count: 2 },
    });
    expect(fakes.toast.texts()).toEqual(['Out of stock']);
    expect(state).toMatchObject({ error: true, message: 'Out of stock', cartData: { items_count: 2 } });
  });

  // The last column is the number of add_to_cart events expected. It falls to 0 for the unreadable
  // record, while the state, cart id and navigation checks stay the same for all three rows.
  it.each([
    ['a null currency symbol', { ...product, currency_symbol: null }, 1],
    ['empty list members', { ...product, 'product-name': [], type: [], price: [] }, 1],
    ['a record the report cannot read', { product_id: 1 }, 0],
  ])('accepted for a product with %s: the add stands and its cart id is kept', async (_name, record, reports) => {
    // Starting from 'old' shows that the accepted add replaced the id, not that one was merely
    // present.
    SessionState.CART_ID = 'old';
    const navigate = jest.fn();
    fakes.http.on('addtocart', { success: 1, cart_id: 'new', message: 'Added', cartData: { items_count: 1 } });
    const { state } = await run(callAddToCart(record, 1, url, 'buynow', { navigate }));
    await new Promise((r) => setTimeout(r, 0));
    expect(state).toMatchObject({ error: false, action_type: 'addtocart', message: 'Added' });
    expect(SessionState.CART_ID).toBe('new');
    expect(fakes.keyValue.data.get('cart_id')).toBe('new');
    expect(navigate).toHaveBeenCalledWith('Cart');
    expect(fakes.analytics.events('add_to_cart')).toHaveLength(reports);
  });
});
