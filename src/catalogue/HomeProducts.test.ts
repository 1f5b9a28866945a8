/*
 * Checks how the feed's paging functions move the shared `homeRun` counters, with faked HTTP
 * answers, and that resetting the process records restores them in place.
 */
import { installFakes, type Fakes } from '../platform/fakes';
import { resetProcessRecords } from '../app/processRecords';
import { homeRun, loadInStoreFirst, loadInStoreMore, SAMPLE_HOME_CATEGORY } from './HomeProducts';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});

const page = (n: number, pages = 2) => ({
  data: { success: 'enabled', categories: { data: { products: [{ product_id: `p${n}` }], pages } } },
});

describe('in-store paging', () => {
  it('with 2 pages asks for 1, 2, then 1 again, and gives what to show or append', async () => {
    fakes.http.route((req) => {
      // The page number asked for comes back in the product id, so the ids below show the order of
      // requests.
      const n = Number(/allproducts\/page\/(\d+)\/store_id\/1$/.exec(req.url)?.[1]);
      return { status: 200, text: JSON.stringify(page(n)) };
    });
    // The first answer cuts the page count from 3 to 2; after page 2 the next page is 3, above 2,
    // so the third call wraps to 1 and leaves 2.
    const shown = [await loadInStoreFirst(), await loadInStoreMore(), await loadInStoreMore()];
    expect(shown.map((page) => page?.map((p) => p.id))).toEqual([['p1'], ['p2'], ['p1']]);
    expect(homeRun.inStoreNextPage).toBe(2);
  });

  it('a failed page leaves the next page where it was', async () => {
    homeRun.inStoreNextPage = 2;
    fakes.http.route(() => 'drop');
    expect(await loadInStoreMore()).toBeUndefined();
    // An answer that arrives but reports no success must also return before the counter grows.
    fakes.http.on('allproducts', { data: { success: 0 } });
    expect(await loadInStoreFirst()).toBeUndefined();
    expect(homeRun.inStoreNextPage).toBe(2);
    expect(fakes.http.urls().map((u) => u.replace(/^.*index\//, ''))).toEqual([
      'allproducts/page/2/store_id/1',
      'allproducts/page/2/store_id/1',
    ]);
  });
});

it('the run starts afresh: page 1 of 3 and the sample category', async () => {
  homeRun.inStoreNextPage = 3;
  homeRun.categories = [];
  resetProcessRecords();
  expect(homeRun).toMatchObject({ inStoreNextPage: 1, inStorePageCount: 3, categories: [SAMPLE_HOME_CATEGORY] });
  expect(SAMPLE_HOME_CATEGORY.name).toBe('Electronics');
  expect(SAMPLE_HOME_CATEGORY.products).toHaveLength(10);
});
