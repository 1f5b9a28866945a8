/*
 * Checks that the catalogue's decoders and requests keep their promised types whatever JSON or
 * answer text arrives. The first group passes generated JSON straight to the decoders; the second
 * puts generated answer texts behind the HTTP fake and calls the request functions. Both share the
 * same expectations for summaries, prices and filter groups. A request may end as failed, but it
 * must not throw, and what it gives on success has to be well typed.
 */
import fc from 'fast-check';

import { installFakes } from '../../platform/fakes';
import { answerText, anyJson, fuzz, printFuzzCounts } from '../../testing/fuzz';
import {
  buildFilterGroups,
  decodeBanner,
  decodeHomeCategory,
  decodeProductSummary,
  decodeSuggestion,
  getBanners,
  getHomeCategories,
  getInStorePage,
  getListingPage,
  getSection,
  getSuggestions,
  type FilterGroup,
  type PriceTexts,
  type ProductSummary,
} from './catalogue';

/**
 * The empty special_price beside a filled product_price is a mixed case for the price rules; the
 * video list gives the video check something to read.
 */
const product = {
  product_id: '5',
  product_name: 'Cap',
  product_image: 'media/cap.png',
  regular_price: '$10.00',
  price: '$10.00',
  special_price: '',
  product_price: '$8.00',
  product_videos: { youtube: ['https://www.youtube.com/watch?v=abc'] },
};

afterAll(printFuzzCounts);

/**
 * Installs new fakes and answers whatever address is asked with the same text, so a test has to
 * call this before the request it is meant for.
 */
function answering(text: string): void {
  installFakes().http.route(() => ({ status: 200, text }));
}

const optionalText = (v: unknown) => v === undefined || typeof v === 'string';
/**
 * Ids keep the form they were sent in, so a text and a number are both valid, and undefined stands
 * for an id that could not be read.
 */
const isId = (v: unknown) => v === undefined || typeof v === 'string' || typeof v === 'number';
/**
 * Null and arrays are excluded by hand because typeof gives "object" for both.
 */
const isRecordValue = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

function expectPrices(prices: PriceTexts): void {
  expect(optionalText(prices.regular) && optionalText(prices.special)).toBe(true);
}

/** A summary holds only typed members, whatever the entry was. */
function expectSummary(summary: ProductSummary): void {
  expect(isId(summary.id)).toBe(true);
  expect(typeof summary.name).toBe('string');
  expect(optionalText(summary.image)).toBe(true);
  expectPrices(summary.cardPrices);
  expectPrices(summary.rowPrices);
  expect(isRecordValue(summary.videos)).toBe(true);
  expect(typeof summary.hasVideo).toBe('boolean');
  // An entry that is no record leaves raw undefined, so code that reads raw has to allow for that.
  expect(summary.raw === undefined || isRecordValue(summary.raw)).toBe(true);
}

function expectGroups(groups: FilterGroup[]): void {
  for (const group of groups) {
    expect(typeof group.key).toBe('string');
    expect(group.values.every((v) => typeof v.id === 'string' && typeof v.label === 'string')).toBe(true);
    // Groups come from the answer without ticks; a selection present at this point would filter a
    // listing nobody has filtered yet.
    expect(group.selectedIds).toEqual({});
  }
}

describe('catalogue decoders under arbitrary entries', () => {
  it('a product summary, a banner, a home category and a suggestion are typed whatever came', async () => {
    await fuzz('catalogue entries', anyJson, (entry) => {
      expectSummary(decodeProductSummary(entry));
      const banner = decodeBanner(entry);
      expect(typeof banner.title).toBe('string');
      expect(optionalText(banner.image)).toBe(true);
      // Any link the decoder does not recognise has to end as "none", so a caller can switch over
      // these three cases.
      expect(['category', 'product', 'none']).toContain(banner.link.to);
      if (banner.link.to === 'category') expect(isId(banner.link.category.id)).toBe(true);
      const category = decodeHomeCategory(entry);
      expect(isId(category.id) && typeof category.name === 'string').toBe(true);
      // The products list is optional in a home category, hence the optional call; a missing list
      // is a valid result.
      category.products?.forEach(expectSummary);
      const suggestion = decodeSuggestion(entry);
      expect(isId(suggestion.id) && typeof suggestion.name === 'string').toBe(true);
    });
  });

  it('the filter source of any shape gives unticked groups of texts', async () => {
    await fuzz('listing filter groups', anyJson, (source) => expectGroups(buildFilterGroups(source)));
  });
});

describe('catalogue requests under arbitrary answers', () => {
  it.each([4, 1, 2, 3] as const)('section %i ends in its products, off or failed', async (type) => {
    // Each section reads its list from a member of its own, so the seed answer must use the
    // matching one: type 4 needs new_arrival. With another member even the unaltered seed would
    // end as failed.
    const member = { 4: 'new_arrival', 1: 'featured_products', 2: 'most_view', 3: 'best_selling' }[type];
    await fuzz(
      `home section ${type}`,
      answerText({ data: { status: 'enabled', [member]: [product] } }),
      async (text) => {
        answering(text);
        const result = await getSection(type);
        expect(['ok', 'off', 'failed']).toContain(result.kind);
        if (result.kind === 'ok') result.products.forEach(expectSummary);
      },
    );
  });

  it('an in-store page ends in products and a numeric page count, off or failed', async () => {
    const shape = { data: { success: 1, categories: { data: { products: [product], pages: 3 } } } };
    await fuzz('home in-store', answerText(shape), async (text) => {
      answering(text);
      const result = await getInStorePage(1);
      expect(['ok', 'off', 'failed']).toContain(result.kind);
      if (result.kind !== 'ok') return;
      result.products.forEach(expectSummary);
      // The page count may be missing, but when present it must be finite, since NaN would make
      // comparisons with the current page false.
      expect(result.pages === undefined || Number.isFinite(result.pages)).toBe(true);
    });
  });

  it('banners and categories end in their lists or failed', async () => {
    const banner = { banner_image: 'media/b.png', link_to: 'category', product_id: '3', title: 'Caps' };
    const category = { category: { id: '3', name: 'Caps', products: [product] } };
    // The two answers are generated as a pair, so one run covers both requests with independent
    // inputs.
    await fuzz(
      'home banners and categories',
      fc.tuple(answerText({ data: { banner: [banner] } }), answerText({ data: { categories: [category] } })),
      async ([bannerText, categoryText]) => {
        answering(bannerText);
        const banners = await getBanners();
        if (banners.kind === 'ok') expect(banners.banners.every((b) => typeof b.title === 'string')).toBe(true);
        // Replaces the banner answer before the second request, which would otherwise be decoded
        // from the banner text.
        answering(categoryText);
        const categories = await getHomeCategories();
        if (categories.kind === 'ok') categories.categories.forEach((c) => c.products?.forEach(expectSummary));
      },
    );
  });

  it('a listing page ends in its products and filter groups, or failed', async () => {
    // A filter value is an id and a label joined by "#": "12#S" is id 12 with label S. The values
    // sit in an object with numeric keys here, one of the two forms accepted beside a plain list.
    const shape = { data: { products: [product], filter: [{ size: { 0: '12#S', 1: '13#M' } }], total_count: 1 } };
    await fuzz('listing page', answerText(shape), async (text) => {
      answering(text);
      const result = await getListingPage({ id: 3, name: 'Caps' }, 1, {});
      // A failed listing has no page to look at, so there is nothing further to check.
      if (result.kind !== 'ok') return;
      result.page.products.forEach(expectSummary);
      expectGroups(result.page.filterGroups);
    });
  });

  it('search suggestions end in typed suggestions, or failed', async () => {
    await fuzz(
      'search suggestions',
      answerText({ data: { status: 'success', suggestion: [{ product_id: '5', product_name: 'Cap' }] } }),
      async (text) => {
        answering(text);
        const result = await getSuggestions('ca');
        if (result.kind === 'ok') {
          // An empty suggestion list passes as well; the types matter here, not the number found.
          expect(result.suggestions.every((s) => typeof s.name === 'string' && isId(s.id))).toBe(true);
        }
      },
    );
  });
});
