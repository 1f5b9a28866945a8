/*
 * Pins how `LocalStore` turns stored texts into values and values into stored texts, on fake
 * stores that can be filled by hand or told to fail. The read tables name a method and the result
 * expected of it, covering an empty device, intact and damaged records, and failing stores. The
 * saves are then checked by the exact contents of both stores, and the last group follows a secret
 * from the plain store into the protected one.
 */
import { installFakes, type Fakes } from '../platform/fakes';
import { LocalStore } from './LocalStore';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});

describe('reads on a new device', () => {
  // Two methods keep clear of the marker texts: the wishlist falls back to an empty list and the
  // credentials to undefined, so their callers need no check for "null" or "error".
  it.each([
    ['_getCartId', 'null'],
    ['_getCustomerIds', 'null'],
    ['_getCustomerDetail', 'null'],
    ['_getGuestDetail', 'null'],
    ['_getWishListItems', []],
    ['_getCredentials', undefined],
  ] as const)('%s yields %j', async (op, expected) => {
    await expect(LocalStore[op]()).resolves.toEqual(expected);
  });
});

describe('reads of stored records', () => {
  const ids = { hash: 'h1', customer_id: 7 };
  // Each row gives the store, the key, the raw text, the method and its result. The quotes in
  // `"null"` matter: the text decodes to the string null, which is the signed-out marker. `{oops`
  // fails to decode, while `42` decodes but is not a record, and both end as "error".
  it.each([
    ['cart id, plain', 'keyValue', 'cart_id', '123', '_getCartId', '123'],
    ['customer ids', 'secureStore', 'customer_ids', JSON.stringify(ids), '_getCustomerIds', ids],
    ['customer ids after sign-out', 'secureStore', 'customer_ids', '"null"', '_getCustomerIds', 'null'],
    ['damaged customer ids', 'secureStore', 'customer_ids', '{oops', '_getCustomerIds', 'error'],
    ['customer ids that are not a record', 'secureStore', 'customer_ids', '42', '_getCustomerIds', 'error'],
    [
      'customer detail',
      'keyValue',
      'customer_detail',
      '{"firstname":"Ana"}',
      '_getCustomerDetail',
      { firstname: 'Ana' },
    ],
    ['customer detail after sign-out', 'keyValue', 'customer_detail', '"null"', '_getCustomerDetail', 'null'],
    ['damaged customer detail', 'keyValue', 'customer_detail', 'nope', '_getCustomerDetail', 'error'],
    [
      'wishlist',
      'keyValue',
      'wishlist_items',
      '[{"product_id":1,"wishlist_item_id":9}]',
      '_getWishListItems',
      [{ product_id: 1, wishlist_item_id: 9 }],
    ],
    ['damaged wishlist', 'keyValue', 'wishlist_items', '[{', '_getWishListItems', []],
    ['wishlist that is not a list', 'keyValue', 'wishlist_items', '{"a":1}', '_getWishListItems', []],
    ['guest detail', 'keyValue', 'guest_detail', '{"email":"g@x.io"}', '_getGuestDetail', { email: 'g@x.io' }],
    ['damaged guest detail', 'keyValue', 'guest_detail', '{', '_getGuestDetail', 'error'],
    [
      'credentials',
      'secureStore',
      'credential',
      '{"username":"a@b.co","password":"pw"}',
      '_getCredentials',
      { username: 'a@b.co', password: 'pw' },
    ],
    ['damaged credentials', 'secureStore', 'credential', '{', '_getCredentials', undefined],
  ] as const)('%s', async (_name, store, key, text, op, expected) => {
    // Written past the save methods, which could not produce the damaged texts. This also ties
    // each read to its literal key, so renaming a key shows up here.
    fakes[store].data.set(key, text);
    await expect(LocalStore[op]()).resolves.toEqual(expected);
  });

  it.each([
    ['_getCartId', 'error'],
    ['_getCustomerIds', 'error'],
    ['_getCustomerDetail', 'error'],
    ['_getGuestDetail', 'error'],
    ['_getWishListItems', []],
    ['_getCredentials', undefined],
  ] as const)('a failing store: %s yields %j', async (op, expected) => {
    // Both stores fail because the methods in the table are split between them, and a secret's
    // read may turn to the plain store as well.
    fakes.keyValue.failReads = true;
    fakes.secureStore.failReads = true;
    await expect(LocalStore[op]()).resolves.toEqual(expected);
  });
});

describe('saves', () => {
  it('writes each record under its key and encoding, secrets only in the protected storage', async () => {
    const results = [
      await LocalStore._saveCartId('123'),
      await LocalStore._saveCustomerIds({ hash: 'secret-hash', customer_id: 7 }),
      await LocalStore._saveCustomerDetail({ firstname: 'Ana' }),
      await LocalStore._saveWishListItems([{ product_id: 1, wishlist_item_id: 2 }]),
      await LocalStore._saveGuestDetail({ email: 'g@x.io' }),
      await LocalStore._saveCredentials({ username: 'a@b.co', password: 'pw-secret' }),
    ];
    // Undefined is the success value of a save; a failed one would show here as "error".
    expect(results).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    // Compares the whole content of the store and not single keys, so a secret that also landed in
    // the plain store would appear as an extra entry.
    expect(Object.fromEntries(fakes.keyValue.data)).toEqual({
      cart_id: '123',
      customer_detail: '{"firstname":"Ana"}',
      wishlist_items: '[{"product_id":1,"wishlist_item_id":2}]',
      guest_detail: '{"email":"g@x.io"}',
    });
    expect(Object.fromEntries(fakes.secureStore.data)).toEqual({
      customer_ids: '{"hash":"secret-hash","customer_id":7}',
      credential: '{"username":"a@b.co","password":"pw-secret"}',
    });
    await expect(LocalStore._getCartId()).resolves.toBe('123');
  });

  it('sign-out values read back as "null"', async () => {
    await LocalStore._saveCustomerIds('null');
    await LocalStore._saveCustomerDetail('null');
    // The marker goes through the JSON encoding like any record, so the stored text is six
    // characters long, quotes included. Decoding takes them off again, and the read yields the
    // bare marker.
    expect(fakes.secureStore.data.get('customer_ids')).toBe('"null"');
    await expect(LocalStore._getCustomerIds()).resolves.toBe('null');
    await expect(LocalStore._getCustomerDetail()).resolves.toBe('null');
  });

  it('a failed save yields "error" and keeps the previous value', async () => {
    // Saved while writes still work, so there is a previous value that the failed save could have
    // damaged.
    await LocalStore._saveCartId('old');
    fakes.keyValue.failWrites = true;
    fakes.secureStore.failWrites = true;
    await expect(LocalStore._saveCartId('new')).resolves.toBe('error');
    await expect(LocalStore._saveCustomerIds('null')).resolves.toBe('error');
    await expect(LocalStore._saveCredentials({ username: 'u', password: 'p' })).resolves.toBe('error');
    fakes.keyValue.failWrites = false;
    await expect(LocalStore._getCartId()).resolves.toBe('old');
  });
});

describe('secrets left in the plain store', () => {
  it.each([
    ['credential', '_getCredentials', '{"username":"a@b.co","password":"pw"}', { username: 'a@b.co', password: 'pw' }],
    ['customer_ids', '_getCustomerIds', '{"hash":"h","customer_id":3}', { hash: 'h', customer_id: 3 }],
  ] as const)('%s is moved into the protected storage once', async (key, op, text, expected) => {
    fakes.keyValue.data.set(key, text);
    await expect(LocalStore[op]()).resolves.toEqual(expected);
    // The text must arrive unchanged under the same key and be gone from the plain store.
    // `readSecret` writes the protected copy before it removes the plain one, so a failed write
    // leaves the secret where it was.
    expect(fakes.keyValue.data.has(key)).toBe(false);
    expect(fakes.secureStore.data.get(key)).toBe(text);
    // With the plain copy gone, this second read can only be answered from the protected storage.
    await expect(LocalStore[op]()).resolves.toEqual(expected);
  });
});
