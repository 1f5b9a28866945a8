/*
 * Builds the answer to a product page request from the shop's catalogue. The handler resolves the
 * `prodID` pair to a product and passes it to `productDetail`, which fills one flat record and,
 * for a configurable product, merges in the fields that let the page narrow its choices down to a
 * child product. Many single values sit in one-element arrays, and that nesting is part of the
 * format the page reads. The code only reads the shop and changes none of its state.
 */
import { offeredWithoutCascade, withoutCurrencySymbol } from '../../fixtures/productDetail';
import type { ConfigurableFixture, ProductFixture } from '../../fixtures/types';
import { type Endpoint, json, refuse } from '../http/endpoint';
import { productPictureUrl } from '../media/pictures';
import type { CatalogueIndex } from '../state/catalogue';
import { CURRENCY_SYMBOL, formatPrice, plainAmount, toCents } from '../state/money';
import type { Shop } from '../state/shop';
import { inStock } from '../state/summary';

const NO_PRODUCT = "The product that was requested doesn't exist. Verify the product and try again.";

/** Attribute, values and the child products, in the nested form the product page walks. */
function configurableFields(
  catalogue: CatalogueIndex,
  product: ProductFixture,
  config: ConfigurableFixture,
  baseUrl: string,
) {
  const attributes = config.attributes.map((a) => ({ option: a, attribute: catalogue.attribute(a.code) }));
  const attribute_option_ids = attributes.map(({ attribute }) => ({ [attribute.code]: attribute.id }));
  const attribute_label: Record<string, string> = {};
  const config_attribute: Record<string, Record<string, string>> = {};
  const option_price: Record<string, Record<string, { 'option-price': number | string }>> = {};
  for (const { option, attribute } of attributes) {
    attribute_label[attribute.id] = attribute.label;
    const values: Record<string, string> = {};
    const prices: Record<string, { 'option-price': number | string }> = {};
    for (const value of option.values) {
      // A value the catalogue doesn't list is shown under its own id, so the page still has a
      // label for it.
      const label = catalogue.attributeValue(attribute.code, value.id)?.label ?? value.id;
      values[value.id] = label;
      // Prices are keyed by label while `config_attribute` is keyed by value id, so a reader goes
      // from id to label to price. A missing price and a price of 0 both become 'no-value'.
      prices[label] = { 'option-price': value.price ? value.price : 'no-value' };
    }
    config_attribute[attribute.code] = values;
    option_price[attribute.code] = prices;
  }
  const cascade = !offeredWithoutCascade.includes(product.id);
  const fields: Record<string, unknown> = {
    attribute_option_ids,
    attribute_label,
    config_attribute,
    option_price,
    available: cascade ? 'YES' : 'NO',
  };
  // These products leave without a `config_availability` key at all, not with an empty one;
  // `available: 'NO'` goes with that.
  if (!cascade) return fields;

  // attribute code, value id, next attribute code, value id ... and at the end the child products.
  // With a single attribute the shop repeats it under its value.
  const codes = attributes.map(({ attribute }) => attribute.code);
  // With the single code `color`, the path is color, color, and a variant of value 5 lands in
  // `availability.color['5'].color['5']`. With `color` and `size`, a variant of 5 and 9 lands in
  // `availability.color['5'].size['9']`.
  const path = codes.length === 1 ? [...codes, ...codes] : codes;
  const availability: Record<string, unknown> = {};
  for (const variant of config.variants) {
    // Each variant starts again at the root, since `node` moves down one level per path step.
    let node = availability;
    path.forEach((code, i) => {
      const valueId = variant.values[code];
      // Without this check the child would be filed under the key "undefined". The throw abandons
      // the whole record, not just this variant.
      if (valueId === undefined) throw new Error(`Variant ${variant.id} of product ${product.id} has no ${code}`);
      // `??=` reuses a branch that an earlier variant opened; a plain assignment would discard the
      // variants already placed below it.
      const byValue = (node[code] ??= {}) as Record<string, unknown>;
      if (i === path.length - 1) {
        // The leaf is a list, so variants with the same value for every attribute stand side by
        // side in fixture order.
        const children = (byValue[valueId] ??= []) as unknown[];
        children.push({
          product_id: variant.id,
          sku: variant.sku,
          url: productPictureUrl(baseUrl, variant.picture ?? product.picture),
        });
      } else {
        node = (byValue[valueId] ??= {}) as Record<string, unknown>;
      }
    });
  }
  fields.config_availability = availability;
  return fields;
}

/**
 * A product without custom options gives an empty list, so `custom_option` is an array in every
 * record.
 */
function customOptionField(product: ProductFixture) {
  return (product.customOptions ?? []).map((option) => ({
    option_id: option.id,
    product_id: product.id,
    title: option.title,
    type: option.type,
    is_require: option.required ? 1 : 0,
    option: option.values.map((value) => ({
      option_type_id: value.id,
      default_title: value.title,
      price: plainAmount(toCents(value.price)),
      image: value.picture ? `${value.picture}.png` : '',
      class: value.description ?? '',
    })),
  }));
}

/** The product page's record, as the shop sends it. */
export function productDetail(shop: Shop, product: ProductFixture, baseUrl: string): Record<string, unknown> {
  // The test is for undefined, not for a falsy value, so a special price of 0 still counts as one.
  // When this is null, both special price fields of the record are null too; the `?? 0` further
  // down only satisfies the type.
  const special = product.specialPrice !== undefined ? formatPrice(toCents(product.specialPrice)) : null;
  const record: Record<string, unknown> = {
    'product-id': [product.id],
    'product-name': [product.name],
    'product-url': `${baseUrl}${product.urlKey}.html`,
    sku: [product.sku],
    type: [product.type],
    currency_symbol: withoutCurrencySymbol.includes(product.id) ? null : CURRENCY_SYMBOL,
    stock: [inStock(shop, product) ? 'In stock' : 'Out of stock'],
    'main-prod-img': productPictureUrl(baseUrl, product.picture, 800),
    'product-image': [
      Object.fromEntries(product.gallery.map((name) => [name, [productPictureUrl(baseUrl, name, 800)]])),
    ],
    price: [
      {
        special_price: [special === null ? null : plainAmount(toCents(product.specialPrice ?? 0))],
        regular_price: [plainAmount(toCents(product.price))],
        special_price_text: special,
        regular_price_text: formatPrice(toCents(product.price)),
      },
    ],
    'short-description': product.shortDescription,
    description: product.description,
    product_videos: product.videos.length > 0 ? { youtube: [...product.videos] } : {},
    custom_option: customOptionField(product),
  };
  // The fields are merged at the top level of the record. Other products lack these keys entirely.
  if (product.configurable)
    Object.assign(record, configurableFields(shop.catalogue, product, product.configurable, baseUrl));
  return record;
}

export const productEndpoints: Endpoint[] = [
  {
    // "prodID/<id>/store_id/<id>", with the customer's hash key and id when signed in.
    path: 'tessaro/category/productView/',
    methods: ['GET'],
    store: true,
    customer: 'optional',
    // The answer doesn't depend on the customer, but the server still refuses a request whose
    // customer id and hash key don't match before it gets here.
    handle({ shop, pairs, baseUrl }) {
      const product = shop.catalogue.product(pairs.get('prodID') ?? '');
      if (!product) return refuse(NO_PRODUCT, { data: null });
      return json({ success: 1, data: productDetail(shop, product, baseUrl) });
    },
  },
];
