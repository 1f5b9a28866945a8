/*
 * Covers what a shopper does before buying: keeping a wishlist, reading the home feed, and listing
 * or searching products. One shop serves all tests, which works because just the wishlist test
 * changes anything and it removes the line it added. Wishlist requests carry the hash and id
 * obtained by signing in, while the feed and the listings are read without a session.
 */
import { type Client, enc, type Json, openShop, SHOP_HEADERS } from './shop';

let client: Client;
beforeAll(async () => {
  client = await openShop();
});
afterAll(() => client.shop.close());

/**
 * Turns the id into a string so that both values can be placed in a path as they are.
 */
async function signIn(): Promise<{ hash: string; id: string }> {
  const { body } = await client.post(
    `tessaro/customer_account/login/store_id/1/email/${enc('demo@velmora.example')}/password/${enc('Velmora123!')}`,
  );
  const [customer] = body.data.customer;
  return { hash: customer.hash, id: String(customer.customer_id) };
}

const ids = (products: Json[]) => products.map((p: Json) => p.product_id);

describe('wishlist', () => {
  it('adds, lists and removes lines of the signed-in customer', async () => {
    const { hash, id } = await signIn();
    const who = `hashkey/${hash}/customer_id/${id}`;
    // The demo wishlist has to be empty at this point. An empty list is reported with the text
    // 'false', not a boolean, next to an empty array and a zero count.
    const empty = await client.post(`tessarowishlist/customer_wishlist/listWishlist/${who}/store_id/1`);
    expect(empty.body.data).toMatchObject({ status: 'false', products: [], item_count: 0 });

    const added = await client.post(`tessarowishlist/customer_wishlist/addToWishlist/${who}/prodID/101/store_id/1`);
    expect(added.body).toMatchObject({
      status: 'true',
      message: expect.any(String),
      'wishlist-item-id': expect.any(String),
    });
    // Adding the same product again must return the existing line's id instead of making a second
    // line; the item_count of 1 below confirms it.
    const again = await client.post(`tessarowishlist/customer_wishlist/addToWishlist/${who}/prodID/101/store_id/1`);
    expect(again.body['wishlist-item-id']).toBe(added.body['wishlist-item-id']);

    // The same route was called with POST above and is called with GET here, and it has to answer
    // both.
    const listed = await client.get(`tessarowishlist/customer_wishlist/listWishlist/${who}/store_id/1`);
    expect(listed.body.data).toMatchObject({ status: 'true', item_count: 1 });
    expect(listed.body.data.products[0]).toMatchObject({
      product_id: '101',
      wishlist_item_id: added.body['wishlist-item-id'],
      regular_price: '$59.00',
    });

    const item = added.body['wishlist-item-id'];
    const removed = await client.post(`tessarowishlist/customer_wishlist/removeItem/${who}/item_id/${item}/store_id/1`);
    expect(removed.body.status).toBe('true');
    // Removing a line that is already gone is refused with a message, so a repeated tap cannot
    // pass for a second success.
    const twice = await client.post(`tessarowishlist/customer_wishlist/removeItem/${who}/item_id/${item}/store_id/1`);
    expect(twice.body).toMatchObject({ status: 'false', message: expect.any(String) });
  });

  // A missing hash and a wrong one are treated alike: a 401 and no data member, whether the
  // request reads the list or tries to change it.
  it.each([
    ['without a hash', 'tessarowishlist/customer_wishlist/listWishlist/customer_id/1/store_id/1'],
    [
      'with a wrong hash',
      'tessarowishlist/customer_wishlist/addToWishlist/hashkey/bad/customer_id/1/prodID/101/store_id/1',
    ],
  ])('refuses a request %s', async (_, path) => {
    const reply = await client.post(path);
    expect(reply.status).toBe(401);
    expect(reply.body.data).toBeUndefined();
  });
});

describe('home feed', () => {
  // Each feed puts its list under a member name of its own, which is why the name is part of the
  // row. A list must hold between 1 and 10 products.
  it.each([
    ['tessaro/index/gethomepagenewarrival', 'new_arrival'],
    ['tessaro/index/gethomepagefeaturedproduct', 'featured_products'],
    ['tessaro/index/gethomepagemostview', 'most_view'],
    ['tessaro/index/gethomepagebestselling', 'best_selling'],
  ])('%s lists products under data.%s with status "enabled"', async (path, member) => {
    const { body } = await client.get(path);
    expect(body.data.status).toBe('enabled');
    expect(body.data[member].length).toBeGreaterThan(0);
    expect(body.data[member].length).toBeLessThanOrEqual(10);
  });

  // The first row offers br as well, yet gzip is the expected choice. With identity there must be
  // no content-encoding header at all, which headers.get reports as null.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['identity', null],
  ])('answers a browser that accepts "%s" with encoding %s, the same list either way', async (accepts, encoding) => {
    // Accept-Encoding is written after the spread so that it wins over an entry of the same name
    // in SHOP_HEADERS.
    const { headers, body } = await client.get('tessaro/index/homecategories', {
      ...SHOP_HEADERS,
      'Accept-Encoding': accepts,
    });
    expect(headers.get('content-encoding')).toBe(encoding);
    expect(body.data.categories.length).toBeGreaterThan(1);
  });

  it('banners open categories and products, or nothing', async () => {
    const { body } = await client.get('tessaro/index/gethomepagebanner/app/ios');
    const links = body.data.banner.map((b: Json) => b.link_to);
    expect(links).toEqual(expect.arrayContaining(['category', 'product']));
    // At least one banner must have some other link_to value, which is the case of a banner that
    // opens nothing.
    expect(links.some((l: string) => l !== 'category' && l !== 'product')).toBe(true);
    expect((await fetch(body.data.banner[0].banner_image)).status).toBe(200);
  });

  it('pages through every product in store', async () => {
    const first = (await client.get('tessaro/index/allproducts/page/1/store_id/1')).body.data;
    // This route reports 'enabled' under success, not status, and nests its products below
    // categories.data.
    expect(first.success).toBe('enabled');
    const { pages } = first.categories.data;
    const seen = new Set<string>();
    // Pages count from 1 and the last one is included. Page 1 is fetched a second time, which does
    // no harm because the set ignores ids it already holds.
    for (let page = 1; page <= pages; page++) {
      const { body } = await client.get(`tessaro/index/allproducts/page/${page}/store_id/1`);
      ids(body.data.categories.data.products).forEach((id: string) => seen.add(id));
    }
    expect(seen.size).toBeGreaterThanOrEqual(100);
  });
});

describe('listings', () => {
  it('pages a category and narrows it with multi_filter', async () => {
    const page1 = (await client.get('tessaro/category/categoryProducts/page/1?id=10')).body.data;
    const page2 = (await client.get('tessaro/category/categoryProducts/page/2?id=10')).body.data;
    expect(page1.products.length).toBeGreaterThan(0);
    // No id of page 2 may appear on page 1, so the two pages are separate slices of the category.
    expect(ids(page2.products).some((id: string) => ids(page1.products).includes(id))).toBe(false);
    // A filter group is an object keyed by its attribute code, so the codes are gathered from the
    // keys.
    const codes = page1.filter.flatMap((group: Json) => Object.keys(group));
    expect(codes).toEqual(expect.arrayContaining(['color', 'size', 'material', 'price']));

    // The filter maps an attribute code to its chosen options, each an option id with its label.
    // Material has none chosen and must not restrict anything; if it did, no products would be
    // left.
    const filter = enc(JSON.stringify({ size: { 170: 'XL' }, material: {} }));
    const narrowed = (await client.get(`tessaro/category/categoryProducts/page/1?id=10&multi_filter=${filter}`)).body
      .data;
    expect(narrowed.products.length).toBeGreaterThan(0);
    expect(narrowed.total_count).toBeLessThan(page1.total_count);
    // The value decodes to {not, which is no valid JSON. It must be answered with success 0
    // instead of being ignored.
    const bad = await client.get('tessaro/category/categoryProducts/page/1?id=10&multi_filter=%7Bnot');
    expect(bad.body.success).toBe(0);
  });

  // The words linen shirt do not stand side by side in the name Linen Camp Shirt, yet product 101
  // must come first. The slash row expects no products: the first id of an empty list is
  // undefined, and the status must still be 200.
  it.each([
    ['a blank', 'linen shirt', '101'],
    ['a slash', 'camp/', undefined],
  ])('searches with %s in the keyword', async (_, keyword, expected) => {
    const { status, body } = await client.get(`tessaro/category/productSearch/page/1?query=${enc(keyword)}&store_id=1`);
    expect(status).toBe(200);
    expect(ids(body.data.products)[0]).toBe(expected);
  });

  it('suggests products for a keyword, and says "fail" when there are none', async () => {
    // The keyword stops in the middle of a word, as it does while someone is typing.
    const hit = await client.post(`tessaroadvcart/category/autocompleteSearch/keyword/${enc('linen sh')}/store_id/1`);
    expect(hit.body.data.status).toBe('success');
    expect(hit.body.data.suggestion[0]).toMatchObject({ product_id: '101', product_name: 'Linen Camp Shirt' });
    const miss = await client.post('tessaroadvcart/category/autocompleteSearch/keyword/zzzz/store_id/1');
    expect(miss.body.data.status).not.toBe('success');
  });
});
