import { firstOf, isRecord, member, orderedEntries } from '../api/answer';

/** One configurable attribute of a product page, with the value the customer chose. */
export interface AttributeChoice {
  id: string;
  value: string;
}

export interface AttributeRow {
  index: number;
  id: string;
  key: string;
  label: string;
  configs: AttributeChoice[];
  /** The attribute's part of `config_availability` when the product cascades ("available" YES). */
  availiablity: unknown;
  selectedValue: AttributeChoice;
}

export const EMPTY_CHOICE: AttributeChoice = { id: '', value: '' };

/** Thrown by `_createOptionArray` for a record the page cannot show; the load then counts as failed. */
export class UnreadableProduct extends Error {}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const typeOf = (record: unknown): string => text(firstOf(member(record, 'type')));

/** The attribute rows of a product record: none for a simple product. */
export function _createOptionArray(record: unknown): AttributeRow[] {
  if (typeOf(record) === 'simple') return [];
  const ids = member(record, 'attribute_option_ids');
  if (!Array.isArray(ids)) throw new UnreadableProduct('no attribute_option_ids');
  const available = member(record, 'available');
  const availability = member(record, 'config_availability');
  if (available === 'YES' && availability === undefined) throw new UnreadableProduct('no config_availability');
  const labels = member(record, 'attribute_label');
  const configs = member(record, 'config_attribute');
  return ids.map((entry, index) => {
    const [key, id] = orderedEntries(entry)[0] ?? ['', ''];
    const attributeId = text(id);
    return {
      index,
      id: attributeId,
      key,
      label: text(member(labels, attributeId)),
      configs: orderedEntries(member(configs, key)).map(([valueId, label]) => ({ id: valueId, value: text(label) })),
      availiablity: available === 'YES' ? member(availability, key) : null,
      selectedValue: EMPTY_CHOICE,
    };
  });
}

export const isAllOptionSelected = (rows: readonly AttributeRow[]): boolean =>
  rows.every((row) => row.selectedValue.id !== '');

/** Under a value of an availability map: by its id, else by its label text. */
function underValue(map: unknown, choice: AttributeChoice): unknown {
  return member(map, choice.id) ?? member(map, choice.value);
}

/**
 * The choices offered by each row in the cascade: null where the row is not shown (a row before it
 * has nothing chosen). With `available` other than "YES" every row offers all its values.
 */
export function offeredChoices(rows: readonly AttributeRow[], available: unknown): (AttributeChoice[] | null)[] {
  if (available === 'NO') return rows.map((row) => row.configs);
  const offered: (AttributeChoice[] | null)[] = [];
  rows.forEach((row, i) => {
    if (i === 0) {
      offered.push(row.configs);
      return;
    }
    const previous = rows[i - 1];
    if (offered[i - 1] === null || previous.selectedValue.id === '') {
      offered.push(null);
      return;
    }
    const set = member(underValue(previous.availiablity, previous.selectedValue), row.key);
    let ids: string[] = [];
    if (Array.isArray(set)) ids = [...new Set(set.map(text))];
    else if (isRecord(set)) ids = orderedEntries(set).map(([name]) => name);
    offered.push(ids.flatMap((id) => row.configs.filter((c) => c.id === id).slice(0, 1)));
  });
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

function amount(value: unknown): number {
  if (value === 'no-value') return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The extra price of the chosen values, looked up by the chosen value's label; undefined when the
 * record has no `option_price` (the amount then stays as it was).
 */
export function _changeOptionPrice(record: unknown, rows: readonly AttributeRow[]): number | undefined {
  const prices = member(record, 'option_price');
  if (prices === undefined) return undefined;
  return rows
    .filter((row) => row.selectedValue.id !== '')
    .reduce(
      (sum, row) => sum + amount(member(member(member(prices, row.key), row.selectedValue.value), 'option-price')),
      0,
    );
}

/** The entry of the availability map that the chosen combination leads to (the child products). */
function chosenEntry(rows: readonly AttributeRow[]): unknown {
  if (rows.length === 0) return undefined;
  const [first] = rows;
  let entry: unknown = member(first.availiablity, first.selectedValue.id);
  if (rows.length === 1) return member(member(entry, first.key), first.selectedValue.id);
  for (const row of rows.slice(1)) entry = member(member(entry, row.key), row.selectedValue.id);
  return entry;
}

/** The child product of the chosen combination, or `fallback` when the map does not name one. */
export function _getSelectedProductId(rows: readonly AttributeRow[], fallback: string): string {
  const entry = chosenEntry(rows);
  const first = Array.isArray(entry) ? entry[0] : undefined;
  const id = text(member(first, 'product_id'));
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
  if (rows.length === 1 && isRecord(entry)) entry = member(member(entry, rows[0].key), rows[0].selectedValue.id);
  return entry;
}

/**
 * The pictures of the chosen combination (every child record's `url`, in order), or undefined when
 * the map has nothing for it.
 */
export function _createOptionGallery(record: unknown, rows: readonly AttributeRow[]): string[] | undefined {
  const availability = member(record, 'config_availability');
  if (!isRecord(availability) || rows.length === 0) return undefined;
  const entry = iterate_config_availabilty(availability, rows);
  if (!Array.isArray(entry)) return isRecord(entry) ? [] : undefined;
  return entry.map((child) => text(member(child, 'url'))).filter((url) => url !== '');
}

/** The chosen values for the cart request: attribute id to value id, in row order. */
export function _getSuper_Attribute(rows: readonly AttributeRow[]): string {
  return '{' + rows.map((row) => `${JSON.stringify(row.id)}:${JSON.stringify(row.selectedValue.id)}`).join(',') + '}';
}
