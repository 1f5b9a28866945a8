/*
 * Checks the test card rules as plain string work, with no form rendered: typed text goes in, and
 * the shown text or the checker's whole answer is compared. Each refusal case breaks one field of
 * a card that otherwise passes, which ties a message to one check. The last cases feed the
 * formatters' output to the checker, so the two must agree on the shape of an expiry.
 */
import { checkTypedCard, formatCardNumber, formatExpiry, intentIdOf } from './demoCard';

/**
 * Date.UTC counts months from 0, so this is 23 December 2026. An expiry of 12/26 gives 2026 * 12 +
 * 12 = 24324, equal to the current month and accepted; 11/26 gives 24323 and is refused.
 */
const NOW = new Date(Date.UTC(2026, 11, 23));

describe('the test card form', () => {
  it.each([
    ['4242 4242 4242 4242', 'succeeds', '4242'],
    ['4000000000000002', 'declined', '0002'],
    ['4000-0027-6000-3184', 'authenticate', '3184'],
  ])('takes %s: it %s', (number, outcome, last4) => {
    expect(checkTypedCard({ number, expiry: '12 / 26', cvc: '123' }, NOW)).toEqual({
      ok: true,
      outcome,
      brand: 'Visa',
      last4,
      expMonth: 12,
      expYear: 2026,
    });
  });

  it.each([
    [{ number: '4242 4242 4242 4241' }, 'Your card number is invalid.'],
    [{ number: '4111 1111 1111 1111' }, 'This is a test payment: use a test card such as 4242 4242 4242 4242.'],
    [{ expiry: '13/30' }, "Your card's expiration date is incomplete."],
    [{ expiry: '11/26' }, "Your card's expiration year is in the past."],
    [{ cvc: '12' }, "Your card's security code is incomplete."],
  ])('refuses %o', (change, message) => {
    // The change is spread last so that it replaces the good field. The number ending in 4241 has
    // a Luhn sum of 79 instead of 80; the 4111 number passes Luhn and is refused only because it
    // is not in the table.
    expect(checkTypedCard({ number: '4242424242424242', expiry: '12/26', cvc: '123', ...change }, NOW)).toEqual({
      ok: false,
      message,
    });
  });

  it('reads the payment intent id from its client secret', () => {
    expect(intentIdOf('pi_demo_ab12_secret_cd34')).toBe('pi_demo_ab12');
    expect(intentIdOf('no-secret-here')).toBe('');
  });
});

describe('the card fields as they are typed', () => {
  it.each([
    ['', ''],
    ['424', '424'],
    ['4242', '4242'],
    ['42424', '4242 4'],
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 4242 4242 4242', '4242 4242 4242 4242'],
    // A space deleted in the middle, dashes, letters: the digits are grouped again.
    ['4242 42424242 4242', '4242 4242 4242 4242'],
    ['4000-0027-6000-3184', '4000 0027 6000 3184'],
    ['42a42', '4242'],
    // 19 digits at most.
    ['62712345678901234567', '6271 2345 6789 0123 456'],
  ])('card number %j shows %j', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  it.each([
    ['', ''],
    ['1', '1'],
    ['0', '0'],
    ['4', '04'],
    ['12', '12'],
    ['123', '12 / 3'],
    ['1234', '12 / 34'],
    ['12345', '12 / 34'],
    // What the field shows, typed on.
    ['12 / 3', '12 / 3'],
    ['12 / 34', '12 / 34'],
    // The year deleted: the month alone again.
    ['12 / ', '12'],
    ['12 /', '12'],
    // Pasted with a separator.
    ['4/27', '04 / 27'],
    ['12/26', '12 / 26'],
    ['12/2027', '12 / 27'],
    ['1/27', '01 / 27'],
    ['ab', ''],
  ])('expiry %j shows %j', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  it.each(['1234', '12/34', '12 / 34'])('takes the expiry typed as %j', (typed) => {
    // The checker's pattern needs a slash, so a bare 1234 is accepted only after formatExpiry has
    // made it 12 / 34.
    const card = { number: formatCardNumber('4242424242424242'), expiry: formatExpiry(typed), cvc: '123' };
    expect(checkTypedCard(card, NOW)).toMatchObject({ ok: true, expMonth: 12, expYear: 2034 });
  });
});
