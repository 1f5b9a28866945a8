/*
 * Checks cents-to-text formatting and dollar-to-cents rounding against fixed examples, including
 * negative amounts and thousands.
 */
import { formatPrice, plainAmount, toCents } from './money';

describe('money texts', () => {
  it.each([
    [0, '$0.00', '0.00'],
    [5, '$0.05', '0.05'],
    [4900, '$49.00', '49.00'],
    [123450, '$1,234.50', '1234.50'],
    [123456789, '$1,234,567.89', '1234567.89'],
    [-1230, '-$12.30', '-12.30'],
  ])('writes %i cents as %s and %s', (amount, display, plain) => {
    expect(formatPrice(amount)).toBe(display);
    expect(plainAmount(amount)).toBe(plain);
  });

  it('rounds dollar prices to whole cents', () => {
    // In floating point 19.99 * 100 falls just below 1999, so truncating would lose a cent.
    expect([toCents(19.99), toCents(0.1 + 0.2), toCents(64)]).toEqual([1999, 30, 6400]);
  });
});
