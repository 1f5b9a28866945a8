/*
 * Checks how `AddressBooks` validates an address on saving and that customers can't reach each
 * other's entries. Every test makes its own books, so ids and contents don't carry over.
 */
import { AddressBooks, type AddressInput } from './addresses';

/**
 * The state is in lower case on purpose: the first case expects it back as 'Washington'.
 */
const HOME: AddressInput = {
  firstname: 'Ana',
  lastname: 'Lima',
  street: '1 Quay St',
  city: 'Portland',
  region: 'washington',
  pincode: '97201',
  country_code: 'US',
  phone: '5035550142',
};

describe('saving an address', () => {
  it.each([
    [
      'a state named in another case, under its own name and id',
      HOME,
      { region: 'Washington', region_id: '62', country: 'United States' },
    ],
    [
      'any state of a country without regions',
      { ...HOME, country_code: 'SG', region: 'Central' },
      { region: 'Central', region_id: '' },
    ],
    [
      'no country the shop ships to',
      { ...HOME, country_code: 'XX' },
      { ok: false, message: 'Please choose a valid country.' },
    ],
    ['no state of the country', { ...HOME, region: 'Bayern' }, { ok: false, message: 'Please choose a valid state.' }],
  ])('takes %s', (_, input, expected) => {
    const books = new AddressBooks();
    // Compares only the fields a case names, so one table serves saved addresses and refusals
    // alike.
    expect(books.save('1', input)).toMatchObject(expected);
  });

  it("changes one of the customer's own addresses in its place, and no one else's", () => {
    const books = new AddressBooks();
    const first = books.save('1', HOME);
    const second = books.save('1', { ...HOME, street: '2 Dock Rd' });
    // Only a refusal has an `ok` key, so this also narrows both results to saved addresses.
    if ('ok' in first || 'ok' in second) throw new Error('not saved');
    expect(books.save('2', { ...HOME, city: 'Elsewhere' }, first.address_id)).toEqual({
      ok: false,
      message: 'The address could not be found.',
    });
    books.save('1', { ...HOME, city: 'Salem' }, first.address_id);
    // The changed address must keep its id and its first place.
    expect(books.list('1').map((a) => [a.address_id, a.city])).toEqual([
      [first.address_id, 'Salem'],
      [second.address_id, 'Portland'],
    ]);
    // The other customer's attempt comes first, while the address still exists; after the real
    // removal, false would prove nothing.
    expect(books.remove('2', first.address_id)).toBe(false);
    expect(books.remove('1', first.address_id)).toBe(true);
    expect(books.list('1')).toHaveLength(1);
  });
});
