import { firstOf, hasMember, member, textOf } from '../api/answer';

/** What a price block shows: the regular price, and the special price when the product is on special. */
export interface PriceTexts {
  regular?: string;
  special?: string;
}

/** `special_price` marks a special when it is a non-empty text or a non-zero number. */
function onSpecial(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0;
  return false;
}

function specialOf(product: unknown): string | undefined {
  if (!onSpecial(member(product, 'special_price'))) return undefined;
  return textOf(member(product, 'product_price'));
}

/** A product card (and a wishlist row): `regular_price` when the field exists, else `price`. */
export function listPrices(product: unknown): PriceTexts {
  const regular = hasMember(product, 'regular_price') ? member(product, 'regular_price') : member(product, 'price');
  return { regular: textOf(regular), special: specialOf(product) };
}

/** A price row of a home category card: `regular_price` only. */
export function rowPrices(product: unknown): PriceTexts {
  return { regular: textOf(member(product, 'regular_price')), special: specialOf(product) };
}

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
