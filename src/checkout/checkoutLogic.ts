import { isRecord, member, textOf, type JsonRecord } from '../api/answer';
import { encodeValue } from '../api/encode';
import { buildUrl, type Pair, type UrlValue } from '../api/request';
import { validateEmail } from '../api/TextUtils';
import { hasCartId, SessionState } from '../app/SessionState';

/** The checkout's plain logic: records, handovers, URLs, validation and URL reading. */

/** A value of a shop record as text; a missing one counts as empty. */
export function fieldText(record: unknown, key: string): string {
  return textOf(member(record, key)) ?? '';
}

/** The billing address in the shop's billing form, keys in this order. */
export interface BillingAddress {
  firstname: string;
  lastname: string;
  street: { '0': string };
  city: string;
  region: string;
  region_id: string;
  postcode: string;
  country_id: string;
  telephone: string;
}

/** What the shipping step is handed: the billing address and how to save it. */
export interface BillingHandover {
  billingaddress: BillingAddress;
  /** A ready query text (no leading "?") for the billing save. */
  urlParams: string;
  user: 'User' | 'Guest';
  email: string;
}

/** The address form's fields (also the guest detail record). */
export interface AddressFields {
  email: string;
  fname: string;
  lname: string;
  street: string;
  city: string;
  state: string;
  stateId: string;
  zipcode: string;
  country: string;
  countryCode: string;
  number: string;
}

export const EMPTY_FIELDS: AddressFields = {
  email: '',
  fname: '',
  lname: '',
  street: '',
  city: '',
  state: '',
  stateId: '',
  zipcode: '',
  country: '',
  countryCode: '',
  number: '',
};

const FIELD_KEYS = Object.keys(EMPTY_FIELDS) as (keyof AddressFields)[];

/** A guest detail record as fields: anything missing or not text is empty. */
export function fieldsFromRecord(record: unknown): AddressFields {
  const out = { ...EMPTY_FIELDS };
  for (const key of FIELD_KEYS) out[key] = fieldText(record, key);
  return out;
}

/** The form's fields for editing a saved address; the e-mail stays the customer's. */
export function fieldsFromSavedAddress(address: unknown, email: string): AddressFields {
  return {
    email,
    fname: fieldText(address, 'firstname'),
    lname: fieldText(address, 'lastname'),
    street: fieldText(address, 'street'),
    city: fieldText(address, 'city'),
    state: fieldText(address, 'region'),
    stateId: fieldText(address, 'region_id'),
    zipcode: fieldText(address, 'pincode'),
    country: fieldText(address, 'country'),
    countryCode: fieldText(address, 'country_code'),
    number: fieldText(address, 'phone'),
  };
}

/** Key=value pairs as a query text, every key and value percent-encoded. */
export function queryText(pairs: readonly (readonly [string, string | number])[]): string {
  return pairs.map(([key, value]) => `${encodeValue(key)}=${encodeValue(value)}`).join('&');
}

export function billingFromSavedAddress(address: unknown): BillingAddress {
  return {
    firstname: fieldText(address, 'firstname'),
    lastname: fieldText(address, 'lastname'),
    street: { '0': fieldText(address, 'street') },
    city: fieldText(address, 'city'),
    region: fieldText(address, 'region'),
    region_id: fieldText(address, 'region_id'),
    postcode: fieldText(address, 'pincode'),
    country_id: fieldText(address, 'country_code'),
    telephone: fieldText(address, 'phone'),
  };
}

export function billingFromFields(f: AddressFields): BillingAddress {
  return {
    firstname: f.fname,
    lastname: f.lname,
    street: { '0': f.street },
    city: f.city,
    region: f.state,
    region_id: f.stateId,
    postcode: f.zipcode,
    country_id: f.countryCode,
    telephone: f.number,
  };
}

function customerIds(): { hash: string; id: string | number } {
  const customer = SessionState.CUSTOMER;
  return { hash: customer?.hash ?? '', id: customer?.customer_id ?? '' };
}

/** A signed-in customer's handover for a chosen saved address. */
export function customerHandover(address: unknown): BillingHandover {
  const { hash, id } = customerIds();
  return {
    billingaddress: billingFromSavedAddress(address),
    urlParams: queryText([
      ['address_id', fieldText(address, 'address_id')],
      ['customer_id', id],
      ['hashkey', hash],
      ['store_id', SessionState.STORE_ID],
    ]),
    user: 'User',
    email: fieldText(SessionState.CustomerDetail, 'email'),
  };
}

/** A guest's handover from the guest form. */
export function guestHandover(f: AddressFields): BillingHandover {
  const billing = billingFromFields(f);
  return {
    billingaddress: billing,
    urlParams: queryText([
      ['email', f.email],
      ['store_id', SessionState.STORE_ID],
      ['cart_id', SessionState.CART_ID ?? 'null'],
      ['role', 'Guest'],
      ['billingaddress', JSON.stringify(billing)],
    ]),
    user: 'Guest',
    email: f.email,
  };
}

/** The address fields both forms require, in the order they are checked, with their names in the messages. */
const REQUIRED_ADDRESS_FIELDS: [keyof AddressFields, string][] = [
  ['fname', 'First Name'],
  ['lname', 'Last Name'],
  ['street', 'Street'],
  ['city', 'City'],
  ['state', 'State'],
  ['zipcode', 'Zip Code'],
  ['country', 'Country'],
];

function firstEmptyAddressField(f: AddressFields): string | undefined {
  const empty = REQUIRED_ADDRESS_FIELDS.find(([field]) => f[field].length === 0);
  return empty && `${empty[1]} is empty !`;
}

/** The guest form's rules in order: the first failing one's message, or undefined. */
export function guestValidation(f: AddressFields): string | undefined {
  if (f.email.length === 0) return 'Email is empty !';
  if (!validateEmail(f.email)) return 'Email is not valid !';
  const empty = firstEmptyAddressField(f);
  if (empty) return empty;
  if (f.number.length < 10) return 'Number should contain valid country code and minimum of 10 numbers !';
  return undefined;
}

/** The address book form's rules in order. */
export function addressBookValidation(f: AddressFields): string | undefined {
  const empty = firstEmptyAddressField(f);
  if (empty) return empty;
  if (f.number.length < 10) return 'Number should contain valid country code and minmum length of 10 !';
  if (f.number.length > 14) return 'Number should contain valid country code and maximum length of 14 !';
  if (!/^[0-9]*$/.test(f.number)) return 'Number should be only digits!';
  return undefined;
}

/** A chosen country: another one empties the region, the same one keeps it. */
export function withCountry(f: AddressFields, entry: unknown): AddressFields {
  const label = fieldText(entry, 'label');
  if (label === f.country) return f;
  return { ...f, country: label, countryCode: fieldText(entry, 'value'), state: '', stateId: '' };
}

export function withRegion(f: AddressFields, entry: unknown): AddressFields {
  return { ...f, state: fieldText(entry, 'default_name'), stateId: fieldText(entry, 'region_id') };
}

/** The entries whose name contains the search text, ignoring case; all for an empty text. */
export function filterByName<T>(list: T[], text: string, key: 'label' | 'default_name'): T[] {
  if (text === '') return list;
  const wanted = text.toLowerCase();
  return list.filter((entry) => fieldText(entry, key).toLowerCase().includes(wanted));
}

/** A picker list answer: the array itself, or the one under `key`; anything else is an empty list. */
export function listOf(body: unknown, key: 'country' | 'states'): JsonRecord[] {
  const list = Array.isArray(body) ? body : member(body, key);
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

// Addresses

const storePair = (): Pair => ['store_id', SessionState.STORE_ID];

export function addressListUrl(): string {
  const { hash, id } = customerIds();
  return buildUrl('getAddressBook', { pairs: [['hashkey', hash], ['customer_id', id], storePair()] });
}

export function addressDeleteUrl(address: unknown): string {
  const { hash, id } = customerIds();
  return buildUrl('deleteAddressBook', {
    pairs: [['hashkey', hash], ['customer_id', id], ['address_id', fieldText(address, 'address_id')], storePair()],
  });
}

export function addressSaveUrl(f: AddressFields, type: 'add' | 'edit', edited: unknown): string {
  const { hash, id } = customerIds();
  return buildUrl('updateAddressBook', {
    pairs: [
      ['hashkey', hash],
      ['customer_id', id],
      storePair(),
      ['email', f.email],
      ['firstname', f.fname],
      ['lastname', f.lname],
      ['street', f.street],
      ['city', f.city],
      ['state', f.state],
      ['pincode', f.zipcode],
      ['country', f.countryCode],
      ['mobile', f.number],
      type === 'edit' && ['address_id', fieldText(edited, 'address_id')],
    ],
  });
}

export function countriesUrl(): string {
  return buildUrl('fetchCountries');
}

/** The region list: the country code right after the endpoint's "country_code/". */
export function regionsUrl(countryCode: string): string {
  return buildUrl('fetchStates') + encodeValue(countryCode);
}

// Methods and orders

const cartIdValue = (): UrlValue => (hasCartId(SessionState.CART_ID) ? SessionState.CART_ID : { raw: 'null' });

export function saveBillingUrl(urlParams: string): string {
  return buildUrl('saveBilling', { query: { raw: urlParams } });
}

export function methodsUrl(): string {
  if (SessionState.IS_LOGIN) {
    const { hash, id } = customerIds();
    return buildUrl('getSaveShippingMethod', { pairs: [['customer_id', id], ['hashkey', hash], storePair()] });
  }
  return buildUrl('getSaveShippingMethod', { pairs: [['cart_id', cartIdValue()], storePair()] });
}

export function saveMethodsUrl(email: string, paymentValue: string, shippingValue: string): string {
  return buildUrl('saveShippingMethod', {
    pairs: [
      ['email', email],
      ['cart_id', cartIdValue()],
      storePair(),
      ['payment_method', paymentValue],
      ['shipping_method', shippingValue],
    ],
  });
}

export function orderSaveUrl(email: string): string {
  if (SessionState.IS_LOGIN) {
    const { hash, id } = customerIds();
    return buildUrl('saveOrder', { pairs: [['hashkey', hash], ['customer_id', id], storePair(), ['email', email]] });
  }
  return buildUrl('saveOrder', { pairs: [['cart_id', cartIdValue()], storePair(), ['email', email]] });
}

export function paypalPageUrl(cartId: string | number): string {
  const customer: Pair | false = SessionState.IS_LOGIN && ['customer_id', customerIds().id];
  return buildUrl('paypalCheckout', { query: [['cart_id', cartId], customer] });
}

// Payment

/** The first street line: a list's first element or a record's member "0" (or a plain text). */
export function firstStreetLine(street: unknown): string {
  if (Array.isArray(street)) return textOf(street[0]) ?? '';
  if (isRecord(street)) return textOf(street['0']) ?? '';
  return textOf(street) ?? '';
}

/**
 * The query pairs of a URL as they stand (not decoded): each name=value after "?" or "&" running
 * to the next "&" or "#"; of two pairs with one name the last wins.
 */
export function urlQueryPairs(url: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const match of url.matchAll(/[?&]([^=&#]+)=([^&#]*)/g)) pairs[match[1]] = match[2];
  return pairs;
}

/** A returned message as shown: every character but the letters A-Z, a-z and the blank becomes a blank. */
export function cleanMessage(message: string): string {
  return message.replace(/[^A-Za-z ]/g, ' ');
}

/** The completion screen's order line, only for an id that reads as a number above 0. */
export function orderNumberLine(orderId: unknown): string | undefined {
  const text = textOf(orderId);
  if (text === undefined || !(Number(text) > 0)) return undefined;
  return `Order Number : ${text}`;
}
