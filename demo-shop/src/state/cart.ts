import type { CouponFixture, ProductFixture, VariantFixture } from '../../fixtures/types';
import type { CatalogueIndex } from './catalogue';
import type { Frozen } from './frozen';
import { CURRENCY_CODE, CURRENCY_SYMBOL, formatPrice, plainAmount, toCents } from './money';
import { productPictureUrl } from '../media/pictures';

/** One line of a cart: a product (with its chosen child and options) and a quantity. */
export interface CartLine {
  itemId: string;
  productId: string;
  /** The child product of a configurable product. */
  childId?: string;
  /** Attribute id to chosen value id. */
  superAttribute: Record<string, string>;
  /** Custom option id to the chosen value ids (file options: one "picture" per picture). */
  custom: Record<string, string[]>;
  quantity: number;
  /** Price of one unit with its option prices, fixed when the line was added. */
  unitCents: number;
}

export interface Cart {
  id: string;
  /** The signed-in customer owning the cart; a guest cart has none. */
  ownerId?: string;
  /** False once a guest cart has been merged into a customer's cart. */
  active: boolean;
  lines: CartLine[];
  couponCode?: string;
  /** Shipping and tax, in cents; the checkout sets them once an address and method are known. */
  shippingCents: number;
  taxCents: number;
  /** The order this cart was last turned into, until something is put in it again. */
  ordered?: { orderId: string; code: string };
}

export interface CartTotals {
  subtotal: number;
  discount: number;
  shipping: number;
  tax: number;
  grandTotal: number;
  itemsCount: number;
  itemsQty: number;
}

export function discountOf(coupon: CouponFixture | undefined, subtotal: number): number {
  if (!coupon) return 0;
  const off = coupon.kind === 'percent' ? Math.round((subtotal * coupon.amount) / 100) : toCents(coupon.amount);
  return Math.min(off, subtotal);
}

export function cartTotals(cart: Frozen<Cart>, catalogue: CatalogueIndex): CartTotals {
  const subtotal = cart.lines.reduce((sum, line) => sum + line.unitCents * line.quantity, 0);
  const discount = discountOf(cart.couponCode ? catalogue.coupon(cart.couponCode) : undefined, subtotal);
  return {
    subtotal,
    discount,
    shipping: cart.shippingCents,
    tax: cart.taxCents,
    grandTotal: subtotal - discount + cart.shippingCents + cart.taxCents,
    itemsCount: cart.lines.length,
    itemsQty: cart.lines.reduce((sum, line) => sum + line.quantity, 0),
  };
}

/** Identity of a line: adding the same product with the same choices raises its quantity instead. */
export function lineKey(line: Frozen<Pick<CartLine, 'productId' | 'childId' | 'superAttribute' | 'custom'>>): string {
  const sorted = (record: Record<string, unknown>) =>
    Object.keys(record)
      .sort()
      .map((k) => [k, record[k]]);
  return JSON.stringify([line.productId, line.childId ?? '', sorted(line.superAttribute), sorted(line.custom)]);
}

export type Prepared =
  | { ok: true; product: ProductFixture; variant?: VariantFixture; line: Omit<CartLine, 'itemId' | 'quantity'> }
  | { ok: false; message: string };

export interface AddChoice {
  productId: string;
  secondId?: string;
  type?: string;
  /** The JSON texts of the "super_attribute" and "Custom" pairs, as sent. */
  superAttribute?: string;
  custom?: string;
}

const MESSAGES = {
  noProduct: "The product that was requested doesn't exist. Verify the product and try again.",
  wrongType: 'The product type does not match the product.',
  chooseOptions: 'You need to choose options for your item.',
  noCombination: 'The selected combination of options is not available.',
  mismatch: 'The chosen product does not match the selected options.',
  badCustom: 'The custom options could not be read.',
  requiredCustom: "The product's required option(s) weren't entered. Make sure the options are entered and try again.",
};

function parseJsonRecord(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Checks what the app asks to put in the cart against the catalogue: the product and its type,
 * for a configurable product the chosen attribute values and the child they name, the custom
 * options and their required ones; and works out the unit price with the option prices.
 */
export function prepareLine(catalogue: CatalogueIndex, choice: AddChoice): Prepared {
  const product = catalogue.product(choice.productId);
  if (!product) return { ok: false, message: MESSAGES.noProduct };
  if (choice.type !== undefined && choice.type !== product.type) return { ok: false, message: MESSAGES.wrongType };

  let unitCents = toCents(product.specialPrice ?? product.price);
  let variant: VariantFixture | undefined;
  const superAttribute: Record<string, string> = {};

  if (product.configurable) {
    const sent = parseJsonRecord(choice.superAttribute);
    if (!sent) return { ok: false, message: MESSAGES.chooseOptions };
    const wanted: Record<string, string> = {};
    for (const option of product.configurable.attributes) {
      const attribute = catalogue.attribute(option.code);
      const chosen = sent[attribute.id];
      const valueId = typeof chosen === 'number' ? String(chosen) : chosen;
      if (typeof valueId !== 'string' || valueId === '') return { ok: false, message: MESSAGES.chooseOptions };
      const offered = option.values.find((v) => v.id === valueId);
      if (!offered) return { ok: false, message: MESSAGES.noCombination };
      wanted[option.code] = valueId;
      superAttribute[attribute.id] = valueId;
      unitCents += toCents(offered.price ?? 0);
    }
    const extra = Object.keys(sent).filter((id) => !(id in superAttribute));
    if (extra.length > 0) return { ok: false, message: MESSAGES.noCombination };
    variant = product.configurable.variants.find((v) =>
      Object.entries(wanted).every(([code, id]) => v.values[code] === id),
    );
    if (!variant) return { ok: false, message: MESSAGES.noCombination };
    // The app sends the product's own id when it could not resolve the child itself.
    if (choice.secondId !== undefined && choice.secondId !== variant.id && choice.secondId !== product.id) {
      return { ok: false, message: MESSAGES.mismatch };
    }
  } else if (choice.secondId !== undefined && choice.secondId !== product.id) {
    return { ok: false, message: MESSAGES.mismatch };
  }

  const custom: Record<string, string[]> = {};
  const sentCustom = parseJsonRecord(choice.custom);
  if (!sentCustom) return { ok: false, message: MESSAGES.badCustom };
  const options = product.customOptions ?? [];
  for (const [optionId, chosen] of Object.entries(sentCustom)) {
    const option = options.find((o) => o.id === optionId);
    if (!option || !Array.isArray(chosen)) return { ok: false, message: MESSAGES.badCustom };
    const ids = chosen.map((v) => (typeof v === 'number' ? String(v) : v));
    if (ids.some((v) => typeof v !== 'string')) return { ok: false, message: MESSAGES.badCustom };
    if (option.type === 'checkbox') {
      const unique = [...new Set(ids as string[])];
      for (const id of unique) {
        const value = option.values.find((v) => v.id === id);
        if (!value) return { ok: false, message: MESSAGES.badCustom };
        unitCents += toCents(value.price);
      }
      if (unique.length > 0) custom[optionId] = unique;
    } else if (ids.length > 0) {
      custom[optionId] = ids as string[];
    }
  }
  if (options.some((o) => o.required && !custom[o.id])) return { ok: false, message: MESSAGES.requiredCustom };

  return {
    ok: true,
    product,
    variant,
    line: { productId: product.id, childId: variant?.id, superAttribute, custom, unitCents },
  };
}

function optionsSelected(catalogue: CatalogueIndex, line: Frozen<CartLine>): { label: string; value: string }[] | '' {
  const entries = Object.entries(line.superAttribute).map(([attributeId, valueId]) => {
    const attribute = catalogue.attributeById(attributeId);
    return {
      label: attribute?.label ?? attributeId,
      value: attribute?.values.find((v) => v.id === valueId)?.label ?? valueId,
    };
  });
  return entries.length > 0 ? entries : '';
}

function customOptionsPrinted(
  product: ProductFixture,
  line: Frozen<CartLine>,
): { label: string; print_value: string }[] | '' {
  const entries = (product.customOptions ?? []).flatMap((option) => {
    const chosen = line.custom[option.id];
    if (!chosen) return [];
    const printValue =
      option.type === 'file'
        ? `${chosen.length} ${chosen.length === 1 ? 'picture' : 'pictures'}`
        : chosen.map((id) => option.values.find((v) => v.id === id)?.title ?? id).join(', ');
    return [{ label: option.title, print_value: printValue }];
  });
  return entries.length > 0 ? entries : '';
}

/** A cart line as the cart screen, the product screen and analytics read it. */
export function cartItemRecord(
  catalogue: CatalogueIndex,
  line: Frozen<CartLine>,
  baseUrl: string,
): Record<string, unknown> {
  const product = catalogue.product(line.productId);
  if (!product) throw new Error(`Cart line of unknown product ${line.productId}`);
  const variant = line.childId ? catalogue.variant(line.childId)?.variant : undefined;
  const subtotal = line.unitCents * line.quantity;
  return {
    item_id: line.itemId,
    product_id: product.id,
    product_name: product.name,
    'product-name': product.name,
    product_type: product.type,
    sku: variant?.sku ?? product.sku,
    child_product_id: variant?.id ?? null,
    product_image: productPictureUrl(baseUrl, variant?.picture ?? product.picture),
    price: formatPrice(line.unitCents),
    price_amount: plainAmount(line.unitCents),
    'sub-total': formatPrice(subtotal),
    sub_total_amount: plainAmount(subtotal),
    quantity: line.quantity,
    options_selected: optionsSelected(catalogue, line),
    custom_options: customOptionsPrinted(product, line),
  };
}

/** The whole cart as the shop sends it (view, and `cartData` after every cart action). */
export function cartRecord(catalogue: CatalogueIndex, cart: Frozen<Cart>, baseUrl: string): Record<string, unknown> {
  const totals = cartTotals(cart, catalogue);
  const coupon = cart.couponCode ? catalogue.coupon(cart.couponCode) : undefined;
  return {
    cart_id: cart.id,
    store_id: '1',
    items_count: totals.itemsCount,
    items_qty: totals.itemsQty,
    products: cart.lines.map((line) => cartItemRecord(catalogue, line, baseUrl)),
    total: [
      {
        subtotal: formatPrice(totals.subtotal),
        amounttopay: formatPrice(totals.subtotal),
        shipping_amount: formatPrice(totals.shipping),
        tax_amount: formatPrice(totals.tax),
        discount_amount: formatPrice(-totals.discount),
      },
    ],
    grandtotal: formatPrice(totals.grandTotal),
    grandtotal_amount: plainAmount(totals.grandTotal),
    subtotal_amount: plainAmount(totals.subtotal),
    shipping_amount: plainAmount(totals.shipping),
    tax_amount: plainAmount(totals.tax),
    discount_amount: plainAmount(totals.discount),
    coupon_code: coupon?.code ?? '',
    coupon_label: coupon?.label ?? '',
    currency: CURRENCY_CODE,
    currency_symbol: CURRENCY_SYMBOL,
  };
}
