import { firstOf, member } from '../api/answer';
import { idOf, type PriceTexts } from '../api/shop/catalogue';

/**
 * The product page's record as `PriceButtonView` reads it on that page: its prices and its id. The
 * page hands its record over as the shop sent it.
 */

/** `currency_symbol` unless it is absent, null or the text "null". */
export function currencySymbol(detail: unknown): string {
  const symbol = member(detail, 'currency_symbol');
  return typeof symbol === 'string' && symbol !== 'null' ? symbol : '';
}

function amountOf(value: unknown): number | undefined {
  const first = firstOf(value);
  if (first === undefined || first === null || first === '') return undefined;
  const n = typeof first === 'number' ? first : Number(first);
  return Number.isFinite(n) ? n : undefined;
}

/** The prices of a product page: the first `price` entry's amounts plus `additonalPrice`, two decimals. */
export function detailPrices(detail: unknown, additonalPrice = 0): PriceTexts {
  const entry = firstOf(member(detail, 'price'));
  const symbol = currencySymbol(detail);
  const write = (n: number) => symbol + (Math.round((n + additonalPrice) * 100) / 100).toFixed(2);
  const regular = amountOf(member(entry, 'regular_price'));
  const special = amountOf(member(entry, 'special_price'));
  return {
    regular: regular !== undefined ? write(regular) : undefined,
    special: special !== undefined ? write(special) : undefined,
  };
}

/** The id a product page's heart compares: its `product-id` (a one-element list gives its element). */
export function detailHeartId(detail: unknown): string | number | undefined {
  return idOf(member(detail, 'product-id'));
}
