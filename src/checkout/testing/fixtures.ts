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
