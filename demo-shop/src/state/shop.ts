import { randomBytes } from 'node:crypto';

import type { Catalogue, Customer } from '../../fixtures/types';
import { type PictureSpec, pictureIndex } from '../media/pictures';
import { type Cart, type CartLine, lineKey } from './cart';
import { CatalogueIndex } from './catalogue';

/** What `snapshot` gives and `restore` takes: every record of the shop that changes (areas by their fields). */
export interface ShopSnapshot {
  carts: Cart[];
  activeCarts: [string, string][];
  sessions: [string, string][];
  customers: Customer[];
  stock: [string, number][];
  nextItemId: number;
  areas: Record<string, unknown>;
}

/**
 * Everything the demo shop remembers: customers and their sign-in hashes, carts, stock. It lives in
 * memory, starts from the seed and goes back to it on `reset`; `snapshot` and `restore` carry it
 * over a restart (see StateFile).
 */
export class Shop {
  catalogue!: CatalogueIndex;
  /** Every picture the catalogue mentions, by its path under media/. */
  pictures!: Map<string, PictureSpec>;
  /** Every cart by id, including merged ones (inactive). */
  readonly carts = new Map<string, Cart>();
  /** Customer id to the id of the customer's one active cart. */
  private readonly activeCarts = new Map<string, string>();
  /** Sign-in hash to customer id; a customer may be signed in on several devices. */
  private readonly sessions = new Map<string, string>();
  private readonly customersById = new Map<string, Customer>();
  /** Units on hand by product id (simple products) or child product id. */
  private readonly stock = new Map<string, number>();
  private nextItemId = 1;
  /** State of the shop's other areas (wishlists, addresses, orders...), made on first use. */
  private readonly areas = new Map<string, unknown>();
  /** Restored fields of areas not made since (kept until the area is first used). */
  private readonly restoredAreas = new Map<string, unknown>();

  constructor(private readonly seed: () => Catalogue) {
    this.reset();
  }

  /** Back to the seed: no carts, nobody signed in, full stock. */
  reset(): void {
    const catalogue = this.seed();
    this.catalogue = new CatalogueIndex(catalogue);
    this.pictures = pictureIndex(catalogue);
    this.carts.clear();
    this.activeCarts.clear();
    this.sessions.clear();
    this.customersById.clear();
    for (const customer of catalogue.customers) this.customersById.set(customer.id, { ...customer });
    this.stock.clear();
    for (const product of catalogue.products) {
      if (product.configurable) for (const v of product.configurable.variants) this.stock.set(v.id, v.stock);
      else this.stock.set(product.id, product.stock);
    }
    this.nextItemId = 1;
    this.areas.clear();
    this.restoredAreas.clear();
  }

  /** The state, for the state file. */
  snapshot(): ShopSnapshot {
    const areas: Record<string, unknown> = Object.fromEntries(this.restoredAreas);
    for (const [name, area] of this.areas) {
      // An area's own fields, without its reference to the shop.
      areas[name] = Object.fromEntries(Object.entries(area as object).filter(([, value]) => value !== this));
    }
    return {
      carts: [...this.carts.values()],
      activeCarts: [...this.activeCarts],
      sessions: [...this.sessions],
      customers: [...this.customersById.values()],
      stock: [...this.stock],
      nextItemId: this.nextItemId,
      areas,
    };
  }

  /**
   * Back to a snapshot, on top of the seed: customers and stock of the seed that the snapshot does
   * not know keep their seed values, and cart lines of products the catalogue no longer has go.
   */
  restore(snapshot: ShopSnapshot): void {
    this.reset();
    for (const cart of snapshot.carts) {
      cart.lines = cart.lines.filter((line) => this.catalogue.product(line.productId));
      this.carts.set(cart.id, cart);
    }
    for (const [customerId, cartId] of snapshot.activeCarts) this.activeCarts.set(customerId, cartId);
    for (const [hash, customerId] of snapshot.sessions) this.sessions.set(hash, customerId);
    for (const customer of snapshot.customers) this.customersById.set(customer.id, customer);
    for (const [id, units] of snapshot.stock) if (this.stock.has(id)) this.stock.set(id, units);
    this.nextItemId = snapshot.nextItemId;
    for (const [name, area] of Object.entries(snapshot.areas)) this.restoredAreas.set(name, area);
  }

  /**
   * The state of one area of the shop, made by `make` on first use and dropped on `reset`. Each area
   * keeps its state in a module of its own (state/wishlist.ts, ...) and reaches it through this.
   */
  area<T>(name: string, make: (shop: Shop) => T): T {
    if (!this.areas.has(name)) {
      const area = make(this);
      if (this.restoredAreas.has(name)) {
        Object.assign(area as object, this.restoredAreas.get(name));
        this.restoredAreas.delete(name);
      }
      this.areas.set(name, area);
    }
    return this.areas.get(name) as T;
  }

  // Customers

  customer(id: string): Customer | undefined {
    return this.customersById.get(id);
  }

  customerByEmail(email: string): Customer | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.customersById.values()].find((c) => c.email.toLowerCase() === wanted);
  }

  /** Registers a new customer under the next free id; the caller has checked that the e-mail is free. */
  addCustomer(details: Omit<Customer, 'id'>): Customer {
    const ids = [...this.customersById.keys()].map(Number).filter(Number.isFinite);
    const customer: Customer = { ...details, id: String(Math.max(0, ...ids) + 1) };
    this.customersById.set(customer.id, customer);
    return customer;
  }

  /** Checks e-mail and password; on success issues a new random hash for this sign-in. */
  signIn(email: string, password: string): { customer: Customer; hash: string } | undefined {
    const customer = this.customerByEmail(email);
    if (!customer || customer.password !== password) return undefined;
    const hash = randomBytes(16).toString('hex');
    this.sessions.set(hash, customer.id);
    return { customer, hash };
  }

  /** The customer of a hash, when the hash was issued to that customer id. */
  customerForHash(hash: string, customerId: string): Customer | undefined {
    return this.sessions.get(hash) === customerId ? this.customersById.get(customerId) : undefined;
  }

  // Stock

  stockOf(productId: string, childId?: string): number {
    return this.stock.get(childId ?? productId) ?? 0;
  }

  // Carts

  /**
   * Carts are named by 32 random hex digits: requests that name a cart by its id alone (the coupon,
   * the methods, the payments) reach only a cart whose id was given to its shopper.
   */
  private newCartId(): string {
    for (;;) {
      const id = randomBytes(16).toString('hex');
      if (!this.carts.has(id)) return id;
    }
  }

  createCart(ownerId?: string): Cart {
    const cart: Cart = { id: this.newCartId(), ownerId, active: true, lines: [], shippingCents: 0, taxCents: 0 };
    this.carts.set(cart.id, cart);
    if (ownerId) this.activeCarts.set(ownerId, cart.id);
    return cart;
  }

  /** An active guest cart by id; customers' carts are not found this way. */
  guestCart(id: string | undefined): Cart | undefined {
    const cart = id ? this.carts.get(id) : undefined;
    return cart && cart.active && !cart.ownerId ? cart : undefined;
  }

  /**
   * Any active cart by id, guest's or customer's: the coupon, methods and payment requests name the
   * cart only by id, for customers too. A customer's cart id is only ever given out with the
   * customer's hash (sign-in, cart answers), and a guest cart taken over gets a new one.
   */
  activeCart(id: string | undefined): Cart | undefined {
    const cart = id ? this.carts.get(id) : undefined;
    return cart && cart.active ? cart : undefined;
  }

  /**
   * The customer's active cart. A guest cart id sent along (the cart filled before signing in) is
   * taken over: it becomes the customer's cart when there is none yet, else its lines move into the
   * customer's cart and the guest cart is closed. Ids of other customers' carts are ignored.
   * A cart taken over gets a new id: whoever knew it as a guest cart cannot reach it any more.
   * With `create`, a customer without a cart gets a new one.
   */
  customerCart(customer: Customer, cartId: string | undefined, create: boolean): Cart | undefined {
    const ownId = this.activeCarts.get(customer.id);
    let own = ownId ? this.carts.get(ownId) : undefined;
    const guest = this.guestCart(cartId);
    if (guest) {
      if (!own) {
        this.carts.delete(guest.id);
        guest.id = this.newCartId();
        this.carts.set(guest.id, guest);
        guest.ownerId = customer.id;
        this.activeCarts.set(customer.id, guest.id);
        own = guest;
      } else {
        this.mergeInto(own, guest);
      }
    }
    if (!own && create) own = this.createCart(customer.id);
    return own;
  }

  private mergeInto(target: Cart, guest: Cart): void {
    for (const line of guest.lines) {
      const same = target.lines.find((l) => lineKey(l) === lineKey(line));
      if (same) same.quantity += line.quantity;
      else target.lines.push({ ...line });
    }
    if (!target.couponCode && guest.couponCode) target.couponCode = guest.couponCode;
    if (guest.lines.length > 0) target.ordered = undefined;
    guest.lines = [];
    guest.active = false;
  }

  /** Adds a prepared line, or raises the quantity of the same line; refuses more than the stock. */
  addLine(
    cart: Cart,
    line: Omit<CartLine, 'itemId' | 'quantity'>,
    quantity: number,
  ): 'added' | 'out-of-stock' | 'not-enough' {
    const available = this.stockOf(line.productId, line.childId);
    if (available <= 0) return 'out-of-stock';
    const same = cart.lines.find((l) => lineKey(l) === lineKey(line));
    const inCart = cart.lines
      .filter((l) => (l.childId ?? l.productId) === (line.childId ?? line.productId))
      .reduce((sum, l) => sum + l.quantity, 0);
    if (inCart + quantity > available) return 'not-enough';
    if (same) same.quantity += quantity;
    else cart.lines.push({ ...line, itemId: String(this.nextItemId++), quantity });
    cart.ordered = undefined;
    return 'added';
  }

  /** Sets a line's quantity; refuses more than the stock (counting the other lines of the same product). */
  setQuantity(cart: Cart, line: CartLine, quantity: number): 'updated' | 'not-enough' {
    const others = cart.lines
      .filter((l) => l !== line && (l.childId ?? l.productId) === (line.childId ?? line.productId))
      .reduce((sum, l) => sum + l.quantity, 0);
    if (others + quantity > this.stockOf(line.productId, line.childId)) return 'not-enough';
    line.quantity = quantity;
    return 'updated';
  }
}
