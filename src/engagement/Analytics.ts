import { firstOf, isRecord, member } from '../api/answer';
import { service } from '../platform/registry';
import type { AnalyticsParams } from '../platform/types';

/**
 * What the shopper does, reported to analytics. Every operation starts its report and returns at
 * once; failures of the analytics client are dropped. Only `addToCart` can fail towards its caller,
 * when the product record lacks what it reads.
 */

const client = () => service('analytics');

function drop(report: () => Promise<unknown>): void {
  try {
    report().catch(() => undefined);
  } catch {
    // a failure while building the report drops it
  }
}

/** The device's local date as "YYYY-MM-DD". */
export function localDate(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * A price text as a number: only the last dot stays as the decimal point, every other character that
 * is not a digit goes, and the result is rounded to two decimals.
 */
export function cleanAmount(text: string): number {
  const lastDot = text.lastIndexOf('.');
  const kept = [...text].filter((c, i) => (c === '.' ? i === lastDot : c >= '0' && c <= '9')).join('');
  const value = Number.parseFloat(kept);
  return Math.round(value * 100) / 100;
}

function requireText(value: unknown, what: string): string | number {
  if (typeof value === 'string' || typeof value === 'number') return value;
  throw new Error(`product record without ${what}`);
}

/** The text sent for a value the record holds as null, or as a list without elements. */
const NO_VALUE = 'undefined';

/**
 * A member of a product-detail record, which may come as a value or a one-element list: a record
 * without the member cannot be reported (the read fails); a present null or an empty list is sent as
 * the text "undefined".
 */
function detailValue(record: unknown, key: string): string | number {
  const value = member(record, key);
  if (value === undefined) throw new Error(`product record without ${key}`);
  const first = firstOf(value);
  return typeof first === 'string' || typeof first === 'number' ? first : NO_VALUE;
}

/**
 * The picked price of a product-detail record: the special price of its first price entry when it has
 * one, else the regular one. The read fails only when `price`, or the entry's `regular_price` that is
 * needed, is missing.
 */
export function pickedPrice(record: unknown): string | number {
  if (member(record, 'price') === undefined) throw new Error('product record without price');
  const entry = firstOf(member(record, 'price'));
  if (!isRecord(entry)) return NO_VALUE;
  const special = firstOf(entry.special_price);
  if ((typeof special === 'string' && special !== '') || typeof special === 'number') return special;
  return detailValue(entry, 'regular_price');
}

/** The item parameters of a product-detail record (the members of the detail screen come as lists). */
function detailItem(record: unknown): AnalyticsParams {
  const price = pickedPrice(record);
  return {
    item_id: detailValue(record, 'product-id'),
    item_name: detailValue(record, 'product-name'),
    item_category: detailValue(record, 'type'),
    currency: detailValue(record, 'currency_symbol'),
    price,
    value: price,
  };
}

function listingAmount(record: unknown): number {
  for (const key of ['price', 'product_price', 'special_price', 'regular_price']) {
    const value = member(record, key);
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string') throw new Error(`listing ${key} is not a text`);
    return cleanAmount(value);
  }
  return 0;
}

function textOrUndefined(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : 'undefined';
}

export const Analytics = {
  trackScreenView(screenName: string): void {
    drop(() => client().logScreenView(screenName, screenName));
  },

  trackProductView(product: unknown): void {
    drop(() =>
      client().logEvent('product_view', {
        id: textOrUndefined(member(product, 'product_id')),
        price: textOrUndefined(member(product, 'price')),
        name: textOrUndefined(member(product, 'product_name')),
      }),
    );
  },

  onSignIn(detail: unknown): void {
    drop(() => client().setUserId(String(member(detail, 'entity_id'))));
    for (const name of ['email', 'firstname', 'lastname']) {
      drop(() => client().setUserProperty(name, String(member(detail, name))));
    }
  },

  onSignOut(): void {
    drop(() => client().resetAnalyticsData());
  },

  /** Throws when the product record lacks a member the report reads (a present null is sent as "undefined"). */
  addToCart(product: unknown, quantity: number): void {
    const params: AnalyticsParams = { ...detailItem(product), start_date: localDate(), quantity };
    drop(() => client().logEvent('add_to_cart', params));
  },

  removeFromCart(item: unknown): void {
    drop(() => {
      const amount = Number(member(item, 'sub_total_amount'));
      return client().logEvent('remove_from_cart', {
        item_id: requireText(member(item, 'product_id'), 'product_id'),
        item_name: requireText(member(item, 'product-name'), 'product-name'),
        item_category: requireText(member(item, 'product_type'), 'product_type'),
        currency: 'undefined',
        price: amount,
        value: amount,
        quantity: requireText(member(item, 'quantity'), 'quantity'),
      });
    });
  },

  addToWishList(source: string, product: unknown): void {
    drop(() => {
      if (source === 'ProductDetail') {
        return client().logEvent('add_to_wishlist', { ...detailItem(product), quantity: 1 });
      }
      const amount = listingAmount(product);
      return client().logEvent('add_to_wishlist', {
        item_id: requireText(member(product, 'product_id'), 'product_id'),
        item_name: requireText(member(product, 'product_name'), 'product_name'),
        item_category: 'undefined',
        currency: 'undefined',
        price: amount,
        value: amount,
        quantity: 1,
      });
    });
  },

  logSetCheckoutOption(step: number, option: string): void {
    drop(() => client().logEvent('set_checkout_option', { checkout_step: step, checkout_option: option }));
  },

  logAddPaymentInfo(): void {
    drop(() => client().logEvent('add_payment_info'));
  },

  logEcommercePurchase(orderId: string | number, cart: unknown): void {
    drop(() =>
      client().logEvent('ecommerce_purchase', {
        transaction_id: orderId,
        currency: requireText(member(cart, 'currency'), 'currency'),
        value: cleanAmount(String(requireText(member(cart, 'grandtotal_amount'), 'grandtotal_amount'))),
        shipping: cleanAmount(String(requireText(member(cart, 'shipping_amount'), 'shipping_amount'))),
        tax: cleanAmount(String(requireText(member(cart, 'tax_amount'), 'tax_amount'))),
        start_date: localDate(),
      }),
    );
  },
};
