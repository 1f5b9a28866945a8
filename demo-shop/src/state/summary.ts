import type { ProductFixture } from '../../fixtures/types';
import { productPictureUrl } from '../media/pictures';
import { CURRENCY_CODE, CURRENCY_SYMBOL, formatPrice, toCents } from './money';
import type { Shop } from './shop';

/** Whether any unit of the product (or of one of its child products) is on hand. */
export function inStock(shop: Shop, product: ProductFixture): boolean {
  return shop.stock.inStock(product);
}

/**
 * The product record of every catalogue list (home sections, categories, listings, search,
 * wishlist): prices as display texts, `special_price` and `product_price` null unless on special.
 */
export function productSummary(shop: Shop, product: ProductFixture, baseUrl: string): Record<string, unknown> {
  const special = product.specialPrice !== undefined ? formatPrice(toCents(product.specialPrice)) : null;
  const regular = formatPrice(toCents(product.price));
  return {
    product_id: product.id,
    product_name: product.name,
    product_image: productPictureUrl(baseUrl, product.picture),
    large_image: productPictureUrl(baseUrl, product.picture, 800),
    special_price: special,
    product_price: special,
    regular_price: regular,
    price: regular,
    currency: CURRENCY_CODE,
    currency_symbol: CURRENCY_SYMBOL,
    type: product.type,
    sku: product.sku,
    is_in_stock: inStock(shop, product) ? 1 : 0,
    product_videos: product.videos.length > 0 ? { youtube: [...product.videos] } : {},
  };
}
