import { checkTypedCard, intentIdOf } from './demoCard';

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
