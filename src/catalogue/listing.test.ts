import { resetSessionState, SessionState } from '../app/SessionState';
import {
  buildFilterGroups,
  firstOfEachProduct,
  listingUrl,
  multiFilterJson,
  multiFilterOf,
  type MultiFilter,
} from './listing';
import { toggleValue } from './ListingFilter';

beforeEach(resetSessionState);

const path = (url: string) => url.replace(/^https?:\/\/[^/]+\//, '');

describe('listing URL', () => {
  it.each([
    ['category', { id: '10', name: 'Clothing' }, 1, false, {}, 'tessaro/category/categoryProducts/page/1?id=10'],
    [
      'category, number id, page 3',
      { id: 12, name: 'Bags' },
      3,
      false,
      {},
      'tessaro/category/categoryProducts/page/3?id=12',
    ],
    [
      'search with a blank and a slash',
      { id: 'Search', name: 'Search Result', query: 'red/blue shirt' },
      1,
      false,
      {},
      'tessaro/category/productSearch/page/1?query=red%2Fblue%20shirt&store_id=1',
    ],
    [
      'signed in',
      { id: '10', name: 'Clothing' },
      2,
      true,
      {},
      'tessaro/category/categoryProducts/page/2?id=10&hashKey=h%2Bk&customer_id=7',
    ],
    [
      'groups without ticks send no selection',
      { id: '10', name: 'Clothing' },
      1,
      false,
      { size: {}, material: {} },
      'tessaro/category/categoryProducts/page/1?id=10',
    ],
    [
      'with a selection, signed in',
      { id: 'Search', name: 'Search Result', query: 'tee' },
      1,
      true,
      { size: { '168': 'M' }, material: {} },
      'tessaro/category/productSearch/page/1?query=tee&store_id=1&hashKey=h%2Bk&customer_id=7&multi_filter=' +
        encodeURIComponent('{"size":{"168":"M"},"material":{}}'),
    ],
  ])('%s', (_, category, page, signedIn, filter: MultiFilter, expected) => {
    if (signedIn) {
      SessionState.IS_LOGIN = true;
      SessionState.CUSTOMER = { hash: 'h+k', customer_id: 7 };
    }
    expect(path(listingUrl(category, page, filter))).toBe(expected);
  });

  it('orders ids: whole numbers rising, then the others in the order last ticked', () => {
    const [group] = buildFilterGroups([{ price: ['0-25#Low', '100#A', '25-50#Mid', '7#B', '007#C'] }]);
    for (const [id, label] of [
      ['25-50', 'Mid'],
      ['100', 'A'],
      ['0-25', 'Low'],
      ['007', 'C'],
      ['7', 'B'],
    ]) {
      toggleValue(group, id, label, true);
    }
    toggleValue(group, '25-50', 'Mid', false);
    toggleValue(group, '25-50', 'Mid', true);
    expect(multiFilterJson(multiFilterOf([group]))).toBe(
      '{"price":{"7":"B","100":"A","0-25":"Low","007":"C","25-50":"Mid"}}',
    );
  });
});

describe('filter groups', () => {
  it('one group per member in order, "color" skipped, lists and objects alike', () => {
    const source = [
      { color: ['49#Black'] },
      { size: ['167#S#extra', '168#M'], shoe_size: { 0: '180#38', 1: '181#39' } },
      { material: [] },
    ];
    expect(buildFilterGroups(source)).toEqual([
      {
        index: 1,
        key: 'size',
        values: [
          { id: '167', label: 'S' },
          { id: '168', label: 'M' },
        ],
        selectedIds: {},
      },
      {
        index: 1,
        key: 'shoe_size',
        values: [
          { id: '180', label: '38' },
          { id: '181', label: '39' },
        ],
        selectedIds: {},
      },
      { index: 2, key: 'material', values: [], selectedIds: {} },
    ]);
  });

  it.each([
    ['a plain text member', [{ size: ['167#S'] }, { note: 'none' }]],
    ['only "color"', [{ color: ['49#Black'] }]],
    ['no list', undefined],
  ])('%s gives no groups', (_, source) => {
    expect(buildFilterGroups(source)).toEqual([]);
  });
});

it('search results keep the first of each product', () => {
  const list = [{ product_id: '1', n: 'a' }, { product_id: 2 }, { product_id: 1, n: 'b' }, { product_id: '2' }];
  expect(firstOfEachProduct(list)).toEqual([{ product_id: '1', n: 'a' }, { product_id: 2 }]);
});
