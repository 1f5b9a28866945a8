/*
 * Throws generated answer texts at the add, remove and list calls of the wishlist and checks that
 * each one still ends in a declared outcome with fields of the declared types. Each test gives
 * `fuzz` a sample answer wrapped by `answerText`; its callback installs the text as the reply,
 * awaits the call and checks the outcome by its `kind`. The callbacks catch nothing, so a call
 * that rejects hands its rejection on to `fuzz`.
 */
import { SessionState } from '../../app/SessionState';
import { installFakes } from '../../platform/fakes';
import { answerText, fuzz, printFuzzCounts } from '../../testing/fuzz';
import { addToWishlist, listWishlist, removeFromWishlist } from './wishlist';

afterAll(printFuzzCounts);

beforeEach(() => {
  SessionState.IS_LOGIN = true;
  SessionState.CUSTOMER = { hash: 'h1', customer_id: 7 };
});

/**
 * Installs new fakes for every text, so an earlier reply cannot answer the next call. The status
 * stays 200: only the body varies.
 */
function answering(text: string): void {
  installFakes().http.route(() => ({ status: 200, text }));
}

const optionalText = (v: unknown) => v === undefined || typeof v === 'string';
/**
 * A line's ids may stay numbers, unlike an add's `wishlistItemId`, which is turned into text.
 */
const isId = (v: unknown) => v === undefined || typeof v === 'string' || typeof v === 'number';

describe('wishlist requests under arbitrary answers', () => {
  it('an add ends in a typed outcome', async () => {
    await fuzz(
      'wishlist add',
      answerText({ status: 'true', message: 'Added', 'wishlist-item-id': 9 }),
      async (text) => {
        answering(text);
        const result = await addToWishlist('5');
        if (result.kind === 'added')
          expect(optionalText(result.message) && typeof result.wishlistItemId === 'string').toBe(true);
        else if (result.kind === 'refused') expect(typeof result.statusIsOne).toBe('boolean');
        else expect(['unreadable', 'failed']).toContain(result.kind);
      },
    );
  });

  it('a remove ends in a typed outcome', async () => {
    await fuzz('wishlist remove', answerText({ status: 'true', message: 'Removed' }), async (text) => {
      answering(text);
      const result = await removeFromWishlist(9);
      if (result.kind === 'answered')
        expect(typeof result.removed === 'boolean' && optionalText(result.message)).toBe(true);
      else expect(result.kind).toBe('failed');
    });
  });

  it('a list ends in typed lines, no data, or failed', async () => {
    const line = { wishlist_item_id: 9, product_id: '5', product_name: 'Cap', regular_price: '$1.00' };
    await fuzz(
      'wishlist list',
      answerText({ data: { status: 'true', products: [line], item_count: 1 } }),
      async (text) => {
        answering(text);
        const result = await listWishlist('GET');
        // Returning here ends the run for the other two outcomes and narrows `result`, so that
        // `list` can be read below.
        if (result.kind !== 'ok') return expect(['noData', 'failed']).toContain(result.kind);
        const { list } = result;
        expect(typeof list.listed === 'boolean' && typeof list.itemCount === 'string').toBe(true);
        for (const l of list.lines) {
          expect(isId(l.wishlistItemId) && isId(l.id) && typeof l.name === 'string').toBe(true);
          expect(typeof l.raw === 'object' && l.raw !== null).toBe(true);
        }
      },
    );
  });
});
