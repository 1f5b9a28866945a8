/*
 * Exercises the wishlist from the local mirror up to a full heart tap, with the shop, toasts,
 * analytics and device storage faked. The mirror tests set `SessionState.WISHLIST_ITEMS` directly
 * and compare ids across types. The request and tap tests script the shop's answer, then check
 * what was shown, kept and called back. Tests that neither sign in nor fill the mirror need the
 * session to start signed out and empty.
 */
import { SessionState } from '../app/SessionState';
import { installFakes, type Fakes } from '../platform/fakes';
import { fakeNavigation } from '../ui/testing/fakeNavigation';
import { PRODUCT_VIEW_HEART, priceButtonHeart, tapHeart, WishlistService } from './WishlistService';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});

/**
 * Fills the session directly, without a sign-in request; `tapHeart` decides by `IS_LOGIN` alone
 * whether to go on.
 */
function signIn() {
  SessionState.IS_LOGIN = true;
  SessionState.CUSTOMER = { hash: 'ab12', customer_id: 7 };
  SessionState.STORE_ID = 1;
}

describe('wishlist mirror', () => {
  // Product ids are compared as text after a one-element list is unwrapped, so 12, "12" and ["12"]
  // all match. The item id comes back as stored, so the number 5 stays a number. For a product not
  // in the mirror it is null, which makes a heart tap add instead of remove.
  it.each([
    ['number entry, text id', [{ product_id: 12, wishlist_item_id: 'w1' }], '12', true, 'w1'],
    ['text entry, number id', [{ product_id: '12', wishlist_item_id: 5 }], 12, true, 5],
    ['one-element list id', [{ product_id: '12', wishlist_item_id: 5 }], ['12'], true, 5],
    ['other product', [{ product_id: '13', wishlist_item_id: 5 }], '12', false, null],
    ['empty mirror', [], '12', false, null],
  ])('%s', (_, mirror, id, inList, itemId) => {
    SessionState.WISHLIST_ITEMS = mirror;
    expect(WishlistService.isInWishlist(id)).toBe(inList);
    expect(WishlistService.getWishListId(id)).toBe(itemId);
  });

  it('deleteItem on an empty mirror gives a new list and leaves the mirror alone', () => {
    const mirror: never[] = [];
    SessionState.WISHLIST_ITEMS = mirror;
    const result = WishlistService.deleteItem('1');
    expect(result).toEqual([]);
    // A caller that changes the returned list must not reach the empty mirror through it.
    expect(result).not.toBe(mirror);
  });

  it('deleteItem removes only the first entry of the id, in place; addItems appends without looking', () => {
    SessionState.WISHLIST_ITEMS = [
      { product_id: 1, wishlist_item_id: 'a' },
      { product_id: '1', wishlist_item_id: 'b' },
      { product_id: 2, wishlist_item_id: 'c' },
    ];
    const mirror = SessionState.WISHLIST_ITEMS;
    // "1" matches the number 1 of entry "a" first, so "b" stays although it has the same product
    // id. The same array comes back because the entry is spliced out in place.
    expect(WishlistService.deleteItem('1')).toBe(mirror);
    expect(mirror.map((e) => e.wishlist_item_id)).toEqual(['b', 'c']);
    // Product 2 is already there as "c" and still gets a second entry. Keeping duplicates out is
    // up to the caller, as `tapHeart` does by looking in the mirror first.
    WishlistService.addItems(2, 'd');
    expect(mirror.map((e) => e.wishlist_item_id)).toEqual(['b', 'c', 'd']);
  });
});

describe('wishlist requests', () => {
  beforeEach(signIn);

  // Three outcomes without a list stay distinct: undefined for a null `data`, the text "null" for
  // a missing one, and the text "error" for a failed request, the only one with a toast.
  it.each([
    ['data', { data: { status: 'true', products: [] } }, { status: 'true', products: [] }],
    ['data null', { data: null }, undefined],
    ['no data', { status: 'false' }, 'null'],
    ['not JSON', '<html>', 'error'],
  ])('getWishList (sign-in) with %s', async (_, body, expected) => {
    fakes.http.on('listWishlist', body);
    expect(await WishlistService.getWishList()).toEqual(expected);
    expect(fakes.toast.texts()).toEqual(expected === 'error' ? ['Something went wrong !'] : []);
  });

  // The number 1 is reported as well as "true". An undefined status marks the row whose whole
  // answer is JSON null.
  it.each([
    ['"true"', 'true', 1],
    ['1', 1, 1],
    ['"false"', 'false', 0],
    ['JSON null (not a record)', undefined, 0],
  ])('AddtoWishList answered with status %s reports accepted adds only', async (_, status, reports) => {
    fakes.http.on('addToWishlist', status === undefined ? null : { status, message: 'm' });
    await WishlistService.AddtoWishList('9', 'Unknown', { product_id: '9', product_name: 'Mug', price: '$5.00' });
    expect(fakes.analytics.records.filter((r) => r.kind === 'event' && r.name === 'add_to_wishlist')).toHaveLength(
      reports,
    );
  });
});

describe('heart tap', () => {
  // The two widgets differ in wording, in toast duration and in the `comingFrom` handed to the
  // sign-in screen; only the price button's heart sets 3000 ms.
  it.each([
    [PRODUCT_VIEW_HEART, 'Please Login first to add this item in wishlist', undefined, 'ProductView'],
    [priceButtonHeart('ProductDetail'), 'Please Login to add this item in wishlist', 3000, 'PriceButtonView'],
  ])('signed out: toast and sign-in with comingFrom, nothing sent', async (widget, text, durationMs, comingFrom) => {
    const nav = fakeNavigation();
    await tapHeart({ widget, productId: '5', product: {}, navigation: nav });
    expect(fakes.toast.shown).toEqual([durationMs === undefined ? { text } : { text, durationMs }]);
    expect(nav.navigate.mock.calls).toEqual([['LoginScreen', { comingFrom }]]);
    expect(fakes.http.sent).toHaveLength(0);
  });

  it('adds: toast, mirror entry, saved record, then the callback', async () => {
    signIn();
    fakes.http.on('addToWishlist', { status: 'true', message: 'Added.', 'wishlist-item-id': '5001' });
    // Read inside the callback, because a look after the tap has finished could not tell whether
    // the save came before or after it.
    let savedAtCallback: string | undefined;
    await tapHeart({
      widget: PRODUCT_VIEW_HEART,
      productId: '5',
      product: {},
      navigation: fakeNavigation(),
      wishListCallBack: () => (savedAtCallback = fakes.keyValue.data.get('wishlist_items')),
    });
    expect(fakes.toast.texts()).toEqual(['Added.']);
    expect(SessionState.WISHLIST_ITEMS).toEqual([{ product_id: '5', wishlist_item_id: '5001' }]);
    // With nothing saved, the "null" text parses to null and the comparison fails plainly instead
    // of the parser throwing.
    expect(JSON.parse(savedAtCallback ?? 'null')).toEqual([{ product_id: '5', wishlist_item_id: '5001' }]);
  });

  it('a second tap while the first is on its way does nothing: one add, one entry, and the next tap removes it', async () => {
    signIn();
    fakes.http
      .on('addToWishlist', { status: 'true', message: 'Added.', 'wishlist-item-id': '5001' })
      .on('removeItem', { status: 'true', message: 'Removed.' });
    const tap = () =>
      tapHeart({ widget: PRODUCT_VIEW_HEART, productId: '5', product: {}, navigation: fakeNavigation() });
    // Both taps start before any answer arrives. The first puts "5" into the in-flight set before
    // its first wait, so the second finds it there and returns.
    await Promise.all([tap(), tap()]);
    expect(fakes.http.urls().filter((u) => u.includes('addToWishlist'))).toHaveLength(1);
    expect(SessionState.WISHLIST_ITEMS).toEqual([{ product_id: '5', wishlist_item_id: '5001' }]);
    // The finished add has released the product and left item "5001" in the mirror, so this tap
    // takes the removal path.
    await tap();
    expect(WishlistService.isInWishlist('5')).toBe(false);
    expect(fakes.toast.texts()).toEqual(['Added.', 'Removed.']);
  });

  it.each([
    ['an add', 'addToWishlist', { status: 'true', 'wishlist-item-id': '5001' }, [], ['5001']],
    ['a remove', 'removeItem', { status: 'true' }, ['w9'], []],
  ])('%s accepted without a message shows no toast', async (_, path, body, before, after) => {
    signIn();
    SessionState.WISHLIST_ITEMS = before.map((id) => ({ product_id: '5', wishlist_item_id: id }));
    fakes.http.on(path, body);
    await tapHeart({ widget: PRODUCT_VIEW_HEART, productId: '5', product: {}, navigation: fakeNavigation() });
    // An absent message is skipped, not shown as an empty toast, and the change to the mirror
    // still goes through.
    expect(fakes.toast.shown).toEqual([]);
    expect(SessionState.WISHLIST_ITEMS.map((e) => e.wishlist_item_id)).toEqual(after);
  });

  // The toasts come from different places: a failed request is announced by `AddtoWishList`, an
  // unreadable answer by the heart itself, and a refused add stays silent even with a message.
  it.each<[string, unknown, string[]]>([
    ['refused', { status: 'false', message: 'No.' }, []],
    ['no answer', 'drop', ['Something went wrong !']],
    ['not JSON', '<html>', ['Something went wrong !']],
    ['answered with JSON null', null, ['Please try again later !']],
  ])('add %s changes nothing', async (_, body, toasts) => {
    signIn();
    if (body === 'drop') fakes.http.route(() => 'drop');
    else fakes.http.on('addToWishlist', body);
    const callback = jest.fn();
    await tapHeart({
      widget: PRODUCT_VIEW_HEART,
      productId: '5',
      product: {},
      navigation: fakeNavigation(),
      wishListCallBack: callback,
    });
    expect(fakes.toast.texts()).toEqual(toasts);
    expect(SessionState.WISHLIST_ITEMS).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  // Unlike a refused add, a refused removal shows the shop's message. An answer without a status
  // is treated like a failed request, and the entry stays in both cases.
  it.each([
    ['removed', { status: 'true', message: 'Removed.' }, ['Removed.'], [], true],
    ['refused', { status: 'false', message: 'Not there.' }, ['Not there.'], ['w9'], false],
    ['without status', { message: 'x' }, ['Please try again later !'], ['w9'], false],
    ['no answer', 'drop', ['Please try again later !'], ['w9'], false],
  ])('remove %s', async (_, body, toasts, left, called) => {
    signIn();
    // The number 5 is stored while the heart asks for "5", so the removal also depends on ids
    // matching across types.
    SessionState.WISHLIST_ITEMS = [{ product_id: 5, wishlist_item_id: 'w9' }];
    if (body === 'drop') fakes.http.route(() => 'drop');
    else fakes.http.on('removeItem', body);
    const callback = jest.fn();
    await tapHeart({
      widget: priceButtonHeart('CategoryView'),
      productId: '5',
      product: {},
      navigation: fakeNavigation(),
      wishListCallBack: callback,
    });
    // The shop is asked to remove by the wishlist item's id, taken from the mirror, not by the
    // product's id.
    expect(fakes.http.urls()[0]).toContain('/item_id/w9/');
    expect(fakes.toast.shown.map((t) => [t.text, t.durationMs])).toEqual(toasts.map((t) => [t, 3000]));
    expect(SessionState.WISHLIST_ITEMS.map((e) => e.wishlist_item_id)).toEqual(left);
    expect(callback).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it('a failed save of the record still runs the callback with the mirror changed', async () => {
    signIn();
    // The save is awaited before the callback, so the failed write must not surface as a
    // rejection, or the callback would be skipped.
    fakes.keyValue.failWrites = true;
    fakes.http.on('addToWishlist', { status: 'true', message: 'Added.', 'wishlist-item-id': 3 });
    const callback = jest.fn();
    await tapHeart({
      widget: PRODUCT_VIEW_HEART,
      productId: 8,
      product: {},
      navigation: fakeNavigation(),
      wishListCallBack: callback,
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(WishlistService.isInWishlist('8')).toBe(true);
  });
});
