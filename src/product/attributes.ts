import { isRecord, member, orderedEntries, textOrEmpty } from '../api/answer';
import type { AttributeChoice, ProductAttribute, ProductDetail } from '../api/shop/product';

export type { AttributeChoice } from '../api/shop/product';

/** One configurable attribute of a product page, with the value the customer chose. */
export interface AttributeRow extends ProductAttribute {
  readonly selectedValue: AttributeChoice;
}

export const EMPTY_CHOICE: AttributeChoice = { id: '', value: '' };

/** The attribute rows of a product, nothing chosen (none for a simple product). */
export function _createOptionArray(product: Pick<ProductDetail, 'attributes'>): AttributeRow[] {
  return product.attributes.map((attribute) => ({ ...attribute, selectedValue: EMPTY_CHOICE }));
}

export const isAllOptionSelected = (rows: readonly AttributeRow[]): boolean =>
  rows.every((row) => row.selectedValue.id !== '');

/** Under a value of an availability map: by its id, else by its label text. */
function underValue(map: unknown, choice: AttributeChoice): unknown {
  return member(map, choice.id) ?? member(map, choice.value);
}

/** The choices a row offers after the row before it: the values the availability map lists under its choice. */
function offeredAfter(row: AttributeRow, previous: AttributeRow): AttributeChoice[] {
  const set = member(underValue(previous.availiablity, previous.selectedValue), row.key);
  let ids: string[] = [];
  if (Array.isArray(set)) ids = [...new Set(set.map(textOrEmpty))];
  else if (isRecord(set)) ids = orderedEntries(set).map(([name]) => name);
  return ids.flatMap((id) => row.configs.filter((c) => c.id === id).slice(0, 1));
}

/**
 * The choices offered by each row in the cascade: null where the row is not shown (a row before it
 * has nothing chosen). With `available` other than "YES" every row offers all its values.
 */
export function offeredChoices(rows: readonly AttributeRow[], available: unknown): (AttributeChoice[] | null)[] {
  if (available === 'NO') return rows.map((row) => [...row.configs]);
  const offered: (AttributeChoice[] | null)[] = [];
  let previous: AttributeRow | undefined;
  for (const row of rows) {
    if (previous === undefined) offered.push([...row.configs]);
    else if (offered[offered.length - 1] === null || previous.selectedValue.id === '') offered.push(null);
    else offered.push(offeredAfter(row, previous));
    previous = row;
  }
  return offered;
}

/** A choice made (or withdrawn, with an empty choice) in one row: later rows lose theirs. */
export function _onSelectedValueRadioButton(
  rows: readonly AttributeRow[],
  choice: AttributeChoice,
  rowIndex: number,
): AttributeRow[] {
  return rows.map((row, i) =>
    i === rowIndex ? { ...row, selectedValue: choice } : i > rowIndex ? { ...row, selectedValue: EMPTY_CHOICE } : row,
  );
}

/**
 * The extra price of the chosen values, looked up by the chosen value's label; undefined when the
 * product has no `option_price` (the amount then stays as it was).
 */
export function _changeOptionPrice(
  product: Pick<ProductDetail, 'optionPrices'>,
  rows: readonly AttributeRow[],
): number | undefined {
  const prices = product.optionPrices;
  if (prices === undefined) return undefined;
  return rows
    .filter((row) => row.selectedValue.id !== '')
    .reduce((sum, row) => sum + (prices.get(row.key)?.get(row.selectedValue.value) ?? 0), 0);
}

/** The entry of the availability map that the chosen combination leads to (the child products). */
function chosenEntry(rows: readonly AttributeRow[]): unknown {
  const [first, ...later] = rows;
  if (first === undefined) return undefined;
  let entry: unknown = member(first.availiablity, first.selectedValue.id);
  if (later.length === 0) return member(member(entry, first.key), first.selectedValue.id);
  for (const row of later) entry = member(member(entry, row.key), row.selectedValue.id);
  return entry;
}

/** The child product of the chosen combination, or `fallback` when the map does not name one. */
export function _getSelectedProductId(rows: readonly AttributeRow[], fallback: string): string {
  const entry = chosenEntry(rows);
  const first: unknown = Array.isArray(entry) ? entry[0] : undefined;
  const id = textOrEmpty(member(first, 'product_id'));
  return id !== '' ? id : fallback;
}

/**
 * Walks the availability map along the chosen values: each level is checked against the row's key,
 * as the shop nests them, down to what the combination leads to (for a single attribute the shop
 * repeats key and value once more). Undefined when the map does not follow the rows.
 */
export function iterate_config_availabilty(availability: unknown, rows: readonly AttributeRow[]): unknown {
  let entry: unknown = availability;
  for (const row of rows) {
    const [name] = orderedEntries(entry)[0] ?? [];
    if (name !== row.key) return undefined;
    entry = member(member(entry, name), row.selectedValue.id);
  }
  const [only] = rows;
  if (rows.length === 1 && only !== undefined && isRecord(entry)) {
    entry = member(member(entry, only.key), only.selectedValue.id);
  }
  return entry;
}

/**
 * The pictures of the chosen combination (every child record's `url`, in order), or undefined when
 * the map has nothing for it.
 */
export function _createOptionGallery(
  product: Pick<ProductDetail, 'availability'>,
  rows: readonly AttributeRow[],
): string[] | undefined {
  const { availability } = product;
  if (!isRecord(availability) || rows.length === 0) return undefined;
  const entry = iterate_config_availabilty(availability, rows);
  if (!Array.isArray(entry)) return isRecord(entry) ? [] : undefined;
  return entry.map((child) => textOrEmpty(member(child, 'url'))).filter((url) => url !== '');
}

/** The chosen values for the cart request: attribute id to value id, in row order. */
export function _getSuper_Attribute(rows: readonly AttributeRow[]): string {
  return '{' + rows.map((row) => `${JSON.stringify(row.id)}:${JSON.stringify(row.selectedValue.id)}`).join(',') + '}';
}
