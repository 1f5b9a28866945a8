/*
 * Builds its maps once, in the constructor, from the seed it is given, and answers look-ups by id
 * or code from them. The maps hold the seed's own objects, not copies, so a change to a returned
 * product shows everywhere. Products or coupons added to the seed later are not found through the
 * maps. Most misses give undefined; `attribute` throws and `productsOf` gives an empty list.
 */
import type {
  AttributeFixture,
  AttributeValueFixture,
  Catalogue,
  CategoryFixture,
  CouponFixture,
  ProductFixture,
  VariantFixture,
} from '../../fixtures/types';

/** Read-only look-ups over the seed catalogue (what the shop sells; customers and carts are state). */
export class CatalogueIndex {
  readonly products: ProductFixture[];
  readonly categories: CategoryFixture[];
  private readonly productsById = new Map<string, ProductFixture>();
  /**
   * Keeps the parent beside the child, so a child id alone leads back to its product.
   */
  private readonly variantsById = new Map<string, { product: ProductFixture; variant: VariantFixture }>();
  private readonly productsByCategory = new Map<string, ProductFixture[]>();
  private readonly attributesByCode = new Map<string, AttributeFixture>();
  private readonly attributesById = new Map<string, AttributeFixture>();
  private readonly couponsByCode = new Map<string, CouponFixture>();

  constructor(readonly seed: Catalogue) {
    this.products = seed.products;
    this.categories = seed.categories;
    // Must run before the products are read: a product's category id without a list here is
    // silently skipped by the `?.push` below.
    for (const category of seed.categories) this.productsByCategory.set(category.id, []);
    for (const product of seed.products) {
      this.productsById.set(product.id, product);
      for (const id of product.categoryIds) this.productsByCategory.get(id)?.push(product);
      for (const variant of product.configurable?.variants ?? [])
        this.variantsById.set(variant.id, { product, variant });
    }
    for (const attribute of seed.attributes) {
      this.attributesByCode.set(attribute.code, attribute);
      this.attributesById.set(attribute.id, attribute);
    }
    // Keys are upper case to match `coupon`, which trims and upper-cases what it is asked for: '
    // velmora10 ' finds 'VELMORA10'. Expired coupons are indexed too; the caller has to check.
    for (const coupon of seed.coupons) this.couponsByCode.set(coupon.code.toUpperCase(), coupon);
  }

  product(id: string): ProductFixture | undefined {
    return this.productsById.get(id);
  }

  variant(id: string): { product: ProductFixture; variant: VariantFixture } | undefined {
    return this.variantsById.get(id);
  }

  category(id: string): CategoryFixture | undefined {
    return this.categories.find((c) => c.id === id);
  }

  /** The category's products in catalogue order. */
  productsOf(categoryId: string): ProductFixture[] {
    // For a known category this is the index's own array; sort or filter a copy, or later callers
    // see the change.
    return this.productsByCategory.get(categoryId) ?? [];
  }

  /**
   * Throws because `prepareLine` passes codes taken from a product's own options, where a miss
   * means the seed contradicts itself.
   */
  attribute(code: string): AttributeFixture {
    const attribute = this.attributesByCode.get(code);
    if (!attribute) throw new Error(`Unknown attribute ${code}`);
    return attribute;
  }

  /**
   * Gives undefined on a miss, which lets the cart's option labels fall back to the bare id.
   */
  attributeById(id: string): AttributeFixture | undefined {
    return this.attributesById.get(id);
  }

  attributeValue(code: string, valueId: string): AttributeValueFixture | undefined {
    return this.attributesByCode.get(code)?.values.find((v) => v.id === valueId);
  }

  coupon(code: string): CouponFixture | undefined {
    return this.couponsByCode.get(code.trim().toUpperCase());
  }
}
