import { member, orderedEntries } from '../api/answer';
import { AppConfig } from '../api/AppConfig';
import { Endpoints } from '../api/Endpoints';

/** One custom option of a product page with what the customer chose. */
export interface CustomOptionRow {
  index: number;
  option_id: unknown;
  product_id: unknown;
  title: string;
  type: string;
  is_require: unknown;
  /** The values as the shop sent them. */
  option: unknown;
  /** The chosen value ids in the order chosen ("picture" once per picked file). */
  selectedValue: { option_type_id_Array: unknown[] };
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The custom option rows of a product record, none chosen. */
export function _createCustomOptionArray(record: unknown): CustomOptionRow[] {
  const options = member(record, 'custom_option');
  if (options === undefined || options === null) return [];
  const list: unknown[] = Array.isArray(options) ? options : orderedEntries(options).map(([, v]) => v);
  return list.map((option, index) => ({
    index,
    option_id: member(option, 'option_id'),
    product_id: member(option, 'product_id'),
    title: text(member(option, 'title')),
    type: text(member(option, 'type')),
    is_require: member(option, 'is_require'),
    option: member(option, 'option'),
    selectedValue: { option_type_id_Array: [] },
  }));
}

export const isTickBoxOption = (row: CustomOptionRow) => row.type.toUpperCase() === 'CHECKBOX';
export const isFileOption = (row: CustomOptionRow) => row.type.toUpperCase() === 'FILE';

/** Whether the value id is among the chosen ones (ids compare as the shop sent them, or as text). */
export function isChosen(row: CustomOptionRow, valueId: unknown): boolean {
  return row.selectedValue.option_type_id_Array.some((id) => id === valueId || text(id) === text(valueId));
}

function priceOf(value: unknown): number {
  const price = member(value, 'price');
  const n = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The sum of the prices of every ticked value over all options. */
export function customOptionPriceOf(rows: readonly CustomOptionRow[]): number {
  let sum = 0;
  for (const row of rows) {
    if (!Array.isArray(row.option)) continue;
    for (const value of row.option) if (isChosen(row, member(value, 'option_type_id'))) sum += priceOf(value);
  }
  return sum;
}

/** A tick-box value ticked or unticked: the rows with the new selection. */
export function onCheckBoxChangeListner(
  rows: readonly CustomOptionRow[],
  valueId: unknown,
  ticked: boolean,
  position: number,
): CustomOptionRow[] {
  return rows.map((row, i) => {
    if (i !== position) return row;
    const ids = [...row.selectedValue.option_type_id_Array];
    if (ticked) ids.push(valueId);
    else {
      const at = ids.findIndex((id) => id === valueId || text(id) === text(valueId));
      if (at >= 0) ids.splice(at, 1);
    }
    return { ...row, selectedValue: { option_type_id_Array: ids } };
  });
}

/** A file picked for a file option: one more "picture" in its selection. */
export function withPickedFile(rows: readonly CustomOptionRow[], position: number): CustomOptionRow[] {
  return rows.map((row, i) =>
    i === position
      ? { ...row, selectedValue: { option_type_id_Array: [...row.selectedValue.option_type_id_Array, 'picture'] } }
      : row,
  );
}

/** The chosen ids of every option, in option order: option id to the list of chosen ids. */
export function customOptionJson(rows: readonly CustomOptionRow[]): string {
  const members = rows.map(
    (row) => `${JSON.stringify(text(row.option_id))}:${JSON.stringify(row.selectedValue.option_type_id_Array)}`,
  );
  return '{' + members.join(',') + '}';
}

/** The custom option segment of the cart request (before encoding), or an empty text without custom options. */
export function getCustomOptionAttributes(rows: readonly CustomOptionRow[]): string {
  return rows.length === 0 ? '' : '/Custom/' + customOptionJson(rows);
}

/** A value's picture: a path under the shop's media address, or a full address as sent; none when empty. */
export function optionImageUrl(image: unknown): string | undefined {
  const path = text(image);
  if (path === '') return undefined;
  const base = AppConfig.SHOP_BASE_URL + Endpoints.imageBaseUrl;
  return path.includes(base) ? path : base + path;
}

/** A value's price text: the currency symbol and the price with two decimals. */
export function optionPriceText(symbol: string, value: unknown): string {
  return symbol + priceOf(value).toFixed(2);
}
