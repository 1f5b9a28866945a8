/*
 * Answers the requests for a customer's address book and for the countries and regions of its
 * form. The handlers read the request's pairs, pass the customer's id with them to
 * `shop.addresses`, which holds the addresses, and wrap the result as JSON. Expected failures,
 * such as an empty field or an unknown address, are answered as a status and message in the body.
 */
import { countries } from '../../fixtures/checkout';
import { type Endpoint, type ShopRequest, json } from '../http/endpoint';
import { type AddressInput, findCountry } from '../state/addresses';

/** An answer of the address requests: `data.customer[0]` with `status` and `message`. */
function customerAnswer(status: 'success' | 'error', message: string, extra: Record<string, unknown> = {}) {
  return json({ data: { customer: [{ status, message, ...extra }] } });
}

/**
 * Three names change on the way: "state" becomes region, "country" country_code and "mobile"
 * phone. A missing pair becomes an empty string, which the save handler refuses.
 */
function addressInput({ pairs }: ShopRequest): AddressInput {
  return {
    firstname: pairs.get('firstname') ?? '',
    lastname: pairs.get('lastname') ?? '',
    street: pairs.get('street') ?? '',
    city: pairs.get('city') ?? '',
    region: pairs.get('state') ?? '',
    pincode: pairs.get('pincode') ?? '',
    country_code: pairs.get('country') ?? '',
    phone: pairs.get('mobile') ?? '',
  };
}

/** The signed-in customer's address book, and the countries and regions of the address form. */
export const addressEndpoints: Endpoint[] = [
  {
    path: 'tessaro/customer_account/getCustomerAddress/',
    methods: ['GET'],
    store: true,
    customer: 'required',
    handle({ shop, customer }) {
      const book = customer ? shop.addresses.list(customer.id) : [];
      return json({ data: { status: book.length > 0 ? 'success' : 'no_address', address: book } });
    },
  },
  {
    path: 'tessaro/customer_account/deleteCustomerAddress/',
    methods: ['GET'],
    store: true,
    customer: 'required',
    handle({ shop, customer, pairs }) {
      // The customer's id goes along with the address id, so the removal is asked for within that
      // customer's book.
      const done = customer !== undefined && shop.addresses.remove(customer.id, pairs.get('address_id') ?? '');
      return done
        ? customerAnswer('success', 'The address has been deleted.')
        : customerAnswer('error', 'The address could not be found.');
    },
  },
  {
    path: 'tessaro/customer_account/saveCustomerAddress/',
    methods: ['GET'],
    store: true,
    customer: 'required',
    handle(request) {
      const { shop, pairs, customer } = request;
      const input = addressInput(request);
      // Every field counts, region included, so a request without "state" stops here before
      // anything is saved.
      if (!customer || Object.values(input).some((v) => v === ''))
        return customerAnswer('error', 'Please fill in every field of the address.');
      // The presence of the pair decides, not its value: without it a new address is saved, while
      // an empty one still counts as an update.
      const addressId = pairs.has('address_id') ? (pairs.get('address_id') ?? '') : undefined;
      const saved = shop.addresses.save(customer.id, input, addressId);
      // Only a failed save has an `ok` member; otherwise the result is the address with its id.
      if ('ok' in saved) return customerAnswer('error', saved.message);
      return customerAnswer(
        'success',
        addressId === undefined ? 'The address has been saved.' : 'The address has been updated.',
        { address_id: saved.address_id },
      );
    },
  },
  {
    // The country list; with "country_code/<code>" the regions of that country.
    path: 'tessaro/index/getcountry/',
    methods: ['GET'],
    handle({ pairs }) {
      if (pairs.has('country_code')) {
        const country = findCountry(pairs.get('country_code') ?? '');
        // An unknown code answers an empty list, the same as a country without regions.
        return json({ states: country ? country.regions : [] });
      }
      return json({ country: countries.map(({ label, value }) => ({ label, value })) });
    },
  },
];
