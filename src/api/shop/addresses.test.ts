/*
 * Pins the exact URLs of the address requests and how their answers are read. The first group
 * signs a customer in, lets a fake shop answer, and compares both the result and the URLs sent.
 * The second group calls the decoders directly with odd bodies, to fix which shapes count as
 * failed and which only give empty members or lists.
 */
import { SessionState } from '../../app/SessionState';
import { installFakes, type Fakes } from '../../platform/fakes';
import { SAVED_ADDRESS, TYPED_FIELDS as DRAFT } from '../../checkout/testing/fixtures';
import {
  addressSaveUrl,
  decodeAddress,
  decodeAddressChange,
  decodeAddressList,
  deleteAddress,
  fetchAddressList,
  fetchCountries,
  fetchRegions,
  saveAddress,
} from './addresses';

/**
 * Written out instead of read from AppConfig, so the expected URLs are complete literals. It has
 * to match the configured base URL.
 */
const BASE = 'http://localhost:8080/';

let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
  // These two values come back in the expected URLs as `hashkey/ab12/customer_id/7`.
  Object.assign(SessionState, { IS_LOGIN: true, CUSTOMER: { customer_id: '7', hash: 'ab12' } });
});

describe('the address requests', () => {
  it('lists and deletes by the customer key, id and store, with the shop headers', async () => {
    fakes.http
      .on('getCustomerAddress', { data: { status: 'success', address: [SAVED_ADDRESS] } })
      .on('deleteCustomerAddress', { data: { customer: [{ status: 'success', message: 'Deleted.' }] } });
    expect(await fetchAddressList()).toEqual({
      kind: 'ok',
      list: { noAddress: false, addresses: [SAVED_ADDRESS] },
    });
    expect(await deleteAddress(decodeAddress(SAVED_ADDRESS))).toEqual({
      kind: 'answered',
      success: true,
      message: 'Deleted.',
    });
    // The order of the pairs is part of the check: the address id stands between the customer
    // pairs and the store. For the header only its presence is tested, so its value may change.
    expect(fakes.http.sent.map((r) => [r.method, r.url, r.headers.Tessaroheader !== undefined])).toEqual([
      ['GET', `${BASE}tessaro/customer_account/getCustomerAddress/hashkey/ab12/customer_id/7/store_id/1`, true],
      [
        'GET',
        `${BASE}tessaro/customer_account/deleteCustomerAddress/hashkey/ab12/customer_id/7/address_id/21/store_id/1`,
        true,
      ],
    ]);
  });

  it.each([
    ['a new address', undefined, ''],
    ['a change', '21', '/address_id/21'],
  ])('saves %s with every typed value as one segment, the region id left out', async (_name, editedId, tail) => {
    const url =
      `${BASE}tessaro/customer_account/saveCustomerAddress/hashkey/ab12/customer_id/7/store_id/1/email/ana%2B1%40shop.test` +
      '/firstname/Ana%20Mar%C3%ADa/lastname/Ruiz/street/5%20Elm%20St%20%2F%20Apt%202/city/Austin/state/Texas' +
      `/pincode/73301/country/US/mobile/5125550100${tail}`;
    // The slash in the street must arrive as %2F; left plain, it would add a segment and shift
    // every name and value after it. Without an edited id the last pair is `false`, which buildUrl
    // drops, so the URL ends at the mobile number.
    expect(addressSaveUrl(DRAFT, editedId)).toBe(url);
    fakes.http.on('saveCustomerAddress', { data: { customer: [{ status: 'error', message: 'No.' }] } });
    // A refusal by the shop is still "answered", with success false and its message. "failed" is
    // kept for a request or answer that gave no data.
    expect(await saveAddress(DRAFT, editedId)).toEqual({ kind: 'answered', success: false, message: 'No.' });
    expect(fakes.http.urls()).toEqual([url]);
  });

  it('asks for the countries, and for the regions with the country code right after the endpoint', async () => {
    // The region URL contains both of these route texts; the longer one is registered first, and
    // the regions must get its answer.
    fakes.http
      .on('getcountry/country_code/', { states: [{ region_id: 57, default_name: 'Texas' }, 'Ohio'] })
      .on('getcountry/', { country: [{ label: 'United States', value: 'US' }] });
    expect(await fetchCountries()).toEqual([{ label: 'United States', value: 'US' }]);
    // The numeric id 57 becomes "57", and the bare text "Ohio" is dropped because it is not a
    // record.
    expect(await fetchRegions('U S')).toEqual([{ region_id: '57', default_name: 'Texas' }]);
    expect(fakes.http.urls()).toEqual([
      `${BASE}tessaro/index/getcountry/`,
      `${BASE}tessaro/index/getcountry/country_code/U%20S`,
    ]);
  });

  it('takes a picker list that the shop sends bare, as the list itself', async () => {
    fakes.http
      .on('getcountry/country_code/', [{ region_id: 57, default_name: 'Texas' }])
      .on('getcountry/', [{ label: 'United States', value: 'US' }, null]);
    // A bare list counts as a failure in readAnswer, which keeps the value in `notRecord`; the
    // picker functions take it from there. The null entry is filtered out.
    expect(await fetchCountries()).toEqual([{ label: 'United States', value: 'US' }]);
    expect(await fetchRegions('US')).toEqual([{ region_id: '57', default_name: 'Texas' }]);
  });

  it('gives no list, no change and empty picker lists when the shop does not answer with JSON', async () => {
    // The HTML text causes the failure, not the status: a 500 with a JSON record would be read
    // like any other answer.
    fakes.http.route(() => ({ status: 500, text: '<html>' }));
    expect(await fetchAddressList()).toEqual({ kind: 'failed' });
    expect(await saveAddress(DRAFT)).toEqual({ kind: 'failed' });
    expect(await fetchCountries()).toEqual([]);
    expect(await fetchRegions('US')).toEqual([]);
  });
});

describe('reading the address answers', () => {
  it('a saved address: numbers as text, anything else (or a value that is no record) empty', () => {
    // The number 21 equals the fixture's text "21" after decoding. A one-element list is not
    // unwrapped, so the street ends up empty.
    expect(decodeAddress({ ...SAVED_ADDRESS, address_id: 21, phone: null, street: ['5 Elm St'] })).toEqual({
      ...SAVED_ADDRESS,
      phone: '',
      street: '',
    });
    expect(Object.values(decodeAddress('Ana'))).toEqual(Array(11).fill(''));
  });

  it.each([
    ['no data', {}, { kind: 'failed' }],
    ['data that is a list', { data: [SAVED_ADDRESS] }, { kind: 'failed' }],
    ['an empty book', { data: { status: 'no_address' } }, { kind: 'ok', list: { noAddress: true, addresses: [] } }],
    [
      'an address list that is a record',
      { data: { status: 'success', address: { 0: SAVED_ADDRESS } } },
      { kind: 'ok', list: { noAddress: false, addresses: [] } },
    ],
    [
      'one card per element, in answer order',
      { data: { address: [SAVED_ADDRESS, 3] } },
      { kind: 'ok', list: { noAddress: false, addresses: [SAVED_ADDRESS, decodeAddress(3)] } },
    ],
  ])('an address list with %s', (_name, body, result) => {
    // Unlike the picker lists, an address list keeps elements that are no record: 3 becomes an
    // address with all members empty, so positions match the answer.
    expect(decodeAddressList(body)).toEqual(result);
  });

  it.each([
    ['no data', { message: 'x' }, { kind: 'failed' }],
    ['data null', { data: null }, { kind: 'failed' }],
    ['no customer list', { data: {} }, { kind: 'answered', success: false, message: undefined }],
    [
      'a numeric message and another status',
      { data: { customer: [{ status: 'Success', message: 404 }] } },
      { kind: 'answered', success: false, message: '404' },
    ],
    [
      'the first element only',
      { data: { customer: [{ status: 'success' }, { message: 'second' }] } },
      { kind: 'answered', success: true, message: undefined },
    ],
  ])('a delete or save answer with %s', (_name, body, change) => {
    // The status is compared exactly, so "Success" with a capital is no success. An empty `data`
    // record still counts as answered, while a null or missing one is a failure.
    expect(decodeAddressChange(body)).toEqual(change);
  });
});
