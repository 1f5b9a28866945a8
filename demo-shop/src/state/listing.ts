import { MATERIALS, PRICE_BANDS } from '../../fixtures/browsing';
import type { ProductFixture } from '../../fixtures/types';
import type { CatalogueIndex } from './catalogue';

/** How many products one listing page holds. */
export const PAGE_SIZE = 12;

/** The filter values of one product, by attribute code. */
export function filterValuesOf(catalogue: CatalogueIndex, product: ProductFixture): Map<string, string[]> {
  const values = new Map<string, string[]>();
  const add = (code: string, id: string) => {
    const list = values.get(code) ?? [];
    if (!list.includes(id)) list.push(id);
    values.set(code, list);
  };
  if (product.configurable) {
    for (const attribute of product.configurable.attributes) {
      for (const value of attribute.values) add(attribute.code, value.id);
    }
  } else {
    const colour = catalogue.attribute('color').values.find((v) => v.swatch === product.colour);
    if (colour) add('color', colour.id);
  }
  for (const material of MATERIALS) if (material.match.test(product.description)) add('material', material.id);
  const price = product.specialPrice ?? product.price;
  const band = PRICE_BANDS.find((b) => price >= b.from && price < b.to);
  if (band) add('price', band.id);
  return values;
}

function labelOf(catalogue: CatalogueIndex, code: string, id: string): string {
  if (code === 'material') return MATERIALS.find((m) => m.id === id)?.label ?? id;
  if (code === 'price') return PRICE_BANDS.find((b) => b.id === id)?.label ?? id;
  return catalogue.attributeValue(code, id)?.label ?? id;
}

/** The selection the app sends: attribute code to the ticked value ids (to their labels). */
export type Selection = Record<string, Record<string, unknown>>;

/** Reads `multi_filter`; undefined when it is not a JSON object of objects. */
export function parseSelection(text: string | null): Selection | undefined | 'bad' {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'bad';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'bad';
  for (const group of Object.values(value)) {
    if (typeof group !== 'object' || group === null || Array.isArray(group)) return 'bad';
  }
  return value as Selection;
}

/** A product matches when, for every group with ticks, it has one of the ticked values. */
export function matches(catalogue: CatalogueIndex, product: ProductFixture, selection: Selection | undefined): boolean {
  if (!selection) return true;
  const values = filterValuesOf(catalogue, product);
  return Object.entries(selection).every(([code, ticked]) => {
    const ids = Object.keys(ticked);
    return ids.length === 0 || ids.some((id) => values.get(code)?.includes(id));
  });
}

/**
 * The filter source of a listing: the values its products have, as "id#label" texts. Colour and
 * size come in lists, shoe sizes as an object (the shop sends both forms), each group in its object.
 */
export function filterSource(catalogue: CatalogueIndex, products: ProductFixture[]): Record<string, unknown>[] {
  const found = new Map<string, Set<string>>();
  for (const product of products) {
    for (const [code, ids] of filterValuesOf(catalogue, product)) {
      const set = found.get(code) ?? new Set<string>();
      ids.forEach((id) => set.add(id));
      found.set(code, set);
    }
  }
  const texts = (code: string): string[] => {
    const ids = found.get(code);
    if (!ids) return [];
    const order =
      code === 'material'
        ? MATERIALS.map((m) => m.id)
        : code === 'price'
          ? PRICE_BANDS.map((b) => b.id)
          : catalogue.attribute(code).values.map((v) => v.id);
    return order.filter((id) => ids.has(id)).map((id) => `${id}#${labelOf(catalogue, code, id)}`);
  };
  const source: Record<string, unknown>[] = [];
  const colour = texts('color');
  if (colour.length > 0) source.push({ color: colour });
  const sizes: Record<string, unknown> = {};
  if (texts('size').length > 0) sizes.size = texts('size');
  const shoe = texts('shoe_size');
  if (shoe.length > 0) sizes.shoe_size = Object.fromEntries(shoe.map((t, i) => [String(i), t]));
  if (Object.keys(sizes).length > 0) source.push(sizes);
  for (const code of ['material', 'price']) {
    const list = texts(code);
    if (list.length > 0) source.push({ [code]: list });
  }
  return source;
}

/** Whether a product's name holds every word of the keyword (without regard to case). */
export function nameMatches(product: ProductFixture, keyword: string): boolean {
  const words = keyword.toLowerCase().split(/\s+/).filter(Boolean);
  const name = product.name.toLowerCase();
  return words.length > 0 && words.every((w) => name.includes(w));
}
