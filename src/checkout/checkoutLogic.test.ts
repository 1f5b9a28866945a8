import { resetSessionState, SessionState } from '../app/SessionState';
import {
  EMPTY_FIELDS,
  type AddressFields,
  addressBookValidation,
  addressSaveUrl,
  cleanMessage,
  customerHandover,
  filterByName,
  guestHandover,
  guestValidation,
  methodsUrl,
  orderNumberLine,
  orderSaveUrl,
  paypalPageUrl,
  regionsUrl,
  saveMethodsUrl,
  urlQueryPairs,
  withCountry,
} from './checkoutLogic';
import { SAVED_ADDRESS } from './testing/fixtures';

const BASE = 'http://localhost:8080/';

const FILLED: AddressFields = {
  email: 'ana+1@shop.test',
  fname: 'Ana María',
  lname: 'Ruiz',
  street: '5 Elm St / Apt 2',
  city: 'Austin',
  state: 'Texas',
  stateId: '57',
  zipcode: '73301',
  country: 'United States',
  countryCode: 'US',
  number: '5125550100',
};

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
  resetSessionState();
  SessionState.CART_ID = '4711';
});

describe('the billing handover', () => {
  it('of a customer: the four keys in order, street keyed "0", the customer\'s e-mail', () => {
    signIn();
    const handover = customerHandover(SAVED);
    expect(handover.urlParams).toBe('address_id=21&customer_id=7&hashkey=ab12&store_id=1');
    expect(handover.user).toBe('User');
    expect(handover.email).toBe('ana@shop.test');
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
  it.each([
    ['10 digits', '5125550100', undefined, undefined],
    ['9 digits', '512555010', guestPhone, 'Number should contain valid country code and minmum length of 10 !'],
    ['15 digits', '512555010012345', undefined, 'Number should contain valid country code and maximum length of 14 !'],
    ['a leading "+"', '+512555010', undefined, 'Number should be only digits!'],
  ])('a phone number of %s', (_name, number, guest, book) => {
    expect(guestValidation({ ...FILLED, number })).toBe(guest);
    expect(addressBookValidation({ ...FILLED, number })).toBe(book);
  });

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
    expect(filterByName(list, 'UNIT', 'label').map((c) => c.label)).toEqual(['United States', 'United Kingdom']);
    expect(filterByName(list, 'man', 'label').map((c) => c.label)).toEqual(['Germany']);
    expect(filterByName(list, '', 'label')).toBe(list);
  });
});

describe('shop addresses', () => {
  it.each([
    ['add', ''],
    ['edit', '/address_id/21'],
  ] as const)('the address save for "%s"', (type, tail) => {
    signIn();
    expect(addressSaveUrl(FILLED, type, SAVED)).toBe(
      `${BASE}tessaro/customer_account/saveCustomerAddress/hashkey/ab12/customer_id/7/store_id/1/email/ana%2B1%40shop.test` +
        '/firstname/Ana%20Mar%C3%ADa/lastname/Ruiz/street/5%20Elm%20St%20%2F%20Apt%202/city/Austin/state/Texas' +
        `/pincode/73301/country/US/mobile/5125550100${tail}`,
    );
  });

  it('the region list appends the country code to the endpoint', () => {
    expect(regionsUrl('US')).toBe(`${BASE}tessaro/index/getcountry/country_code/US`);
  });

  it.each([
    [
      'a guest',
      false,
      `${BASE}tessaro/checkout/getsaveshippingpayament/cart_id/4711/store_id/1`,
      `${BASE}tessaro/checkout/saveorder/cart_id/4711/store_id/1/email/a%20b%40shop.test`,
      `${BASE}basicpayment/index/paypalweb?cart_id=4711`,
    ],
    [
      'a customer',
      true,
      `${BASE}tessaro/checkout/getsaveshippingpayament/customer_id/7/hashkey/ab12/store_id/1`,
      `${BASE}tessaro/checkout/saveorder/hashkey/ab12/customer_id/7/store_id/1/email/a%20b%40shop.test`,
      `${BASE}basicpayment/index/paypalweb?cart_id=4711&customer_id=7`,
    ],
  ])('the method list, order save and PayPal page of %s', (_name, customer, methods, order, paypal) => {
    if (customer) signIn();
    expect(methodsUrl()).toBe(methods);
    expect(orderSaveUrl('a b@shop.test')).toBe(order);
    expect(paypalPageUrl('4711')).toBe(paypal);
  });

  it('the method save carries the e-mail, the cart and both codes', () => {
    expect(saveMethodsUrl('ana@shop.test', 'paypal_express', 'flatrate_flatrate')).toBe(
      `${BASE}tessaro/checkout/saveshippingpayament/email/ana%40shop.test/cart_id/4711/store_id/1/payment_method/paypal_express/shipping_method/flatrate_flatrate`,
    );
  });

  it('writes an absent cart id as the word null', () => {
    SessionState.CART_ID = undefined;
    expect(methodsUrl()).toBe(`${BASE}tessaro/checkout/getsaveshippingpayament/cart_id/null/store_id/1`);
    expect(guestHandover(EMPTY_FIELDS).urlParams).toContain('&cart_id=null&');
  });
});

describe('the URL the PayPal page sends back', () => {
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
    expect(cleanMessage('Payment%20was%20cancelled!')).toBe('Payment   was   cancelled ');
    expect(cleanMessage('Zahlung+abgelehnt')).toBe('Zahlung abgelehnt');
  });
});

describe('the order number line', () => {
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
