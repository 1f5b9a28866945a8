import { useCallback, useSyncExternalStore } from 'react';

import { firstOf, textOf } from '../api/answer';
import {
  addToWishlist,
  listWishlist,
  removeFromWishlist,
  type WishlistAddResult,
  type WishlistRemoveResult,
} from '../api/shop/wishlist';
import { LocalStore } from '../app/LocalStore';
import { SessionState, subscribeWishlist, wishlistChanged, type WishlistItem } from '../app/SessionState';
import { Analytics } from '../engagement/Analytics';
import type { NavHandle } from '../navigation/types';
import { service } from '../platform/registry';

/**
 * The wishlist operations of the hearts, sign-in and the wishlist screen (the shop's requests are in
 * `api/shop/wishlist`), and the local mirror of the wishlist (`SessionState.WISHLIST_ITEMS`) that lets
 * every heart show its state without asking the shop.
 */

const SOMETHING_WRONG = 'Something went wrong !';
export const TRY_LATER = 'Please try again later !';

function toast(text: string, durationMs?: number): void {
  service('toast').show({ text, ...(durationMs !== undefined ? { durationMs } : {}) });
}

/** An id as the mirror compares it: a one-element list stands for its element, 12 matches "12". */
export function sameId(a: unknown, b: unknown): boolean {
  const x = textOf(firstOf(a));
  const y = textOf(firstOf(b));
  return x !== undefined && x === y;
}

export const WishlistService = {
  /**
   * Adds a product; an accepted add (a `status` of "true" or one) is reported with the source and the
   * product as the shop sent it. "Something went wrong !" when the request failed.
   */
  async AddtoWishList(productId: unknown, type: string, product: unknown): Promise<WishlistAddResult> {
    const result = await addToWishlist(productId);
    if (result.kind === 'failed') toast(SOMETHING_WRONG);
    if (result.kind === 'added' || (result.kind === 'refused' && result.statusIsOne)) {
      Analytics.addToWishList(type, product);
    }
    return result;
  },

  DeleteWishList(wishlistItemId: unknown): Promise<WishlistRemoveResult> {
    return removeFromWishlist(wishlistItemId);
  },

  /**
   * The list's `data` for sign-in: the record as sent; undefined when `data` is null or not a record;
   * "null" without `data`; "error" (after "Something went wrong !") when the request failed.
   */
  async getWishList(): Promise<unknown> {
    const result = await listWishlist('POST');
    if (result.kind === 'failed') {
      toast(SOMETHING_WRONG);
      return 'error';
    }
    if (result.kind === 'noData') return result.absent ? 'null' : undefined;
    return result.list.raw;
  },

  isInWishlist(productId: unknown): boolean {
    const mirror = SessionState.WISHLIST_ITEMS;
    if (mirror.length === 0) return false;
    return mirror.some((entry) => sameId(entry.product_id, productId));
  },

  getWishListId(productId: unknown): WishlistItem['wishlist_item_id'] | null {
    const entry = SessionState.WISHLIST_ITEMS.find((e) => sameId(e.product_id, productId));
    return entry ? entry.wishlist_item_id : null;
  },

  deleteItem(productId: unknown): WishlistItem[] {
    const mirror = SessionState.WISHLIST_ITEMS;
    if (mirror.length === 0) return [];
    const at = mirror.findIndex((e) => sameId(e.product_id, productId));
    if (at >= 0) {
      mirror.splice(at, 1);
      wishlistChanged();
    }
    return mirror;
  },

  addItems(productId: WishlistItem['product_id'], wishlistItemId: WishlistItem['wishlist_item_id']): WishlistItem[] {
    SessionState.WISHLIST_ITEMS.push({ product_id: productId, wishlist_item_id: wishlistItemId });
    wishlistChanged();
    return SessionState.WISHLIST_ITEMS;
  },
};

/** Whether a product is on the wishlist, drawn again whenever the wishlist mirror changes. */
export function useInWishlist(productId: unknown): boolean {
  const inWishlist = useCallback(() => WishlistService.isInWishlist(productId), [productId]);
  return useSyncExternalStore(subscribeWishlist, inWishlist, inWishlist);
}

/** How each heart widget speaks to the shopper. */
export interface HeartWidget {
  /** The sign-in route's `comingFrom`, and the widget's name. */
  comingFrom: 'ProductView' | 'PriceButtonView';
  signInToast: string;
  /** How long the widget's toasts stay; the toast's own default when absent. */
  toastMs?: number;
  /** The source reported with an add. */
  type: string;
}

export const PRODUCT_VIEW_HEART: HeartWidget = {
  comingFrom: 'ProductView',
  signInToast: 'Please Login first to add this item in wishlist',
  type: 'Unknown',
};

export function priceButtonHeart(type: string): HeartWidget {
  return {
    comingFrom: 'PriceButtonView',
    signInToast: 'Please Login to add this item in wishlist',
    toastMs: 3000,
    type,
  };
}

/**
 * The products whose heart has a request on its way. A second tap meanwhile (a double tap, or the
 * card's and the product page's heart of one product) does nothing: it would add the product twice,
 * and the mirror would keep a second entry that no removal clears, so the heart stayed filled.
 */
const heartsInFlight = new Set<string>();

/**
 * A tap on a heart: signed out it leads to sign-in; on the wishlist it removes the product, else it
 * adds it. A change is saved to the device record before `wishListCallBack` runs.
 */
export async function tapHeart(options: {
  widget: HeartWidget;
  /** The product's id as the heart compares it (a one-element list stands for its element). */
  productId: string | number | undefined;
  /** The product as the shop sent it, for the add report. */
  product: unknown;
  navigation: NavHandle;
  wishListCallBack?: () => void;
}): Promise<void> {
  const { widget, productId, product, navigation, wishListCallBack } = options;
  const say = (text: string | undefined) => {
    if (text) toast(text, widget.toastMs);
  };
  if (!SessionState.IS_LOGIN) {
    say(widget.signInToast);
    navigation.navigate('LoginScreen', { comingFrom: widget.comingFrom });
    return;
  }
  const key = String(productId);
  if (heartsInFlight.has(key)) return;
  heartsInFlight.add(key);
  let changed = false;
  try {
    changed = await changeHeart(productId, product, widget, say);
  } finally {
    heartsInFlight.delete(key);
  }
  if (changed) wishListCallBack?.();
}

/** Removes or adds the product on the shop, then in the mirror and its device record; says whether it did. */
async function changeHeart(
  productId: string | number | undefined,
  product: unknown,
  widget: HeartWidget,
  say: (text: string | undefined) => void,
): Promise<boolean> {
  const itemId = WishlistService.getWishListId(productId);
  if (itemId !== null) {
    const answer = await WishlistService.DeleteWishList(itemId);
    if (answer.kind === 'failed') {
      say(TRY_LATER);
      return false;
    }
    say(answer.message);
    if (!answer.removed) return false;
    WishlistService.deleteItem(productId);
  } else {
    const answer = await WishlistService.AddtoWishList(productId, widget.type, product);
    if (answer.kind === 'unreadable') {
      say(TRY_LATER);
      return false;
    }
    if (answer.kind !== 'added') return false;
    say(answer.message);
    WishlistService.addItems(productId ?? '', answer.wishlistItemId);
  }
  await LocalStore._saveWishListItems(SessionState.WISHLIST_ITEMS);
  return true;
}
