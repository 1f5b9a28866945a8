import { service } from '../platform/registry';
import { LocalStore } from './LocalStore';
import { SessionState } from './SessionState';

function usable<T>(value: T | 'null' | 'error' | undefined): value is T {
  return value !== undefined && value !== 'null' && value !== 'error';
}

/**
 * Restores the session from the device records, strictly one read after the other: the cart id, then
 * the customer ids, then (for a signed-in customer) the customer detail and the wishlist mirror.
 * Resolves when the restore is over, whatever happened; a cart id that could not be read leaves
 * `CART_ID` absent.
 *
 * The home feed reads the wishlist mirror again when it is created. The app may start without one,
 * on the thank-you page's address or the account's: the hearts drawn there must know the customer's
 * wishlist too, and a heart tapped there saves the mirror as it stands over the record.
 */
export async function restoreSession(): Promise<void> {
  try {
    const cartId = await LocalStore._getCartId();
    SessionState.CART_ID = cartId === 'error' ? undefined : cartId;

    const ids = await LocalStore._getCustomerIds();
    if (!usable(ids)) {
      SessionState.IS_LOGIN = false;
      return;
    }
    SessionState.CUSTOMER = ids;
    SessionState.IS_LOGIN = true;

    const detail = await LocalStore._getCustomerDetail();
    if (usable(detail)) SessionState.CustomerDetail = detail;

    SessionState.WISHLIST_ITEMS = await LocalStore._getWishListItems();
  } catch {
    // A read that failed outright ends the restore where it stands.
  }
}

/**
 * Where fingerprint sign-in cannot be offered (the browser), no sign-in credentials are kept: any that
 * an earlier version stored are removed at start, so no screen finds them. Not waited for.
 */
export function forgetUnusedCredentials(): void {
  if (!service('biometrics').keepsCredentials) void LocalStore._removeCredentials();
}
