import type { BillingAddress, BillingHandover } from '../../api/shop/checkout';
import type { AddressFields } from '../checkoutLogic';

/** A saved address as the shop's address book lists it. */
export const SAVED_ADDRESS = {
  address_id: '21',
  firstname: 'Ana',
  lastname: 'Ruiz',
  street: '5 Elm St',
  city: 'Austin',
  region: 'Texas',
  region_id: '57',
  pincode: '73301',
  country: 'United States',
  country_code: 'US',
  phone: '5125550100',
};

/** The same address typed into the address form, with the e-mail of its owner. */
export const ADDRESS_FIELDS: AddressFields = {
  email: 'ana@shop.test',
  fname: 'Ana',
  lname: 'Ruiz',
  street: '5 Elm St',
  city: 'Austin',
  state: 'Texas',
  stateId: '57',
  zipcode: '73301',
  country: 'United States',
  countryCode: 'US',
  number: '5125550100',
};

/** An address form whose values hold characters that must be encoded in a URL. */
export const TYPED_FIELDS: AddressFields = {
  ...ADDRESS_FIELDS,
  email: 'ana+1@shop.test',
  fname: 'Ana María',
  street: '5 Elm St / Apt 2',
};

/** The address as the shop's billing form holds it. */
export const BILLING_ADDRESS: BillingAddress = {
  firstname: 'Ana',
  lastname: 'Ruiz',
  street: { '0': '5 Elm St' },
  city: 'Austin',
  region: 'Texas',
  region_id: '57',
  postcode: '73301',
  country_id: 'US',
  telephone: '5125550100',
};

/** A guest's handover of that address to the shipping step. */
export const GUEST_HANDOVER: BillingHandover = {
  billingaddress: BILLING_ADDRESS,
  urlParams: 'email=ana%40shop.test',
  user: 'Guest',
  email: 'ana@shop.test',
};

/** A shipping method and a payment method as the shop lists them. */
export const FLAT_RATE = { label: 'Flat Rate', value: 'flatrate_flatrate', price_formatted: '$5.00' };
export const CARD_PAYMENT = { label: 'Credit / Debit Card', value: 'stripe_payments', code: 'stripe' };
