/*
 * Checks that a shop's state survives being saved and restored. `shopInUse` fills a shop through
 * its areas' own operations, and `written` passes the snapshot through JSON, so comparisons see
 * plain data rather than live objects. The tests restore such a snapshot into a second shop, into
 * one whose catalogue has lost a product, and, with one area broken, into the shop it came from.
 */
import { seedCatalogue } from '../../fixtures';
import type { Catalogue } from '../../fixtures/types';
import { Shop, type ShopSnapshot } from './shop';

const line = (productId: string) => ({ productId, superAttribute: {}, custom: {}, unitCents: 2400 });

/** A shop with something in every area, each put there by the area's own operations. */
function shopInUse(seed: () => Catalogue = () => seedCatalogue()): Shop {
  const shop = new Shop(seed);
  shop.customers.register({ firstname: 'Zoë', lastname: 'Ruiz', email: 'zoe@x.co', password: 'long enough' });
  const { customer } = shop.customers.signIn('demo@velmora.example', 'Velmora123!')!;
  shop.customers.requestReset('demo@velmora.example');
  const guest = shop.carts.create();
  shop.carts.addLine(guest, line('145'), 2);
  shop.carts.addLine(guest, line('113'), 1);
  shop.carts.applyCoupon(guest, 'WELCOME5');
  const own = shop.carts.customerCart(customer, undefined, true)!;
  shop.carts.addLine(own, line('145'), 1);
  shop.wishlists.add(customer.id, '113');
  shop.addresses.save(customer.id, {
    firstname: 'Alex',
    lastname: 'Morgan',
    street: '1 Quay St',
    city: 'Portland',
    region: 'Washington',
    pincode: '97201',
    country_code: 'US',
    phone: '5035550142',
  });
  const billing = {
    firstname: 'A',
    lastname: 'M',
    street: 's',
    city: 'c',
    region: '',
    region_id: '',
    postcode: 'p',
    country_id: 'US',
    telephone: 't',
  };
  shop.checkout.setBilling(own, billing, customer.email);
  shop.checkout.setMethods(own, 'flatrate_flatrate', 'stripe_payments');
  shop.checkout.startCardPayment(own, 'pm_1');
  shop.checkout.placeOrder(own, { customer, code: 'stripe' });
  shop.checkout.setBilling(guest, billing, 'g@x.co');
  shop.checkout.setMethods(guest, 'express_express', 'paypal_express');
  // The guest's checkout stops here with no order placed; the second test relies on this cart
  // still being active and without an owner.
  shop.checkout.showPaypal(guest);
  shop.engagement.enquire({ name: 'Ana', email: 'ana@x.co', telephone: '', orderno: '', comment: 'Hello?' });
  return shop;
}

/** The snapshot as the state file holds it. */
const written = (shop: Shop): ShopSnapshot => JSON.parse(JSON.stringify(shop.snapshot())) as ShopSnapshot;

describe('the state of the shop', () => {
  it('comes back whole from its snapshot, area by area', () => {
    const before = written(shopInUse());
    const again = new Shop(() => seedCatalogue());
    again.restore(before);
    expect(written(again)).toEqual(before);
    // A fresh shop must differ, or the equality above would also hold for a `restore` that did
    // nothing.
    expect(written(new Shop(() => seedCatalogue()))).not.toEqual(before);
  });

  it('comes back on top of the seed: what the catalogue no longer has goes, seed records it lacks stay', () => {
    const snapshot = written(shopInUse());
    // With customer 2 gone from the snapshot, only the seed can supply the record looked up at the
    // end.
    snapshot.customers.customers = snapshot.customers.customers.filter((c) => c.id !== '2');
    const without113 = () => {
      const seed = seedCatalogue();
      return { ...seed, products: seed.products.filter((p) => p.id !== '113') };
    };
    const shop = new Shop(without113);
    shop.restore(snapshot);
    const restored = written(shop);
    const guest = restored.carts.carts.find((c) => !c.ownerId && c.active)!;
    // The guest cart was saved with lines for 145 and 113, so one of the two is left.
    expect(guest.lines.map((l) => l.productId)).toEqual(['145']);
    expect(restored.stock.map(([id]) => id)).not.toContain('113');
    expect(shop.customers.get('2')?.firstname).toBe('Sam');
    expect(shop.customers.byEmail('zoe@x.co')).toBeDefined();
  });

  it('is left as it was by a snapshot that does not fit', () => {
    const shop = shopInUse();
    const before = written(shop);
    const broken = { ...before, wishlists: 7 } as unknown as ShopSnapshot;
    // Reading `lists` from the number 7 gives undefined, and looping over that throws. Customers,
    // stock and carts are restored by then, but into new areas that replace the shop's own only
    // after the last one succeeds.
    expect(() => shop.restore(broken)).toThrow();
    expect(written(shop)).toEqual(before);
  });
});
