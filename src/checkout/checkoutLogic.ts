import { member, textOf, textOrEmpty } from '../api/answer';
import type { Address, Country, Region } from '../api/shop/addresses';
import {
  customerBillingQuery,
  guestBillingQuery,
  type BillingAddress,
  type BillingHandover,
} from '../api/shop/checkout';
import { validateEmail } from '../api/TextUtils';
import { SessionState } from '../app/SessionState';

/** The checkout's plain logic: form fields, handovers, validation, choices and URL reading. */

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
  for (const key of FIELD_KEYS) out[key] = textOrEmpty(member(record, key));
  return out;
}

/** The form's fields for editing a saved address; the e-mail stays the customer's. */
export function fieldsFromSavedAddress(address: Address, email: string): AddressFields {
  return {
    email,
    fname: address.firstname,
    lname: address.lastname,
    street: address.street,
    city: address.city,
    state: address.region,
    stateId: address.region_id,
    zipcode: address.pincode,
    country: address.country,
    countryCode: address.country_code,
    number: address.phone,
  };
}

export function billingFromSavedAddress(address: Address): BillingAddress {
  return {
    firstname: address.firstname,
    lastname: address.lastname,
    street: { '0': address.street },
    city: address.city,
    region: address.region,
    region_id: address.region_id,
    postcode: address.pincode,
    country_id: address.country_code,
    telephone: address.phone,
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

/** The signed-in customer's e-mail, as the customer detail record holds it. */
export function customerEmail(): string {
  return textOrEmpty(SessionState.CustomerDetail?.email);
}

/** A signed-in customer's handover for a chosen saved address. */
export function customerHandover(address: Address): BillingHandover {
  return {
    billingaddress: billingFromSavedAddress(address),
    urlParams: customerBillingQuery(address.address_id),
    user: 'User',
    email: customerEmail(),
  };
}

/** A guest's handover from the guest form. */
export function guestHandover(f: AddressFields): BillingHandover {
  const billing = billingFromFields(f);
  return { billingaddress: billing, urlParams: guestBillingQuery(f.email, billing), user: 'Guest', email: f.email };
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
export function withCountry(f: AddressFields, entry: Country): AddressFields {
  if (entry.label === f.country) return f;
  return { ...f, country: entry.label, countryCode: entry.value, state: '', stateId: '' };
}

export function withRegion(f: AddressFields, entry: Region): AddressFields {
  return { ...f, state: entry.default_name, stateId: entry.region_id };
}

/** The entries whose name contains the search text, ignoring case; all for an empty text. */
export function filterByName<T>(list: readonly T[], text: string, name: (entry: T) => string): readonly T[] {
  if (text === '') return list;
  const wanted = text.toLowerCase();
  return list.filter((entry) => name(entry).toLowerCase().includes(wanted));
}

/** The message of "Continue" when a choice is missing: the payment method is checked first. */
export function continueBlocker(shipping: number | undefined, payment: number | undefined): string | undefined {
  if (payment === undefined) return 'Please choose payment method to continue';
  if (shipping === undefined) return 'Please choose shipping method to continue';
  return undefined;
}

// Payment

/**
 * The query pairs of a URL as they stand (not decoded): each name=value after "?" or "&" running
 * to the next "&" or "#"; of two pairs with one name the last wins.
 */
export function urlQueryPairs(url: string): Partial<Record<string, string>> {
  const pairs: Partial<Record<string, string>> = {};
  for (const [, name, value] of url.matchAll(/[?&]([^=&#]+)=([^&#]*)/g)) {
    if (name !== undefined && value !== undefined) pairs[name] = value;
  }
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
