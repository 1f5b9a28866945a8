import { firstOf, hasMember, isRecord, member, sendShop, textOf, type JsonRecord } from '../api/answer';
import { isOne } from '../api/flags';
import { buildUrl, type Pair } from '../api/request';
import { LocalStore } from '../app/LocalStore';
import { SessionState, type WishlistItem } from '../app/SessionState';
import { Analytics } from '../engagement/Analytics';
import type { NavHandle } from '../navigation/types';
import { service } from '../platform/registry';

/**
 * The shop's wishlist requests for the signed-in customer, and the local mirror of the wishlist
 * (`SessionState.WISHLIST_ITEMS`) that lets every heart show its state without asking the shop.
 */

export type WishlistAnswer = JsonRecord | 'error';

const SOMETHING_WRONG = 'Something went wrong !';
const TRY_LATER = 'Please try again later !';

function toast(text: string, durationMs?: number): void {
  service('toast').show({ text, ...(durationMs !== undefined ? { durationMs } : {}) });
}

function customerPairs(): Pair[] {
  const customer = SessionState.CUSTOMER;
  return [
    ['hashkey', customer?.hash ?? ''],
    ['customer_id', customer?.customer_id ?? ''],
  ];
}

/** An id as the mirror compares it: a one-element list stands for its element, 12 matches "12". */
export function sameId(a: unknown, b: unknown): boolean {
  const x = textOf(firstOf(a));
  const y = textOf(firstOf(b));
  return x !== undefined && x === y;
}

/** The id written into a URL (a one-element list gives its element). */
function idValue(id: unknown): string | number {
  const value = firstOf(id);
  return typeof value === 'number' ? value : (textOf(value) ?? '');
}

export const WishlistService = {
  /** The answer's body as the shop sent it (JSON, such as `null`, need not be a record); "error" when it failed. */
  async AddtoWishList(productId: unknown, type: string, product: unknown): Promise<unknown> {
    const url = buildUrl('postWishList', {
      pairs: [...customerPairs(), ['prodID', idValue(productId)], ['store_id', SessionState.STORE_ID]],
    });
    const result = await sendShop(url, 'POST');
    if (!result.ok && result.notRecord) return result.notRecord.value;
    if (!result.ok) {
      toast(SOMETHING_WRONG);
      return 'error';
    }
    const status = result.body.status;
    if (isOne(status) || status === 'true') Analytics.addToWishList(type, product);
    return result.body;
  },

  async DeleteWishList(wishlistItemId: unknown): Promise<WishlistAnswer> {
    const url = buildUrl('deleteWishList', {
      pairs: [...customerPairs(), ['item_id', idValue(wishlistItemId)], ['store_id', SessionState.STORE_ID]],
    });
    const result = await sendShop(url, 'POST');
    return result.ok ? result.body : 'error';
  },

  /** The list's `data`; undefined when `data` is null; "null" without `data`; "error" when it failed. */
  async getWishList(): Promise<unknown> {
    const url = buildUrl('getWishList', { pairs: [...customerPairs(), ['store_id', SessionState.STORE_ID]] });
    const result = await sendShop(url, 'POST');
    if (!result.ok) {
      toast(SOMETHING_WRONG);
      return 'error';
    }
    if (!hasMember(result.body, 'data')) return 'null';
    const data = result.body.data;
    return data === null ? undefined : data;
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
    if (at >= 0) mirror.splice(at, 1);
    return mirror;
  },

  addItems(productId: WishlistItem['product_id'], wishlistItemId: WishlistItem['wishlist_item_id']): WishlistItem[] {
    SessionState.WISHLIST_ITEMS.push({ product_id: productId, wishlist_item_id: wishlistItemId });
    return SessionState.WISHLIST_ITEMS;
  },
};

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

async function saveMirrorThen(callback?: () => void): Promise<void> {
  await LocalStore._saveWishListItems(SessionState.WISHLIST_ITEMS);
  callback?.();
}

/**
 * A tap on a heart: signed out it leads to sign-in; on the wishlist it removes the product, else it
 * adds it. A change is saved to the device record before `wishListCallBack` runs.
 */
export async function tapHeart(options: {
  widget: HeartWidget;
  productId: unknown;
  product: unknown;
  navigation: NavHandle;
  wishListCallBack?: () => void;
}): Promise<void> {
  const { widget, productId, product, navigation, wishListCallBack } = options;
  const say = (text: string) => toast(text, widget.toastMs);
  if (!SessionState.IS_LOGIN) {
    say(widget.signInToast);
    navigation.navigate('LoginScreen', { comingFrom: widget.comingFrom });
    return;
  }
  const itemId = WishlistService.getWishListId(productId);
  if (itemId !== null) {
    const answer = await WishlistService.DeleteWishList(itemId);
    if (answer === 'error' || !hasMember(answer, 'status')) {
      say(TRY_LATER);
      return;
    }
    const message = textOf(answer.message);
    if (message) say(message);
    if (answer.status === 'true') {
      WishlistService.deleteItem(productId);
      await saveMirrorThen(wishListCallBack);
    }
    return;
  }
  const answer = await WishlistService.AddtoWishList(productId, widget.type, product);
  if (answer === 'error') return;
  if (!isRecord(answer)) {
    say(TRY_LATER);
    return;
  }
  if (answer.status === 'true') {
    const message = textOf(answer.message);
    if (message) say(message);
    const plainId = firstOf(productId);
    WishlistService.addItems(
      typeof plainId === 'number' ? plainId : (textOf(plainId) ?? ''),
      textOf(member(answer, 'wishlist-item-id')) ?? '',
    );
    await saveMirrorThen(wishListCallBack);
  }
}
