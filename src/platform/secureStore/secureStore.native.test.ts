/*
 * Runs the phone secure store through the real expo-secure-store code with only the native module
 * mocked. The mock stores nothing, so each test queues the value a read should give. The
 * assertions then look at the arguments that reached the native side and at how failures come
 * back.
 */
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { phoneSecureStore } from './secureStore.native';

/**
 * The protected records on phones through expo-secure-store, down to its native module (jest-expo's
 * stand-in for the Keychain and Keystore module). The records keep the library's defaults: readable
 * while the device is unlocked, no prompt.
 */
const native = ExpoSecureStore as unknown as Record<
  'setValueWithKeyAsync' | 'getValueWithKeyAsync' | 'deleteValueWithKeyAsync',
  jest.Mock
>;

describe('protected records on phones', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each(['customer_ids', 'credential'])('keeps, reads and removes the record "%s"', async (name) => {
    native.getValueWithKeyAsync.mockResolvedValueOnce('{"customer_id":"7"}');
    await phoneSecureStore.setItem(name, '{"customer_id":"7"}');
    await expect(phoneSecureStore.getItem(name)).resolves.toBe('{"customer_id":"7"}');
    await phoneSecureStore.removeItem(name);
    // The native call takes the value before the name, the reverse of setItem; the empty object is
    // the library's default options.
    expect(native.setValueWithKeyAsync.mock.calls).toEqual([['{"customer_id":"7"}', name, {}]]);
    expect(native.getValueWithKeyAsync.mock.calls).toEqual([[name, {}]]);
    expect(native.deleteValueWithKeyAsync.mock.calls).toEqual([[name, {}]]);
  });

  it('reads a record that was never kept as null', async () => {
    native.getValueWithKeyAsync.mockResolvedValueOnce(null);
    await expect(phoneSecureStore.getItem('credential')).resolves.toBeNull();
  });

  // The space makes the library refuse the first name itself. The second case queues its rejection
  // inside the call, because queued while the table is built it would be used up by an earlier
  // test's write.
  it.each([
    ['a name the store does not take', () => phoneSecureStore.setItem('customer ids', 'x')],
    [
      'a failing keychain',
      () => (
        native.setValueWithKeyAsync.mockRejectedValueOnce(new Error('locked')),
        phoneSecureStore.setItem('credential', 'x')
      ),
    ],
  ])('rejects on %s, for the device records to report', async (_, call) => {
    await expect(call()).rejects.toThrow();
  });
});
