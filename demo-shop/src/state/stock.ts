import type { ProductFixture } from '../../fixtures/types';

/** The stock area in the state file: units by product or child product id. */
export type StockSnapshot = [string, number][];

/** Units on hand by product id (simple products) or child product id (configurable ones). */
export class Stock {
  private readonly units = new Map<string, number>();

  constructor(products: readonly ProductFixture[]) {
    for (const product of products) {
      if (product.configurable) for (const v of product.configurable.variants) this.units.set(v.id, v.stock);
      else this.units.set(product.id, product.stock);
    }
  }

  of(productId: string, childId?: string): number {
    return this.units.get(childId ?? productId) ?? 0;
  }

  /** Whether any unit of the product (or of one of its child products) is on hand. */
  inStock(product: ProductFixture): boolean {
    if (product.configurable) return product.configurable.variants.some((v) => this.of(product.id, v.id) > 0);
    return this.of(product.id) > 0;
  }

  snapshot(): StockSnapshot {
    return [...this.units];
  }

  /** Units of the snapshot, for the products the catalogue still has; the others keep their seed units. */
  restore(snapshot: StockSnapshot): void {
    for (const [id, units] of snapshot) if (this.units.has(id)) this.units.set(id, units);
  }
}
