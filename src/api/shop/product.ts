import {
  firstOf,
  hasMember,
  isRecord,
  member,
  orderedEntries,
  sendShop,
  textOrEmpty,
  type JsonRecord,
} from '../answer';
import { AppConfig } from '../AppConfig';
import { Endpoints } from '../Endpoints';
import { buildUrl } from '../request';
import { SessionState } from '../../app/SessionState';
import { numberOrZero } from './numbers';
import { customerIdPair, hashPair } from './pairs';

/**
 * The product page's request and the product record it gives: names, pictures, stock, the HTML
 * sections, the configurable attributes and the custom options, read once here.
 */

// Records

/** One value of a configurable attribute: the shop's value id and its label text. */
export interface AttributeChoice {
  readonly id: string;
  readonly value: string;
}

/** A configurable attribute of a product, in display order. */
export interface ProductAttribute {
  /** Its position in `attribute_option_ids`. */
  readonly index: number;
  /** The attribute id (the key of the chosen values in the cart request). */
  readonly id: string;
  /** The attribute key, which names it in `config_attribute`, `config_availability` and `option_price`. */
  readonly key: string;
  readonly label: string;
  /** Its values, whole-number ids first in rising order, then the others as the shop sent them. */
  readonly configs: readonly AttributeChoice[];
  /**
   * The attribute's part of `config_availability` as the shop nests it (values, then the next
   * attribute, down to the child products) when the product cascades (`available` "YES"), else null.
   */
  readonly availiablity: unknown;
}

/** A value of a custom option. */
export interface CustomOptionValue {
  /** `option_type_id` as the shop sent it (a text or a number): the cart request carries it unchanged. */
  readonly option_type_id: unknown;
  /** The same id as text. */
  readonly idText: string;
  readonly default_title: string;
  /** `class`, a short description; none when the shop sent none. */
  readonly description: string | undefined;
  /** `price` as a number (0 when it is missing or not a number). */
  readonly price: number;
  /** The value's picture: under the shop's media address, or the full address as sent; none when empty. */
  readonly imageUrl: string | undefined;
}

/** A custom option of a product: tick boxes, a file, or another kind the page shows only the heading of. */
export interface CustomOption {
  readonly option_id: string;
  readonly title: string;
  /** As sent; compared with "CHECKBOX" and "FILE" without regard to case. */
  readonly type: string;
  /** `is_require` is 1. */
  readonly required: boolean;
  /** Its values; none when `option` is not a list. */
  readonly values: readonly CustomOptionValue[];
}

/** Extra prices of chosen attribute values: attribute key, then value label, to the amount. */
export type OptionPrices = ReadonlyMap<string, ReadonlyMap<string, number>>;

/** The product record of the product page. */
export interface ProductDetail {
  /** `product-id` (a one-element list gives its element), as text. */
  readonly productId: string;
  /** `product-name`, as text. */
  readonly name: string;
  /** `product-url`, the link that is shared. */
  readonly url: string;
  /** "simple", "configurable" or another type. */
  readonly type: string;
  /** `currency_symbol` when it is a symbol to show: a text that is not empty and not "null". */
  readonly currencySymbol: string | undefined;
  /** The first `stock` entry reads "OUT OF STOCK" in any case. */
  readonly outOfStock: boolean;
  /** The product's own pictures in slider order: the main picture, then those of `product-image`. */
  readonly pictures: readonly string[];
  /** The HTML of the "Description" and "Specifications" sections; none when the field is absent or null. */
  readonly shortDescription: string | undefined;
  readonly description: string | undefined;
  /** `product_videos` as sent (an empty record when absent or null), for the price row and the video player. */
  readonly videos: unknown;
  /** `available`: "YES" (the attributes cascade), "NO", or another text; undefined when not a text. */
  readonly available: string | undefined;
  readonly attributes: readonly ProductAttribute[];
  /** `config_availability` as the shop nests it: walked along the chosen values for their pictures. */
  readonly availability: unknown;
  /** `option_price`, or undefined when the record has none (the extra price then stays as it was). */
  readonly optionPrices: OptionPrices | undefined;
  readonly customOptions: readonly CustomOption[];
  /** The record as the shop sent it: the price row, the wishlist and the analytics reports read it. */
  readonly raw: JsonRecord;
}

/** The product page's load: the product, or a failure of any kind (the page keeps its loader). */
export type ProductDetailResult = { kind: 'ok'; product: ProductDetail } | { kind: 'failed' };

// Decoders

const typeOf = (record: JsonRecord): string => textOrEmpty(firstOf(member(record, 'type')));

/** Out of stock when the first `stock` entry reads so, in any case. */
export function isOutOfStock(record: JsonRecord): boolean {
  const stock = member(record, 'stock');
  return Array.isArray(stock) && stock.length > 0 && textOrEmpty(stock[0]).toUpperCase() === 'OUT OF STOCK';
}

/** The slides: the main picture, then every picture of `product-image` in its order. */
export function _setParsedSliderImages(productImages: unknown, mainImage: unknown): string[] {
  const slides: string[] = [];
  const main = textOrEmpty(mainImage);
  if (main !== '') slides.push(main);
  if (Array.isArray(productImages)) {
    for (const entry of productImages) {
      for (const [, list] of orderedEntries(entry)) {
        const url = textOrEmpty(firstOf(list));
        if (url !== '') slides.push(url);
      }
    }
  }
  return slides;
}

/**
 * The attributes of a product record: none for a simple product; undefined for a record the page
 * cannot show (no `attribute_option_ids`, or "YES" without `config_availability`).
 */
export function decodeAttributes(record: JsonRecord): ProductAttribute[] | undefined {
  if (typeOf(record) === 'simple') return [];
  const ids = member(record, 'attribute_option_ids');
  if (!Array.isArray(ids)) return undefined;
  const available = member(record, 'available');
  const availability = member(record, 'config_availability');
  if (available === 'YES' && availability === undefined) return undefined;
  const labels = member(record, 'attribute_label');
  const configs = member(record, 'config_attribute');
  return ids.map((entry, index) => {
    const [key, id] = orderedEntries(entry)[0] ?? ['', ''];
    const attributeId = textOrEmpty(id);
    return {
      index,
      id: attributeId,
      key,
      label: textOrEmpty(member(labels, attributeId)),
      configs: orderedEntries(member(configs, key)).map(([valueId, label]) => ({
        id: valueId,
        value: textOrEmpty(label),
      })),
      availiablity: available === 'YES' ? member(availability, key) : null,
    };
  });
}

/** An amount of `option_price`: a number or numeric text; "no-value" and anything else add nothing. */
const optionAmount = (value: unknown): number => (value === 'no-value' ? 0 : numberOrZero(value));

function decodeOptionPrices(record: JsonRecord): OptionPrices | undefined {
  const prices = member(record, 'option_price');
  if (prices === undefined) return undefined;
  return new Map(
    orderedEntries(prices).map(([key, byLabel]) => [
      key,
      new Map(orderedEntries(byLabel).map(([label, entry]) => [label, optionAmount(member(entry, 'option-price'))])),
    ]),
  );
}

/** A custom option value's picture: a path under the shop's media address, or a full address as sent. */
export function optionImageUrl(image: unknown): string | undefined {
  const path = textOrEmpty(image);
  if (path === '') return undefined;
  const base = AppConfig.SHOP_BASE_URL + Endpoints.imageBaseUrl;
  return path.includes(base) ? path : base + path;
}

function valuePrice(value: unknown): number {
  const price = member(value, 'price');
  const n = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function decodeCustomOptionValue(value: unknown): CustomOptionValue {
  const id = member(value, 'option_type_id');
  const description = member(value, 'class');
  return {
    option_type_id: id,
    idText: textOrEmpty(id),
    default_title: textOrEmpty(member(value, 'default_title')),
    description: description === undefined || description === null ? undefined : textOrEmpty(description),
    price: valuePrice(value),
    imageUrl: optionImageUrl(member(value, 'image')),
  };
}

/** The custom options of a product record, in order (a record of options gives its members in order). */
export function decodeCustomOptions(record: JsonRecord): CustomOption[] {
  const options = member(record, 'custom_option');
  if (options === undefined || options === null) return [];
  const list: unknown[] = Array.isArray(options) ? options : orderedEntries(options).map(([, v]) => v);
  return list.map((option) => {
    const values = member(option, 'option');
    const required = member(option, 'is_require');
    return {
      option_id: textOrEmpty(member(option, 'option_id')),
      title: textOrEmpty(member(option, 'title')),
      type: textOrEmpty(member(option, 'type')),
      required: required === 1 || required === '1',
      values: Array.isArray(values) ? values.map(decodeCustomOptionValue) : [],
    };
  });
}

/** An HTML section: absent or null gives none; a value that cannot be written as text gives an empty one. */
function html(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** The product record of the product page; undefined for one the page cannot show. */
export function decodeProductDetail(data: unknown): ProductDetail | undefined {
  if (!isRecord(data)) return undefined;
  const attributes = decodeAttributes(data);
  if (attributes === undefined) return undefined;
  const symbol = member(data, 'currency_symbol');
  const available = member(data, 'available');
  return {
    productId: textOrEmpty(firstOf(member(data, 'product-id'))),
    name: textOrEmpty(firstOf(member(data, 'product-name'))),
    url: textOrEmpty(firstOf(member(data, 'product-url'))),
    type: typeOf(data),
    currencySymbol: typeof symbol === 'string' && symbol !== '' && symbol !== 'null' ? symbol : undefined,
    outOfStock: isOutOfStock(data),
    pictures: _setParsedSliderImages(member(data, 'product-image'), member(data, 'main-prod-img')),
    shortDescription: html(member(data, 'short-description')),
    description: html(member(data, 'description')),
    videos: member(data, 'product_videos') ?? {},
    available: typeof available === 'string' ? available : undefined,
    attributes,
    availability: member(data, 'config_availability'),
    optionPrices: decodeOptionPrices(data),
    customOptions: decodeCustomOptions(data),
    raw: data,
  };
}

// The request

/**
 * The product page's request: prodID and store 1 (always 1, whatever the session's store), and the
 * customer's key and id when signed in.
 */
export function productDetailUrl(productId: string): string {
  const signedIn = SessionState.IS_LOGIN;
  return buildUrl('getProductDetail', {
    pairs: [['prodID', productId], ['store_id', 1], signedIn && hashPair(), signedIn && customerIdPair()],
  });
}

/** Loads the product of the product page. */
export async function fetchProductDetail(productId: string): Promise<ProductDetailResult> {
  const result = await sendShop(productDetailUrl(productId), 'GET');
  if (!result.ok || !hasMember(result.body, 'data')) return { kind: 'failed' };
  const product = decodeProductDetail(result.body.data);
  return product ? { kind: 'ok', product } : { kind: 'failed' };
}
