import { processRecord } from './processRecords';

/** The customer record of the sign-in answer; the shop expects its `hash` with every customer request. */
export interface CustomerIds {
  hash: string;
  customer_id: string | number;
  [member: string]: unknown;
}

/** The signed-in customer's profile. */
export interface CustomerDetail {
  entity_id?: string | number;
  firstname?: string;
  lastname?: string;
  email?: string;
  dob?: string;
  profilepic?: string;
  [member: string]: unknown;
}

export interface WishlistItem {
  product_id: string | number;
  wishlist_item_id: string | number;
}

export interface Session {
  IS_LOGIN: boolean;
  /** The shop's cart id; the text "null" means no cart. */
  CART_ID: string | undefined;
  STORE_ID: number;
  CUSTOMER: CustomerIds | undefined;
  CustomerDetail: CustomerDetail | undefined;
  WISHLIST_ITEMS: WishlistItem[];
  /** The address a guest entered at checkout. */
  GUEST: Record<string, unknown> | undefined;
}

function initialSession(): Session {
  return {
    IS_LOGIN: false,
    CART_ID: undefined,
    STORE_ID: 1,
    CUSTOMER: undefined,
    CustomerDetail: undefined,
    WISHLIST_ITEMS: [],
    GUEST: undefined,
  };
}

/**
 * The session of this app run: one plain record, read and written directly. The device records
 * (LocalStore) are its persistent copy. Nothing is notified when it changes, except the wishlist
 * mirror: the hearts on screen follow it (see `subscribeWishlist`).
 */
export const SessionState: Session = initialSession();

const wishlistListeners = new Set<() => void>();
let wishlistItems: WishlistItem[] = SessionState.WISHLIST_ITEMS;

/** Tells the hearts on screen that the wishlist mirror changed (its list replaced or edited in place). */
export function wishlistChanged(): void {
  for (const listener of [...wishlistListeners]) listener();
}

/** Listens to the wishlist mirror's changes, for as long as the returned function is not called. */
export function subscribeWishlist(listener: () => void): () => void {
  wishlistListeners.add(listener);
  return () => {
    wishlistListeners.delete(listener);
  };
}

// A sign-in, a sign-out or the feed's restore replaces the list: a heart drawn before then (a feed
// kept in the stack behind the sign-in screen) must not go on showing the old state, since a tap acts
// on the list as it is now.
Object.defineProperty(SessionState, 'WISHLIST_ITEMS', {
  enumerable: true,
  get: () => wishlistItems,
  set(items: WishlistItem[]) {
    wishlistItems = items;
    wishlistChanged();
  },
});

/** Back to the defaults of a fresh start (tests and the restore use it). */
export function resetSessionState(): void {
  Object.assign(SessionState, initialSession());
}
processRecord('SessionState', resetSessionState);

/** Whether a cart id names a cart (absent and the text "null" mean there is none). */
export function hasCartId(id: string | undefined): id is string {
  return id !== undefined && id !== 'null';
}
