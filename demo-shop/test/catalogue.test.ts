/*
 * Checks the home category feed in the shape the app reads: categories that wrap their products,
 * prices as formatted texts, and picture addresses that can really be fetched. The tests only
 * read, so one shop is opened for all of them.
 */
import { type Client, openShop, SHOP_HEADERS } from './shop';

let client: Client;
beforeAll(async () => {
  client = await openShop();
});
afterAll(() => client.shop.close());

/**
 * Dollars with commas between groups of three and exactly two decimals: $1,234.50 passes and
 * $1234.50 does not.
 */
const PRICE = /^\$\d{1,3}(,\d{3})*\.\d\d$/;

describe('home categories', () => {
  it('lists categories as the home feed and the side menu read them', async () => {
    const { body } = await client.get('tessaro/index/homecategories');
    // Each list entry is a wrapper whose category member holds the actual record.
    const categories = body.data.categories.map(
      (entry: { category: { id: string; name: string; products: unknown[] } }) => entry.category,
    );
    expect(categories.length).toBeGreaterThanOrEqual(5);
    for (const category of categories) {
      expect(category).toEqual(
        expect.objectContaining({ id: expect.any(String), name: expect.any(String), products: expect.any(Array) }),
      );
    }
    const filled = categories.filter((c: { products: unknown[] }) => c.products.length > 0);
    // arrayContaining asks for these five names in any order and lets other filled categories
    // stand beside them.
    expect(filled.map((c: { name: string }) => c.name)).toEqual(
      expect.arrayContaining(['Clothing', 'Shoes', 'Bags', 'Accessories', 'Home & Living']),
    );
    // A category without products is sent too; the app leaves it out.
    expect(categories.some((c: { products: unknown[] }) => c.products.length === 0)).toBe(true);
  });

  it('gives product summaries with price texts, specials and videos', async () => {
    const { body } = await client.get('tessaro/index/homecategories');
    const summaries = body.data.categories.flatMap(
      (entry: { category: { products: unknown[] } }) => entry.category.products,
    );
    for (const p of summaries) {
      expect(typeof p.product_id).toBe('string');
      expect(p.product_name).toEqual(expect.any(String));
      expect(p.regular_price).toMatch(PRICE);
      // price repeats the regular price even when there is a special one; the reduced amount is
      // found in special_price and product_price.
      expect(p.price).toBe(p.regular_price);
      // The two special fields go together: both null without an offer, and the same price text
      // with one.
      if (p.special_price === null) expect(p.product_price).toBeNull();
      else expect([p.special_price, p.product_price]).toEqual([expect.stringMatching(PRICE), p.special_price]);
    }
    const shirt = summaries.find((p: { product_id: string }) => p.product_id === '101');
    expect(shirt).toMatchObject({ regular_price: '$59.00', special_price: '$49.00', product_price: '$49.00' });
    expect(shirt.product_videos.youtube[0]).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=/);
    // Makes sure the null case above really occurred, since the loop would also pass if each
    // product had a special price.
    expect(summaries.some((p: { special_price: unknown }) => p.special_price === null)).toBe(true);
  });

  // Both names reach the same server, so a fixed host in the picture addresses would fail one of
  // the rows.
  it.each(['127.0.0.1', 'localhost'])(
    'points pictures at the address the client used (%s), where they are served',
    async (host) => {
      const base = `http://${host}:${client.shop.port}/`;
      const body = await (await fetch(`${base}tessaro/index/homecategories`, { headers: SHOP_HEADERS })).json();
      // Relies on the first category having at least one product.
      const [first] = body.data.categories[0].category.products;
      expect(first.product_image.startsWith(`${base}media/`)).toBe(true);
      // Each picture is also served as SVG under the same name, so the third address is made by
      // swapping the extension.
      for (const url of [first.product_image, first.large_image, first.product_image.replace(/\.png$/, '.svg')]) {
        const reply = await fetch(url);
        expect(reply.status).toBe(200);
        expect(reply.headers.get('content-type')).toBe(url.endsWith('.svg') ? 'image/svg+xml' : 'image/png');
      }
      // A picture that does not exist must give a 404, not a substitute image.
      expect((await fetch(`${base}media/catalog/product/no-such-picture.png`)).status).toBe(404);
    },
  );
});
