/*
 * Feeds generated texts, valid JSON as well as broken, to the device record reads, the session
 * restore and the answer reader. It pins no exact results, only the rules that must hold for
 * whatever text comes in: a read gives a value of its kind without throwing, and the restored
 * session does not contradict itself.
 */
import fc from 'fast-check';
import { readAnswer } from '../api/answer';
import { installFakes } from '../platform/fakes';
import { anyJson, fuzz, printFuzzCounts } from '../testing/fuzz';
import { LocalStore } from './LocalStore';
import { restoreSession } from './restore';
import { resetProcessRecords } from './processRecords';
import { SessionState } from './SessionState';

/** Stored texts as a damaged or foreign device might hold them. */
const storedText = fc.oneof(
  anyJson.map((v) => JSON.stringify(v) ?? 'null'),
  fc.string(),
  fc.constantFrom('"null"', 'null', '{', '[]', '{"hash":"h","customer_id":1}', '123'),
  fc.constant(undefined),
);

afterAll(printFuzzCounts);

describe('device records under arbitrary stored texts', () => {
  it('every read yields a value of its kind, and the restore keeps the session consistent', async () => {
    await fuzz(
      'device records',
      fc.record({
        cart: storedText,
        ids: storedText,
        detail: storedText,
        wish: storedText,
        guest: storedText,
        cred: storedText,
      }),
      async (texts) => {
        // New stores for each run, since a record generated as undefined is not written and would
        // otherwise still hold the text of the run before.
        const fakes = installFakes();
        // Each run starts afresh, as each case does.
        resetProcessRecords();
        // Undefined stands for a key that was never saved, which is a different case from a stored
        // text `null`.
        const put = (store: Map<string, string>, key: string, text: string | undefined) =>
          text !== undefined && store.set(key, text);
        put(fakes.keyValue.data, 'cart_id', texts.cart);
        put(fakes.secureStore.data, 'customer_ids', texts.ids);
        put(fakes.keyValue.data, 'customer_detail', texts.detail);
        put(fakes.keyValue.data, 'wishlist_items', texts.wish);
        put(fakes.keyValue.data, 'guest_detail', texts.guest);
        put(fakes.secureStore.data, 'credential', texts.cred);

        // What a decoded record may come out as. A stored `[]` or `123` is valid JSON but no
        // record, so it has to arrive here as "error".
        const isMarkerOrRecord = (v: unknown) =>
          v === 'null' || v === 'error' || (typeof v === 'object' && v !== null && !Array.isArray(v));
        expect(isMarkerOrRecord(await LocalStore._getCustomerIds())).toBe(true);
        expect(isMarkerOrRecord(await LocalStore._getCustomerDetail())).toBe(true);
        expect(isMarkerOrRecord(await LocalStore._getGuestDetail())).toBe(true);
        // The cart id is stored as it is and not decoded, so a text such as `{` is returned
        // unchanged and only its type can be checked.
        expect(typeof (await LocalStore._getCartId())).toBe('string');
        expect(Array.isArray(await LocalStore._getWishListItems())).toBe(true);
        const credentials = await LocalStore._getCredentials();
        expect(
          credentials === undefined ||
            (typeof credentials.username === 'string' && typeof credentials.password === 'string'),
        ).toBe(true);

        // Runs over the same stored texts as the reads above. Whatever they hold, the login flag
        // and the customer record must agree: neither may be set without the other.
        await restoreSession();
        expect(SessionState.IS_LOGIN).toBe(SessionState.CUSTOMER !== undefined);
        expect(SessionState.CART_ID === undefined || typeof SessionState.CART_ID === 'string').toBe(true);
      },
    );
  });

  it('the answer reader turns any text into a record or a failure', async () => {
    await fuzz(
      'answer reader',
      fc.oneof(
        anyJson.map((v) => JSON.stringify(v) ?? ''),
        fc.string(),
      ),
      (text) => {
        // Both outcomes are checked by shape alone, because a random text may happen to be a valid
        // answer.
        const result = readAnswer(text);
        if (result.ok) expect(typeof result.body === 'object' && !Array.isArray(result.body)).toBe(true);
        else expect(typeof result.reason).toBe('string');
      },
    );
  });
});
