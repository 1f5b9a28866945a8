/*
 * Drives the whole sign-in chain with generated answers, many of them malformed, and checks what
 * holds whatever the shop sends. A run either signs in fully, with session, device records and one
 * navigation move in agreement, or leaves the customer signed out with a message or null for the
 * form. A second table fixes how single cart id values from the sign-in answer are turned into
 * text.
 */
import fc from 'fast-check';
import { resetProcessRecords } from '../app/processRecords';
import { SessionState } from '../app/SessionState';
import type { CartOperation } from '../cart/cartOperations';
import { installFakes } from '../platform/fakes';
import { answerText, fuzz, nearMiss, printFuzzCounts } from '../testing/fuzz';
import { fakeNavigation } from '../ui/testing/fakeNavigation';
import { callLoginAPI } from './signIn';

const customer = { status: 'success', message: 'Welcome', customer_id: 7, hash: 'h1', cart_id: 'c9' };
const detail = { entity_id: 7, firstname: 'Ana', lastname: 'Lima', email: 'ana@shop.test', dob: '1990-01-01' };
/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out by hand.
 */
const isRecordValue = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

afterAll(printFuzzCounts);

describe('the sign-in chain under arbitrary answers', () => {
  const answers = fc.record({
    // Often a well-formed envelope around a near miss of the record, so the chain gets past its first step.
    login: fc.oneof(
      answerText({ data: { customer: [customer] } }),
      nearMiss(customer).map((c) => JSON.stringify({ data: { customer: [c] } })),
    ),
    detail: answerText(detail),
    wishlist: answerText({ data: { products: [{ product_id: '5', wishlist_item_id: 9 }] } }),
    cart: answerText({ data: { cart_id: 'c9', items_count: 1, products: [] } }),
  });

  let signedIn = 0;
  // Guards against an empty success: if each generated answer were refused, the signed-in checks
  // below would never run and the test would still pass.
  afterAll(() => expect(signedIn).toBeGreaterThan(0));

  it('signs in completely or not at all, and always ends with a form message or a move on', async () => {
    await fuzz('sign-in chain', answers, async (texts) => {
      const fakes = installFakes();
      // Each run starts afresh, as each case does.
      resetProcessRecords();
      // The status is 200 throughout, so a failure can come only from the text of an answer. An
      // address that matches none of the three parts gets the cart text.
      fakes.http.route((req) => {
        const text = req.url.includes('/login/')
          ? texts.login
          : req.url.includes('/customerprofile/')
            ? texts.detail
            : req.url.includes('listWishlist')
              ? texts.wishlist
              : texts.cart;
        return { status: 200, text };
      });
      const navigation = fakeNavigation();
      const operations: Promise<unknown>[] = [];
      // Runs the cart operation at once and keeps its promise, so the run can wait for work that
      // callLoginAPI itself does not wait for.
      const dispatch = (operation: CartOperation) => operations.push(operation(() => undefined));

      const end = await callLoginAPI('ana@shop.test', 'secret12', { navigation, dispatch });
      // Without this wait a late cart answer could reach the session during the checks or in the
      // next run.
      await Promise.all(operations);

      // Both kinds of move are counted together, so a replace followed by a navigate would show up
      // as 2.
      const moved = navigation.replace.mock.calls.length + navigation.navigate.mock.calls.length;
      if (end === undefined) {
        signedIn += 1;
        expect(moved).toBe(1);
        expect(SessionState.IS_LOGIN).toBe(true);
        expect(isRecordValue(SessionState.CUSTOMER) && isRecordValue(SessionState.CustomerDetail)).toBe(true);
        // A missing record is read as null, which then fails the comparison instead of making
        // JSON.parse throw.
        expect(JSON.parse(fakes.secureStore.data.get('customer_ids') ?? 'null')).toEqual(SessionState.CUSTOMER);
        expect(typeof SessionState.CART_ID).toBe('string');
        // An object turned into text carelessly would give "[object Object]" and still pass the
        // string check above.
        expect(SessionState.CART_ID).not.toMatch(/\[object /);
        expect(fakes.keyValue.data.get('cart_id')).toBe(SessionState.CART_ID);
      } else {
        expect(end === null || typeof end === 'string').toBe(true);
        expect(moved).toBe(0);
        expect(SessionState.IS_LOGIN).toBe(false);
        expect(SessionState.CUSTOMER).toBeUndefined();
        expect(fakes.secureStore.data.has('customer_ids')).toBe(false);
        expect(fakes.secureStore.data.has('credential')).toBe(false);
      }
      expect(Array.isArray(SessionState.WISHLIST_ITEMS)).toBe(true);
      // The credentials are kept only together with a wishlist mirror.
      if (fakes.secureStore.data.has('credential')) expect(fakes.keyValue.data.has('wishlist_items')).toBe(true);
    });
  });
});

describe('the cart id a sign-in answer carries', () => {
  it.each([
    ['c9', 'c9'],
    [42, '42'],
    [null, 'null'],
    [undefined, 'null'],
    [{ id: 'c9' }, 'null'],
    [['c9'], 'null'],
  ])('%p becomes the session cart id %p', async (cartId, expected) => {
    const fakes = installFakes();
    // An undefined cart_id is dropped when the answer becomes JSON, so that row tests an absent
    // key. The row with ['c9'] matters because String(['c9']) is "c9", yet a list must count as no
    // id.
    fakes.http
      .on('/login/', { data: { customer: [{ ...customer, cart_id: cartId }] } })
      .on('/customerprofile/', detail)
      .on('listWishlist', { data: { products: [] } })
      .on('viewcart', { data: { cart_id: 'c9', products: [] } });
    const end = await callLoginAPI('ana@shop.test', 'secret12', {
      navigation: fakeNavigation(),
      // The cart operation is dropped unrun, so the id checked below comes from the sign-in answer
      // and not from a cart answer.
      dispatch: () => undefined,
    });
    expect(end).toBeUndefined();
    expect(SessionState.CART_ID).toBe(expected);
    expect(fakes.keyValue.data.get('cart_id')).toBe(expected);
  });
});
