/*
 * Serves the signed-in customer's wishlist on top of `shop.wishlists`, which holds lines that pair
 * an item id with a product id. Adding goes by product id and returns the item id, which removal
 * then needs. The server turns away requests without a matching customer before a handler runs, so
 * the `customer` checks here mainly narrow the optional type. Outcomes are told by the texts
 * 'true' and 'false', not by booleans.
 */
import { type Endpoint, json } from '../http/endpoint';
import { productSummary } from '../state/summary';

const WISHLIST = 'tessarowishlist/customer_wishlist/';

/** The signed-in customer's wishlist: add, remove, list. */
export const wishlistEndpoints: Endpoint[] = [
  {
    path: `${WISHLIST}addToWishlist/`,
    methods: ['POST'],
    customer: 'required',
    store: true,
    handle({ shop, pairs, customer }) {
      const productId = pairs.get('prodID') ?? '';
      const product = shop.catalogue.product(productId);
      // The product is resolved first, so an id the catalogue doesn't know is never stored.
      const line = customer && product ? shop.wishlists.add(customer.id, productId) : undefined;
      if (!product || !line) return json({ status: 'false', message: 'This product is no longer available.' });
      return json({
        status: 'true',
        message: `${product.name} has been added to your wishlist.`,
        'wishlist-item-id': line.itemId,
      });
    },
  },
  {
    path: `${WISHLIST}removeItem/`,
    methods: ['POST'],
    customer: 'required',
    store: true,
    handle({ shop, pairs, customer }) {
      const line = customer ? shop.wishlists.remove(customer.id, pairs.get('item_id') ?? '') : undefined;
      if (!line) return json({ status: 'false', message: 'This item is not in your wishlist.' });
      // The line is already gone at this point, so a product missing from the catalogue only costs
      // the message its name.
      const name = shop.catalogue.product(line.productId)?.name ?? 'The item';
      return json({ status: 'true', message: `${name} has been removed from your wishlist.` });
    },
  },
  {
    // Sign-in asks with POST, the wishlist screen with GET.
    path: `${WISHLIST}listWishlist/`,
    methods: ['GET', 'POST'],
    customer: 'required',
    store: true,
    handle({ shop, customer, baseUrl }) {
      const lines = customer ? shop.wishlists.list(customer.id) : [];
      // Lines whose product the catalogue no longer has are left out but stay stored.
      const products = lines.flatMap((line) => {
        const product = shop.catalogue.product(line.productId);
        return product ? [{ ...productSummary(shop, product, baseUrl), wishlist_item_id: line.itemId }] : [];
      });
      // Tests the products found, not the stored lines: three lines with one unknown product give
      // an `item_count` of 2, and a list of only unknown ones answers as empty.
      if (products.length === 0) {
        return json({
          data: { status: 'false', message: 'You have no items in your wishlist.', products: [], item_count: 0 },
        });
      }
      return json({ data: { status: 'true', products, item_count: products.length } });
    },
  },
];
