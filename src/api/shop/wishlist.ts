import { firstOf, hasMember, isRecord, sendShop, textOf, type JsonRecord } from '../answer';
import { isOne } from '../flags';
import { buildUrl } from '../request';
import { decodeProductSummary, idOf, type ProductSummary } from './catalogue';
import { customerPairs, storePair } from './pairs';

/**
 * The signed-in customer's wishlist on the shop: list, add and remove. Each is sent with no body and
 * the customer's pairs; the answers are read here into records and outcomes.
 */

/** A line of the wishlist: a product summary with the shop's id of the line. */
export interface WishlistLine extends ProductSummary {
  /** `wishlist_item_id`, which removes the line. */
  readonly wishlistItemId: string | number | undefined;
  readonly raw: JsonRecord;
}

/** The list answer's `data`. */
export interface WishlistList {
  /** `status` is the text "true": there is a list to show. */
  readonly listed: boolean;
  /** The lines of `products` that are records, in the order received. */
  readonly lines: WishlistLine[];
  /** `item_count` as text. */
  readonly itemCount: string;
  /** `data` as the shop sent it. */
  readonly raw: JsonRecord;
}

export type WishlistListResult =
  | { readonly kind: 'ok'; readonly list: WishlistList }
  /** The answer has no `data` (`absent`), or one that is null or not a record. */
  | { readonly kind: 'noData'; readonly absent: boolean }
  | { readonly kind: 'failed' };

export type WishlistAddResult =
  /** `status` is the text "true". */
  | { readonly kind: 'added'; readonly message: string | undefined; readonly wishlistItemId: string }
  /** Any other `status`; `statusIsOne` when it is a flag that is one (still reported as an add). */
  | { readonly kind: 'refused'; readonly statusIsOne: boolean }
  /** JSON that is not a record, such as `null`. */
  | { readonly kind: 'unreadable' }
  /** No answer, or one that is not JSON. */
  | { readonly kind: 'failed' };

export type WishlistRemoveResult =
  /** The answer has a `status`; `removed` when it is the text "true". */
  | { readonly kind: 'answered'; readonly removed: boolean; readonly message: string | undefined }
  /** No answer, one that is not a JSON record, or one without `status`. */
  | { readonly kind: 'failed' };

/** An id as it goes into a URL: a one-element list gives its element; anything but a number as text. */
function idValue(id: unknown): string | number {
  const value = firstOf(id);
  return typeof value === 'number' ? value : (textOf(value) ?? '');
}

/** The shop's `message` to show; undefined when it has none (absent, empty or not a text). */
function messageOf(answer: JsonRecord): string | undefined {
  return textOf(answer.message) || undefined;
}

export function decodeWishlistList(data: JsonRecord): WishlistList {
  const products = Array.isArray(data.products) ? data.products : [];
  return {
    listed: data.status === 'true',
    lines: products.filter(isRecord).map((line) => ({
      ...decodeProductSummary(line),
      wishlistItemId: idOf(line.wishlist_item_id),
      raw: line,
    })),
    itemCount: textOf(data.item_count) ?? '',
    raw: data,
  };
}

/** The list: sent as a POST by sign-in and as a GET by the wishlist screen. */
export async function listWishlist(method: 'GET' | 'POST'): Promise<WishlistListResult> {
  const result = await sendShop(buildUrl('getWishList', { pairs: [...customerPairs(), storePair()] }), method);
  if (!result.ok) return { kind: 'failed' };
  const data = result.body.data;
  if (isRecord(data)) return { kind: 'ok', list: decodeWishlistList(data) };
  return { kind: 'noData', absent: !hasMember(result.body, 'data') };
}

export async function addToWishlist(productId: unknown): Promise<WishlistAddResult> {
  const url = buildUrl('postWishList', {
    pairs: [...customerPairs(), ['prodID', idValue(productId)], storePair()],
  });
  const result = await sendShop(url, 'POST');
  if (!result.ok) return result.notRecord ? { kind: 'unreadable' } : { kind: 'failed' };
  const { status } = result.body;
  if (status !== 'true') return { kind: 'refused', statusIsOne: isOne(status) };
  return {
    kind: 'added',
    message: messageOf(result.body),
    wishlistItemId: textOf(result.body['wishlist-item-id']) ?? '',
  };
}

export async function removeFromWishlist(wishlistItemId: unknown): Promise<WishlistRemoveResult> {
  const url = buildUrl('deleteWishList', {
    pairs: [...customerPairs(), ['item_id', idValue(wishlistItemId)], storePair()],
  });
  const result = await sendShop(url, 'POST');
  if (!result.ok || !hasMember(result.body, 'status')) return { kind: 'failed' };
  return { kind: 'answered', removed: result.body.status === 'true', message: messageOf(result.body) };
}
