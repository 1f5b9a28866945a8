import { countries, type CountryFixture } from '../../fixtures/checkout';
import type { Frozen } from './frozen';

/** An address in a customer's address book, as the shop lists it. */
export interface SavedAddress {
  address_id: string;
  firstname: string;
  lastname: string;
  street: string;
  city: string;
  region: string;
  region_id: string;
  pincode: string;
  country: string;
  country_code: string;
  phone: string;
}

export type AddressInput = Omit<SavedAddress, 'address_id' | 'country' | 'region_id'>;

export type Refusal = { ok: false; message: string };

/** The addresses area in the state file. */
export interface AddressBooksSnapshot {
  /** Customer id and the customer's addresses in the order they were added. */
  books: [string, SavedAddress[]][];
  nextAddressId: number;
}

export function findCountry(code: string): CountryFixture | undefined {
  return countries.find((c) => c.value === code);
}

/** Customers' address books. */
export class AddressBooks {
  private readonly books = new Map<string, SavedAddress[]>();
  private nextAddressId = 21;

  list(customerId: string): readonly Frozen<SavedAddress>[] {
    return this.books.get(customerId) ?? [];
  }

  find(customerId: string, addressId: string | null): Frozen<SavedAddress> | undefined {
    return this.list(customerId).find((a) => a.address_id === addressId);
  }

  /**
   * Adds an address, or changes one of the customer's own when `addressId` is given. The country
   * must be one the shop ships to, and the state one of its regions (named without regard to case)
   * when it has regions.
   */
  save(customerId: string, input: AddressInput, addressId?: string): Frozen<SavedAddress> | Refusal {
    const country = findCountry(input.country_code);
    if (!country) return { ok: false, message: 'Please choose a valid country.' };
    const region = country.regions.find((r) => r.default_name.toLowerCase() === input.region.toLowerCase());
    if (country.regions.length > 0 && !region) return { ok: false, message: 'Please choose a valid state.' };
    const book = this.books.get(customerId) ?? [];
    const index = addressId === undefined ? book.length : book.findIndex((a) => a.address_id === addressId);
    if (index < 0) return { ok: false, message: 'The address could not be found.' };
    const record: SavedAddress = {
      address_id: addressId ?? String(this.nextAddressId++),
      ...input,
      region: region?.default_name ?? input.region,
      region_id: region?.region_id ?? '',
      country: country.label,
    };
    book[index] = record;
    this.books.set(customerId, book);
    return record;
  }

  remove(customerId: string, addressId: string): boolean {
    const book = this.books.get(customerId) ?? [];
    const index = book.findIndex((a) => a.address_id === addressId);
    if (index < 0) return false;
    book.splice(index, 1);
    return true;
  }

  snapshot(): AddressBooksSnapshot {
    return { books: [...this.books], nextAddressId: this.nextAddressId };
  }

  restore(snapshot: AddressBooksSnapshot): void {
    for (const [customerId, book] of snapshot.books) this.books.set(customerId, book);
    this.nextAddressId = snapshot.nextAddressId;
  }
}
