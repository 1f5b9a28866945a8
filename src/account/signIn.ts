import { member } from '../api/answer';
import { getCustomerDetailAPI, postLoginUserAPI } from '../api/shop/customer';
import { validateEmail } from '../api/TextUtils';
import { LocalStore } from '../app/LocalStore';
import { SessionState, type WishlistItem } from '../app/SessionState';
import { CartBadge } from '../cart/CartBadge';
import { fetchCart, type CartOperation } from '../cart/cartOperations';
import { WishlistService } from '../catalogue/WishlistService';
import { Analytics } from '../engagement/Analytics';
import type { NavHandle } from '../navigation/types';
import { service } from '../platform/registry';

export const SIGN_IN_DELAY_MS = 1000;
export const SOMETHING_GOES_WRONG = 'Something goes wrong!';
/** The toast of a sign-in request that failed (with its trailing blank). */
export const SOMETHING_WRONG_LOGIN = 'Something went wrong ! ';

/** The inline message of the sign-in form for these fields, or null when they may be sent. */
export function signInFieldError(email: string, password: string): string | null {
  if (!validateEmail(email)) return 'Please enter a valid email address';
  if (password.length < 8) return 'Minimum 8 characters required';
  return null;
}

export interface SignInContext {
  navigation: NavHandle;
  comingFrom?: string;
  /** Whether the sign-in screen is still the one in view; once left, the sign-in leads nowhere. */
  shownNow?: () => boolean;
  dispatch: (operation: CartOperation) => unknown;
}

/**
 * What the form shows once the sequence is over: a new inline message (null clears it), or
 * `undefined` to keep the one it had.
 */
export type SignInEnd = string | null | undefined;

/** The wishlist mirror built from a wishlist answer's `products`, or undefined when there is no list. */
export function mirrorFrom(answer: unknown): WishlistItem[] | undefined {
  const products = member(answer, 'products');
  if (!Array.isArray(products)) return undefined;
  return products.map((p) => ({
    product_id: member(p, 'product_id') as WishlistItem['product_id'],
    wishlist_item_id: member(p, 'wishlist_item_id') as WishlistItem['wishlist_item_id'],
  }));
}

/**
 * Signs in with these credentials: checks them with the shop, fetches and stores the profile, fills
 * the session, takes over the wishlist and the cart, stores the credentials for fingerprint sign-in
 * (only once the wishlist mirror is saved), and leaves the sign-in screen.
 */
export async function callLoginAPI(email: string, password: string, context: SignInContext): Promise<SignInEnd> {
  const signIn = await postLoginUserAPI(email, password);
  if (signIn.kind === 'failed') {
    service('toast').show({ text: SOMETHING_WRONG_LOGIN });
    return null;
  }
  if (signIn.kind === 'refused') return signIn.message ?? null;
  const { ids, customerId, cartId } = signIn.customer;

  const profile = await getCustomerDetailAPI(customerId);
  if (profile.kind === 'failed') return SOMETHING_GOES_WRONG;
  const { detail } = profile;

  Analytics.onSignIn(detail);

  if ((await LocalStore._saveCustomerIds(ids)) === 'error') return SOMETHING_GOES_WRONG;
  if ((await LocalStore._saveCustomerDetail(detail)) === 'error') return SOMETHING_GOES_WRONG;

  SessionState.CUSTOMER = ids;
  SessionState.IS_LOGIN = true;
  SessionState.CustomerDetail = detail;
  CartBadge.setCartItems(0);
  SessionState.CART_ID = cartId;
  // Not waited for: the wishlist is asked for at once.
  void LocalStore._saveCartId(cartId);

  const answer = await WishlistService.getWishList();
  context.dispatch(fetchCart());

  const keepsCredentials = service('biometrics').keepsCredentials;
  const mirror = mirrorFrom(answer);
  if (mirror) {
    SessionState.WISHLIST_ITEMS = mirror;
    await LocalStore._saveWishListItems(mirror);
    if (keepsCredentials) await LocalStore._saveCredentials({ username: email, password });
  }
  // Where fingerprint sign-in cannot be offered (the browser), no credentials are kept, not even
  // those an earlier version stored.
  if (!keepsCredentials) await LocalStore._removeCredentials();

  // The shopper went elsewhere while the sign-in was on its way: signed in, they stay where they are.
  if (context.shownNow?.() === false) return undefined;
  // The side menu's "My Account" asks for sign-in from the account entry itself: going "back" to
  // that entry would leave this form on show, so the hub takes its place as after a plain sign-in.
  if (context.comingFrom === undefined || context.comingFrom === 'Account') context.navigation.replace('AccountScreen');
  else context.navigation.navigateByName(context.comingFrom);
  return undefined;
}
