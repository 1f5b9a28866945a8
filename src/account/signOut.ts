import { LocalStore } from '../app/LocalStore';
import { SessionState } from '../app/SessionState';
import { CartBadge } from '../cart/CartBadge';
import type { NavHandle } from '../navigation/types';

/**
 * Signs the customer out on this device (`_callLogout`); the shop is not told. Resolves once
 * "customer_ids" is written, while the other records follow one after another and the app then
 * starts over at Home. The stored credentials stay, so fingerprint sign-in remains available.
 */
export async function _callLogout(navigation: NavHandle): Promise<void> {
  SessionState.IS_LOGIN = false;
  SessionState.CART_ID = undefined;
  SessionState.CUSTOMER = undefined;
  SessionState.CustomerDetail = undefined;
  CartBadge.setCartItems(0);
  await LocalStore._saveCustomerIds('null');
  // Goes on by itself: each write yields "error" rather than failing, so the chain always ends Home.
  void (async () => {
    await LocalStore._saveCartId('null');
    await LocalStore._saveCustomerDetail('null');
    SessionState.WISHLIST_ITEMS = [];
    await LocalStore._saveWishListItems([]);
    // Home, with every stack dropped: screens kept from the signed-out customer (orders, wishlist,
    // profile) must not show to the next one.
    navigation.resetRoot('Home');
  })();
}
