import { textOrEmpty } from '../api/answer';
import type { CustomOption, CustomOptionValue, ProductDetail } from '../api/shop/product';

/** One custom option of a product page with what the customer chose. */
export interface CustomOptionRow extends CustomOption {
  /** Its position among the product's custom options. */
  readonly index: number;
  /** The chosen value ids in the order chosen ("picture" once per picked file), as the shop sent them. */
  readonly selectedValue: { readonly option_type_id_Array: readonly unknown[] };
}

/** The custom option rows of a product, none chosen. */
export function _createCustomOptionArray(product: Pick<ProductDetail, 'customOptions'>): CustomOptionRow[] {
  return product.customOptions.map((option, index) => ({
    ...option,
    index,
    selectedValue: { option_type_id_Array: [] },
  }));
}

export const isTickBoxOption = (row: CustomOptionRow) => row.type.toUpperCase() === 'CHECKBOX';
export const isFileOption = (row: CustomOptionRow) => row.type.toUpperCase() === 'FILE';

const sameId = (a: unknown, b: unknown) => a === b || textOrEmpty(a) === textOrEmpty(b);

/** Whether the value id is among the chosen ones (ids compare as the shop sent them, or as text). */
export function isChosen(row: CustomOptionRow, valueId: unknown): boolean {
  return row.selectedValue.option_type_id_Array.some((id) => sameId(id, valueId));
}

/** The sum of the prices of every ticked value over all options. */
export function customOptionPriceOf(rows: readonly CustomOptionRow[]): number {
  let sum = 0;
  for (const row of rows) {
    for (const value of row.values) if (isChosen(row, value.option_type_id)) sum += value.price;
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
      const at = ids.findIndex((id) => sameId(id, valueId));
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
    (row) => `${JSON.stringify(row.option_id)}:${JSON.stringify(row.selectedValue.option_type_id_Array)}`,
  );
  return '{' + members.join(',') + '}';
}

/** The custom option segment of the cart request (before encoding), or an empty text without custom options. */
export function getCustomOptionAttributes(rows: readonly CustomOptionRow[]): string {
  return rows.length === 0 ? '' : '/Custom/' + customOptionJson(rows);
}

/** A value's price text: the currency symbol and the price with two decimals. */
export function optionPriceText(symbol: string, value: CustomOptionValue): string {
  return symbol + value.price.toFixed(2);
}
