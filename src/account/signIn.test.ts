/*
 * Follows the sign-in sequence step by step against fixed shop answers, after a short table for
 * the field checks. shopAnswers scripts the shop and records the order of requests, and context
 * supplies a navigation fake and a dispatch that only records. The tests then compare the returned
 * form message with the session, the protected and the plain storage, the toasts and the moves.
 * Failures are placed at successive steps to show how much has been written by then.
 */
import { SessionState } from '../app/SessionState';
import { CartBadge } from '../cart/CartBadge';
import { installFakes, type Fakes } from '../platform/fakes';
import { fakeNavigation, navCalls } from '../ui/testing/fakeNavigation';
import { callLoginAPI, signInFieldError } from './signIn';

let fakes: Fakes;
// Fresh fakes give each test empty storage and no scripted answers, so a record found later was
// written by that test.
beforeEach(() => {
  fakes = installFakes();
});

describe('sign-in field validation', () => {
  it.each([
    ['an e-mail and 8 characters', 'ana@shop.test', '12345678', null],
    ['7 characters', 'ana@shop.test', '1234567', 'Minimum 8 characters required'],
    ['an invalid e-mail and a short password', 'ana@shop', '123', 'Please enter a valid email address'],
    ['an empty e-mail', '', '12345678', 'Please enter a valid email address'],
  ])('%s', (_name, email, password, expected) => {
    // The address is checked first: "ana@shop" with the password "123" breaks both rules and gets
    // the e-mail message.
    expect(signInFieldError(email, password)).toBe(expected);
  });
});

const IDS = { status: 'success', message: 'Welcome', customer_id: '7', hash: 'h'.repeat(32), cart_id: '88' };
const DETAIL = { entity_id: '7', firstname: 'Ana', lastname: 'Ruiz', email: 'ana@shop.test', dob: '', profilepic: '' };
const WISH = { data: { status: 'true', products: [{ product_id: '101', wishlist_item_id: '5001' }], item_count: 1 } };

/**
 * Each answer left out falls back to a successful one, so a test names only the step it wants to
 * change. The returned list fills up as requests arrive, so it is read after the sign-in has
 * ended.
 */
function shopAnswers(answers: { login?: unknown; detail?: unknown; wishlist?: unknown } = {}) {
  const order: string[] = [];
  fakes.http.route((req) => {
    const pick = (part: string, body: unknown, name: string) => {
      // Undefined passes the request on to the next pick through the ?? chain, so a request is
      // recorded once, under the first part that matches.
      if (!req.url.includes(part)) return undefined;
      order.push(name);
      // This word makes the faked request itself fail instead of giving an answer with a body.
      if (body === 'drop') return 'drop' as const;
      // A string is sent as it is, which allows a body such as "<html>" that is not JSON. Other
      // bodies are serialised, and keys set to undefined disappear on the way.
      return { status: 200, text: typeof body === 'string' ? body : JSON.stringify(body) };
    };
    return (
      pick('customer_account/login/', answers.login ?? { data: { customer: [IDS] } }, 'login') ??
      pick('customerprofile', answers.detail ?? DETAIL, 'detail') ??
      pick('listWishlist', answers.wishlist ?? WISH, 'wishlist') ??
      pick('viewcart', { data: { cart_id: '88' } }, 'cart')
    );
  });
  return order;
}

function context(comingFrom?: string) {
  const navigation = fakeNavigation();
  // Records the cart operation without running it, so no cart request goes out in these tests.
  const dispatch = jest.fn();
  return { navigation, dispatch, comingFrom };
}

describe('the sign-in sequence', () => {
  it('fills the session and the device records, keeps the wishlist and credentials, then shows the hub', async () => {
    // Starts from 3 so that the 0 expected later proves a reset and not just an untouched badge.
    CartBadge.setCartItems(3);
    const order = shopAnswers();
    const ctx = context();
    const end = await callLoginAPI('ana@shop.test', 'secret123', ctx);

    expect(end).toBeUndefined();
    // The customer id needed for the profile comes from the sign-in answer, and the wishlist is
    // asked for only after the session is filled. "cart" is missing because the recorded dispatch
    // never runs its operation.
    expect(order).toEqual(['login', 'detail', 'wishlist']);
    expect(SessionState).toMatchObject({ IS_LOGIN: true, CART_ID: '88', CUSTOMER: IDS, CustomerDetail: DETAIL });
    expect(SessionState.WISHLIST_ITEMS).toEqual([{ product_id: '101', wishlist_item_id: '5001' }]);
    expect(CartBadge.gettCartItems()).toBe(0);
    expect(JSON.parse(fakes.secureStore.data.get('customer_ids') ?? '')).toEqual(IDS);
    expect(JSON.parse(fakes.keyValue.data.get('customer_detail') ?? '')).toEqual(DETAIL);
    expect(fakes.keyValue.data.get('cart_id')).toBe('88');
    expect(JSON.parse(fakes.secureStore.data.get('credential') ?? '')).toEqual({
      username: 'ana@shop.test',
      password: 'secret123',
    });
    // The password is kept only in the protected storage.
    expect([...fakes.keyValue.data.values()].join()).not.toContain('secret123');
    expect(ctx.dispatch).toHaveBeenCalledTimes(1);
    expect(navCalls(ctx.navigation)).toEqual([['replace', 'AccountScreen']]);
    expect(fakes.analytics.records.map((r) => JSON.stringify(r)).join()).not.toContain('secret123');
  });

  it.each([
    ['an empty list', { data: { status: 'false', products: [] } }],
    ['no products', { data: { status: 'false' } }],
    ['a failed request', 'drop'],
  ])(
    'where no fingerprint sign-in can be offered, keeps no credentials and removes earlier ones (wishlist with %s)',
    async (_name, wishlist) => {
      fakes.biometrics.keepsCredentials = false;
      const earlier = JSON.stringify({ username: 'old@shop.test', password: 'older-pass' });
      // The same old record is planted in both storages, since the removal has to clear each of
      // them.
      fakes.secureStore.data.set('credential', earlier);
      fakes.keyValue.data.set('credential', earlier);
      // The removal must not depend on the wishlist: it runs whether or not the answer held a
      // list, which these rows vary.
      shopAnswers({ wishlist });
      const ctx = context();
      expect(await callLoginAPI('ana@shop.test', 'secret123', ctx)).toBeUndefined();
      expect(SessionState.IS_LOGIN).toBe(true);
      expect(fakes.secureStore.data.has('credential')).toBe(false);
      expect(fakes.keyValue.data.has('credential')).toBe(false);
      // Searches the stored values themselves, so a password kept under some other key would be
      // found too.
      expect([...fakes.secureStore.data.values(), ...fakes.keyValue.data.values()].join()).not.toMatch(
        /secret123|older-pass/,
      );
      expect(navCalls(ctx.navigation)).toEqual([['replace', 'AccountScreen']]);
    },
  );

  it.each([
    [undefined, ['replace', 'AccountScreen']],
    ['Account', ['replace', 'AccountScreen']],
    ['UserCheckoutScreen', ['navigate', 'UserCheckoutScreen']],
    ['ProductView', ['navigate', 'ProductView']],
  ])('after a sign-in asked for by %s, it goes on with %j', async (comingFrom, move) => {
    shopAnswers();
    const ctx = context(comingFrom);
    expect(await callLoginAPI('ana@shop.test', 'secret123', ctx)).toBeUndefined();
    // "Account" ends like a plain sign-in, with the hub replacing the form, while other origins
    // are navigated to by name. Comparing the whole list also rules out a second move.
    expect(navCalls(ctx.navigation)).toEqual([move]);
  });

  it.each([undefined, 'UserCheckoutScreen'])(
    'once the sign-in screen has been left (asked for by %s), signs in and moves nothing',
    async (comingFrom) => {
      shopAnswers();
      // The screen in view is asked about only at the end, after session and records are written,
      // so leaving early cancels the move but not the sign-in.
      const ctx = { ...context(comingFrom), shownNow: () => false };
      expect(await callLoginAPI('ana@shop.test', 'secret123', ctx)).toBeUndefined();
      expect(SessionState.IS_LOGIN).toBe(true);
      expect(navCalls(ctx.navigation)).toEqual([]);
    },
  );

  it.each([
    ['no cart_id', { ...IDS, cart_id: undefined }],
    ['a null cart_id', { ...IDS, cart_id: null }],
  ])('a record with %s leaves the cart id "null"', async (_name, record) => {
    shopAnswers({ login: { data: { customer: [record] } } });
    await callLoginAPI('ana@shop.test', 'secret123', context());
    // The text "null", not the value, stands for a missing cart id, in the session and on the
    // device alike.
    expect(SessionState.CART_ID).toBe('null');
    expect(fakes.keyValue.data.get('cart_id')).toBe('null');
  });

  it.each([
    ['an empty list', { data: { status: 'false', products: [] } }, [], true],
    ['no products', { data: { status: 'false' } }, 'kept', false],
    ['a failed request', 'drop', 'kept', false],
  ])('a wishlist answer with %s', async (_name, wishlist, mirror, stored) => {
    const before = [{ product_id: '1', wishlist_item_id: '2' }];
    // Set beforehand so that "kept" can be told apart from a list that was emptied.
    SessionState.WISHLIST_ITEMS = before;
    shopAnswers({ wishlist });
    const ctx = context('Cart');
    await callLoginAPI('ana@shop.test', 'secret123', ctx);
    // An empty list is still a list: it replaces the earlier items with [] and lets the
    // credentials be stored. Without "products" no mirror is built, so the earlier items stay and
    // no credentials are saved.
    expect(SessionState.WISHLIST_ITEMS).toEqual(mirror === 'kept' ? before : mirror);
    expect(fakes.secureStore.data.has('credential')).toBe(stored);
    expect(SessionState.IS_LOGIN).toBe(true);
    // The cart is asked for even when the wishlist request failed, since the dispatch comes before
    // the answer is looked at.
    expect(ctx.dispatch).toHaveBeenCalledTimes(1);
    expect(navCalls(ctx.navigation)).toEqual([['navigate', 'Cart']]);
  });

  it.each([
    ['the sign-in request fails', { login: 'drop' }, null, ['Something went wrong ! ']],
    ['the answer is not JSON', { login: '<html>' }, null, ['Something went wrong ! ']],
    [
      'the shop refuses',
      { login: { data: { customer: [{ status: 'error', message: 'Invalid login or password.' }] } } },
      'Invalid login or password.',
      [],
    ],
    ['the profile request fails', { detail: 'drop' }, 'Something goes wrong!', []],
  ])('%s: nothing changes and the form shows its message', async (_name, answers, message, toasts) => {
    shopAnswers(answers);
    const ctx = context();
    // Null clears the form's message, and the toast speaks instead when the sign-in request itself
    // failed. A refusal or a failed profile request returns inline text and shows no toast.
    expect(await callLoginAPI('ana@shop.test', 'secret123', ctx)).toBe(message);
    expect(fakes.toast.texts()).toEqual(toasts);
    expect(SessionState.IS_LOGIN).toBe(false);
    expect(SessionState.CUSTOMER).toBeUndefined();
    // The first protected write comes after the profile has arrived, so even the row that fails
    // there leaves this storage empty.
    expect(fakes.secureStore.data.size).toBe(0);
    expect(navCalls(ctx.navigation)).toEqual([]);
  });

  it('stops when the customer ids cannot be saved', async () => {
    shopAnswers();
    // The ids are the first record written. Their failed save ends the sequence before the profile
    // is stored and before the session is filled, which is why "customer_detail" is absent and
    // IS_LOGIN stays false.
    fakes.secureStore.failWrites = true;
    const ctx = context();
    expect(await callLoginAPI('ana@shop.test', 'secret123', ctx)).toBe('Something goes wrong!');
    expect(SessionState.IS_LOGIN).toBe(false);
    expect(fakes.keyValue.data.has('customer_detail')).toBe(false);
    expect(navCalls(ctx.navigation)).toEqual([]);
  });
});
