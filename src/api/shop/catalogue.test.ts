/*
 * Fixes the exact results of the catalogue's decoders, listing addresses and requests, mostly
 * through tables of cases. Decoder tests pass entries in directly and compare the typed result.
 * Request tests register an answer on the HTTP fake, then check both the outcome and the address
 * that was asked. Listing addresses also depend on the session, so the signed-in cases set the
 * customer before building one.
 */
import { SessionState } from '../../app/SessionState';
import { installFakes, type Fakes } from '../../platform/fakes';
import {
  buildFilterGroups,
  decodeBanner,
  decodeHomeCategory,
  decodeProductSummary,
  getInStorePage,
  getSection,
  getSuggestions,
  listingUrl,
  type MultiFilter,
} from './catalogue';

let fakes: Fakes;
// New fakes for each case keep the recorded requests apart; several tests compare the whole list
// of sent requests or read its first address.
beforeEach(() => {
  fakes = installFakes();
});

/**
 * Cuts off scheme and host up to the first slash, so the expected addresses hold whatever shop
 * host is configured.
 */
const path = (url: string) => url.replace(/^https?:\/\/[^/]+\//, '');

describe('product summary', () => {
  // The columns are the entry, the card prices and the row prices. A special price shows only
  // where special_price and product_price are both filled: an empty text, 0 or a missing
  // product_price leaves just the regular one. Card and row differ in the last case, where the
  // card falls back to price and the row stays empty.
  it.each([
    [
      'regular only',
      { regular_price: '$10.00', price: '$9.00', special_price: null, product_price: null },
      { regular: '$10.00' },
      { regular: '$10.00' },
    ],
    [
      'on special',
      { regular_price: '$10.00', special_price: '$8.00', product_price: '$8.00' },
      { regular: '$10.00', special: '$8.00' },
      { regular: '$10.00', special: '$8.00' },
    ],
    [
      'empty special text',
      { regular_price: '$10.00', special_price: '', product_price: '$8.00' },
      { regular: '$10.00' },
      { regular: '$10.00' },
    ],
    [
      'special 0',
      { regular_price: '$10.00', special_price: 0, product_price: '$8.00' },
      { regular: '$10.00' },
      { regular: '$10.00' },
    ],
    [
      'special number, no product_price',
      { regular_price: '$10.00', special_price: 8 },
      { regular: '$10.00' },
      { regular: '$10.00' },
    ],
    ['no regular_price: the card shows price, the row nothing', { price: '$7.00' }, { regular: '$7.00' }, {}],
  ])('prices: %s', (_, product, card, row) => {
    const summary = decodeProductSummary(product);
    // toEqual treats a member that is undefined like an absent one, so a summary may carry special
    // as undefined and still match.
    expect(summary.cardPrices).toEqual(card);
    expect(summary.rowPrices).toEqual(row);
  });

  // A video counts only when the youtube member is a list with an entry. A bare link text is no
  // record and gives false, even though it is a YouTube address.
  it.each([
    ['a YouTube link', { youtube: ['https://www.youtube.com/watch?v=abc'] }, true],
    ['an empty list', { youtube: [] }, false],
    ['no youtube member', { vimeo: ['x'] }, false],
    ['no record', 'https://www.youtube.com/watch?v=abc', false],
  ])('videos with %s', (_, videos, hasVideo) => {
    expect(decodeProductSummary({ product_id: '1', product_videos: videos }).hasVideo).toBe(hasVideo);
  });

  // The id may come wrapped in a list, so ["12"] reads as "12", while raw keeps the list as it was
  // sent.
  it('keeps the entry whole for the product page, and reads ids of a one-element list', () => {
    const entry = { product_id: ['12'], product_name: 'Mug', large_image: 'big.png', currency: 'USD' };
    const summary = decodeProductSummary(entry);
    expect(summary).toMatchObject({ id: '12', name: 'Mug', raw: entry });
    // An entry that is a plain number still gives a summary, with an empty name and no raw, so one
    // bad entry does not break a list.
    expect(decodeProductSummary(7)).toMatchObject({ id: undefined, name: '', raw: undefined, hasVideo: false });
  });
});

describe('banners and home categories', () => {
  // product_id has two meanings: it is the category's id when link_to is "category" and the
  // product's id when it is "product". Ids keep their type, text "10" or number 10. Any other
  // link_to, such as "cms", gives no target even with an id present.
  it.each([
    [
      'category',
      { to: 'category', category: { id: '10', name: 'Clothing' } },
      { link_to: 'category', product_id: '10', title: 'Clothing' },
    ],
    [
      'product',
      { to: 'product', product: { product_id: 10, product_name: 'Clothing' } },
      { link_to: 'product', product_id: 10, title: 'Clothing' },
    ],
    ['anything else', { to: 'none' }, { link_to: 'cms', product_id: '10', title: 'Clothing' }],
  ])('a banner to a %s', (_, link, entry) => {
    expect(decodeBanner({ ...entry, banner_image: 'b.png' })).toEqual({ image: 'b.png', title: 'Clothing', link });
  });

  // A missing list stays undefined instead of becoming an empty one, so callers can tell the two
  // apart.
  it('a category without a products list draws no card', () => {
    expect(decodeHomeCategory({ category: { id: 16, name: 'Gift Cards' } })).toEqual({
      id: 16,
      name: 'Gift Cards',
      products: undefined,
    });
    expect(
      decodeHomeCategory({ category: { id: '3', name: 'Caps', products: [{ product_id: '1' }] } }).products,
    ).toHaveLength(1);
  });
});

describe('home sections', () => {
  // The status is read inside data, where "enabled", "1" and 1 mean on. An enabled section with an
  // empty list is ok with 0 products, but one without its own list is failed: featured_products
  // does not serve section 4, which reads new_arrival.
  it.each([
    ['"enabled"', { data: { status: 'enabled', new_arrival: [{ product_id: '1' }] } }, 'ok', 1],
    ['"1"', { data: { status: '1', new_arrival: [] } }, 'ok', 0],
    ['"disabled"', { data: { status: 'disabled', new_arrival: [] } }, 'off', 0],
    ['no data', { status: 'enabled' }, 'failed', 0],
    ['enabled without its list', { data: { status: 1, featured_products: [] } }, 'failed', 0],
    ['not JSON', 'oops', 'failed', 0],
  ])('status %s', async (_, body, kind, count) => {
    fakes.http.on('gethomepagenewarrival', body);
    const result = await getSection(4);
    expect(result.kind).toBe(kind);
    if (result.kind === 'ok') expect(result.products).toHaveLength(count);
    // Comparing the whole list also proves that exactly one request was sent, including in the off
    // and failed cases.
    expect(fakes.http.sent.map((r) => [r.method, path(r.url)])).toEqual([
      ['GET', 'tessaro/index/gethomepagenewarrival'],
    ]);
  });

  // A missing page count does not spoil the page: it stays ok with pages undefined, while "2" is
  // read as the number 2. A missing products list is failed, and success 0 is off even though a
  // list is there.
  it.each([
    ['a page count', { success: 'enabled', categories: { data: { products: [{}], pages: '2' } } }, 'ok', 2],
    ['no page count', { success: 1, categories: { data: { products: [] } } }, 'ok', undefined],
    ['off', { success: 0, categories: { data: { products: [] } } }, 'off', undefined],
    ['no products', { success: 1, categories: { data: {} } }, 'failed', undefined],
  ])('an in-store page with %s', async (_, data, kind, pages) => {
    fakes.http.on('allproducts', { data });
    const result = await getInStorePage(3);
    expect(result.kind).toBe(kind);
    if (result.kind === 'ok') expect(result.pages).toBe(pages);
    // The empty fallback makes this comparison fail plainly if no request was sent.
    expect(path(fakes.http.urls()[0] ?? '')).toBe('tessaro/index/allproducts/page/3/store_id/1');
  });
});

describe('listing URL', () => {
  // A category is asked by id and a search by its query with the store id. Signing in appends the
  // key and customer id, and a selection comes last. Groups without a tick send no multi_filter,
  // but once one value is ticked the whole object goes along, empty groups included.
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
      // The plus sign in the key tests the encoding: it has to become %2B, since a bare plus in a
      // query is commonly read as a blank.
      SessionState.CUSTOMER = { hash: 'h+k', customer_id: 7 };
    }
    expect(path(listingUrl(category, page, filter))).toBe(expected);
  });
});

describe('filter groups', () => {
  it('one group per member in order, "color" skipped, lists and objects alike', () => {
    // The index is the position in this outer list, not among the resulting groups. The skipped
    // "color" still takes 0, so size and shoe_size, which share one record, both get 1 and
    // material gets 2. In "167#S#extra" the part after the second "#" is dropped. An empty list
    // still gives a group, just without values.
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

  // One plain text member empties the whole result, even though the size group before it is well
  // formed.
  it.each([
    ['a plain text member', [{ size: ['167#S'] }, { note: 'none' }]],
    ['only "color"', [{ color: ['49#Black'] }]],
    ['no list', undefined],
  ])('%s gives no groups', (_, source) => {
    expect(buildFilterGroups(source)).toEqual([]);
  });
});

describe('search suggestions', () => {
  const json = (body: unknown) => JSON.stringify(body);
  // The last column is the number of suggestions for an ok result, or else the outcome's kind. A
  // status other than "success" is an ok answer with no suggestions, even when a list came along;
  // "success" without a list is failed.
  it.each([
    ['"success"', json({ data: { status: 'success', suggestion: [{ product_id: '4', product_name: 'Mug' }] } }), 1],
    ['another status', json({ data: { status: 'none', suggestion: [{ product_id: '4' }] } }), 0],
    ['"success" without a list', json({ data: { status: 'success', suggestion: {} } }), 'failed'],
    ['data that is a text', json({ data: 'none' }), 'failed'],
    ['not JSON', '<html>', 'failed'],
  ])('%s', async (_, text, expected) => {
    // The raw text is routed as it is, so the case that is not JSON reaches the parser unchanged.
    fakes.http.route(() => ({ status: 200, text }));
    const result = await getSuggestions('linen shirt');
    expect(result.kind === 'ok' ? result.suggestions.length : result.kind).toBe(expected);
    // The keyword is a path segment, so its blank is sent as %20, and the request is a POST
    // although it only looks something up.
    expect(fakes.http.sent.map((r) => [r.method, path(r.url)])).toEqual([
      ['POST', 'tessaroadvcart/category/autocompleteSearch/keyword/linen%20shirt/store_id/1'],
    ]);
  });
});
