import type { CatalogueIndex } from './catalogue';
import type { Frozen } from './frozen';

export interface WishlistLine {
  itemId: string;
  productId: string;
}

/** The wishlists area in the state file. */
export interface WishlistsSnapshot {
  /** Customer id and the lines of the customer's list. */
  lists: [string, WishlistLine[]][];
  nextItemId: number;
}

/** Every customer's wishlist: lines in the order they were added, with the shop's line ids. */
export class Wishlists {
  private readonly lines = new Map<string, WishlistLine[]>();
  private nextItemId = 5001;

  constructor(private readonly catalogue: CatalogueIndex) {}

  list(customerId: string): readonly Frozen<WishlistLine>[] {
    return this.lines.get(customerId) ?? [];
  }

  /** Adds a product; a product already on the list keeps its line (and its id). Unknown products are refused. */
  add(customerId: string, productId: string): Frozen<WishlistLine> | undefined {
    if (!this.catalogue.product(productId)) return undefined;
    const list = this.lines.get(customerId) ?? [];
    const existing = list.find((line) => line.productId === productId);
    if (existing) return existing;
    const line = { itemId: String(this.nextItemId++), productId };
    list.push(line);
    this.lines.set(customerId, list);
    return line;
  }

  /** Removes a line of this customer's list; another customer's line id is not found. */
  remove(customerId: string, itemId: string): Frozen<WishlistLine> | undefined {
    const list = this.lines.get(customerId) ?? [];
    const at = list.findIndex((line) => line.itemId === itemId);
    if (at < 0) return undefined;
    return list.splice(at, 1)[0];
  }

  snapshot(): WishlistsSnapshot {
    return { lists: [...this.lines], nextItemId: this.nextItemId };
  }

  restore(snapshot: WishlistsSnapshot): void {
    for (const [customerId, lines] of snapshot.lists) this.lines.set(customerId, lines);
    this.nextItemId = snapshot.nextItemId;
  }
}
