/**
 * The browser's test card form: which of the card service's public test numbers does what. The form
 * keeps the typed number only while it is open; a payment method remembers the outcome, the brand
 * and the last four digits, never the number.
 */

export type TestOutcome = 'succeeds' | 'declined' | 'insufficient' | 'authenticate';

const TEST_CARDS: Record<string, { outcome: TestOutcome; brand: string }> = {
  '4242424242424242': { outcome: 'succeeds', brand: 'Visa' },
  '5555555555554444': { outcome: 'succeeds', brand: 'MasterCard' },
  '4000000000000002': { outcome: 'declined', brand: 'Visa' },
  '4000000000009995': { outcome: 'insufficient', brand: 'Visa' },
  '4000002760003184': { outcome: 'authenticate', brand: 'Visa' },
  '4000002500003155': { outcome: 'authenticate', brand: 'Visa' },
};

export const DECLINE_MESSAGES: Record<Exclude<TestOutcome, 'succeeds' | 'authenticate'>, string> = {
  declined: 'Your card was declined.',
  insufficient: 'Your card has insufficient funds.',
};
export const AUTHENTICATION_FAILED =
  'We are unable to authenticate your payment method. Please choose a different payment method and try again.';

export interface TypedCard {
  number: string;
  expiry: string;
  cvc: string;
}

export type CardCheck =
  | { ok: true; outcome: TestOutcome; brand: string; last4: string; expMonth: number; expYear: number }
  | { ok: false; message: string };

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Checks what was typed, in the order the fields are shown; `now` is the date the expiry is judged on. */
export function checkTypedCard(card: TypedCard, now: Date): CardCheck {
  const digits = card.number.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits) || !luhn(digits)) return { ok: false, message: 'Your card number is invalid.' };
  const test = TEST_CARDS[digits];
  if (!test) {
    return { ok: false, message: 'This is a test payment: use a test card such as 4242 4242 4242 4242.' };
  }
  const expiry = /^(\d{2})\s*\/\s*(\d{2})$/.exec(card.expiry.trim());
  const month = expiry ? Number(expiry[1]) : 0;
  const year = expiry ? 2000 + Number(expiry[2]) : 0;
  if (!expiry || month < 1 || month > 12) return { ok: false, message: "Your card's expiration date is incomplete." };
  if (year * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) {
    return { ok: false, message: "Your card's expiration year is in the past." };
  }
  if (!/^\d{3,4}$/.test(card.cvc)) return { ok: false, message: "Your card's security code is incomplete." };
  return {
    ok: true,
    outcome: test.outcome,
    brand: test.brand,
    last4: digits.slice(-4),
    expMonth: month,
    expYear: year,
  };
}

/** The payment intent's id, the part of its client secret before "_secret_". */
export function intentIdOf(clientSecret: string): string {
  const at = clientSecret.indexOf('_secret_');
  return at > 0 ? clientSecret.slice(0, at) : '';
}

/** The most digits a card number has. */
const CARD_NUMBER_DIGITS = 19;

/** The card number as it is shown while typed: its digits (at most 19) in groups of four. */
export function formatCardNumber(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, CARD_NUMBER_DIGITS);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/**
 * The expiry as it is shown while typed, "MM / YY" from the digits: a first digit from 2 to 9 can only
 * be a month of its own ("4" is "04"), and the year follows the month's two digits. A month and a
 * year written with a separator ("4/27", "12/2027") are read as such, a four-digit year by its
 * last two digits.
 */
export function formatExpiry(typed: string): string {
  const parts = /^\D*(\d{1,2})\D+(\d*)\D*$/.exec(typed);
  let digits: string;
  if (parts) {
    const [, month = '', year = ''] = parts;
    digits = month.padStart(2, '0') + (year.length === 4 ? year.slice(2) : year);
  } else {
    digits = typed.replace(/\D/g, '');
    if (/^[2-9]/.test(digits)) digits = `0${digits}`;
  }
  digits = digits.slice(0, 4);
  return digits.length <= 2 ? digits : `${digits.slice(0, 2)} / ${digits.slice(2)}`;
}
