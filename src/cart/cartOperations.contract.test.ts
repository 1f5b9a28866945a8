/*
 * Runs the cart operations against a live demo shop to check that its answers still fit what the
 * app reads from them. One shop serves the whole run, while each test starts with a fresh session
 * and store. `run` sends an operation through that store and notes the resulting slice, which
 * `items` and the assertions then read. The steps inside a test build on each other: a later one
 * needs the cart and the session id that an earlier one left.
 */
import { isRecord } from '../api/answer';
import { buildUrl } from '../api/request';
import { sendShop } from '../api/answer';
import { resetSessionState, SessionState } from '../app/SessionState';
import { installFakes } from '../platform/fakes';
import { startLiveShop, type LiveShop } from '../testing/liveShop';
import {
  callAddToCart,
  callApplyCoupon,
  callCartDeleteItem,
  callCartUpdate,
  fetchCart,
  type CartOperation,
} from './cartOperations';
import { type CartStateShape } from './CartState';
import { createAppStore } from '../app/store';

/** The cart operations against a running demo shop. */
let shop: LiveShop;
/**
 * The slice after the latest `run`. It is not cleared between tests, so call `run` before reading
 * it or `items()`.
 */
let state: CartStateShape | undefined;
let store: ReturnType<typeof createAppStore>['store'];

beforeAll(async () => {
  // Starting the shop may take longer than Jest's usual limit for a hook, so this one is given 30
  // seconds.
  shop = await startLiveShop();
}, 30000);
// If the start failed, `shop` is undefined, and the `?.` keeps a second error from covering the
// first.
afterAll(() => shop?.stop());

beforeEach(() => {
  // Comes before the store is created, so that the store and its requests use the live shop's
  // `http`.
  installFakes({ http: shop.http });
  resetSessionState();
  store = createAppStore().store;
});

/** Runs an operation through the app's own store, so the session's cart id follows the answers. */
async function run(op: CartOperation): Promise<CartStateShape> {
  await op(store.dispatch);
  // Read after the await, when the operation has dispatched its outcome.
  state = store.getState().cart;
  return state;
}

/** The first simple product in stock on the shop's home categories. */
async function aSimpleProduct(): Promise<string> {
  const answer = await sendShop(buildUrl('getHomeGetagories'));
  // Throws the shop's reason, which says more than the type error that reading a missing `data`
  // would give.
  if (!answer.ok) throw new Error(answer.reason);
  const categories = (
    answer.body.data as { categories: { category: { products: { product_id: string; type: string }[] } }[] }
  ).categories;
  const product = categories.flatMap((c) => c.category.products).find((p) => p.type === 'simple');
  if (!product) throw new Error('no simple product in the demo shop');
  return String(product.product_id);
}

/**
 * Values sit in one-item arrays, the shape handed to `callAddToCart`. The name and price are made
 * up; no assertion here looks at them.
 */
const detailRecord = (id: string) => ({
  'product-id': [id],
  'product-name': ['Contract product'],
  type: ['simple'],
  currency_symbol: '$',
  price: [{ special_price: [''], regular_price: ['10.00'] }],
});

/** The add-to-cart address the product screen builds for a simple product. */
function addUrl(productId: string, qty: number): string {
  // Three cases: a customer sends hash, id and cart id, with the text 'null' when no cart is
  // known; a guest with a cart sends its id; a guest without one sends none of these.
  const who = SessionState.IS_LOGIN
    ? ([
        ['hashkey', SessionState.CUSTOMER?.hash ?? ''],
        ['customer_id', SessionState.CUSTOMER?.customer_id ?? ''],
        ['cart_id', SessionState.CART_ID ?? 'null'],
      ] as const)
    : SessionState.CART_ID !== undefined
      ? ([['cart_id', SessionState.CART_ID]] as const)
      : [];
  return buildUrl('postAddToCart', {
    pairs: [
      ['store_id', 1],
      ['qty', qty],
      ['type', 'simple'],
      ['product_id', productId],
      ['product_id_2', productId],
      ...who,
    ],
  });
}

/**
 * A missing cart or missing `products` reads as an empty list.
 */
const items = () => ((state?.cartData?.products as Record<string, unknown>[] | undefined) ?? []).filter(isRecord);

describe('a guest cart on the demo shop', () => {
  it('is made by an add, then viewed, updated, couponed and emptied', async () => {
    const productId = await aSimpleProduct();
    expect(await run(fetchCart())).toMatchObject({ error: true, message: 'No Cart info' });

    await run(callAddToCart(detailRecord(productId), 2, addUrl(productId, 2), 'addtocart', { navigate: jest.fn() }));
    expect(state).toMatchObject({ error: false, action_type: 'addtocart' });
    expect(SessionState.CART_ID).toMatch(/\S/);
    // The text 'null' would pass the check for a non-blank id above, so it is ruled out
    // separately.
    expect(SessionState.CART_ID).not.toBe('null');

    await run(fetchCart());
    // `items_count` counts lines, not pieces: one product with quantity 2 gives 1.
    expect(state).toMatchObject({ error: false, action_type: 'cart', cartData: { items_count: 1 } });
    const [item] = items();
    expect(item).toMatchObject({ product_id: productId, quantity: 2 });

    // The quantity replaces the old one: 2 becomes 3, not 5.
    await run(callCartUpdate(item.item_id as string, 3));
    expect(state).toMatchObject({ error: false, action_type: 'update' });
    expect(items()[0]).toMatchObject({ quantity: 3 });

    await run(callApplyCoupon('NOT-A-CODE'));
    // A refused coupon is an error, yet the cart must still be there, because the next steps work
    // on it.
    expect(state).toMatchObject({ error: true, action_type: 'coupon', cartData: { items_count: 1 } });
    await run(callApplyCoupon('VELMORA10'));
    expect(state).toMatchObject({ error: false, action_type: 'coupon' });

    await run(callCartDeleteItem(items()[0]));
    expect(state).toMatchObject({ error: false, action_type: 'delete' });
    expect(items()).toEqual([]);
  });
});

describe('a customer cart on the demo shop', () => {
  it('follows the signed-in customer by hash and id', async () => {
    const login = await sendShop(
      buildUrl('postLoginUser', {
        pairs: [
          ['email', 'demo@velmora.example'],
          ['password', 'Velmora123!'],
          ['store_id', 1],
        ],
      }),
      'POST',
    );
    if (!login.ok) throw new Error(login.reason);
    const customer = (login.body.data as { customer: { hash: string; customer_id: string }[] }).customer[0];
    SessionState.IS_LOGIN = true;
    SessionState.CUSTOMER = { hash: customer.hash, customer_id: customer.customer_id };
    // The text 'null' stands for a customer whose cart id is not known yet.
    SessionState.CART_ID = 'null';

    const productId = await aSimpleProduct();
    await run(callAddToCart(detailRecord(productId), 1, addUrl(productId, 1), 'addtocart', { navigate: jest.fn() }));
    expect(state).toMatchObject({ error: false, action_type: 'addtocart' });

    // The add has set a cart id from the shop's answer. Taking it away again makes the fetch find
    // the cart by hash and customer id alone.
    SessionState.CART_ID = 'null';
    await run(fetchCart());
    expect(state).toMatchObject({ error: false, action_type: 'cart' });
    // Searches the whole list, since the customer's cart may hold other lines from before.
    expect(items().some((i) => String(i.product_id) === productId)).toBe(true);

    await run(callCartDeleteItem(items()[0]));
    expect(state).toMatchObject({ error: false, action_type: 'delete' });

    // The right customer id with a wrong hash has to be refused, and the refusal has to arrive as
    // a failure of kind 'update'.
    SessionState.CUSTOMER = { hash: 'not-the-hash', customer_id: customer.customer_id };
    await run(callCartUpdate('1', 1));
    expect(state).toMatchObject({ error: true, action_type: 'update' });
  });
});
