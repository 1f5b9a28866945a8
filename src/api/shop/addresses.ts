import { isRecord, member, sendShop, textOf, textOrEmpty, type JsonRecord, type ShopResult } from '../answer';
import { encodeValue } from '../encode';
import { buildUrl } from '../request';
import { customerPairs, storePair } from './pairs';

/**
 * The signed-in customer's saved addresses (list, delete, save) and the country and region lists of
 * the address forms. Each request is sent with the shop headers and no body; its answer is read here
 * into the records below, so the screens never look at the shop's JSON.
 */

/** One saved address, as the address list gives it; a member that is missing or not text is empty. */
export interface Address {
  readonly address_id: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly street: string;
  readonly city: string;
  readonly region: string;
  readonly region_id: string;
  readonly pincode: string;
  readonly country: string;
  readonly country_code: string;
  readonly phone: string;
}

/** The `data` of an address-list answer: the addresses in answer order, and whether the book is empty. */
export interface AddressBookList {
  /** `status` is "no_address": the customer has no saved address. */
  readonly noAddress: boolean;
  readonly addresses: readonly Address[];
}

/** An address list: the list, or no readable `data` (a failed request, or an answer without it). */
export type AddressListResult = { kind: 'ok'; list: AddressBookList } | { kind: 'failed' };

/**
 * How an address delete or save ended: the shop answered with `data` (its first `customer` element's
 * message, and whether its `status` is "success"), or it did not (failed request, no `data`).
 */
export type AddressChange = { kind: 'answered'; success: boolean; message: string | undefined } | { kind: 'failed' };

/** A country of the country list: its name and code. */
export interface Country {
  readonly label: string;
  readonly value: string;
}

/** A region of a country's region list: its id and name. */
export interface Region {
  readonly region_id: string;
  readonly default_name: string;
}

/** What the address save sends, as the address form holds it. */
export interface AddressDraft {
  readonly email: string;
  readonly fname: string;
  readonly lname: string;
  readonly street: string;
  readonly city: string;
  /** The region name (the region id is not sent). */
  readonly state: string;
  readonly zipcode: string;
  readonly countryCode: string;
  readonly number: string;
}

const ADDRESS_KEYS = [
  'address_id',
  'firstname',
  'lastname',
  'street',
  'city',
  'region',
  'region_id',
  'pincode',
  'country',
  'country_code',
  'phone',
] as const;

/** A saved address from any value: every member as text, a missing one (or a value that is no record) empty. */
export function decodeAddress(value: unknown): Address {
  const address = {} as Record<(typeof ADDRESS_KEYS)[number], string>;
  for (const key of ADDRESS_KEYS) address[key] = textOrEmpty(member(value, key));
  return address;
}

/** An address-list answer: its `data` record, with one address per element of `address` (a list). */
export function decodeAddressList(body: JsonRecord): AddressListResult {
  const data = body.data;
  if (!isRecord(data)) return { kind: 'failed' };
  const addresses = Array.isArray(data.address) ? data.address.map(decodeAddress) : [];
  return { kind: 'ok', list: { noAddress: data.status === 'no_address', addresses } };
}

/** An address delete or save answer: a non-null `data`, read through its first `customer` element. */
export function decodeAddressChange(body: JsonRecord): AddressChange {
  const data = body.data;
  if (data === undefined || data === null) return { kind: 'failed' };
  const customers = member(data, 'customer');
  const first: unknown = Array.isArray(customers) ? customers[0] : undefined;
  return {
    kind: 'answered',
    success: member(first, 'status') === 'success',
    message: textOf(member(first, 'message')),
  };
}

/** A picker list answer: the array itself, or the one under `key`; its records, anything else dropped. */
function recordsOf(body: unknown, key: 'country' | 'states'): JsonRecord[] {
  const list = Array.isArray(body) ? body : member(body, key);
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export function decodeCountries(body: unknown): Country[] {
  return recordsOf(body, 'country').map((entry) => ({
    label: textOrEmpty(entry.label),
    value: textOrEmpty(entry.value),
  }));
}

export function decodeRegions(body: unknown): Region[] {
  return recordsOf(body, 'states').map((entry) => ({
    region_id: textOrEmpty(entry.region_id),
    default_name: textOrEmpty(entry.default_name),
  }));
}

// Addresses

export function addressListUrl(): string {
  return buildUrl('getAddressBook', { pairs: [...customerPairs(), storePair()] });
}

export function addressDeleteUrl(addressId: string): string {
  return buildUrl('deleteAddressBook', { pairs: [...customerPairs(), ['address_id', addressId], storePair()] });
}

/** The address save: a new address without `editedId`, a change of the address with that id with it (last). */
export function addressSaveUrl(draft: AddressDraft, editedId?: string): string {
  return buildUrl('updateAddressBook', {
    pairs: [
      ...customerPairs(),
      storePair(),
      ['email', draft.email],
      ['firstname', draft.fname],
      ['lastname', draft.lname],
      ['street', draft.street],
      ['city', draft.city],
      ['state', draft.state],
      ['pincode', draft.zipcode],
      ['country', draft.countryCode],
      ['mobile', draft.number],
      editedId !== undefined && ['address_id', editedId],
    ],
  });
}

export async function fetchAddressList(): Promise<AddressListResult> {
  const result = await sendShop(addressListUrl(), 'GET');
  return result.ok ? decodeAddressList(result.body) : { kind: 'failed' };
}

export async function deleteAddress(address: Address): Promise<AddressChange> {
  const result = await sendShop(addressDeleteUrl(address.address_id), 'GET');
  return result.ok ? decodeAddressChange(result.body) : { kind: 'failed' };
}

export async function saveAddress(draft: AddressDraft, editedId?: string): Promise<AddressChange> {
  const result = await sendShop(addressSaveUrl(draft, editedId), 'GET');
  return result.ok ? decodeAddressChange(result.body) : { kind: 'failed' };
}

// Countries and regions

export function countriesUrl(): string {
  return buildUrl('fetchCountries');
}

/** The region list: the country code right after the endpoint's "country_code/". */
export function regionsUrl(countryCode: string): string {
  return buildUrl('fetchStates') + encodeValue(countryCode);
}

/** The JSON of a picker list's answer: a record, or the list itself (which the shop may send bare). */
function pickerAnswer(result: ShopResult): unknown {
  return result.ok ? result.body : result.notRecord?.value;
}

/** The country list; empty when the request fails or the answer holds no list. */
export async function fetchCountries(): Promise<Country[]> {
  return decodeCountries(pickerAnswer(await sendShop(countriesUrl(), 'GET')));
}

/** A country's region list; empty when the request fails or the answer holds no list. */
export async function fetchRegions(countryCode: string): Promise<Region[]> {
  return decodeRegions(pickerAnswer(await sendShop(regionsUrl(countryCode), 'GET')));
}
