/*
 * Checks how the session is rebuilt at start from two fake device stores, a plain one and a secure
 * one, and when stored credentials are removed. Each test gets new fakes, seeds them with raw
 * stored text, runs the function and then looks at SessionState, the order of reads or what is
 * left in the stores.
 */
import { installFakes, type Fakes } from '../platform/fakes';
import { forgetUnusedCredentials, restoreSession } from './restore';
import { SessionState } from './SessionState';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});

const ids = { hash: 'h', customer_id: 5 };
const detail = { firstname: 'Ana', lastname: 'Lee', email: 'ana@x.io' };
const wishlist = [{ product_id: '101', wishlist_item_id: '7' }];

describe('restoreSession', () => {
  // The rows expecting an undefined CustomerDetail need a session that starts fresh in each case,
  // since restoreSession sets that field but never clears it. With damaged ids the cart id
  // survives because it is read first, and the stored detail is not reached.
  it.each([
    [
      'a new device',
      {},
      {},
      { CART_ID: 'null', IS_LOGIN: false, CUSTOMER: undefined, CustomerDetail: undefined, WISHLIST_ITEMS: [] },
    ],
    [
      'after a sign-out',
      { cart_id: 'null', customer_detail: '"null"' },
      { customer_ids: '"null"' },
      { CART_ID: 'null', IS_LOGIN: false, CUSTOMER: undefined, CustomerDetail: undefined },
    ],
    [
      'a signed-in customer, with the wishlist mirror',
      { cart_id: 'c9', customer_detail: JSON.stringify(detail), wishlist_items: JSON.stringify(wishlist) },
      { customer_ids: JSON.stringify(ids) },
      { CART_ID: 'c9', IS_LOGIN: true, CUSTOMER: ids, CustomerDetail: detail, WISHLIST_ITEMS: wishlist },
    ],
    [
      'customer ids without a stored detail',
      { cart_id: 'c9' },
      { customer_ids: JSON.stringify(ids) },
      { CART_ID: 'c9', IS_LOGIN: true, CUSTOMER: ids, CustomerDetail: undefined },
    ],
    [
      'damaged customer ids',
      { cart_id: 'c9', customer_detail: JSON.stringify(detail) },
      { customer_ids: '{' },
      { CART_ID: 'c9', IS_LOGIN: false, CUSTOMER: undefined, CustomerDetail: undefined },
    ],
  ])('%s', async (_name, plain, secure, expected) => {
    for (const [k, v] of Object.entries(plain)) fakes.keyValue.data.set(k, v);
    for (const [k, v] of Object.entries(secure)) fakes.secureStore.data.set(k, v);
    await restoreSession();
    expect(SessionState).toMatchObject(expected);
  });

  it('a failed read of the cart id leaves it absent and still restores the customer', async () => {
    fakes.secureStore.data.set('customer_ids', JSON.stringify(ids));
    // Bound before it is replaced, so the other keys still reach the real fake with its own this.
    const original = fakes.keyValue.getItem.bind(fakes.keyValue);
    fakes.keyValue.getItem = async (key: string) => {
      if (key === 'cart_id') throw new Error('broken');
      return original(key);
    };
    await restoreSession();
    expect(SessionState.CART_ID).toBeUndefined();
    // A signed-in result shows that the failed read did not reject into restoreSession, whose
    // catch would have ended the restore before the customer ids.
    expect(SessionState.IS_LOGIN).toBe(true);
  });

  it('reads strictly one after the other', async () => {
    const order: string[] = [];
    // Both stores write to one log, so an overlap between them shows as two starts in a row. The
    // short wait leaves time for such an overlap to happen.
    for (const store of [fakes.keyValue, fakes.secureStore]) {
      const original = store.getItem.bind(store);
      store.getItem = async (key: string) => {
        order.push(`start ${key}`);
        await new Promise((r) => setTimeout(r, 1));
        order.push(`end ${key}`);
        return original(key);
      };
    }
    // Without ids the restore stops after the second read and the log would hold four entries
    // instead of eight.
    fakes.secureStore.data.set('customer_ids', JSON.stringify(ids));
    await restoreSession();
    expect(order).toEqual([
      'start cart_id',
      'end cart_id',
      'start customer_ids',
      'end customer_ids',
      'start customer_detail',
      'end customer_detail',
      'start wishlist_items',
      'end wishlist_items',
    ]);
  });
});

describe('credentials at start', () => {
  it.each([
    ['a device with fingerprint sign-in keeps them', true, true],
    ['the browser removes those an earlier version stored', false, false],
  ])('%s', async (_name, keepsCredentials, kept) => {
    fakes.biometrics.keepsCredentials = keepsCredentials;
    const credential = JSON.stringify({ username: 'ana@x.io', password: 'secret1' });
    fakes.secureStore.data.set('credential', credential);
    fakes.keyValue.data.set('credential', credential);
    forgetUnusedCredentials();
    // The removal is not waited for by its caller, so a zero timer gives it time to finish before
    // the stores are checked.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(fakes.secureStore.data.has('credential')).toBe(kept);
    expect(fakes.keyValue.data.has('credential')).toBe(kept);
  });
});
