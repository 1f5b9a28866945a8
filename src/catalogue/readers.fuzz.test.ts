/*
 * Feeds generated answer texts to the readers of the home feed, the listing, the suggestions and
 * the wishlist, and checks that each ends in one of its agreed results. A run installs fake HTTP
 * with the generated text, awaits the real reader, then examines what came back and, where there
 * is any, the state left behind. Several results are also passed on to the function that uses them
 * next, so that a value which looks right but breaks the following step is caught. The counts are
 * printed once all tests are done.
 */
import fc from 'fast-check';
import { resetSessionState, SessionState } from '../app/SessionState';
import { readAnswer } from '../api/answer';
import { mirrorFrom } from '../account/signIn';
import { installFakes, type Fakes } from '../platform/fakes';
import { answerText, anyJson, fuzz, printFuzzCounts } from '../testing/fuzz';
import { HomeProducts, homeRun, loadBanners, loadCategories, loadInStoreFirst, loadInStoreMore } from './HomeProducts';
import { buildFilterGroups, firstOfEachProduct, listingUrl, requestListing } from './listing';
import { requestSuggestions } from './suggestions';
import { WishlistService } from './WishlistService';

/**
 * One ordinary product, shared by the answer shapes below and by the wishlist add call.
 */
const product = {
  product_id: '5',
  name: 'Cap',
  image: 'media/cap.png',
  price: '10.00',
  special_price: '',
  type: 'simple',
};
const isList = (v: unknown) => Array.isArray(v);

afterAll(printFuzzCounts);

/**
 * Installs new fakes that answer every request with status 200 and this text, so only the body
 * varies between runs. The fakes are returned for tests that read the toasts.
 */
function answering(text: string): Fakes {
  const fakes = installFakes();
  fakes.http.route(() => ({ status: 200, text }));
  return fakes;
}

describe('home feed readers under arbitrary answers', () => {
  it.each([4, 1, 2, 3] as const)('section %i ends in a list, null (off) or "error"', async (type) => {
    // The section number decides under which member of data the list is placed, so the shape suits
    // the section asked for: 4 puts it under new_arrival, 1 under featured_products.
    const member = { 4: 'new_arrival', 1: 'featured_products', 2: 'most_view', 3: 'best_selling' }[type];
    await fuzz(
      `home section ${type}`,
      answerText({ data: { status: 'enabled', [member]: [product] } }),
      async (text) => {
        answering(text);
        const result = await HomeProducts.callAPI(type);
        // Nothing catches a rejection in the callback, so a reader that throws fails the test just
        // as a wrong result does.
        expect(result === null || result === 'error' || Array.isArray(result)).toBe(true);
      },
    );
  });

  it('the in-store block keeps a whole page counter and a numeric page count', async () => {
    const shape = { data: { success: 1, categories: { data: { products: [product], pages: 3 } } } };
    await fuzz('home in-store', fc.tuple(answerText(shape), answerText(shape)), async ([first, more]) => {
      // homeRun is shared by all runs of this test, so both counters are set back before each pair
      // of answers. Without this a run would start from whatever the previous one left, and a
      // failure could not be repeated from its answers alone.
      homeRun.inStoreNextPage = 1;
      homeRun.inStorePageCount = 3;
      answering(first);
      const firstPage = await loadInStoreFirst();
      // The answer is swapped only after the first load has finished, so the two loads can meet
      // quite different bodies, such as a good first page followed by one that is not JSON.
      answering(more);
      const morePage = await loadInStoreMore();
      for (const page of [firstPage, morePage]) expect(page === undefined || Array.isArray(page)).toBe(true);
      // Number.isInteger is false for NaN, for fractions and for text such as '2', so a counter
      // taken over from an answer without conversion would fail here. The page count below need
      // only be a finite number.
      expect(Number.isInteger(homeRun.inStoreNextPage) && homeRun.inStoreNextPage >= 1).toBe(true);
      expect(Number.isFinite(homeRun.inStorePageCount)).toBe(true);
    });
  });

  it.each([
    ['banners', loadBanners, { data: { banner: [{ banner_id: 1, image: 'media/b.png', type: 'category', id: 3 }] } }],
    ['categories', loadCategories, { data: { categories: [{ id: 3, name: 'Caps', image: 'media/c.png' }] } }],
  ])('%s end in a list or nothing', async (name, load, shape) => {
    await fuzz(`home ${name}`, answerText(shape), async (text) => {
      answering(text);
      const result = await load();
      expect(result === undefined || Array.isArray(result)).toBe(true);
    });
  });
});

describe('listing and search readers under arbitrary answers', () => {
  it('a listing page ends in its data and product list, or nothing', async () => {
    const shape = { data: { products: [product], filter: [{ size: { 0: '12#S', 1: '13#M' } }], total_count: 1 } };
    await fuzz('listing page', answerText(shape), async (text) => {
      answering(text);
      const result = await requestListing(listingUrl({ id: 3, name: 'Caps' }, 1, {}));
      if (result === undefined) return;
      // toBe compares identity: products must be the very array held in data, not an equal copy.
      expect(result.products).toBe(result.data.products);
      // The products go on into the step that drops repeats, which has to cope with whatever
      // entries the answer's list held.
      expect(isList(firstOfEachProduct(result.products))).toBe(true);
      for (const group of buildFilterGroups(result.data.filter)) {
        expect(typeof group.key).toBe('string');
        for (const value of group.values) expect([typeof value.id, typeof value.label]).toEqual(['string', 'string']);
      }
    });
  });

  it('the filter source of any shape gives groups of texts', async () => {
    // The generated value goes straight into buildFilterGroups, with no request or answer reading
    // in between that could turn odd shapes away first.
    await fuzz('listing filter groups', anyJson, (source) => {
      const groups = buildFilterGroups(source);
      for (const group of groups) {
        expect(typeof group.key).toBe('string');
        expect(group.values.every((v) => typeof v.id === 'string' && typeof v.label === 'string')).toBe(true);
      }
    });
  });

  it('search suggestions end in a list, or nothing when the request failed', async () => {
    await fuzz(
      'search suggestions',
      answerText({ data: { status: 'success', suggestion: [{ name: 'Cap' }] } }),
      async (text) => {
        answering(text);
        const result = await requestSuggestions('ca');
        // Both endings are needed: a status other than success gives an empty list, while a failed
        // request or unusable data gives undefined.
        expect(result === undefined || Array.isArray(result)).toBe(true);
      },
    );
  });
});

describe('wishlist service under arbitrary answers', () => {
  beforeEach(() => {
    // This runs once per test, not once per generated answer, so all runs of a test share the
    // sign-in. State that a run compares afterwards has to be set inside the run.
    resetSessionState();
    SessionState.IS_LOGIN = true;
    SessionState.CUSTOMER = { hash: 'h1', customer_id: 7 };
  });

  /** The JSON value of an answer text, or "error" when it is not JSON. */
  const jsonOr = (text: string): unknown => {
    try {
      return JSON.parse(text);
    } catch {
      return 'error';
    }
  };

  it.each([
    [
      'add',
      () => WishlistService.AddtoWishList('5', 'simple', product),
      { status: 1, message: 'Added', wishlist_item_id: 9 },
      // The add hands back whatever JSON came (a record, null, a list...).
      (result: unknown, text: string) => expect(result).toEqual(jsonOr(text)),
    ],
    [
      'delete',
      () => WishlistService.DeleteWishList(9),
      { status: 1, message: 'Removed' },
      (result: unknown) =>
        expect(result === 'error' || (typeof result === 'object' && result !== null && !Array.isArray(result))).toBe(
          true,
        ),
    ],
  ])('%s ends in the answer or "error", and leaves the mirror alone', async (name, call, shape, check) => {
    await fuzz(`wishlist ${name}`, answerText(shape), async (text) => {
      const fakes = answering(text);
      // Set again for each run, so a change made by one run cannot hide in or spoil the next. The
      // comparison after the call then shows that neither adding nor deleting touches the list.
      SessionState.WISHLIST_ITEMS = [{ product_id: '5', wishlist_item_id: 9 }];
      // The text is handed over because the add is compared with that text parsed as JSON; the
      // check for delete takes no notice of it.
      check(await call(), text);
      expect(SessionState.WISHLIST_ITEMS).toEqual([{ product_id: '5', wishlist_item_id: 9 }]);
      for (const text of fakes.toast.texts()) expect(typeof text).toBe('string');
    });
  });

  it('the list read ends in its data, undefined, "null" or "error"', async () => {
    await fuzz(
      'wishlist list',
      answerText({ data: { products: [{ product_id: '5', wishlist_item_id: 9 }] } }),
      async (text) => {
        answering(text);
        const result = await WishlistService.getWishList();
        // The same text is read a second time here, and the expected ending follows from that
        // reading: 'error' when it is not ok, the text 'null' when the body has no data member.
        const read = readAnswer(text);
        if (!read.ok) return expect(result).toBe('error');
        if (!('data' in read.body)) return expect(result).toBe('null');
        expect(result).toEqual(read.body.data === null ? undefined : read.body.data);
        const mirror = mirrorFrom(result);
        // The in operator asks only whether the key is present, so an entry whose wishlist_item_id
        // is null or undefined still passes.
        expect(
          mirror === undefined || mirror.every((entry) => 'product_id' in entry && 'wishlist_item_id' in entry),
        ).toBe(true);
      },
    );
  });
});
