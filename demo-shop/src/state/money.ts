/**
 * Money as the shop handles it: whole cents internally, so that line subtotals, discounts and grand
 * totals always add up, and two ways of writing an amount out.
 */

export const CURRENCY_CODE = 'USD';
export const CURRENCY_SYMBOL = '$';

/** Dollars (as the fixtures write prices) to whole cents. */
export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

/** The display text of an amount: "$1,234.50", "-$12.30", "$0.00". */
export function formatPrice(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const fraction = (abs % 100).toString().padStart(2, '0');
  return `${sign}${CURRENCY_SYMBOL}${whole}.${fraction}`;
}

/** The plain amount text the shop uses where a figure is meant to be read back: "1234.50". */
export function plainAmount(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${(abs % 100).toString().padStart(2, '0')}`;
}
