/*
 * Runs the cart functions against a live demo shop, to check that the URLs they build and the
 * answers they read fit a real server. One shop is started for the whole file, and its HTTP client
 * is installed before each test. The steps inside a test build on each other through SessionState,
 * which holds the cart id and the customer, so their order matters.
 */
import { installFakes } from '../../platform/fakes';
import { SessionState } from '../../app/SessionState';
import { startLiveShop, type LiveShop } from '../../testing/liveShop';
import { sendShop } from '../answer';
import { buildUrl } from '../request';
import {
  addToCart,
  addToCartUrl,
  applyCoupon,
  deleteCartItem,
  updateCartQuantity,
  viewCart,
  type Cart,
  type CartLine,
} from './cart';

/** The cart requests against a running demo shop. */
let shop: LiveShop;

// Starting the shop gets up to 30 seconds, set apart from the time limit of the tests.
beforeAll(async () => {
  shop = await startLiveShop();
}, 30000);
// `shop` is still undefined when the start failed; the optional call keeps that first error from
// being joined by a second one.
afterAll(() => shop?.stop());

beforeEach(() => {
  installFakes({ http: shop.http });
});

/** The first simple product in stock on the shop's home categories. */
async function aSimpleProduct(): Promise<string> {
  const answer = await sendShop(buildUrl('getHomeGetagories'));
  if (!answer.ok) throw new Error(answer.reason);
  const categories = (
    answer.body.data as { categories: { category: { products: { product_id: string; type: string }[] } }[] }
  ).categories;
  // The product is looked up in the shop's own answer, so no product id is fixed here and the demo
  // catalogue may change.
  const product = categories.flatMap((c) => c.category.products).find((p) => p.type === 'simple');
  if (!product) throw new Error('no simple product in the demo shop');
  return String(product.product_id);
}

/** What the product page sends for a simple product without options. */
const simpleAdd = (productId: string, quantity: number) =>
  addToCartUrl({
    quantity,
    type: 'simple',
    productId,
    secondProductId: productId,
    custom: undefined,
    superAttribute: undefined,
  });

/** Adds as the product page does, keeping the cart id the way the cart operation does. */
async function add(productId: string, quantity: number) {
  const result = await addToCart(simpleAdd(productId, quantity));
  // Later cart requests depend on this id. An add that is not "ok" leaves the old one in place.
  if (result.kind === 'ok') SessionState.CART_ID = result.cartId;
  return result;
}

/** The cart of an answer that must hold one. */
function cartOf(result: { kind: string; cart?: Cart | undefined }): Cart {
  // The whole result goes into the error, so a refusal shows its message in the test output.
  if (result.kind !== 'ok' || !result.cart) throw new Error(`no cart: ${JSON.stringify(result)}`);
  return result.cart;
}

function firstLine(cart: Cart): CartLine {
  const [line] = cart.lines;
  if (!line) throw new Error('the cart has no item');
  return line;
}

describe('a guest cart on the demo shop', () => {
  it('is made by an add, then viewed, updated, couponed and emptied', async () => {
    const productId = await aSimpleProduct();
    // Has to come before the first add, while the session has no cart.
    expect(await viewCart()).toEqual({ kind: 'noCart' });

    expect(await add(productId, 2)).toMatchObject({ kind: 'ok' });
    expect(SessionState.CART_ID).toMatch(/\S/);
    // The text "null" would pass the check above, so it is ruled out separately.
    expect(SessionState.CART_ID).not.toBe('null');

    const viewed = cartOf(await viewCart());
    // Two pieces of one product give an itemsCount of 1: it counts lines, not pieces.
    expect(viewed).toMatchObject({ itemsCount: 1, cart_id: SessionState.CART_ID });
    const line = firstLine(viewed);
    expect(line).toMatchObject({ quantity: 2, raw: { product_id: productId } });

    // The quantity is set, not added: 2 followed by an update to 3 must give 3, not 5.
    const updated = cartOf(await updateCartQuantity(line.item_id, 3));
    expect(firstLine(updated).quantity).toBe(3);

    expect(await applyCoupon('NOT-A-CODE')).toMatchObject({ kind: 'refused', message: expect.any(String) });
    expect(cartOf(await applyCoupon('VELMORA10')).summary.discount_amount).toMatch(/\d/);

    const emptied = cartOf(await deleteCartItem(line.item_id));
    expect(emptied.lines).toEqual([]);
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
    const [customer] = (login.body.data as { customer: { hash: string; customer_id: string }[] }).customer;
    if (!customer) throw new Error('no customer in the sign-in answer');
    SessionState.IS_LOGIN = true;
    SessionState.CUSTOMER = { hash: customer.hash, customer_id: customer.customer_id };
    // SessionState is not reset between tests, so the cart id left by the guest test is cleared
    // here.
    SessionState.CART_ID = 'null';

    const productId = await aSimpleProduct();
    expect(await add(productId, 1)).toMatchObject({ kind: 'ok' });

    // Forgetting the id that the add has just stored forces viewCart to find the cart by the
    // customer alone.
    SessionState.CART_ID = 'null';
    const cart = cartOf(await viewCart());
    // Searches all lines, because the customer's cart may already hold other products.
    expect(cart.lines.some((l) => String(l.raw.product_id) === productId)).toBe(true);

    expect(await deleteCartItem(firstLine(cart).item_id)).toMatchObject({ kind: 'ok' });

    SessionState.CUSTOMER = { hash: 'not-the-hash', customer_id: customer.customer_id };
    // The id is still right and only the hash is wrong, so the refusal shows that the shop checks
    // the hash.
    expect(await updateCartQuantity('1', 1)).toMatchObject({ kind: 'refused' });
  });
});
