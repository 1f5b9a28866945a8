import { firstOf, hasMember, member, textOrEmpty } from '../api/answer';
import { fetchProductDetail, type ProductDetail, type ProductDetailResult } from '../api/shop/product';
import { processRecord } from '../app/processRecords';
import type { SimpleImageProps } from '../ui';

/** What the product page does with what it is opened with, and the records all product pages share. */

/** The product id of the page's route parameter (a one-element list gives its element). */
export const productIdOf = (param: unknown): string => textOrEmpty(firstOf(member(param, 'product_id')));

/** The name a product page reports its view under: the parameter's name when it has one, else its id. */
export function screenViewName(param: unknown): string {
  const name = hasMember(param, 'product_name') ? member(param, 'product_name') : member(param, 'product_id');
  return 'Product Detail Screen :' + textOrEmpty(name);
}

/** The pictures on show: the chosen combination's when there are any, else the product's own. */
export const imagesOnShow = (configImageArray: readonly string[], sliderImages: readonly string[]) =>
  configImageArray.length > 0 ? configImageArray : sliderImages;

/** What the gallery screen is opened with: the pictures on show and the product's name. */
export function galleryParams(images: readonly string[], product: Pick<ProductDetail, 'name'>) {
  return {
    GalleryImages: [...images],
    images: images.map((uri) => ({ source: { uri } })),
    title: product.name,
  };
}

/**
 * The currency symbol of the product pages, shared by all of them for the whole run: a product
 * without a symbol shows the last one a product had.
 */
let currencySymbol = '';
export const currentCurrencySymbol = (): string => currencySymbol;
export function updateCurrencySymbol(product: Pick<ProductDetail, 'currencySymbol'>): void {
  if (product.currencySymbol !== undefined) currencySymbol = product.currencySymbol;
}
processRecord('CurrencySymbol', () => {
  currencySymbol = '';
});

/**
 * Loads a product page's product. The currency symbol follows every product that arrives, also one
 * whose page has closed or moved on meanwhile.
 */
export async function loadProductPage(productId: string): Promise<ProductDetailResult> {
  const result = await fetchProductDetail(productId);
  if (result.kind === 'ok') updateCurrencySymbol(result.product);
  return result;
}

/** Whether a cart request left from a product page whose message has not been shown yet. */
export const PendingCartMessage = {
  pending: false,
  /** The request got no answer at all: the page shows its own message instead of the shop's. */
  noAnswer: false,
};
processRecord('PendingCartMessage', () => {
  PendingCartMessage.pending = false;
  PendingCartMessage.noAnswer = false;
});

/** The toast a product page shows once its cart request ended, or undefined for none. */
export function pendingMessageText(message: string | undefined): string | undefined {
  return PendingCartMessage.noAnswer ? 'Please try again later !' : message;
}

/** The picture and label of the large option picture, shared by the product pages. */
export const LargeOptionImage: { source: SimpleImageProps['source']; label: string } = { source: undefined, label: '' };
processRecord('LargeOptionImage', () => {
  LargeOptionImage.source = undefined;
  LargeOptionImage.label = '';
});
