import type { Catalogue } from '../../fixtures/types';
import { type PictureSpec, pictureIndex } from '../media/pictures';
import { AddressBooks, type AddressBooksSnapshot } from './addresses';
import { Carts, type CartsSnapshot } from './carts';
import { CatalogueIndex } from './catalogue';
import { Checkout, type CheckoutSnapshot } from './checkout';
import { Customers, type CustomersSnapshot } from './customers';
import { Engagement, type EngagementSnapshot } from './engagement';
import { Orders, type OrdersSnapshot } from './orders';
import { Stock, type StockSnapshot } from './stock';
import { Wishlists, type WishlistsSnapshot } from './wishlist';

/** What `snapshot` gives and `restore` takes: every area of the shop that changes, by its name. */
export interface ShopSnapshot {
  customers: CustomersSnapshot;
  stock: StockSnapshot;
  carts: CartsSnapshot;
  wishlists: WishlistsSnapshot;
  addresses: AddressBooksSnapshot;
  checkout: CheckoutSnapshot;
  orders: OrdersSnapshot;
  engagement: EngagementSnapshot;
}

/** The areas of the shop's state, each keeping its records to itself and changing them by its operations. */
interface Areas {
  customers: Customers;
  stock: Stock;
  carts: Carts;
  wishlists: Wishlists;
  addresses: AddressBooks;
  checkout: Checkout;
  orders: Orders;
  engagement: Engagement;
}

/** Every area from the seed. */
function seedAreas(catalogue: CatalogueIndex): Areas {
  const stock = new Stock(catalogue.products);
  const carts = new Carts(catalogue, stock);
  const orders = new Orders(catalogue);
  return {
    customers: new Customers(catalogue.seed.customers),
    stock,
    carts,
    wishlists: new Wishlists(catalogue),
    addresses: new AddressBooks(),
    checkout: new Checkout(catalogue, carts, orders),
    orders,
    engagement: new Engagement(),
  };
}

/**
 * Everything the demo shop remembers, area by area: customers and their sign-in hashes, stock,
 * carts, wishlists, address books, checkouts under way, orders, enquiries. It lives in memory,
 * starts from the seed and goes back to it on `reset`; `snapshot` and `restore` carry it over a
 * restart (see StateFile). The catalogue itself is the seed's and does not change.
 */
export class Shop {
  private seeded!: { catalogue: CatalogueIndex; pictures: Map<string, PictureSpec> };
  private areas!: Areas;

  constructor(private readonly seed: () => Catalogue) {
    this.reset();
  }

  get catalogue(): CatalogueIndex {
    return this.seeded.catalogue;
  }

  /** Every picture the catalogue mentions, by its path under media/. */
  get pictures(): ReadonlyMap<string, PictureSpec> {
    return this.seeded.pictures;
  }

  get customers(): Customers {
    return this.areas.customers;
  }

  get stock(): Stock {
    return this.areas.stock;
  }

  get carts(): Carts {
    return this.areas.carts;
  }

  get wishlists(): Wishlists {
    return this.areas.wishlists;
  }

  get addresses(): AddressBooks {
    return this.areas.addresses;
  }

  get checkout(): Checkout {
    return this.areas.checkout;
  }

  get orders(): Orders {
    return this.areas.orders;
  }

  get engagement(): Engagement {
    return this.areas.engagement;
  }

  /** Back to the seed: no carts, nobody signed in, full stock, the seeded orders. */
  reset(): void {
    const catalogue = this.seed();
    const index = new CatalogueIndex(catalogue);
    this.seeded = { catalogue: index, pictures: pictureIndex(catalogue) };
    this.areas = seedAreas(index);
  }

  /** The state, for the state file. */
  snapshot(): ShopSnapshot {
    const a = this.areas;
    return {
      customers: a.customers.snapshot(),
      stock: a.stock.snapshot(),
      carts: a.carts.snapshot(),
      wishlists: a.wishlists.snapshot(),
      addresses: a.addresses.snapshot(),
      checkout: a.checkout.snapshot(),
      orders: a.orders.snapshot(),
      engagement: a.engagement.snapshot(),
    };
  }

  /**
   * Back to a snapshot, on top of the seed: customers and stock of the seed that the snapshot does
   * not know keep their seed values, and cart lines of products the catalogue no longer has go.
   * A snapshot that does not fit throws and leaves the state as it was.
   */
  restore(snapshot: ShopSnapshot): void {
    const areas = seedAreas(this.catalogue);
    areas.customers.restore(snapshot.customers);
    areas.stock.restore(snapshot.stock);
    areas.carts.restore(snapshot.carts);
    areas.wishlists.restore(snapshot.wishlists);
    areas.addresses.restore(snapshot.addresses);
    areas.checkout.restore(snapshot.checkout);
    areas.orders.restore(snapshot.orders);
    areas.engagement.restore(snapshot.engagement);
    this.areas = areas;
  }
}
