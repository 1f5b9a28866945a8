import { randomBytes } from 'node:crypto';

import type { CouponFixture, Customer } from '../../fixtures/types';
import { type Cart, type CartLine, lineKey } from './cart';
import type { CatalogueIndex } from './catalogue';
import type { Frozen } from './frozen';
import type { Stock } from './stock';

/** The carts area in the state file. */
export interface CartsSnapshot {
  carts: Cart[];
  /** Customer id and the id of the customer's active cart. */
  active: [string, string][];
  nextItemId: number;
}

/** A line as `prepareLine` makes it, before it is in a cart. */
export type NewLine = Omit<CartLine, 'itemId' | 'quantity'>;

/** What applying a code did: the coupon applied, an applied one taken off, or why nothing changed. */
export type CouponOutcome =
  { done: 'applied'; coupon: CouponFixture } | { done: 'removed' } | { done: 'nothing'; reason: 'no-code' | 'invalid' };

/**
 * Every cart by id (merged and ordered ones too) and each customer's one active cart. Carts are
 * named by 32 random hex digits: requests that name a cart by its id alone (the coupon, the methods,
 * the payments) reach only a cart whose id was given to its shopper.
 */
export class Carts {
  private readonly byId = new Map<string, Cart>();
  /** Customer id to the id of the customer's active cart. */
  private readonly active = new Map<string, string>();
  private nextItemId = 1;

  constructor(
    private readonly catalogue: CatalogueIndex,
    private readonly stock: Stock,
  ) {}

  create(ownerId?: string): Frozen<Cart> {
    const cart: Cart = { id: this.newId(), ownerId, active: true, lines: [], shippingCents: 0, taxCents: 0 };
    this.byId.set(cart.id, cart);
    if (ownerId) this.active.set(ownerId, cart.id);
    return cart;
  }

  /** An active guest cart by id; customers' carts are not found this way. */
  guestCart(id: string | undefined): Frozen<Cart> | undefined {
    return this.guest(id);
  }

  /**
   * Any active cart by id, guest's or customer's: the coupon, methods and payment requests name the
   * cart only by id, for customers too. A customer's cart id is only ever given out with the
   * customer's hash (sign-in, cart answers), and a guest cart taken over gets a new one.
   */
  activeCart(id: string | undefined): Frozen<Cart> | undefined {
    const cart = id ? this.byId.get(id) : undefined;
    return cart && cart.active ? cart : undefined;
  }

  /**
   * The customer's active cart. A guest cart id sent along (the cart filled before signing in) is
   * taken over: it becomes the customer's cart when there is none yet, else its lines move into the
   * customer's cart and the guest cart is closed. Ids of other customers' carts are ignored.
   * A cart taken over gets a new id: whoever knew it as a guest cart cannot reach it any more.
   * With `create`, a customer without a cart gets a new one.
   */
  customerCart(customer: Frozen<Customer>, cartId: string | undefined, create: boolean): Frozen<Cart> | undefined {
    const ownId = this.active.get(customer.id);
    let own = ownId ? this.byId.get(ownId) : undefined;
    const guest = this.guest(cartId);
    if (guest) {
      if (!own) {
        this.byId.delete(guest.id);
        guest.id = this.newId();
        this.byId.set(guest.id, guest);
        guest.ownerId = customer.id;
        this.active.set(customer.id, guest.id);
        own = guest;
      } else {
        this.mergeInto(own, guest);
      }
    }
    if (!own && create) return this.create(customer.id);
    return own;
  }

  /** Adds a prepared line, or raises the quantity of the same line; refuses more than the stock. */
  addLine(cart: Frozen<Cart>, line: NewLine, quantity: number): 'added' | 'out-of-stock' | 'not-enough' {
    const own = this.own(cart);
    const available = this.stock.of(line.productId, line.childId);
    if (available <= 0) return 'out-of-stock';
    if (this.unitsOf(own, line) + quantity > available) return 'not-enough';
    const same = own.lines.find((l) => lineKey(l) === lineKey(line));
    if (same) same.quantity += quantity;
    else own.lines.push({ ...line, itemId: String(this.nextItemId++), quantity });
    own.ordered = undefined;
    return 'added';
  }

  /** Sets a line's quantity; refuses more than the stock (counting the other lines of the same product). */
  setQuantity(cart: Frozen<Cart>, itemId: string, quantity: number): 'updated' | 'no-item' | 'not-enough' {
    const own = this.own(cart);
    const line = own.lines.find((l) => l.itemId === itemId);
    if (!line) return 'no-item';
    const others = this.unitsOf(own, line) - line.quantity;
    if (others + quantity > this.stock.of(line.productId, line.childId)) return 'not-enough';
    line.quantity = quantity;
    return 'updated';
  }

  /** Takes a line out; false when the cart has no line of that id. */
  removeLine(cart: Frozen<Cart>, itemId: string): boolean {
    const own = this.own(cart);
    const index = own.lines.findIndex((l) => l.itemId === itemId);
    if (index < 0) return false;
    own.lines.splice(index, 1);
    return true;
  }

  /**
   * Applies a coupon code (known codes without regard to case, not expired, to a cart with lines);
   * the empty code takes an applied coupon off. A refused code leaves the applied coupon on.
   */
  applyCoupon(cart: Frozen<Cart>, code: string): CouponOutcome {
    const own = this.own(cart);
    const wanted = code.trim();
    if (wanted === '') {
      if (!own.couponCode) return { done: 'nothing', reason: 'no-code' };
      own.couponCode = undefined;
      return { done: 'removed' };
    }
    const coupon = this.catalogue.coupon(wanted);
    if (!coupon || coupon.expired || own.lines.length === 0) return { done: 'nothing', reason: 'invalid' };
    own.couponCode = coupon.code;
    return { done: 'applied', coupon };
  }

  /** The shipping price of the chosen method, into the cart's totals. */
  setShipping(cart: Frozen<Cart>, cents: number): void {
    this.own(cart).shippingCents = cents;
  }

  /** The cart was turned into an order: it is emptied and remembers the order until it is filled again. */
  markOrdered(cart: Frozen<Cart>, ordered: { orderId: string; code: string }): void {
    Object.assign(this.own(cart), {
      ordered: { ...ordered },
      lines: [],
      couponCode: undefined,
      shippingCents: 0,
      taxCents: 0,
    });
  }

  snapshot(): CartsSnapshot {
    return { carts: [...this.byId.values()], active: [...this.active], nextItemId: this.nextItemId };
  }

  /** The carts of a snapshot; lines of products the catalogue no longer has go. */
  restore(snapshot: CartsSnapshot): void {
    for (const cart of snapshot.carts) {
      this.byId.set(cart.id, { ...cart, lines: cart.lines.filter((line) => this.catalogue.product(line.productId)) });
    }
    for (const [customerId, cartId] of snapshot.active) this.active.set(customerId, cartId);
    this.nextItemId = snapshot.nextItemId;
  }

  private guest(id: string | undefined): Cart | undefined {
    const cart = id ? this.byId.get(id) : undefined;
    return cart && cart.active && !cart.ownerId ? cart : undefined;
  }

  private newId(): string {
    for (;;) {
      const id = randomBytes(16).toString('hex');
      if (!this.byId.has(id)) return id;
    }
  }

  /** Units of the line's product (or child product) in the cart, over all its lines. */
  private unitsOf(cart: Cart, line: Pick<CartLine, 'productId' | 'childId'>): number {
    const id = line.childId ?? line.productId;
    return cart.lines.filter((l) => (l.childId ?? l.productId) === id).reduce((sum, l) => sum + l.quantity, 0);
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

  private own(cart: Frozen<Cart>): Cart {
    const own = this.byId.get(cart.id);
    if (!own) throw new Error(`Unknown cart ${cart.id}`);
    return own;
  }
}
