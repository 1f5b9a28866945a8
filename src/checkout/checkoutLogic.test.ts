/*
 * Checks the plain functions behind the checkout screens: building the billing handover,
 * validating and converting address fields, filtering countries, and reading what comes back from
 * the PayPal page. They are called directly, without rendering or requests. The handover is the
 * part that also draws on SessionState, for the cart id and the signed-in customer, so those
 * values are set before it is built.
 */
import { SessionState } from '../app/SessionState';
import {
  EMPTY_FIELDS,
  addressBookValidation,
  cleanMessage,
  continueBlocker,
  customerHandover,
  fieldsFromRecord,
  fieldsFromSavedAddress,
  filterByName,
  guestHandover,
  guestValidation,
  orderNumberLine,
  urlQueryPairs,
  withCountry,
} from './checkoutLogic';
import { ADDRESS_FIELDS, SAVED_ADDRESS, TYPED_FIELDS } from './testing/fixtures';

/**
 * The typed fields contain "+", "/", blanks and an accented letter, which makes the encoding of
 * the guest handover visible.
 */
const FILLED = TYPED_FIELDS;

const SAVED = SAVED_ADDRESS;

function signIn() {
  Object.assign(SessionState, {
    IS_LOGIN: true,
    CART_ID: '4711',
    CUSTOMER: { customer_id: '7', hash: 'ab12' },
    CustomerDetail: { email: 'ana@shop.test' },
  });
}

beforeEach(() => {
  SessionState.CART_ID = '4711';
});

describe('the billing handover', () => {
  it('of a customer: the four keys in order, street keyed "0", the customer\'s e-mail', () => {
    signIn();
    const handover = customerHandover(SAVED);
    expect(handover.urlParams).toBe('address_id=21&customer_id=7&hashkey=ab12&store_id=1');
    expect(handover.user).toBe('User');
    expect(handover.email).toBe('ana@shop.test');
    // Compared as text because toEqual would ignore the order of the keys. The street is an object
    // with the key "0", not an array.
    expect(JSON.stringify(handover.billingaddress)).toBe(
      '{"firstname":"Ana","lastname":"Ruiz","street":{"0":"5 Elm St"},"city":"Austin","region":"Texas","region_id":"57",' +
        '"postcode":"73301","country_id":"US","telephone":"5125550100"}',
    );
  });

  it('of a guest: e-mail, store, cart, role and the billing address as JSON, each encoded as a query value', () => {
    const handover = guestHandover(FILLED);
    const billing =
      '{"firstname":"Ana María","lastname":"Ruiz","street":{"0":"5 Elm St / Apt 2"},"city":"Austin","region":"Texas",' +
      '"region_id":"57","postcode":"73301","country_id":"US","telephone":"5125550100"}';
    expect(handover.urlParams).toBe(
      `email=ana%2B1%40shop.test&store_id=1&cart_id=4711&role=Guest&billingaddress=${encodeURIComponent(billing)}`,
    );
    expect(new URLSearchParams(handover.urlParams).get('billingaddress')).toBe(billing);
    expect(handover).toMatchObject({ user: 'Guest', email: 'ana+1@shop.test' });
  });
});

describe('validation', () => {
  const guestPhone = 'Number should contain valid country code and minimum of 10 numbers !';
  // The two forms differ: the address book takes 10 to 14 digits and nothing else, while the guest
  // form allows a leading "+" and has no upper limit at 15. The "+" counts towards the guest
  // minimum, as "+512555010" has nine digits but ten characters.
  it.each([
    ['10 digits', '5125550100', undefined, undefined],
    ['9 digits', '512555010', guestPhone, 'Number should contain valid country code and minmum length of 10 !'],
    ['15 digits', '512555010012345', undefined, 'Number should contain valid country code and maximum length of 14 !'],
    ['a leading "+"', '+512555010', undefined, 'Number should be only digits!'],
  ])('a phone number of %s', (_name, number, guest, book) => {
    expect(guestValidation({ ...FILLED, number })).toBe(guest);
    expect(addressBookValidation({ ...FILLED, number })).toBe(book);
  });

  // Rows that break two fields show which check comes first, for example state before country and
  // country before phone. A first name of one blank passes as filled in, so that row reports the
  // last name.
  it.each([
    [{ email: '' }, 'Email is empty !'],
    [{ email: 'ana@shop' }, 'Email is not valid !'],
    [{ email: 'ana@shop', fname: '' }, 'Email is not valid !'],
    [{ fname: ' ', lname: '' }, 'Last Name is empty !'],
    [{ country: '', state: '' }, 'State is empty !'],
    [{ zipcode: '', country: '' }, 'Zip Code is empty !'],
    [{ country: '', number: '1' }, 'Country is empty !'],
  ])('the guest form checks in order and reports only the first failure: %o', (change, message) => {
    expect(guestValidation({ ...FILLED, ...change })).toBe(message);
  });

  // The first row empties the e-mail too and still reports the first name. "12345abcde" is long
  // enough with its ten characters, so it is the digits rule that stops it.
  it.each([
    [{ email: '', fname: '' }, 'First Name is empty !'],
    [{ street: '', city: '' }, 'Street is empty !'],
    [{ city: '', number: 'abc' }, 'City is empty !'],
    [{ country: '', number: '+1' }, 'Country is empty !'],
    [{ number: '12345abcde' }, 'Number should be only digits!'],
  ])('the address book form ignores the e-mail and checks in order: %o', (change, message) => {
    expect(addressBookValidation({ ...FILLED, ...change })).toBe(message);
  });
});

describe('the country choice', () => {
  const withRegion = { ...FILLED };
  // A region is valid within its own country, so both its name and its id are cleared on a change.
  // Choosing the same country again must not lose them.
  it.each([
    [
      'another country empties the region',
      { label: 'Germany', value: 'DE' },
      { country: 'Germany', countryCode: 'DE', state: '', stateId: '' },
    ],
    [
      'the same country keeps it',
      { label: 'United States', value: 'US' },
      { country: 'United States', state: 'Texas', stateId: '57' },
    ],
  ])('%s', (_name, entry, expected) => {
    expect(withCountry(withRegion, entry)).toMatchObject(expected);
  });

  it('filters by a part of the name in any letter case; an empty text shows all', () => {
    const list = [{ label: 'United States' }, { label: 'United Kingdom' }, { label: 'Germany' }];
    const name = (c: { label: string }) => c.label;
    expect(filterByName(list, 'UNIT', name).map(name)).toEqual(['United States', 'United Kingdom']);
    expect(filterByName(list, 'man', name).map(name)).toEqual(['Germany']);
    // toBe checks for the same array, not an equal one: an empty search returns the caller's list
    // itself, so changing the result would change the source.
    expect(filterByName(list, '', name)).toBe(list);
  });
});

describe('the form fields', () => {
  it('of a saved address to edit: the region, postal code, country code and phone under their form names', () => {
    expect(fieldsFromSavedAddress(SAVED, 'ana@shop.test')).toEqual(ADDRESS_FIELDS);
  });

  it('of a guest detail record: numbers as text, anything else or missing empty', () => {
    // The postal code 73301 becomes '73301', while null and an array become empty text, so the
    // form's inputs receive strings whatever was stored. A value that is not a record at all, such
    // as the text 'null', gives the empty fields.
    expect(fieldsFromRecord({ ...FILLED, zipcode: 73301, number: null, city: ['Austin'] })).toEqual({
      ...FILLED,
      zipcode: '73301',
      number: '',
      city: '',
    });
    expect(fieldsFromRecord('null')).toEqual(EMPTY_FIELDS);
  });
});

describe('"Continue" on the shipping step', () => {
  // The choices are list positions, so 0 is a real choice and undefined alone means none. When
  // both are missing, the payment method is asked for first.
  it.each([
    [undefined, undefined, 'Please choose payment method to continue'],
    [0, undefined, 'Please choose payment method to continue'],
    [undefined, 1, 'Please choose shipping method to continue'],
    [0, 0, undefined],
  ])('with shipping %p and payment %p', (shipping, payment, blocker) => {
    expect(continueBlocker(shipping, payment)).toBe(blocker);
  });
});

describe('the URL the PayPal page sends back', () => {
  // Values stay encoded, a repeated key keeps its last value, and an empty value stays as ''. A
  // "#" ends the value it stands in but not the parsing: "12#top&x=1" gives 12 and still finds x.
  it.each([
    ['velmora://home/success?order_id=100023', { order_id: '100023' }],
    ['velmora://home?message=Payment%20cancelled', { message: 'Payment%20cancelled' }],
    ['velmora://home/success?order_id=1&order_id=2', { order_id: '2' }],
    ['velmora://home/success?order_id=12#top&x=1', { order_id: '12', x: '1' }],
    ['velmora://home/success?order_id=&message=No', { order_id: '', message: 'No' }],
    ['velmora://home/success', {}],
  ])('%s', (url, pairs) => {
    expect(urlQueryPairs(url)).toEqual(pairs);
  });

  it('shows a message with only letters and blanks: an encoded blank becomes three blanks', () => {
    // Each character that is not a letter turns into one blank, so "%20" leaves three and the
    // closing "!" one. The text is not decoded first.
    expect(cleanMessage('Payment%20was%20cancelled!')).toBe('Payment   was   cancelled ');
    expect(cleanMessage('Zahlung+abgelehnt')).toBe('Zahlung abgelehnt');
  });
});

describe('the order number line', () => {
  // The id has to be a number other than zero, but is shown as given: '00042' keeps its zeros,
  // while '00000' and 'abc' give no line.
  it.each([
    ['00042', 'Order Number : 00042'],
    ['00000', undefined],
    ['', undefined],
    [undefined, undefined],
    ['abc', undefined],
    [100023, 'Order Number : 100023'],
  ])('for %p', (id, line) => {
    expect(orderNumberLine(id)).toBe(line);
  });
});
