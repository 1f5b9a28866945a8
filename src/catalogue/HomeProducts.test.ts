import { installFakes, type Fakes } from '../platform/fakes';
import { HomeProducts, homeRun, loadInStoreFirst, loadInStoreMore } from './HomeProducts';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  homeRun.inStoreNextPage = 1;
  homeRun.inStorePageCount = 3;
});

const page = (n: number, pages = 2) => ({
  data: { success: 'enabled', categories: { data: { products: [{ product_id: `p${n}` }], pages } } },
});

describe('in-store paging', () => {
  it('with 2 pages asks for 1, 2, then 1 again, and gives what to show or append', async () => {
    fakes.http.route((req) => {
      const n = Number(/allproducts\/page\/(\d+)\/store_id\/1$/.exec(req.url)?.[1]);
      return { status: 200, text: JSON.stringify(page(n)) };
    });
    const shown = [await loadInStoreFirst(), await loadInStoreMore(), await loadInStoreMore()];
    expect(shown).toEqual([[{ product_id: 'p1' }], [{ product_id: 'p2' }], [{ product_id: 'p1' }]]);
    expect(homeRun.inStoreNextPage).toBe(2);
  });

  it('a failed page leaves the next page where it was', async () => {
    homeRun.inStoreNextPage = 2;
    fakes.http.route(() => 'drop');
    expect(await loadInStoreMore()).toBeUndefined();
    fakes.http.on('allproducts', { data: { success: 0 } });
    expect(await loadInStoreFirst()).toBeUndefined();
    expect(homeRun.inStoreNextPage).toBe(2);
    expect(fakes.http.urls().map((u) => u.replace(/^.*index\//, ''))).toEqual([
      'allproducts/page/2/store_id/1',
      'allproducts/page/2/store_id/1',
    ]);
  });
});

describe('section request', () => {
  it.each([
    ['"enabled"', { data: { status: 'enabled', new_arrival: [{ product_id: '1' }] } }, [{ product_id: '1' }]],
    ['"1"', { data: { status: '1', new_arrival: [] } }, []],
    ['"disabled"', { data: { status: 'disabled', new_arrival: [] } }, null],
    ['no data', { status: 'enabled' }, 'error'],
    ['not JSON', 'oops', 'error'],
  ])('status %s', async (_, body, expected) => {
    fakes.http.on('gethomepagenewarrival', body);
    expect(await HomeProducts.callAPI(4)).toEqual(expected);
  });
});
