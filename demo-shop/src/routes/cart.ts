import { type Endpoint, type ShopRequest, json, refuse } from '../http/endpoint';
import { type Cart, cartRecord, prepareLine } from '../state/cart';
import type { Frozen } from '../state/frozen';

/**
 * The cart. A guest's cart is named by "cart_id"; a signed-in customer's by the hash key and
 * customer id (a customer has one active cart; a guest cart id sent along is taken over, see
 * Carts.customerCart). Every action answers `success`, `message` and, when it went through, the whole
 * cart as `cartData`.
 */

const NO_CART = 'The cart could not be found.';
const EMPTY_CART = 'You have no items in your shopping cart.';
const BAD_QTY = 'Please enter a valid quantity.';
const NO_ITEM = "The requested cart item doesn't exist.";
const NOT_ENOUGH = 'The requested qty is not available';
const OUT_OF_STOCK = 'This product is out of stock.';
/**
 * An add to cart the same as one answered less than this long ago is that same add: the browser
 * resent it because the first answer did not reach the page.
 */
export const ADD_REPEAT_WINDOW_MS = 500;

/** A quantity as the app sends it: a whole number from 1 on. */
function quantityOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,6}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

/** The cart a request names, without creating one. */
function namedCart({ shop, customer, pairs }: ShopRequest): Frozen<Cart> | undefined {
  const id = pairs.id('cart_id');
  return customer ? shop.carts.customerCart(customer, id, false) : shop.carts.guestCart(id);
}

function withCart(request: ShopRequest, cart: Frozen<Cart>, message: string) {
  return json({ success: 1, message, cartData: cartRecord(request.shop.catalogue, cart, request.baseUrl) });
}

export const cartEndpoints: Endpoint[] = [
  {
    // The cart as `data`; an unknown or empty cart answers a message without `data`.
    path: 'tessaro/checkout/viewcart/',
    methods: ['POST'],
    store: true,
    customer: 'optional',
    handle(request) {
      const cart = namedCart(request);
      if (!cart) return refuse(NO_CART);
      if (cart.lines.length === 0) return refuse(EMPTY_CART);
      return json({ success: 1, data: cartRecord(request.shop.catalogue, cart, request.baseUrl) });
    },
  },
  {
    // Creates the cart when none is named ("cart_id" absent, or the word null) or the named one is
    // gone; answers the cart's id along with the cart.
    path: 'tessaro/checkout/addtocart/',
    methods: ['POST'],
    store: true,
    customer: 'optional',
    repeat: {
      windowMs: ADD_REPEAT_WINDOW_MS,
      // Only adds to a cart the shopper already has (named by its id or the customer's hash): two
      // first adds always make two carts, so no shopper is ever given another's.
      key: ({ shop, pairs, customer }) =>
        customer || shop.carts.guestCart(pairs.id('cart_id')) ? JSON.stringify(pairs.entries()) : undefined,
    },
    handle(request) {
      const { shop, pairs, customer } = request;
      const quantity = quantityOf(pairs.get('qty'));
      if (quantity === undefined) return refuse(BAD_QTY);
      const prepared = prepareLine(shop.catalogue, {
        productId: pairs.get('product_id') ?? '',
        secondId: pairs.get('product_id_2'),
        type: pairs.get('type'),
        superAttribute: pairs.get('super_attribute'),
        custom: pairs.get('Custom'),
      });
      if (!prepared.ok) return refuse(prepared.message);
      const available = shop.stock.of(prepared.line.productId, prepared.line.childId);
      if (available <= 0) return refuse(OUT_OF_STOCK);
      if (quantity > available) return refuse(NOT_ENOUGH);

      const cart = customer
        ? shop.carts.customerCart(customer, pairs.id('cart_id'), true)!
        : (shop.carts.guestCart(pairs.id('cart_id')) ?? shop.carts.create());
      const outcome = shop.carts.addLine(cart, prepared.line, quantity);
      if (outcome === 'out-of-stock') return refuse(OUT_OF_STOCK);
      if (outcome === 'not-enough') return refuse(NOT_ENOUGH);
      return json({
        success: 1,
        message: `You added ${prepared.product.name} to your shopping cart.`,
        cart_id: cart.id,
        cartData: cartRecord(shop.catalogue, cart, request.baseUrl),
      });
    },
  },
  {
    path: 'tessaro/checkout/updateqty/',
    methods: ['POST'],
    store: true,
    customer: 'optional',
    handle(request) {
      const cart = namedCart(request);
      if (!cart) return refuse(NO_CART);
      const itemId = request.pairs.get('item_id') ?? '';
      if (!cart.lines.some((l) => l.itemId === itemId)) return refuse(NO_ITEM);
      const quantity = quantityOf(request.pairs.get('qty'));
      if (quantity === undefined) return refuse(BAD_QTY);
      if (request.shop.carts.setQuantity(cart, itemId, quantity) === 'not-enough') return refuse(NOT_ENOUGH);
      return withCart(request, cart, 'Your shopping cart has been updated.');
    },
  },
  {
    path: 'tessaro/checkout/deletecart/',
    methods: ['POST'],
    store: true,
    customer: 'optional',
    handle(request) {
      const cart = namedCart(request);
      if (!cart) return refuse(NO_CART);
      if (!request.shop.carts.removeLine(cart, request.pairs.get('item_id') ?? '')) return refuse(NO_ITEM);
      return withCart(request, cart, 'The item has been removed from your shopping cart.');
    },
  },
  {
    // The app names the cart by id here, for guests and customers alike. An empty code takes an
    // applied coupon off again.
    path: 'tessaro/checkout/applycoupon/',
    methods: ['POST'],
    store: true,
    handle(request) {
      const { shop, pairs } = request;
      const cart = shop.carts.activeCart(pairs.id('cart_id'));
      if (!cart) return refuse(NO_CART);
      const code = (pairs.get('coupon_code') ?? '').trim();
      const outcome = shop.carts.applyCoupon(cart, code);
      if (outcome.done === 'applied') return withCart(request, cart, `You used coupon code "${outcome.coupon.code}".`);
      if (outcome.done === 'removed') return withCart(request, cart, 'You canceled the coupon code.');
      if (outcome.reason === 'no-code') return refuse('Please enter a coupon code.');
      return refuse(`The coupon code "${code}" is not valid.`);
    },
  },
];
