import { firstOf, hasMember, member, orderedEntries, sendShop, type JsonRecord } from '../api/answer';
import { buildUrl, type Pair } from '../api/request';
import type { Session } from '../app/SessionState';
import { _createOptionArray, type AttributeRow } from './attributes';
import { _createCustomOptionArray, type CustomOptionRow } from './customOptions';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A field that may come as a text or a one-element list, as text. */
export const fieldText = (record: unknown, name: string): string => text(firstOf(member(record, name)));

/** The product page's request: prodID and the store, and the customer when signed in. */
export function productDetailUrl(
  productId: string,
  storeId: number,
  session: Pick<Session, 'IS_LOGIN' | 'CUSTOMER'>,
): string {
  const pairs: Pair[] = [
    ['prodID', productId],
    ['store_id', storeId],
  ];
  if (session.IS_LOGIN) {
    pairs.push(['hashkey', text(session.CUSTOMER?.hash)], ['customer_id', text(session.CUSTOMER?.customer_id)]);
  }
  return buildUrl('getProductDetail', { pairs });
}

/** Out of stock when the first `stock` entry reads so, in any case. */
export function isOutOfStock(record: unknown): boolean {
  const stock = member(record, 'stock');
  return Array.isArray(stock) && stock.length > 0 && text(stock[0]).toUpperCase() === 'OUT OF STOCK';
}

/** The slides: the main picture, then every picture of `product-image` in its order. */
export function _setParsedSliderImages(productImages: unknown, mainImage: unknown): string[] {
  const slides: string[] = [];
  if (mainImage !== undefined && mainImage !== null && text(mainImage) !== '') slides.push(text(mainImage));
  if (Array.isArray(productImages)) {
    for (const entry of productImages) {
      for (const [, list] of orderedEntries(entry)) {
        const url = text(firstOf(list));
        if (url !== '') slides.push(url);
      }
    }
  }
  return slides;
}

/** The pictures on show: the chosen combination's when there are any, else the product's own. */
export const imagesOnShow = (configImageArray: readonly string[], sliderImages: readonly string[]) =>
  configImageArray.length > 0 ? configImageArray : sliderImages;

/** What the gallery screen is opened with. */
export function galleryParams(images: readonly string[], record: unknown) {
  return {
    GalleryImages: [...images],
    images: images.map((uri) => ({ source: { uri } })),
    title: member(record, 'product-name'),
  };
}

/** The currency symbol of the product pages, shared by all of them for the whole run. */
let currencySymbol = '';
export const currentCurrencySymbol = (): string => currencySymbol;
export function updateCurrencySymbol(record: unknown): void {
  const symbol = member(record, 'currency_symbol');
  if (typeof symbol === 'string' && symbol !== '' && symbol !== 'null') currencySymbol = symbol;
}

/** Whether a cart request left from a product page whose message has not been shown yet. */
export const PendingCartMessage = {
  pending: false,
  /** The request got no answer at all: the page shows its own message instead of the shop's. */
  noAnswer: false,
};

/** The toast a product page shows once its cart request ended, or undefined for none. */
export function pendingMessageText(message: string | undefined): string | undefined {
  return PendingCartMessage.noAnswer ? 'Please try again later !' : message;
}

export interface LoadedProduct {
  data: JsonRecord;
  optionsArray: AttributeRow[];
  customOptionArray: CustomOptionRow[];
  SliderImages: string[];
  outOfStock: boolean;
}

/** Loads the product page's record; undefined on any failure (the page keeps its loader). */
export async function callProductDetails(
  productId: string,
  storeId: number,
  session: Pick<Session, 'IS_LOGIN' | 'CUSTOMER'>,
): Promise<LoadedProduct | undefined> {
  const result = await sendShop(productDetailUrl(productId, storeId, session), 'GET');
  if (!result.ok || !hasMember(result.body, 'data')) return undefined;
  const data = result.body.data;
  let optionsArray: AttributeRow[];
  let customOptionArray: CustomOptionRow[];
  try {
    optionsArray = _createOptionArray(data);
    customOptionArray = _createCustomOptionArray(data);
  } catch {
    return undefined;
  }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  updateCurrencySymbol(data);
  return {
    data: data as JsonRecord,
    optionsArray,
    customOptionArray,
    SliderImages: _setParsedSliderImages(member(data, 'product-image'), member(data, 'main-prod-img')),
    outOfStock: isOutOfStock(data),
  };
}
