/*
 * Checks the plain functions behind a listing: the order in which ticked filter values are written
 * out, the dropping of repeated products and the reading of a route parameter of unknown shape.
 * Nothing is requested here; values go in directly and the results are compared.
 */
import { buildFilterGroups, decodeProducts, multiFilterJson } from '../api/shop/catalogue';
import { firstOfEachProduct, multiFilterOf, readListingCategory, toggleValue } from './listing';

describe('filter selection', () => {
  it('orders ids: whole numbers rising, then the others in the order last ticked', () => {
    const group = buildFilterGroups([{ price: ['0-25#Low', '100#A', '25-50#Mid', '7#B', '007#C'] }])[0];
    if (group === undefined) throw new Error('the source gives one group');
    const ticks: [string, string][] = [
      ['25-50', 'Mid'],
      ['100', 'A'],
      ['0-25', 'Low'],
      ['007', 'C'],
      ['7', 'B'],
    ];
    for (const [id, label] of ticks) {
      toggleValue(group, id, label, true);
    }
    // Unticking deletes the key, so ticking again adds it at the end: 25-50 was ticked first yet
    // comes out after 007. Keys like 7 and 100 are listed by value by JavaScript itself, while 007
    // and 0-25 count as ordinary text keys.
    toggleValue(group, '25-50', 'Mid', false);
    toggleValue(group, '25-50', 'Mid', true);
    expect(multiFilterJson(multiFilterOf([group]))).toBe(
      '{"price":{"7":"B","100":"A","0-25":"Low","007":"C","25-50":"Mid"}}',
    );
  });
});

it('search results keep the first of each product', () => {
  // Ids are compared as text, so 1 repeats '1' and '2' repeats 2; records without an id are all
  // kept.
  const list = [{ product_id: '1', n: 'a' }, { product_id: 2 }, { product_id: 1, n: 'b' }, { product_id: '2' }, {}, {}];
  expect(firstOfEachProduct(decodeProducts(list)).map((p) => p.raw)).toEqual([
    { product_id: '1', n: 'a' },
    { product_id: 2 },
    {},
    {},
  ]);
});

describe('listing route parameter', () => {
  it.each([
    ['a category', { id: 12, name: 'Bags' }, { id: 12, name: 'Bags' }],
    [
      'a search',
      { id: 'Search', name: 'Search Result', query: 'tee' },
      { id: 'Search', name: 'Search Result', query: 'tee' },
    ],
    ['an id from a notification that is no text', { id: { x: 1 }, name: 7 }, { id: '', name: '7' }],
    ['nothing', undefined, { id: '', name: '' }],
  ])('%s', (_, param, expected) => {
    expect(readListingCategory(param)).toEqual(expected);
  });
});
