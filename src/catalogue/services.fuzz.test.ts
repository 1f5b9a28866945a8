/*
 * Runs the in-store block and the wishlist service against generated answer texts, starting every
 * run from reset process records. Each run installs the text as the fake HTTP answer, awaits the
 * service and then checks the shared state in homeRun or SessionState as well as the results. The
 * order matters: reset first, then the state the case needs, then the fakes, then the call.
 */
import fc from 'fast-check';

import { mirrorFrom } from '../account/signIn';
import { readAnswer } from '../api/answer';
import { resetProcessRecords } from '../app/processRecords';
import { SessionState } from '../app/SessionState';
import { installFakes, type Fakes } from '../platform/fakes';
import { answerText, fuzz, printFuzzCounts } from '../testing/fuzz';
import { homeRun, loadInStoreFirst, loadInStoreMore } from './HomeProducts';
import { WishlistService } from './WishlistService';

const product = { product_id: '5', product_name: 'Cap', regular_price: '$10.00', special_price: '' };

afterAll(printFuzzCounts);

function answering(text: string): Fakes {
  const fakes = installFakes();
  fakes.http.route(() => ({ status: 200, text }));
  return fakes;
}

describe('the home feed under arbitrary answers', () => {
  it('the in-store block keeps a whole page counter and a numeric page count', async () => {
    const shape = { data: { success: 1, categories: { data: { products: [product], pages: 3 } } } };
    await fuzz('home in-store', fc.tuple(answerText(shape), answerText(shape)), async ([first, more]) => {
      // The reset comes before the first load and is not repeated before the second, so
      // loadInStoreMore carries on from the counters that loadInStoreFirst left.
      resetProcessRecords();
      answering(first);
      const firstPage = await loadInStoreFirst();
      answering(more);
      const morePage = await loadInStoreMore();
      for (const page of [firstPage, morePage]) expect(page === undefined || Array.isArray(page)).toBe(true);
      expect(Number.isInteger(homeRun.inStoreNextPage) && homeRun.inStoreNextPage >= 1).toBe(true);
      expect(Number.isFinite(homeRun.inStorePageCount)).toBe(true);
    });
  });
});

describe('the wishlist service under arbitrary answers', () => {
  // Called inside each run rather than in a beforeEach, because one test makes many runs. The
  // reset has to come first, or it could undo the values set after it.
  const signIn = () => {
    resetProcessRecords();
    SessionState.IS_LOGIN = true;
    SessionState.CUSTOMER = { hash: 'h1', customer_id: 7 };
    SessionState.WISHLIST_ITEMS = [{ product_id: '5', wishlist_item_id: 9 }];
  };

  it.each([
    ['add', () => WishlistService.AddtoWishList('5', 'Unknown', product), { status: 1, message: 'Added' }],
    ['delete', () => WishlistService.DeleteWishList(9), { status: 1, message: 'Removed' }],
  ])('%s shows only texts and leaves the mirror alone', async (name, call, shape) => {
    await fuzz(`wishlist service ${name}`, answerText(shape), async (text) => {
      signIn();
      const fakes = answering(text);
      // The result is not looked at; the call has to finish without throwing, and what counts is
      // the state and the toasts it leaves.
      await call();
      expect(SessionState.WISHLIST_ITEMS).toEqual([{ product_id: '5', wishlist_item_id: 9 }]);
      for (const shown of fakes.toast.texts()) expect(typeof shown).toBe('string');
    });
  });

  it('the list for sign-in ends in its data, undefined, "null" or "error", and gives a mirror of entries', async () => {
    await fuzz(
      'wishlist list for sign-in',
      answerText({ data: { products: [{ product_id: '5', wishlist_item_id: 9 }] } }),
      async (text) => {
        signIn();
        answering(text);
        const result = await WishlistService.getWishList();
        const read = readAnswer(text);
        if (!read.ok) return expect(result).toBe('error');
        if (!('data' in read.body)) return expect(result).toBe('null');
        const data = read.body.data;
        // typeof gives 'object' for null and for lists too, so both are ruled out separately: data
        // of [1] is expected as undefined, data of {} as an equal record.
        expect(result).toEqual(typeof data === 'object' && data !== null && !Array.isArray(data) ? data : undefined);
        const mirror = mirrorFrom(result);
        // No mirror at all is accepted, and so is an empty one, since every is true for an empty
        // list.
        expect(
          mirror === undefined || mirror.every((entry) => 'product_id' in entry && 'wishlist_item_id' in entry),
        ).toBe(true);
      },
    );
  });
});
