import type { Shop } from './shop';

export interface WishlistLine {
  itemId: string;
  productId: string;
}

/** Every customer's wishlist: lines in the order they were added, with the shop's line ids. */
export class WishlistStore {
  private readonly lines = new Map<string, WishlistLine[]>();
  private nextItemId = 5001;

  constructor(private readonly shop: Shop) {}

  list(customerId: string): WishlistLine[] {
    return this.lines.get(customerId) ?? [];
  }

  /** Adds a product; a product already on the list keeps its line (and its id). */
  add(customerId: string, productId: string): WishlistLine | undefined {
    if (!this.shop.catalogue.product(productId)) return undefined;
    const list = this.lines.get(customerId) ?? [];
    const existing = list.find((line) => line.productId === productId);
    if (existing) return existing;
    const line = { itemId: String(this.nextItemId++), productId };
    list.push(line);
    this.lines.set(customerId, list);
    return line;
  }

  /** Removes a line of this customer's list; another customer's line id is not found. */
  remove(customerId: string, itemId: string): WishlistLine | undefined {
    const list = this.lines.get(customerId) ?? [];
    const at = list.findIndex((line) => line.itemId === itemId);
    if (at < 0) return undefined;
    const [line] = list.splice(at, 1);
    return line;
  }
}

export function wishlists(shop: Shop): WishlistStore {
  return shop.area('wishlist', (s) => new WishlistStore(s));
}
