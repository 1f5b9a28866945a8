import { randomBytes, randomInt } from 'node:crypto';

import type { Catalogue, Customer } from '../../fixtures/types';
import { type PictureSpec, pictureIndex } from '../media/pictures';
import { type Cart, type CartLine, lineKey } from './cart';
import { CatalogueIndex } from './catalogue';

/**
 * Everything the demo shop remembers: customers and their sign-in hashes, carts, stock. It lives in
 * memory, starts from the seed and goes back to it on `reset`.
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
  }

  /**
   * The state of one area of the shop, made by `make` on first use and dropped on `reset`. Each area
   * keeps its state in a module of its own (state/wishlist.ts, ...) and reaches it through this.
   */
  area<T>(name: string, make: (shop: Shop) => T): T {
    if (!this.areas.has(name)) this.areas.set(name, make(this));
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

  private newCartId(): string {
    for (;;) {
      const id = String(randomInt(1_000_000, 10_000_000));
      if (!this.carts.has(id)) return id;
    }
  }

  createCart(ownerId?: string): Cart {
    const cart: Cart = { id: this.newCartId(), ownerId, active: true, lines: [], shippingCents: 0, taxCents: 0 };
    this.carts.set(cart.id, cart);
    if (ownerId) this.activeCarts.set(ownerId, cart.id);
    return cart;
  }

  /** An active guest cart by id; customers' carts are not reachable without their hash. */
  guestCart(id: string | undefined): Cart | undefined {
    const cart = id ? this.carts.get(id) : undefined;
    return cart && cart.active && !cart.ownerId ? cart : undefined;
  }

  /** Any active cart by id, guest's or customer's (the coupon request names the cart only by id). */
  activeCart(id: string | undefined): Cart | undefined {
    const cart = id ? this.carts.get(id) : undefined;
    return cart && cart.active ? cart : undefined;
  }

  /**
   * The customer's active cart. A guest cart id sent along (the cart filled before signing in) is
   * taken over: it becomes the customer's cart when there is none yet, else its lines move into the
   * customer's cart and the guest cart is closed. Ids of other customers' carts are ignored.
   * With `create`, a customer without a cart gets a new one.
   */
  customerCart(customer: Customer, cartId: string | undefined, create: boolean): Cart | undefined {
    const ownId = this.activeCarts.get(customer.id);
    let own = ownId ? this.carts.get(ownId) : undefined;
    const guest = this.guestCart(cartId);
    if (guest) {
      if (!own) {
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
