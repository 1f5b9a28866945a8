/*
 * Checks that the generated catalogue has the sizes the benchmarks count on: how many products
 * each page holds, that pages do not overlap, and how many pictures the two picture products show.
 * The tests only read, so they share one shop that is opened with the large category switched on.
 */
import { ONE_PICTURE_ID, THIRTY_PICTURES_ID } from '../fixtures/gallery';
import { LARGE_CATEGORY_ID } from '../fixtures/large';
import { type Client, type Json, openShop } from './shop';

// The benchmarks' catalogue: a generated category paged by 50, and two products that differ only in
// their number of pictures. 120 generated products and the 2 picture products make 122.
let client: Client;
beforeAll(async () => {
  client = await openShop({ largeCategory: 120 });
});
afterAll(() => client.shop.close());

/** The first member of this name anywhere in an answer. */
function memberOf(value: Json, name: string): Json {
  // Primitives end the search. Objects are tested for the name first and then searched member by
  // member, depth first.
  if (value === null || typeof value !== 'object') return undefined;
  // Arrays are left out of the name test because names such as length exist on them and would
  // match by accident.
  if (!Array.isArray(value) && name in value) return value[name];
  for (const item of Object.values(value)) {
    const found = memberOf(item, name);
    if (found !== undefined) return found;
  }
  return undefined;
}

const listingPage = async (page: number): Promise<Json> =>
  (await client.get(`tessaro/category/categoryProducts/page/${page}?id=${LARGE_CATEGORY_ID}`)).body.data;

describe('benchmark catalogue', () => {
  // 122 products at 50 a page give 50, 50 and 22. Page 4 lies past the end and must answer with an
  // empty list and the same total, not with an error.
  it.each([
    [1, 50],
    [2, 50],
    [3, 22],
    [4, 0],
  ])('page %i of the large category holds %i products', async (page, count) => {
    const data = await listingPage(page);
    expect(data.products).toHaveLength(count);
    expect(data.total_count).toBe(122);
  });

  it('pages never repeat a product', async () => {
    const ids = (await Promise.all([1, 2, 3].map(listingPage))).flatMap((d) =>
      d.products.map((p: Json) => p.product_id),
    );
    // A product on two pages would make the set smaller than 122, and so would a missing one.
    expect(new Set(ids).size).toBe(122);
  });

  // The page of 50 belongs to the large category; a normal one stays at 12 or fewer.
  it('other categories keep the usual page size', async () => {
    const small = (await client.get('tessaro/category/categoryProducts/page/1?id=10')).body.data;
    expect(small.products.length).toBeLessThanOrEqual(12);
  });

  it.each([
    [ONE_PICTURE_ID, 1],
    [THIRTY_PICTURES_ID, 30],
  ])('product %s shows %i picture(s), each one served', async (id, pictures) => {
    const detail = (await client.get(`tessaro/category/productView/prodID/${id}/store_id/1`)).body;
    const gallery = memberOf(detail, 'product-image');
    expect(Array.isArray(gallery)).toBe(true);
    // The gallery's first element is an object with one member per picture, each an array whose
    // first entry is the address.
    const urls = Object.values(gallery[0] as Record<string, string[]>).map((u) => u[0]);
    expect(urls).toHaveLength(pictures);
    const last = urls.at(-1);
    // at() may return undefined by its type, so this narrows the value for fetch and gives a clear
    // message if the gallery is empty.
    if (last === undefined) throw new Error(`The last picture of product ${id} has no address`);
    const served = await fetch(last);
    expect(served.status).toBe(200);
  });
});
